/**
 * The stand-in's app-scored papers: the on-site mock paper, the continuing-education paper with
 * its subject, and the worker's error book. Each question carries its answer key, as the
 * gateway hands it to the phone.
 */
export interface PaperOptionRow {
  answerId: string
  optionContent: string
  isTrue: 0 | 1
}

export interface PaperQuestionRow {
  id: string
  problemType: 1 | 2 | 3
  problemContent: string
  children: PaperOptionRow[]
  problemAnswer: string
  perScore: number
  analysis: string
}

type Draft = Omit<PaperQuestionRow, 'id' | 'children' | 'problemAnswer'> & {
  /** option texts; those marked with a leading "*" are right */
  options: string[]
}

/** A question's options and key from option texts, those with a leading "*" being right. */
export function keyedOptions(id: string, options: string[]) {
  const children: PaperOptionRow[] = options.map((text, i) => ({
    answerId: `${id}-${i + 1}`,
    optionContent: text.replace(/^\*/, ''),
    isTrue: text.startsWith('*') ? 1 : 0,
  }))
  const problemAnswer = children
    .filter((child) => child.isTrue === 1)
    .map((child) => child.optionContent)
    .join('|')
  return { children, problemAnswer }
}

function question(id: string, { options, ...draft }: Draft): PaperQuestionRow {
  return { ...draft, id, ...keyedOptions(id, options) }
}

const JUDGE = ['正确', '错误']
const right = (options: string[], at: number) =>
  options.map((option, i) => (i === at ? `*${option}` : option))

export const onSitePaper = {
  id: 'P5001',
  paperName: '危货道路运输从业人员模拟考试',
  paperNum: 5,
  times: 60,
  paperScore: 100,
  paperUpscore: 60,
}

export const onSiteQuestions: PaperQuestionRow[] = [
  question('PQ101', {
    problemType: 1,
    problemContent: '危险货物运输车辆应当悬挂的标志是：',
    options: right(['出租车顶灯', '危险货物运输标志灯和标志牌', '教练车标志', '无需悬挂'], 1),
    perScore: 20,
    analysis: '运输危险货物的车辆应按规定悬挂标志灯和标志牌。',
  }),
  question('PQ102', {
    problemType: 2,
    problemContent: '装卸危险货物时，下列做法正确的有：',
    options: [
      '*熄火并拉紧手制动',
      '在车旁吸烟',
      '*按规定使用防护用品',
      '*轻装轻卸，不得摔碰',
      '装卸时发动机保持运转',
    ],
    perScore: 20,
    analysis: '装卸时应熄火制动、穿戴防护用品并轻装轻卸；严禁烟火，发动机不得运转。',
  }),
  question('PQ103', {
    problemType: 3,
    problemContent: '危险货物运输车辆可以在居民聚居区长时间停放。',
    options: right(JUDGE, 1),
    perScore: 20,
    analysis: '运输危险货物的车辆不得在居民聚居点、行人稠密地段停车。',
  }),
  question('PQ104', {
    problemType: 1,
    problemContent: '发现罐体泄漏时，驾驶人首先应当：',
    options: right(['继续行驶到目的地', '停车并报告，设置警示区域', '自行焊补', '驶离后离开'], 1),
    perScore: 20,
    analysis: '应立即停车，报告并设置警示区域，疏散无关人员。',
  }),
  question('PQ105', {
    problemType: 2,
    problemContent: '押运员的职责包括：',
    options: ['*监管所运危险货物', '代替驾驶人驾驶', '*随车携带押运证件', '*协助处置突发情况'],
    perScore: 20,
    analysis: '押运员负责货物监管、随车携带证件并协助应急处置，不得代替驾驶。',
  }),
]

/** The continuing-education subject that the lookup answers, and its paper. */
export const educationSubjectId = 'JX-S01'

export const educationPaper = {
  paperName: '继续教育结业考试',
  paperNum: 3,
  times: 30,
  paperScore: 60,
  paperUpscore: 36,
}

export const educationQuestions: PaperQuestionRow[] = [
  question('JQ201', {
    problemType: 1,
    problemContent: '从业人员继续教育每个周期的学时要求由谁规定？',
    options: right(['驾驶人自行决定', '交通运输主管部门', '车辆所有人', '保险公司'], 1),
    perScore: 20,
    analysis: '继续教育的学时要求由交通运输主管部门规定。',
  }),
  question('JQ202', {
    problemType: 2,
    problemContent: '行车前应检查的项目有：',
    options: ['*轮胎气压', '*制动性能', '车内装饰', '*灯光信号'],
    perScore: 20,
    analysis: '轮胎、制动和灯光是出车前的必检项目。',
  }),
  question('JQ203', {
    problemType: 3,
    problemContent: '疲劳驾驶会明显延长反应时间。',
    options: right(JUDGE, 0),
    perScore: 20,
    analysis: '疲劳使注意力下降、反应变慢。',
  }),
]

/** The questions the worker got wrong, as the error book hands them to the paper page. */
export const errorQuestions: PaperQuestionRow[] = [
  onSiteQuestions[0]!,
  onSiteQuestions[1]!,
  onSiteQuestions[2]!,
]

/** Every question the stand-in knows, by id, for the marking of a hand-in. */
export const paperQuestionsById = new Map(
  [...onSiteQuestions, ...educationQuestions].map((row) => [row.id, row]),
)
