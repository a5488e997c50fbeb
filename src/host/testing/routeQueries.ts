import { bindingQuery } from '@/commons/binding'
import { encodeRecordParam } from '@/utils/query'
import { chapterRecord, chapters, independentCourses } from '../../../dev/gateway/learningWorld.ts'
import { classExam, handedInRecordId } from '../../../dev/gateway/examAnswerWorld.ts'
import { monthTrainings } from '../../../dev/gateway/onSiteWorld.ts'
import {
  educationPaper,
  educationSubjectId,
  errorQuestions,
  onSitePaper,
  onSiteQuestions,
} from '../../../dev/gateway/paperWorld.ts'
import { bank } from '../../../dev/gateway/practiceBank.ts'
import { myExams, papers } from '../../../dev/gateway/routes/examCatalogueWorld.ts'
import { courses as foundCourses } from '../../../dev/gateway/routes/newsWorld.ts'
import { trainings } from '../../../dev/gateway/routes/trainingWorld.ts'
import { companyCourses, personTrainings } from '../../../dev/gateway/userCentreWorld.ts'
import {
  articles,
  company,
  learningCategories,
  messages,
  topics,
  worker,
} from '../../../dev/gateway/world.ts'

/**
 * How an opener opens a route: the query as it stands in the URL (values encoded as the opener
 * encodes them), and the records it stores for the page first.
 */
export type Opening = string | { query?: string; storage?: Record<string, unknown> }

const article = articles[0]!
const topic = topics[0]!
const chapter = chapterRecord(chapters[1]!)
const foundCourse = foundCourses[0]!
const liveCourses = companyCourses.filter((course) => course.courseCategory !== 1)
const liveCourse = liveCourses.find((course) => course.liveStatus === 2)!
const practiceClass = bank[0]!
const practiceSubject = practiceClass.subjects[0]!
const practiceList = (type: number, title: string) =>
  `type=${type}&title=${encodeURIComponent(title)}`
const trainingCourse = companyCourses.find((course) => course.courseCategory === 1)!
const selfStudy = independentCourses[0]!
const safety = learningCategories[0]!
const examResult = {
  examName: '罐车出车前检查考核',
  score: 45,
  totalScore: 65,
  paperUpscore: 39,
  endTime: '2026-12-30 10:00:00',
  answerTime: 12,
  examId: 'E7102',
  recordId: handedInRecordId,
}
const located = {
  longitude: 116.338,
  latitude: 39.728,
  address: { city: '北京市', district: '大兴区', street: '物流园路', poiName: '培训中心' },
}

/**
 * The queries each route's openers send, for the all-routes robustness test; every route is
 * also opened with no query. A page that lands adds its openers' queries here.
 */
export const routeQueries: Record<string, Opening[]> = {
  'pages/login/codeLogin': ['learn=learn1'],
  'pages/login/normalLogin': ['check=false&learn=learn1'],
  'pages/login/getPhoneCode': [`phone=${worker.mobile}`],
  'pages/login/faceLogin': [bindingQuery({ preUserType: 1 }), bindingQuery({ preUserType: 3 })],
  'pages/userPhotoCheck/index': [
    bindingQuery({
      preUserType: 2,
      compId: company.compId,
      compName: company.compName,
      idCard: worker.idCard,
      userName: worker.name,
    }),
  ],
  'pages/userInfomation/userEditorName': [`name=${encodeURIComponent(worker.nickname)}`],
  'pages/verifyFace/verifyFace': [
    `refId=C2001&signName=${encodeURIComponent('C2001:1700000000000')}&signType=1&type=2&faceSignType=0`,
    'refId=C2001&signType=1&faceSignType=1&type=2',
    'refId=C2001&signType=1&xiba=1&middleFace=true',
    `refId=E1&signName=${encodeURIComponent('E1:1700000000000')}&signType=3&type=2`,
  ],
  'pages/settting/url': [`url=${encodeURIComponent('/gateway/site/user')}`],
  'pages/aiticlePage/aiticlePage': [
    `id=${article.id}&coverImg=${encodeURIComponent(article.blogImg)}`,
  ],
  'pages/specialTopic/specialTopicDetail': [{ storage: { speacalDetails: topic } }],
  'pages/autostudy/shunxu': [practiceList(1, '顺序练习'), practiceList(2, '随机练习')],
  'pages/autostudy/mistasks': [practiceList(4, '错题回顾')],
  'pages/autostudy/zhangjie': [
    `datas=${encodeRecordParam({ classId: practiceClass.classId, modelType: '1', className: practiceClass.className })}`,
  ],
  'pages/autostudy/examQuestion': [
    `datas=${encodeRecordParam({
      subjectId: practiceSubject.subjectId,
      modelType: '1',
      className: practiceClass.className,
      subjectName: practiceSubject.subjectName,
      classId: practiceClass.classId,
      problemIndex: 2,
    })}`,
    `datas=${encodeRecordParam({ modelType: '4', errorType: 1 })}`,
  ],
  // The search opens a course it found, stored first.
  'pages/course/view/autoView': [
    { query: `id=${foundCourse.id}`, storage: { courseInfoData: foundCourse } },
  ],
  // The user centre's course list opens a recorded course of a training.
  'pages/course/view/view': [
    {
      query: `trainingId=${trainingCourse.trainId}&id=${trainingCourse.id}`,
      storage: { courseInfoData: trainingCourse, isMinappAudit: true },
    },
    { query: `trainingId=&id=${trainingCourse.id}`, storage: { courseInfoData: {} } },
  ],
  'pages/course/view/autoView1': [
    {
      query: `id=${selfStudy.id}&course_type=1&status=${selfStudy.courseStudyStatus}`,
      storage: { courseInfoData: selfStudy },
    },
  ],
  'pages/exam/examInfo': ['testid=E7102'],
  // the gate stores the exam under `userexamsid` and hands its id on in the query
  'pages/exam/startExam1': [
    { query: 'id=E7102', storage: { userexamsid: 'E7102' } },
    { query: 'id=E4001', storage: { userexamsid: 'E4001' } },
  ],
  'pages/exam/startExam': [{ query: 'id=E7102', storage: { userexamsid: 'E7102' } }],
  // the hand-in stores the marked result; the back key's hand-in adds `isInvalid`
  'pages/exam/result': [
    { storage: { 'userexam-result': examResult } },
    { query: 'isInvalid=true', storage: { 'userexam-result': examResult } },
  ],
  // The result page opens a record's explanations, the class-exam score page a relation's.
  'pages/exam/explain': [
    `recordId=${handedInRecordId}`,
    'recordId=',
    `gradeExamId=${classExam.relationId}`,
  ],
  'pages/exam/gradeResult': [{ storage: { 'userexam-result': { recordId: classExam.recordId } } }],
  // the catalogue's cards and the purchase page's card open the detail; its purchase button the
  // purchase page
  'pages/exam/details': papers.slice(0, 3).map((paper) => `id=${paper.id}`),
  'pages/exam/pay': [`id=${papers[1]!.id}`],
  // the records list stores the tapped record whole
  'pages/user/myExamDetail/myExamDetail': myExams.map((record) => ({
    storage: { userselectedexamitem: record },
  })),
  // Every opener of the live page stores the tapped course first; the web view gets its address
  // from the live page through storage.
  'pages/course/live/live': liveCourses.flatMap((course) => [
    { query: `id=${course.id}`, storage: { courseInfoData: course } },
    { query: `id=${course.id}&trainingId=${course.trainId}`, storage: { courseInfoData: course } },
  ]),
  'pages/webview/webview': [
    {
      query: `id=${liveCourse.id}`,
      storage: {
        courseInfoData: liveCourse,
        liveData: { liveUrl: '/gateway/_live/room/K8102', periodId: 'K8102-P1' },
      },
    },
    {
      query: `id=${liveCourse.id}&needFace=false`,
      storage: {
        courseInfoData: liveCourse,
        liveData: { liveUrl: '/gateway/_live/room/K8102-P3', periodId: 'K8102-P3' },
      },
    },
  ],
  // The older learning tab opens with no query; what it shows comes from the chooser's keys.
  'pages/tabBar/learn': [0, 1, 2].map((teachType) => ({
    storage: { isShowChooseType: true, teachType, learningtypemode: learningCategories },
  })),
  'pages/learn1/qiyelist': ['courseType=2', 'courseType=1', 'courseType=3'],
  'pages/learn1/zizhulist': ['isFree=1', 'isFree=0'],
  'pages/learn1/qiyesection': ['courseId=C2001&courseType=2', 'courseId=C9001&courseType=999'],
  'pages/learn1/qiyevideo': [`message=${encodeRecordParam(chapter)}&courseType=2`],
  // The training list hands a training over under scanData, a three-level one by its id.
  'pages/onSiteTraining/courseDetails': [
    { storage: { scanData: trainings[0] } },
    { storage: { scanData: trainings[1] } },
    { storage: { scanData: trainings[5] } },
  ],
  'pages/learn1/sign': [`trainId=${String(trainings[3]!.id)}`],
  // The detail page's tile opens the sign-in page over the training it stored and located.
  'pages/onSiteTraining/signInPage': [
    { storage: { scanData: trainings[1], userAddress: located } },
    { storage: { scanData: trainings[0] } },
  ],
  'pages/onSiteTraining/onSiteTraining': [{ storage: { TrainingId: trainings[1]!.id } }],
  'pages/user/mySignInPage/mySignInDetail': [`obj=${encodeRecordParam(monthTrainings()[2])}`],
  'pages/courseListPage/courseListPage': [
    {
      storage: {
        sdrhdrfthftghftyjh: learningCategories,
        selectedLearningType: safety,
        LearningSubTypeSubItem: safety.listSub[3],
      },
    },
  ],
  'pages/playVideo/playVideo': [`video=${encodeURIComponent('/gateway/_files/grounding.mp4')}`],
  'pages/user/myNews/newsDetail': [`id=${encodeURIComponent(messages[0]!.id)}`],
  'pages/user/learningMaterials/learningMaterials': [
    `trainid=${encodeURIComponent(personTrainings[0]!.id)}`,
  ],
  'pages/user/coursePreview': ['id=K8101'],
  'pages/user/myCourse': [
    {
      storage: {
        selectedLearningType: { id: companyCourses[0]!.categoryId1 },
        LearningSubTypeSubItem: { id: companyCourses[0]!.categoryId2 },
      },
    },
  ],
  'pages/documentRegistration/idCardRegister': [
    { query: `name=${encodeURIComponent(worker.nickname)}`, storage: { idcard: worker.idCard } },
  ],
  // The sign-up form hands its record to the photo step, encoded.
  'pages/jixuEdu/singUp/photo': [
    `data=${encodeRecordParam({
      userName: worker.name,
      idCard: worker.idCard,
      userCompany: company.compName,
      workCard: '危驾',
      eduYear: '2022',
      hisYearStatus: 1,
      hisYearsList: '2025,2024',
    })}`,
  ],
  'pages/documentRegistration/driverLicense': [
    {
      query: `jobType=${encodeURIComponent('道路危险货物运输驾驶员')}`,
      storage: { idcard: worker.idCard, nickname: worker.nickname },
    },
  ],
  // The detail pages store the paper (and the on-site list) before they open the paper; the
  // older learning tab stores the error book and opens it with fromError.
  'pages/examQuestion/examQuestion': [
    {
      query: `id=${onSitePaper.id}`,
      storage: { userAutoQuestions: onSitePaper, autoExamQuestions: onSiteQuestions },
    },
    { query: 'fromError=true', storage: { autoExamQuestions: errorQuestions } },
  ],
  'pages/kaoshi/comexam': [
    { query: `id=${educationSubjectId}`, storage: { userAutoQuestions: educationPaper } },
  ],
  'pages/onSiteTraining/examResult': [
    `result=${encodeRecordParam({ code: 200, score: 80, paperScore: 100, examtime: '00:45:10', totalTime: 60 })}`,
  ],
}

export interface RouteOpening {
  /** the route's URL, with the query */
  url: string
  storage?: Record<string, unknown>
  /** the URL, and the keys stored before */
  name: string
}

/** A stored record named by its key, a stored text or number by its value too. */
const described = (storage: Record<string, unknown>) =>
  Object.entries(storage)
    .map(([key, value]) => (typeof value === 'object' ? key : `${key}=${String(value)}`))
    .join(', ')

/** Every way the sweep opens a route: with no query, then as each of its openers does. */
export function openingsOf(route: string): RouteOpening[] {
  const names = new Set<string>()
  const opening = (query = '', storage?: Record<string, unknown>): RouteOpening => {
    const url = query ? `${route}?${query}` : route
    let name = storage ? `${url} with ${described(storage)} stored` : url
    for (let n = 2; names.has(name); n++) name = `${url} (${n})`
    names.add(name)
    return { url, storage, name }
  }
  return [
    opening(),
    ...(routeQueries[route] ?? []).map((o) =>
      typeof o === 'string' ? opening(o) : opening(o.query, o.storage),
    ),
  ]
}
