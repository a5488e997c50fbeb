/**
 * The stand-in's course pages: course records with their chapters and periods, the training
 * course of the user centre and the self-study courses of the search and the course list, the
 * training's exam, and what the course pages saved in this run.
 */
import {
  chapters as enterpriseChapters,
  courses,
  coverOf,
  independentCourses,
} from './learningWorld.ts'
import { companyCourses } from './userCentreWorld.ts'

/** The vendor's generated 12-second clip, as every period plays it. */
const CLIP = 'a8d2c47e01_mp4'

interface Period {
  id: string
  periodName: string
  videoVid: string
  videoLength: string
  isFree: number
  isFaceContras: number
  faceContrasCount: number
}

interface Chapter {
  chapterName: string
  periodList: Period[]
}

const period = (id: string, periodName: string, fields: Partial<Period> = {}): Period => ({
  id,
  periodName,
  videoVid: CLIP,
  videoLength: '00:12',
  isFree: 1,
  isFaceContras: 0,
  faceContrasCount: 0,
  ...fields,
})

const introduce = (name: string) =>
  `<p>本课程讲解${name}的要点。</p><img src="/gateway/_video/cover/${CLIP}.svg" width="640">` +
  '<p>学完后请参加培训考试。</p>'

const recorded = companyCourses.find((course) => course.courseCategory === 1)!

/** The recorded training course of the user centre: two chapters on two pages of the list. */
const trainingCourse = {
  record: {
    id: recorded.id,
    courseName: recorded.courseName,
    courseLogo: recorded.courseLogo,
    courseImg: `/gateway/_video/cover/${CLIP}.svg`,
    introduce: introduce(recorded.courseName),
    isFree: 1,
    isCollectionCourse: 0,
    courseCategory: 1,
    isPutaway: true,
    lecturer: { lecturerName: '李安全' },
  },
  chapters: [
    {
      chapterName: '第一章 出车前检查',
      periodList: [
        period('P8103-1', '1.1 罐体与阀门检查（播放中须人脸核验）', {
          isFaceContras: 1,
          faceContrasCount: 1,
        }),
        period('P8103-2', '1.2 安全附件检查', { videoVid: '', videoLength: '' }),
      ],
    },
    {
      chapterName: '第二章 出车前的手续',
      periodList: [period('P8103-3', '2.1 单据与证件')],
    },
  ] as Chapter[],
}

/** Every course record the course pages open, by id, with its chapters. */
interface CourseEntry {
  record: Record<string, unknown>
  chapters: Chapter[]
}

/**
 * The enterprise courses, which an online training plays (my sign-ins open a training's course):
 * each chapter of the chapter list is one period here.
 */
const enterpriseCourses = (courses['2'] ?? []).map((row): [string, CourseEntry] => {
  const id = String(row.courseId)
  const name = String(row.courseName)
  return [
    id,
    {
      record: {
        id,
        courseName: name,
        courseLogo: coverOf(id),
        introduce: introduce(name),
        isFree: 1,
        isCollectionCourse: 0,
        courseCategory: 2,
        isPutaway: true,
        lecturer: { lecturerName: '王培训' },
      },
      chapters: enterpriseChapters
        .filter((chapter) => chapter.courseId === id)
        .map((chapter) => ({
          chapterName: chapter.videoName,
          periodList: [
            period(chapter.chapterId, chapter.videoName, {
              videoVid: chapter.videoVid,
              videoLength: chapter.videoLength,
            }),
          ],
        })),
    },
  ]
})

export const courseBook = new Map<string, CourseEntry>([
  [trainingCourse.record.id, trainingCourse],
  ...enterpriseCourses,
  ...independentCourses.map((course): [string, CourseEntry] => [
    course.id,
    {
      record: {
        id: course.id,
        courseName: course.courseName,
        courseLogo: coverOf(course.id),
        introduce: introduce(course.courseName),
        isFree: course.isFree === '1' ? 1 : 0,
        isCollectionCourse: 0,
        courseCategory: 1,
        isPutaway: true,
        lecturer: { lecturerName: course.lecturerUserName },
      },
      chapters: [
        {
          chapterName: '第一章 课程导学',
          periodList: [period(`P${course.id}-1`, '1.1 课程导学', { isFree: 1 })],
        },
      ],
    },
  ]),
])

/** The exam of each training that has one. */
export const trainingExams: Record<string, { id: string; examName: string }> = {
  [recorded.trainId]: { id: 'E7102', examName: '罐车出车前检查考核' },
}

/** Watch positions the course pages saved in this run, by period: the latest save wins. */
export const periodPositions = new Map<string, { watchLength: number; duration: number }>()

/** The study-history records saved in this run, newest last. */
export const studyHistory: Array<Record<string, unknown>> = []
