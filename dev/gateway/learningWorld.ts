/** The stand-in's learning world: self-study courses, enterprise chapters and study materials. */

const DAY = 86400000

/** A course cover: a coloured card with the course's first characters. */
export const coverOf = (id: string) => `/gateway/_learn/cover/${id}.png`

/** Course rows of the course lists, by the `courseType` of the hub's three cards. */
export const courses: Record<string, Array<Record<string, unknown>>> = {
  '2': [
    {
      courseId: 'C2001',
      courseName: '危险货物装卸作业规范',
      chapterCount: 3,
      timeScope: '2026-01-01 至 2026-12-31',
      studyStatus: 1,
    },
    {
      courseId: 'C2002',
      courseName: '罐车日常检查与维护保养要点',
      chapterCount: 1,
      timeScope: '2026-03-01 至 2026-12-31',
      studyStatus: 0,
    },
  ],
  '1': [
    {
      courseId: 'C1001',
      courseName: '道路运输安全生产法规解读',
      chapterCount: 1,
      timeScope: '2026-01-01 至 2026-06-30',
      studyStatus: 2,
    },
  ],
  '3': [
    {
      courseId: 'C3001',
      courseName: '驾驶员职业健康与疲劳防范',
      chapterCount: 1,
      timeScope: '长期有效',
      studyStatus: 0,
    },
  ],
  '999': [
    {
      courseId: 'C9001',
      courseName: '渣土车辆安全驾驶',
      chapterCount: 1,
      timeScope: '2026 年度',
      studyStatus: 0,
    },
  ],
}

interface Chapter {
  chapterId: string
  courseId: string
  videoVid: string
  videoName: string
  videoLength: string
  courseStudyStatus: number
  faceStatus: number
  chapterDesc: string
}

/** The chapters of each course; every video is the vendor's one generated clip of 12 s. */
export const chapters: Chapter[] = [
  {
    chapterId: 'CH2001-1',
    courseId: 'C2001',
    videoVid: 'a8d2c47e01_mp4',
    videoName: '第一章 装卸前的准备与检查',
    videoLength: '00:12',
    courseStudyStatus: 0,
    faceStatus: 0,
    chapterDesc: '装卸作业前对车辆、罐体、静电接地和个人防护的检查要点。',
  },
  {
    chapterId: 'CH2001-2',
    courseId: 'C2001',
    videoVid: 'a8d2c47e02_hls',
    videoName: '第二章 装卸过程中的安全操作（须人脸签到）',
    videoLength: '00:12',
    courseStudyStatus: 0,
    faceStatus: 1,
    chapterDesc: '装卸过程中的流速控制、监护要求和异常情况处置。本章进出均须人脸核验。',
  },
  {
    chapterId: 'CH2001-3',
    courseId: 'C2001',
    videoVid: 'a8d2c47e03_out',
    videoName: '第三章 应急处置示范',
    videoLength: '00:12',
    courseStudyStatus: 0,
    faceStatus: 0,
    chapterDesc: '泄漏、着火等情况下的应急处置流程（视频流量已用完，暂不能播放）。',
  },
  ...['C2002', 'C1001', 'C3001', 'C9001'].map((courseId) => ({
    chapterId: `CH${courseId.slice(1)}-1`,
    courseId,
    videoVid: 'a8d2c47e01_mp4',
    videoName: '第一章 课程导学',
    videoLength: '00:12',
    courseStudyStatus: courseId === 'C1001' ? 2 : 0,
    faceStatus: 0,
    chapterDesc: '本课程的学习目标、内容安排和考核方式。',
  })),
]

/** Watch positions saved in this run of the stand-in, by chapter. */
export const watched = new Map<string, { watchLength: number; duration: number }>()

/** Face sign records of the chapter pages saved in this run. */
export const chapterFaceLogs: Array<Record<string, unknown>> = []

/** The chapter as the chapter list answers it, with what was watched of it. */
export function chapterRecord(chapter: Chapter): Record<string, unknown> {
  const seen = watched.get(chapter.chapterId)
  const share = seen && seen.duration > 0 ? Math.min(1, seen.watchLength / seen.duration) : 0
  const status =
    chapter.courseStudyStatus === 2 || share >= 0.95 ? 2 : seen ? 1 : chapter.courseStudyStatus
  return {
    ...chapter,
    chapterLogo: `/gateway/_video/cover/${chapter.videoVid}.svg`,
    videoSchedule: status === 2 ? 1 : share,
    getScore: status === 2 ? 1 : share,
    watchLength: seen?.watchLength ?? 0,
    courseStudyStatus: status,
  }
}

/** Self-study courses of the self-study course list, by `isFree`. */
export const independentCourses = [
  {
    id: 'S1001',
    courseName: '夏季高温行车安全',
    lecturerUserName: '李安全',
    periodLength: 2,
    vedioSchedule: 0.35,
    courseStudyStatus: 1,
    isFree: '1',
  },
  {
    id: 'S1002',
    courseName: '危险货物道路运输规则',
    lecturerUserName: '王规范',
    periodLength: 4,
    vedioSchedule: 0,
    courseStudyStatus: 0,
    isFree: '1',
  },
  {
    id: 'S2001',
    courseName: '车辆消防器材的使用',
    lecturerUserName: '赵消防',
    periodLength: 1,
    vedioSchedule: 1,
    courseStudyStatus: 2,
    isFree: '0',
  },
]

/** Hours of the hub: the summary of the course tab and the record of the statistics tab. */
export const hourSummary = { alreadyLength: '3.5小时', alreadyPeriod: 4, shouldPeriod: 24 }
export const hourRecord = {
  trainStart: '2026-01-01',
  trainEnd: '2026-12-31',
  shouldPeriod: 24,
  noCompletePeriod: 20,
  alreadyPeriod: 4,
}

/** Where the stand-in serves the files of the materials. */
export const FILES = '/gateway/_files/'

interface Material {
  name: string
  file: string
  /** 1 issued by the industry, 2 made by the company */
  type: number
  /** days since the upload */
  age: number
}

export const materials: Material[] = [
  { name: '危险货物道路运输安全管理办法', file: 'rules.pdf', type: 1, age: 2 },
  { name: '罐车装卸作业指导书', file: 'loading-guide.docx', type: 1, age: 5 },
  { name: '年度安全培训计划表', file: 'training-plan.xlsx', type: 1, age: 20 },
  { name: '装卸现场安全警示图', file: 'warning-sign.png', type: 1, age: 3 },
  { name: '静电接地操作示范', file: 'grounding.mp4', type: 1, age: 6 },
  { name: '应急演练总结（演示文稿）', file: 'drill-summary.pptx', type: 2, age: 4 },
  { name: '公司安全生产责任制', file: 'duties.pdf', type: 2, age: 1 },
  { name: '车队安全会议纪要', file: 'minutes.txt', type: 2, age: 60 },
]

/** The upper age of each age range, in days: "7天前", "1个月前", "三个月前", "半年前", "1年前". */
export const AGE_LIMITS = [7, 31, 92, 183, 366]

export function materialRecord(material: Material, now = Date.now()): Record<string, unknown> {
  const at = new Date(now - material.age * DAY)
  const pad = (n: number) => String(n).padStart(2, '0')
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  return {
    name: material.name,
    suffix: material.file.slice(material.file.lastIndexOf('.') + 1),
    uploadTime: `${day} 09:30:00`,
    savePath: `${FILES}${material.file}`,
    path: `${FILES}${material.file}`,
  }
}
