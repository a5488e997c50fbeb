/**
 * The face records of a course or exam sign: the sign-in or sign-out record and the middle-face
 * record of a check during play. Both read the course from `courseInfoData`, the company from
 * `userCompanyInfo` and the worker from the login record.
 */
import { host } from '@/host'
import { getUserLoginInfo } from '@/utils/loginRecord'
import type { Coordinate, Place } from './place'
import { isRecord } from './reply'

/** Body of `course/auth/face/sign/log/save`, fields in the order sent. */
export interface FaceSignRecord {
  courseType: unknown
  numEvent: unknown
  refName: unknown
  signonApp: 0
  statusId: 1
  compId: unknown
  startTime: unknown
  endTime: unknown
  userNo: string
  signonType: unknown
  refId: unknown
  longitude: Coordinate
  latitude: Coordinate
  place: string
  userImage: string
  faceContrasResult: 'Success'
}

/** Body of `course/api/middleFaceLog/save`: the sign record without times and sign type. */
export type MiddleFaceRecord = Omit<FaceSignRecord, 'startTime' | 'endTime' | 'signonType'> & {
  courseType: 1
}

export interface FaceSignFacts {
  /** 1 course video, 2 live, 3 exam */
  courseType: unknown
  /** 0 sign-in, 1 sign-out */
  signonType: unknown
  refId: unknown
  place: Place
  /** address of the uploaded face picture */
  userImage: string
}

function stored(key: string): Record<string, unknown> {
  const value = host().storage.get(key)
  return isRecord(value) ? value : {}
}

export function faceSignRecord(facts: FaceSignFacts): FaceSignRecord {
  const course = stored('courseInfoData')
  return {
    courseType: facts.courseType,
    numEvent: course.trainId,
    refName: course.courseName,
    signonApp: 0,
    statusId: 1,
    compId: stored('userCompanyInfo').compId,
    startTime: course.startTime,
    endTime: course.endTime,
    userNo: getUserLoginInfo('userNo') ?? '',
    signonType: facts.signonType,
    refId: facts.refId,
    longitude: facts.place.longitude,
    latitude: facts.place.latitude,
    place: facts.place.place,
    userImage: facts.userImage,
    faceContrasResult: 'Success',
  }
}

export function middleFaceRecord(
  facts: Omit<FaceSignFacts, 'courseType' | 'signonType'>,
): MiddleFaceRecord {
  const {
    startTime: _start,
    endTime: _end,
    signonType: _type,
    ...rest
  } = faceSignRecord({
    ...facts,
    courseType: 1,
    signonType: undefined,
  })
  return { ...rest, courseType: 1 }
}

/** Body of `exam/api/examFaceSignLog/save`, fields in the order sent: one per exam face picture. */
export interface ExamFaceSignRecord {
  compId: unknown
  examId: unknown
  examType: unknown
  faceContrasResult: 'Success'
  latitude: Coordinate
  longitude: Coordinate
  place: string
  /** 0 at the gate, 2 during the exam, 1 at hand-in */
  signonType: 0 | 1 | 2
  userImage: string
  userNo: string
}

export interface ExamSignFacts {
  examId: unknown
  examType: unknown
  signonType: 0 | 1 | 2
  place: Place
  userImage: string
}

/** The exam sign record, with the company and the worker as stored when it is built. */
export function examFaceSignRecord(facts: ExamSignFacts): ExamFaceSignRecord {
  const compId = stored('userCompanyInfo').compId
  return {
    compId: compId ?? '',
    examId: facts.examId,
    examType: facts.examType,
    faceContrasResult: 'Success',
    latitude: facts.place.latitude,
    longitude: facts.place.longitude,
    place: facts.place.place,
    signonType: facts.signonType,
    userImage: facts.userImage,
    userNo: getUserLoginInfo('userNo') ?? '',
  }
}
