/** The stand-in's question bank: two banks (classes) with a few chapters (subjects) each. */
export interface BankQuestion {
  /**
   * Built by subject() from the chapter id and the 1-based position, as in PS0101-1. Inserting or
   * reordering questions therefore shifts the ids after them, and pastPaperIds names questions by
   * these ids.
   */
  id: string
  /** 1 single choice, 2 multiple choice, 3 true/false */
  problemType: 1 | 2 | 3
  problemContent: string
  /**
   * The option texts in order; their number varies from two to six across question types and
   * questions.
   */
  splitAnswer: string[]
  /**
   * The text of the right option itself, not a letter or an index, so it has to match an entry of
   * splitAnswer character for character. Several right options are joined with "|" in option
   * order: the second question of PS0101 has four options and joins three, leaving out 车载音响.
   */
  problemAnswer: string
  analysis: string
  /**
   * Repeats the chapter's id on the question, so a question taken from the flat list still tells
   * its chapter.
   */
  subjectId: string
}

export interface BankSubject {
  subjectId: string
  subjectName: string
  questions: BankQuestion[]
}

export interface BankClass {
  classId: string
  className: string
  subjects: BankSubject[]
}

/**
 * One array shared by the true/false questions, so changing it through one question would change
 * the others too.
 */
const TRUE_FALSE = ['正确', '错误']

/**
 * A question as written in the bank below; subject() supplies the two omitted ids.
 */
type Draft = Omit<BankQuestion, 'id' | 'subjectId'>

/**
 * Numbers the drafts from 1 and stamps each with the chapter id, which keeps the ids unique as
 * long as no two chapters share a subjectId.
 */
const subject = (subjectId: string, subjectName: string, drafts: Draft[]): BankSubject => ({
  subjectId,
  subjectName,
  questions: drafts.map((draft, i) => ({ ...draft, id: `${subjectId}-${i + 1}`, subjectId })),
})

export const bank: BankClass[] = [
  {
    classId: 'PC01',
    // "&" and "=" in a name travel through the practice pages' queries.
    className: '危货驾驶员&押运员 题库',
    subjects: [
      subject('PS0101', '第一章 法律法规', [
        {
          problemType: 1,
          problemContent: '运输危险货物的车辆在道路上发生故障无法行驶时，驾驶人首先应当：',
          splitAnswer: [
            '立即离开车辆',
            '开启危险报警闪光灯并设置警告标志',
            '继续低速行驶到服务区',
            '等待货主处理',
          ],
          problemAnswer: '开启危险报警闪光灯并设置警告标志',
          analysis: '故障车辆应开启危险报警闪光灯，并在车后来车方向设置警告标志。',
        },
        {
          problemType: 2,
          problemContent: '危险货物道路运输车辆出车前应检查的项目有：',
          splitAnswer: ['紧急切断装置', '灭火器', '车载音响', '标志灯和标志牌'],
          problemAnswer: '紧急切断装置|灭火器|标志灯和标志牌',
          analysis: '紧急切断装置、灭火器以及标志灯、标志牌均属出车前必查项目。',
        },
        {
          problemType: 3,
          problemContent: '押运员可以在驾驶人疲劳时代替其驾驶危险货物运输车辆。',
          splitAnswer: TRUE_FALSE,
          problemAnswer: '错误',
          analysis: '押运员不得代替驾驶人驾驶车辆，除非其本身具备相应驾驶资格并经安排。',
        },
        {
          problemType: 1,
          problemContent: '驾驶人连续驾驶时间不得超过：',
          splitAnswer: ['2小时', '3小时', '4小时', '5小时', '6小时'],
          problemAnswer: '4小时',
          analysis: '连续驾驶4小时应停车休息不少于20分钟。',
        },
      ]),
      subject('PS0102', '第二章 应急处置', [
        {
          problemType: 2,
          problemContent: '罐车发生泄漏时，正确的做法有：',
          splitAnswer: ['远离火源', '站在上风向', '用手直接封堵', '及时报警'],
          problemAnswer: '远离火源|站在上风向|及时报警',
          analysis: '泄漏时应远离火源、站在上风向并及时报警，切勿徒手接触危险货物。',
        },
        {
          problemType: 3,
          problemContent: '车辆着火时应先抢救货物，再疏散人员。',
          splitAnswer: TRUE_FALSE,
          problemAnswer: '错误',
          analysis: '任何情况下都应先保证人员安全。',
        },
        {
          problemType: 1,
          problemContent: '发生危险货物事故后，应拨打的报警电话是：',
          splitAnswer: ['110或119', '12315', '10086', '12345'],
          problemAnswer: '110或119',
          analysis: '危险货物事故应立即拨打110或119报警。',
        },
      ]),
    ],
  },
  {
    classId: 'PC02',
    className: '渣土车驾驶员题库',
    subjects: [
      subject('PS0201', '第一章 文明运输', [
        {
          problemType: 3,
          problemContent: '渣土车运输时必须密闭覆盖，防止遗撒。',
          splitAnswer: TRUE_FALSE,
          problemAnswer: '正确',
          analysis: '渣土运输车辆应全密闭运输。',
        },
        {
          problemType: 1,
          problemContent: '渣土车右转弯时，驾驶人应特别注意：',
          splitAnswer: ['左侧来车', '右侧盲区内的行人和非机动车', '车内音乐音量', '后方车辆'],
          problemAnswer: '右侧盲区内的行人和非机动车',
          analysis: '大型车辆右转弯存在视线盲区，须停车观察、确认安全。',
        },
      ]),
    ],
  },
]

/**
 * Flattened once when the module loads, in bank order. The entries are the same objects as in the
 * bank, but a chapter added to the bank later would not appear here.
 */
export const subjects = bank.flatMap((row) => row.subjects)
/**
 * With chapters of four, three and two questions this holds nine, from PS0101-1 to PS0201-2.
 */
export const questions = subjects.flatMap((row) => row.questions)

/** The questions of the error group "历史真题", the same for every worker. */
export const pastPaperIds = ['PS0101-1', 'PS0102-3', 'PS0201-2']
