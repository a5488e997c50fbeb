/**
 * The stand-in's continuing education: the companies to choose at sign-up, the classes of the
 * two training regions, and what the worker has done so far (sign-up, class, exam, pictures),
 * kept until the stand-in restarts.
 */

/** The class whose codes the stand-in's code page shows (dev/artwork/classCodes.mjs draws them). */
export const CODE_CLASS = 'JX2026001'

/** The exam the class's exam code assigns; the exam gate opens it. */
export const CLASS_EXAM = 'E4001'

export const eduCompanies = [
  '安达危货运输有限公司',
  '浦江危险品物流有限公司',
  '宝山化工运输有限公司',
  '申通危货押运服务有限公司',
].map((name, i) => ({ id: `EC${i + 1}`, name }))

export interface EduClass {
  clazzNo: string
  clazzName: string
  clazzAddress: string
  /** year/month/day, as the schedule asks for a day */
  day: string
  clazzDate: string
  /** 1 浦江, 2 宝山 */
  teacherType: 1 | 2
}

export const eduClasses: EduClass[] = [
  {
    clazzNo: CODE_CLASS,
    clazzName: '2026年第一期危货从业人员继续教育班',
    clazzAddress: '上海市闵行区浦江镇江月路1500号',
    day: '2027/01/05',
    clazzDate: '2027-01-05 09:00-16:30',
    teacherType: 1,
  },
  {
    clazzNo: 'JX2026002',
    clazzName: '2026年第二期危货从业人员继续教育班',
    clazzAddress: '上海市闵行区浦江镇江月路1500号',
    day: '2027/01/12',
    clazzDate: '2027-01-12 09:00-16:30',
    teacherType: 1,
  },
  {
    clazzNo: 'JX2026101',
    clazzName: '2026年宝山危货押运人员继续教育班',
    clazzAddress: '上海市宝山区友谊路1号',
    day: '2027/01/05',
    clazzDate: '2027-01-05 13:30-17:00',
    teacherType: 2,
  },
]

/** What a worker has done in continuing education. */
export interface EduProgress {
  signUp?: Record<string, unknown>
  clazzNo?: string
  classSign?: { image: string; place: string; time: string }
  examClass?: string
  examSigned?: boolean
  /** the class pictures, by class number */
  photos: Map<string, { photo1: string; photo2: string }>
}

const progress = new Map<string, EduProgress>()

export function progressOf(userNo: string): EduProgress {
  let found = progress.get(userNo)
  if (!found) progress.set(userNo, (found = { photos: new Map() }))
  return found
}
