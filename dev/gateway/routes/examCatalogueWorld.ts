/**
 * The worker's exam records and the paper catalogue at the stand-in: every status of the exam
 * list, face logs, three filter dimensions, two pages of papers, a free and a paid paper.
 */
import { worker } from '../world.ts'

const FACE = `/gateway/_portrait/${worker.userNo}.svg`

const faceLog = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    createTime: `2026-12-0${i + 1} 09:0${i}:00`,
    place: `北京市大兴区物流园区${18 + i}号`,
    userImage: FACE,
  }))

const record = (
  examId: string,
  examName: string,
  examStatus: string,
  fields: Record<string, unknown> = {},
) => ({
  examId,
  examName,
  examStatus,
  problemQuantity: 50,
  answerTime: 60,
  score: 0,
  createTime: '2026-12-01 09:00:00',
  num: 36,
  count: 1,
  isPassExam: 0,
  list: [],
  ...fields,
})

/** The worker's exams as `myExamList` answers them; ids the exam record path knows. */
export const myExams = [
  record('E4001', '危险货物装卸安全考试', '未考试', { count: 0, num: 12 }),
  record('E4002', '应急处置考试', '未及格', { score: 52, count: 2, list: faceLog(5) }),
  record('E4003', '安全法规考试', '已及格', {
    score: 88,
    isPassExam: 1,
    answerTime: 45,
    list: faceLog(2),
  }),
  record('E4005', '押运员岗位考试', '阅卷中', { score: 0, count: 1 }),
  // not the worker's to take: the live list leaves it out, the records list shows it
  record('E4006', '年度复训考试（已撤销）', '', { num: 0 }),
]

const category = (id: string, categoryName: string) => ({ id, categoryName })

/** The filter dimensions by `examCategoryType`: 1 subjects, 2 years, 3 sources. */
export const categories: Record<string, Array<{ id: string; categoryName: string }>> = {
  '1': [category('S1', '危险货物运输'), category('S2', '道路运输安全'), category('S3', '应急处置')],
  '2': [category('Y2025', '2025年'), category('Y2026', '2026年')],
  '3': [category('O1', '行业题库'), category('O2', '企业自建')],
}

const question = (n: number, options: number) => ({
  id: `Q${n}`,
  problemContent: `<p>第${n}题：运输危险货物时，驾驶员应当遵守哪项规定？</p>`,
  optionList: Array.from({ length: options }, (_, i) => ({
    optionContent: `<span>选项内容${'甲乙丙丁戊己'[i]}</span>`,
  })),
  childrenList: [],
})

/** A paper's sections as the detail page shows them; the exam pages take them with their keys. */
export const sections = (count: number) =>
  ['单选题', '多选题', '判断题', '填空题', '简答题'].slice(0, count).map((titleName, i) => ({
    id: `T${i + 1}`,
    titleName,
    problemList: [question(i * 2 + 1, i === 0 ? 5 : 4), question(i * 2 + 2, 4)],
  }))

export interface Paper {
  id: string
  examName: string
  description: string
  subjectId: string
  subjectName: string
  yearId: string
  sourceId: string
  totalScore: number
  studyCount: number
  downloadCount: number
  gmtModified: string
  isFree: number
  orgPrice?: number
  fabPrice?: number
  sections: number
}

const paper = (n: number, fields: Partial<Paper>): Paper => {
  const subject = categories['1']![n % 3]!
  return {
    id: `P${1000 + n}`,
    examName: `${subject.categoryName}练习卷（${n}）`,
    description: '<p>本试卷供从业人员自测使用。</p>',
    subjectId: subject.id,
    subjectName: subject.categoryName,
    yearId: n % 2 ? 'Y2026' : 'Y2025',
    sourceId: n % 4 ? 'O1' : 'O2',
    totalScore: 100,
    studyCount: 100 + n,
    downloadCount: 20 + n,
    gmtModified: `2026-11-${String((n % 28) + 1).padStart(2, '0')} 10:00:00`,
    isFree: 1,
    sections: 3,
    ...fields,
  }
}

/** 24 papers: two pages of 20. */
export const papers: Paper[] = [
  paper(1, { examName: '危险货物道路运输安全基础', isFree: 1, sections: 5 }),
  paper(2, {
    examName: '<b>危险货物押运员</b>专项练习卷',
    isFree: 0,
    orgPrice: 30,
    fabPrice: 19.9,
    sections: 4,
  }),
  paper(3, { examName: '道路运输应急处置模拟卷', isFree: 0, orgPrice: 20, fabPrice: 0 }),
  paper(4, { subjectName: '', examName: '综合练习卷（无科目）' }),
  ...Array.from({ length: 20 }, (_, i) => paper(i + 5, {})),
]

/** A paper as the view paths answer it: its sections and questions. */
export const paperView = (found: Paper) => {
  const { sections: count, subjectId: _s, yearId: _y, sourceId: _o, ...shown } = found
  return { ...shown, titleList: sections(count) }
}
