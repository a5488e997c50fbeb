/**
 * The stand-in's marked exams: the answer view of a handed-in online exam (one question with
 * an explanation video), and a class exam's student answers and score.
 */
import { vendorVideos } from './world.ts'

/** The video of the one explanation that has one: a video the stand-in vendor serves. */
export const explainVideo = { videoId: 'EV3001', videoVid: vendorVideos[0]!.vid }

/** The handed-in record whose answers the stand-in shows. */
export const handedInRecordId = 'ER3001'
/**
 * The answer view takes its exam id from this constant, so a change here reaches
 * `answerView.examId` as well. It names the exam, while `handedInRecordId` names one sitting of
 * it. The view does not carry the record id, so code that serves the view has to pair the two
 * itself. The class exam further down is independent of both and has its own ids.
 */
export const explainExamId = 'E3001'

/**
 * Options carry no id or letter, so an answer refers to an option by repeating its full text:
 * `options('正确', '错误')` gives two objects, and a `userAnswer` of '错误' means the second. Several
 * choices are joined by "|", as in EP3, where three of four texts are listed, so an option text
 * must not contain that character. Rewording an option means rewording it in `userAnswer` and
 * `problemAnswer` too. Marks are written by hand rather than computed: EP2's two answers differ,
 * so it carries `userScore` 0 and `problemStatus` 1, which must be changed together with the
 * answer.
 */
const options = (...texts: string[]) => texts.map((optionContent) => ({ optionContent }))

/** The answer view of the handed-in record: one section per kind of question. */
export const answerView = {
  examId: explainExamId,
  answerShow: 2,
  answerShowTime: '',
  titleList: [
    {
      id: 'ET1',
      titleName: '单项选择题',
      problemList: [
        {
          id: 'EP1',
          problemType: 1,
          problemContent: '<p>运输危险货物的车辆，应当悬挂或者喷涂什么标志？</p>',
          optionList: options('危险货物运输车辆标志', '普通货运标志', '教练车标志', '不需要标志'),
          userAnswer: '危险货物运输车辆标志',
          problemAnswer: '危险货物运输车辆标志',
          userScore: 2,
          problemStatus: 2,
          analysis:
            '<p>《道路危险货物运输管理规定》要求专用车辆按国家标准悬挂或喷涂<b>危险货物运输车辆标志</b>。</p>',
          emphasis: '<p>危险货物运输车辆的标志要求</p>',
          ...explainVideo,
        },
        {
          id: 'EP2',
          problemType: 1,
          problemContent: '<p>罐车装卸作业时，驾驶人员应当在什么位置？</p>',
          optionList: options('在驾驶室内休息', '离开现场', '在车辆旁监护', '在附近吸烟'),
          userAnswer: '在驾驶室内休息',
          problemAnswer: '在车辆旁监护',
          userScore: 0,
          problemStatus: 1,
          analysis: '<p>装卸时驾驶人员不得离开车辆，应在车旁监护，随时处置险情。</p>',
          emphasis: '<p>装卸作业的现场监护</p>',
        },
      ],
    },
    {
      id: 'ET2',
      titleName: '多项选择题',
      problemList: [
        {
          id: 'EP3',
          problemType: 2,
          problemContent: '<p>出车前应当检查车辆的哪些部位？</p>',
          optionList: options('制动系统', '轮胎', '车载音响', '紧急切断装置'),
          userAnswer: '制动系统|轮胎|紧急切断装置',
          problemAnswer: '制动系统|轮胎|紧急切断装置',
          userScore: 4,
          problemStatus: 2,
          analysis: '<p>制动、轮胎和紧急切断装置关系行车与泄漏处置安全，必须逐项检查。</p>',
          emphasis: '',
        },
      ],
    },
    {
      id: 'ET3',
      titleName: '填空题',
      problemList: [
        {
          id: 'EP4',
          problemType: 4,
          optionCount: 2,
          problemContent:
            '<p>危险货物道路运输车辆行驶速度，高速公路不得超过____公里/小时，其他道路不得超过____公里/小时。</p>',
          userAnswer: '|80|60',
          problemAnswer: '|80|60',
          userScore: 4,
          problemStatus: 2,
          analysis: '',
          emphasis: '<p>危险货物运输车辆的限速</p>',
        },
      ],
    },
    {
      id: 'ET4',
      titleName: '简答题',
      problemList: [
        {
          id: 'EP5',
          problemType: 5,
          problemContent: '<p>简述发生危险货物泄漏时驾驶人员的应急处置步骤。</p>',
          userAnswer: '<p>立即停车熄火，<b>设置警示标志</b>，疏散人员并报警。</p>',
          problemAnswer:
            '<p>停车熄火、设置警戒、疏散人员、报警并说明货物种类，在安全位置等待救援。</p>',
          userScore: 0,
          problemStatus: 3,
          analysis: '<p>处置顺序：控制车辆、隔离现场、报告、等待专业救援。</p>',
          emphasis: '',
        },
      ],
    },
    {
      id: 'ET5',
      titleName: '案例分析题',
      problemList: [
        {
          id: 'EP6',
          problemType: 6,
          problemContent: '<p>某驾驶员夜间驾驶液化气罐车，连续驾驶5小时未休息。</p>',
          childrenList: [
            {
              id: 'EP6-1',
              problemType: 3,
              problemContent: '<p>该驾驶员的做法符合规定。</p>',
              optionList: options('正确', '错误'),
              userAnswer: '错误',
              problemAnswer: '错误',
              userScore: 2,
              problemStatus: 2,
              analysis: '<p>连续驾驶不得超过4小时，须停车休息不少于20分钟。</p>',
              emphasis: '',
            },
            {
              id: 'EP6-2',
              problemType: 1,
              problemContent: '<p>连续驾驶后至少应休息多长时间？</p>',
              optionList: options('5分钟', '10分钟', '20分钟'),
              userAnswer: '10分钟',
              problemAnswer: '20分钟',
              userScore: 0,
              problemStatus: 1,
              analysis: '',
              emphasis: '<p>驾驶人员的休息时间</p>',
            },
          ],
        },
      ],
    },
  ],
}

/** The class exam whose answers and score the stand-in shows. */
export const classExam = {
  relationId: 'GR3001',
  recordId: 'GX3001',
  name: '2026年第四季度危货驾驶员班级考试',
}

/** The class exam's student answers: the points earned stand in `score`. */
export const studentAnswerView = {
  examId: 'GE3001',
  answerShow: 4,
  answerShowTime: '2026-12-31 18:00',
  titleList: [
    {
      id: 'GT1',
      titleName: '单项选择题',
      problemList: [
        {
          id: 'GP1',
          problemType: 1,
          problemContent: '<p>危险货物运输车辆应当配备几名押运人员？</p>',
          optionList: options('不需要', '至少一名', '三名'),
          userAnswer: '至少一名',
          problemAnswer: '至少一名',
          score: 5,
          problemStatus: 2,
          analysis: '<p>运输危险货物应当配备押运人员，随时监管货物。</p>',
          emphasis: '',
        },
        {
          id: 'GP2',
          problemType: 3,
          problemContent: '<p>押运人员可以由驾驶人员兼任。</p>',
          optionList: options('正确', '错误'),
          userAnswer: '正确',
          problemAnswer: '错误',
          score: 0,
          problemStatus: 1,
          analysis: '',
          emphasis: '<p>押运人员的职责</p>',
        },
      ],
    },
    {
      id: 'GT2',
      titleName: '简答题',
      problemList: [
        {
          id: 'GP3',
          problemType: 5,
          problemContent: '<p>简述押运人员在途中的职责。</p>',
          userAnswer: '<p>监管货物，检查罐体和阀门。</p>',
          problemAnswer: '<p>监管货物、检查车辆与罐体、发现异常及时处置并报告。</p>',
          score: 0,
          problemStatus: 3,
          analysis: '',
          emphasis: '',
        },
      ],
    },
  ],
}

/** The class exam's score: one section per wording of the score page. */
export const classScore = {
  id: classExam.relationId,
  gradeExamName: classExam.name,
  score: 35,
  lecturerAuditTotalScore: 20,
  sysAuditTotalScore: 60,
  titleScoreDTOS: [
    { titleName: '单项选择题', score: 20, lecturerAuditTotalScore: 0, sysAuditTotalScore: 40 },
    { titleName: '案例分析题', score: 15, lecturerAuditTotalScore: 10, sysAuditTotalScore: 20 },
    { titleName: '简答题', score: 0, lecturerAuditTotalScore: 10, sysAuditTotalScore: 0 },
  ],
  endAnswerTime: '2026-12-28 10:42:16',
  duration: 38,
}
