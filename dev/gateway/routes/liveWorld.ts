/**
 * The stand-in's live classes and course catalogue: the live courses of the user centre with
 * their chapters and periods, the recordings, and a catalogue of a few pages with its categories.
 */
import { courseBook, trainingExams } from '../courseWorld.ts'
import { companyCourses } from '../userCentreWorld.ts'

/** The vendor's generated clip, as every recorded period plays it. */
export const CLIP = 'a8d2c47e01_mp4'

const COVERS = ['tanker', 'heat', 'road', 'warning', 'night'].map(
  (name) => `/static/news/cover-${name}.jpg`,
)

/** The categories of the catalogue, by course type (1 on demand, 2 live). */
export const catalogueCategories: Record<string, Array<Record<string, unknown>>> = {
  '1': [
    {
      id: 'G1',
      categoryName: '安全法规',
      floor: 1,
      twoList: [
        {
          id: 'G11',
          categoryName: '危险货物',
          floor: 2,
          threeList: [
            { id: 'G111', categoryName: '装卸', floor: 3 },
            { id: 'G112', categoryName: '运输', floor: 3 },
          ],
        },
        { id: 'G12', categoryName: '渣土运输', floor: 2, threeList: [] },
      ],
    },
    { id: 'G2', categoryName: '驾驶技能', floor: 1, twoList: [] },
  ],
  '2': [
    {
      id: 'G3',
      categoryName: '直播讲座',
      floor: 1,
      twoList: [{ id: 'G31', categoryName: '季节安全', floor: 2, threeList: [] }],
    },
  ],
}

const TOPICS = ['危货装卸', '罐车检查', '夜间行车', '应急处置', '法规解读', '防御驾驶', '职业健康']
const CATEGORY_PATHS = [
  ['G1', 'G11', 'G111'],
  ['G1', 'G11', 'G112'],
  ['G1', 'G12', ''],
  ['G2', '', ''],
]

/** The on-demand courses of the catalogue: 43 of them, so 20 a page gives three pages. */
const onDemand = Array.from({ length: 43 }, (_, i) => {
  const [categoryId1, categoryId2, categoryId3] = CATEGORY_PATHS[i % CATEGORY_PATHS.length]!
  const free = i % 3 === 0
  return {
    id: `K7${String(i + 1).padStart(3, '0')}`,
    courseName: `${TOPICS[i % TOPICS.length]}第${i + 1}讲`,
    courseLogo: COVERS[i % COVERS.length]!,
    courseCategory: 1,
    isFree: free ? 1 : 0,
    isVipFree: !free && i % 2 === 0 ? 1 : 0,
    courseDiscount: free || i % 4 === 1 ? '' : '9.90',
    courseOriginal: free ? '0.00' : '19.90',
    categoryId1,
    categoryId2,
    categoryId3,
  }
})

const liveCourses = companyCourses.filter((course) => course.courseCategory === 2)

/** Every course of the catalogue: the on-demand ones and the live ones of the user centre. */
export const catalogue = [
  ...onDemand,
  ...liveCourses.map((course, i) => ({
    id: course.id,
    // the training whose materials and exam the live page shows
    trainId: course.trainId,
    courseName: course.courseName,
    courseLogo: course.courseLogo,
    courseCategory: i === 0 ? 3 : 2,
    isFree: 1,
    isVipFree: 0,
    courseDiscount: '',
    courseOriginal: '0.00',
    categoryId1: 'G3',
    categoryId2: 'G31',
    categoryId3: '',
  })),
]

/** Courses of the catalogue with a running offer (`marketing/api/act/mark`). */
export const markedCourses = new Set(['K7002', 'K7005'])

const period = (id: string, periodName: string, liveStatus: number, fields = {}) => ({
  id,
  periodName,
  liveStatus,
  isFree: 1,
  videoVid: '',
  videoLength: '',
  playback: false,
  ...fields,
})

/** The live courses: their record, chapters, the broadcast's live period and the address kind. */
export const liveBook = new Map(
  liveCourses.map((course) => {
    const running = course.liveStatus === 2
    const record = {
      id: course.id,
      courseName: course.courseName,
      courseLogo: course.courseLogo,
      courseImg: `/gateway/_video/cover/${CLIP}.svg`,
      introduce: `<p>${course.courseName}：讲师现场讲解并答疑。</p><img src="${course.courseLogo}" width="800"><p>直播结束后可查看回放。</p>`,
      liveStatus: course.liveStatus,
      periodId: `${course.id}-P1`,
      isPay: true,
      isFree: true,
      courseOriginal: '0.00',
      isPutaway: true,
      isCollectionCourse: 0,
      courseCategory: course.courseCategory,
      lecturer: { lecturerName: '李安全' },
      startTime: course.startTime,
      endTime: '2026-12-31 23:59:59',
    }
    const chapters = [
      {
        chapterName: '第一章 本期直播',
        periodList: [period(`${course.id}-P1`, '本期直播', running ? 2 : 1)],
      },
      {
        chapterName: '第二章 往期回放',
        periodList: [
          period(`${course.id}-P2`, '出车前检查回放', 5, { videoVid: CLIP, videoLength: '00:12' }),
          period(`${course.id}-P3`, '应急处置回放', 5, { playback: true, isFree: 0 }),
          period(`${course.id}-P4`, '法规答疑回放', 5),
          period(`${course.id}-P5`, '装卸规范讲座', 3),
        ],
      },
    ]
    return [course.id, { record, chapters, trainId: course.trainId }] as const
  }),
)

/** The face checks logged from the live web view in this run. */
export const middleFaceLogs: Array<Record<string, unknown>> = []

// The course pages' records and chapters hold the catalogue's courses too, so each opens with
// one period of the clip, and the live courses with their training's exam.
for (const course of onDemand) {
  const record = {
    ...course,
    courseImg: `/gateway/_video/cover/${CLIP}.svg`,
    introduce: `<p>${course.courseName}：要点讲解与案例。</p>`,
    isCollectionCourse: 0,
    isPutaway: true,
    lecturer: { lecturerName: '王讲师' },
  }
  const periodList = [
    {
      id: `${course.id}-P1`,
      periodName: '1.1 要点讲解',
      videoVid: CLIP,
      videoLength: '00:12',
      isFree: 1,
      isFaceContras: 0,
      faceContrasCount: 0,
    },
  ]
  courseBook.set(course.id, { record, chapters: [{ chapterName: '第一章', periodList }] })
}
for (const [id, course] of liveBook) {
  courseBook.set(id, { record: course.record, chapters: course.chapters } as never)
  trainingExams[course.trainId] ??= { id: 'E6101', examName: '装卸作业直播课考核' }
}
