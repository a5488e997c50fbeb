/**
 * The online exams at the stand-in: each exam's facts and paper (every kind of question, one
 * compound), the worker's exam records with their saved answers, the attempts and the face
 * sign records, all kept in memory for the run.
 */
import { muckExam } from './muckWorld.ts'
import { papers, sections as paperSections, type Paper } from './routes/examCatalogueWorld.ts'
import { exams as listedExams } from './routes/trainingWorld.ts'

export interface ExamOption {
  optionContent: string
}

/** One question as the stand-in keeps it: the paper's fields and its key. */
export interface ExamQuestion {
  id: string
  /** 1 single, 2 multiple, 3 true or false, 4 blanks, 5 free text, 6 compound */
  problemType: number
  problemContent: string
  optionList: ExamOption[]
  optionCount: number
  childrenList: ExamQuestion[]
  /** the key, parts joined by "|"; a blank key starts with the empty part of position 0 */
  problemAnswer: string
  score: number
  analysis: string
}

export interface ExamSection {
  id: string
  titleName: string
  problemList: ExamQuestion[]
}

export interface ExamFacts {
  id: string
  examName: string
  subjectName: string
  yearName: string
  totalScore: number
  paperUpscore: number
  /** minutes */
  answerTime: number
  beginTime: string
  endTime: string
}

export interface Exam {
  facts: ExamFacts
  titleList: ExamSection[]
  /** `auto`: the finish marks it; `manual`: the administration marks it later */
  marking: 'auto' | 'manual'
  attempts: number
  /** the worker has passed it already: no further attempt */
  passed?: boolean
}

/** One sitting of the worker: answers by question id as saved, each one text. */
export interface ExamRecord {
  recordId: string
  examId: string
  userNo: string
  startedAt: number
  answers: Record<string, string>
  finish?: { endTime: string; score: number; minutes: number; discernType?: number }
}

const options = (...texts: string[]) => texts.map((optionContent) => ({ optionContent }))

let nextId = 0
function question(
  problemType: number,
  problemContent: string,
  fields: Partial<Omit<ExamQuestion, 'problemType' | 'problemContent'>> = {},
): ExamQuestion {
  nextId += 1
  return {
    id: `Q${nextId}`,
    problemType,
    problemContent,
    optionList: [],
    optionCount: 0,
    childrenList: [],
    problemAnswer: '',
    score: 5,
    analysis: '',
    ...fields,
  }
}

const TRUE_FALSE = options('正确', '错误')

/** A paper with a section of every kind, the compound question last. */
function fullPaper(prefix: string): ExamSection[] {
  return [
    {
      id: `${prefix}-T1`,
      titleName: '单选题',
      problemList: [
        question(1, '<p>罐车出车前，驾驶员首先应检查的是？</p>', {
          optionList: options('轮胎与制动', '音响设备', '座椅颜色', '车窗贴膜'),
          problemAnswer: '轮胎与制动',
          analysis: '<p>制动与轮胎关系行车安全，出车前必须检查。</p>',
        }),
        question(1, '<p>下图所示标志的含义是？</p><img src="/static/exambeg.png">', {
          optionList: options('易燃液体', '腐蚀品', '爆炸品', '<b>毒性物质</b>'),
          problemAnswer: '易燃液体',
          analysis: '<p>红底火焰图形表示易燃液体。</p>',
        }),
      ],
    },
    {
      id: `${prefix}-T2`,
      titleName: '多选题',
      problemList: [
        question(2, '<p>危险货物运输车辆必须随车携带的有？</p>', {
          optionList: options('道路运输证', '安全卡', '应急器材', '娱乐设备'),
          problemAnswer: '道路运输证|安全卡|应急器材',
          score: 10,
          analysis: '<p>证件、安全卡与应急器材缺一不可。</p>',
        }),
      ],
    },
    {
      id: `${prefix}-T3`,
      titleName: '判断题',
      problemList: [
        question(3, '<p>装卸作业时可以在罐车旁吸烟。</p>', {
          optionList: TRUE_FALSE,
          problemAnswer: '错误',
          analysis: '<p>装卸现场严禁烟火。</p>',
        }),
      ],
    },
    {
      id: `${prefix}-T4`,
      titleName: '填空题',
      problemList: [
        question(4, '<p>灭火器压力表指针应在____区，罐体静电接地电阻不大于____欧姆。</p>', {
          optionCount: 2,
          problemAnswer: '|绿色|10',
          score: 10,
          analysis: '<p>绿色区为正常压力。</p>',
        }),
      ],
    },
    {
      id: `${prefix}-T5`,
      titleName: '简答题',
      problemList: [
        question(5, '<p>简述罐车发生泄漏时的处置步骤。</p>', {
          score: 20,
          analysis: '<p>停车、报警、警戒、堵漏、疏散。</p>',
        }),
      ],
    },
    {
      id: `${prefix}-T6`,
      titleName: '案例分析题',
      problemList: [
        question(6, '<p>某罐车在高速公路上发生追尾，罐体轻微渗漏。</p>', {
          score: 0,
          childrenList: [
            question(1, '<p>驾驶员应首先做什么？</p>', {
              optionList: options('开启危险报警灯并设置警示标志', '继续行驶到服务区', '下车拍照'),
              problemAnswer: '开启危险报警灯并设置警示标志',
              analysis: '<p>先防二次事故。</p>',
            }),
            question(3, '<p>渗漏轻微时可不报警。</p>', {
              optionList: TRUE_FALSE,
              problemAnswer: '错误',
              analysis: '<p>任何泄漏都应报警。</p>',
            }),
          ],
        }),
      ],
    },
  ]
}

/** A short paper of choices and one blank. */
function shortPaper(prefix: string): ExamSection[] {
  return [
    {
      id: `${prefix}-T1`,
      titleName: '单选题',
      problemList: [
        question(1, '<p>装卸作业前应先连接的是？</p>', {
          optionList: options('静电接地线', '音响', '雨刮'),
          problemAnswer: '静电接地线',
          score: 40,
        }),
      ],
    },
    {
      id: `${prefix}-T2`,
      titleName: '判断题',
      problemList: [
        question(3, '<p>装卸时驾驶员可以离开现场。</p>', {
          optionList: TRUE_FALSE,
          problemAnswer: '错误',
          score: 30,
        }),
      ],
    },
    {
      id: `${prefix}-T3`,
      titleName: '填空题',
      problemList: [
        question(4, '<p>装卸作业时车辆发动机应处于____状态。</p>', {
          optionCount: 1,
          problemAnswer: '|熄火',
          score: 30,
        }),
      ],
    },
  ]
}

/** The points of a paper: the parts of a compound question carry its points. */
const pointsOf = (sections: ExamSection[]) =>
  sections
    .flatMap((section) => section.problemList)
    .flatMap((q) => (q.problemType === 6 ? q.childrenList : [q]))
    .reduce((sum, q) => sum + q.score, 0)

function exam(
  id: string,
  examName: string,
  titleList: ExamSection[],
  more: Partial<Omit<Exam, 'facts' | 'titleList'>> & Partial<ExamFacts> = {},
): Exam {
  const { marking = 'auto', attempts = 0, passed, ...facts } = more
  const totalScore = pointsOf(titleList)
  return {
    facts: {
      id,
      examName,
      subjectName: '道路危险货物运输',
      yearName: '2026',
      totalScore,
      paperUpscore: Math.round(totalScore * 0.6),
      answerTime: 30,
      beginTime: '2026-01-01 08:00',
      endTime: '2026-12-31 18:00',
      ...facts,
    },
    titleList,
    marking,
    attempts,
    ...(passed ? { passed } : {}),
  }
}

/**
 * A paper of the catalogue as an exam: the questions its detail page shows, each a single choice
 * whose first option is right, so that the paper's gate and exam page know it.
 */
function catalogueExam(paper: Paper): Exam {
  const shown = paperSections(paper.sections)
  const score = paper.totalScore / shown.flatMap((section) => section.problemList).length
  const titleList = shown.map((section) => ({
    id: `${paper.id}-${section.id}`,
    titleName: section.titleName,
    problemList: section.problemList.map((q) =>
      question(1, q.problemContent, {
        id: `${paper.id}-${q.id}`,
        optionList: q.optionList,
        problemAnswer: q.optionList[0]?.optionContent ?? '',
        score,
      }),
    ),
  }))
  return exam(paper.id, paper.examName.replace(/<[^>]*>/g, ''), titleList, {
    subjectName: paper.subjectName,
  })
}

const listedName = (id: string) => listedExams.find((row) => row.examId === id)?.examName ?? id

/**
 * Exams by id: the training course's, the live course's, the worker's listed ones, the muck-truck
 * training's and the catalogue's papers.
 */
export const examBook = new Map<string, Exam>(
  [
    exam('E7102', '罐车出车前检查考核', fullPaper('E7102'), { subjectName: '罐车安全' }),
    // The administration marks it: the finish names no exam.
    exam('E6101', '装卸作业直播课考核', shortPaper('E6101'), { marking: 'manual', answerTime: 20 }),
    exam('E4001', listedName('E4001'), fullPaper('E4001'), { attempts: 1 }),
    exam('E4002', listedName('E4002'), shortPaper('E4002'), { attempts: 2 }),
    exam('E4003', listedName('E4003'), shortPaper('E4003'), { attempts: 1, passed: true }),
    exam('E4005', '押运员岗位考试', fullPaper('E4005'), { marking: 'manual', attempts: 1 }),
    // the muck-truck training's exam, taken once below the pass mark
    exam(muckExam.examId, '渣土车辆安全驾驶考试', shortPaper(muckExam.examId), {
      subjectName: '渣土运输',
      attempts: 1,
    }),
    ...papers.map(catalogueExam),
  ].map((e) => [e.facts.id, e]),
)

/** Attempts an exam allows. */
export const MAX_ATTEMPTS = 3

/** The worker's sittings; E4001 has one under way, with answers saved ten minutes in. */
export const examRecords: ExamRecord[] = []

const e4001 = examBook.get('E4001')!
const [single, , multiple] = [
  e4001.titleList[0]!.problemList[0]!,
  e4001.titleList[0]!.problemList[1]!,
  e4001.titleList[1]!.problemList[0]!,
]
examRecords.push({
  recordId: 'R4001-1',
  examId: 'E4001',
  userNo: 'U20001',
  startedAt: Date.now() - 10 * 60 * 1000,
  answers: { [single.id]: '轮胎与制动', [multiple.id]: '道路运输证|安全卡' },
})

/** The face sign records of the exams, newest last. */
export const examFaceSigns: Record<string, unknown>[] = []

let recordCount = 0
/** The worker's sitting of an exam that is under way, or a new one. */
export function openRecord(examId: string, userNo: string, now = Date.now()): ExamRecord {
  const open = examRecords.find((r) => r.examId === examId && r.userNo === userNo && !r.finish)
  if (open) return open
  recordCount += 1
  const record = {
    recordId: `R${examId}-${Date.now()}-${recordCount}`,
    examId,
    userNo,
    startedAt: now,
    answers: {},
  }
  examRecords.push(record)
  return record
}
