/**
 * The course pages at the stand-in: course records, chapter pages, watch saves, study history,
 * the training person's record and the training's exam.
 */
import { courseBook, periodPositions, studyHistory, trainingExams } from '../courseWorld.ts'
import { ok, refuse, type Handler } from '../envelope.ts'
import { personTrainings } from '../userCentreWorld.ts'
import { worker } from '../world.ts'
import { signLogs } from './face.ts'

const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined
const text = (body: unknown, name: string) => {
  const value = field(body, name)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The second the worker last reached in the course's first period. */
function resumeSecond(courseId: string): number | undefined {
  const first = courseBook.get(courseId)?.chapters[0]?.periodList[0]
  return first ? periodPositions.get(first.id)?.watchLength : undefined
}

/** Whether the worker signed out of a course of the training by face in this run. */
const signedOut = (trainId: string) =>
  (signLogs.faceSign ?? []).some(
    (log) => String(log.numEvent) === trainId && String(log.signonType) === '1',
  )

export const courseRoutes: Record<string, Handler> = {
  'course/api/course/view': ({ body }) => {
    const course = courseBook.get(text(body, 'courseId'))
    if (!course) return refuse('课程不存在')
    const second = resumeSecond(text(body, 'courseId'))
    return ok({ ...course.record, ...(second === undefined ? {} : { periodStudySecond: second }) })
  },

  // One chapter a page, so the pages ask page after page.
  'course/api/course/chapter/list': ({ body }) => {
    const chapters = courseBook.get(text(body, 'courseId'))?.chapters ?? []
    const page = Math.max(1, Math.floor(Number(field(body, 'pageCurrent'))) || 1)
    const list = chapters.slice(page - 1, page)
    return ok({ list, pageCurrent: page, totalPage: Math.max(1, chapters.length) })
  },

  'data/auth/course/log/save': ({ body }) => {
    const periodId = text(body, 'periodId')
    if (!periodId) return refuse('课时不存在')
    periodPositions.set(periodId, {
      watchLength: Math.floor(Number(field(body, 'watchLength')) || 0),
      duration: Number(field(body, 'duration')) || 0,
    })
    return ok(null)
  },

  'user/api/tbCourVideoStudyHistory/save': ({ body }) => {
    if (!text(body, 'videoId')) return refuse('视频不存在')
    studyHistory.push({ ...(body as Record<string, unknown>) })
    return ok(null)
  },

  'user/api/tbTrainingPerson/selectTbTrainingPerson': ({ body }) => {
    const trainId = text(body, 'trainId')
    if (text(body, 'idcard') !== worker.idCard || !personTrainings.some((t) => t.id === trainId)) {
      return ok(null)
    }
    return ok({
      trainId,
      idcard: worker.idCard,
      isPassExam: 0,
      isSignon: signedOut(trainId) ? 1 : 0,
    })
  },

  'exam/auth/exam/selectExamIdByTrainingId': ({ body }) =>
    ok(trainingExams[text(body, 'trainingid')] ?? null),
}
