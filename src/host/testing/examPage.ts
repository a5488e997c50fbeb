/** The exam page tests' paper, sitting and gateway: a logged-in worker at a paper of every kind. */
import { ok, type GatewayScript } from './gateway'
import { startApp, type AppHarness } from './harness'
import type { DeviceScript } from './host'
import type { FaceCaptureResult } from '../faceCapturePlugin'
import { facePlugins } from './plugins'

export const VIEW = 'exam/auth/exam/view'
export const ONLINE = 'exam/auth/user/exam/record/examOnline'
export const SAVE = 'exam/auth/user/exam/record/answer/save'
export const FINISH = 'exam/auth/user/exam/record/examFinish'
export const VERIFY = 'user/api/baiduFaceAip/auth/faceVeryfy'
export const UPLOAD = 'course/api/upload/pic'
export const SIGN = 'exam/api/examFaceSignLog/save'
export const FACE_URL = '/gateway/_pics/exam-face.jpg'

const options = (...texts: string[]) => texts.map((optionContent) => ({ optionContent }))
const q = (id: string, problemType: number, more: Record<string, unknown> = {}) => ({
  id,
  problemType,
  problemContent: `<p>题目${id}</p>`,
  optionList: [],
  childrenList: [],
  ...more,
})

/** Three sections: three choices; a blank and a free text; a compound question of two parts. */
export const PAPER = {
  id: 'E7',
  recordId: 'R0',
  examName: '罐车考核',
  titleList: [
    {
      id: 'T1',
      titleName: '选择题',
      problemList: [
        q('Q1', 1, { optionList: options('甲', '<b>乙</b><img src="/p.png">') }),
        q('Q2', 2, { optionList: options('A项', 'B项', 'C项') }),
        q('Q3', 3, { optionList: options('正确', '错误') }),
      ],
    },
    {
      id: 'T2',
      titleName: '填空与简答',
      problemList: [q('Q4', 4, { optionCount: 3 }), q('Q5', 5)],
    },
    {
      id: 'T3',
      titleName: '案例',
      problemList: [
        q('Q6', 6, {
          childrenList: [
            q('Q61', 1, { optionList: options('停车', '继续') }),
            q('Q62', 3, { optionList: options('正确', '错误') }),
          ],
        }),
      ],
    },
  ],
}

/** The sitting: the same paper with saved answers for Q1, Q2 and the first part of Q6. */
export const RECORD = {
  recordId: 'R1',
  answerTime: 725,
  titleList: [
    {
      id: 'T1',
      problemList: [
        { id: 'Q1', userAnswer: '甲' },
        { id: 'Q2', userAnswer: 'A项|C项' },
        { id: 'Q3', userAnswer: '' },
      ],
    },
    { id: 'T2', problemList: [{ id: 'Q4' }, { id: 'Q5' }] },
    { id: 'T3', problemList: [{ id: 'Q6', childrenList: [{ userAnswer: '停车' }, {}] }] },
  ],
}

/** The finish reply of the stand-in's marking, without the exam id a marked finish adds. */
export const FINISHED = {
  examName: '罐车考核',
  score: 20,
  totalScore: 65,
  paperUpscore: 39,
  endTime: '2026-12-30 10:00:00',
  answerTime: 12,
}

export const WORKER = {
  userStorage: { userNo: 'U1', userToken: 't' },
  userToken: 't',
  userCompanyInfo: { compId: 'CP1' },
  userexamsid: 'E7',
  userBasicInfo: { mobile: '13800138000' },
}

export const FIX = {
  latitude: 39.9,
  longitude: 116.4,
  address: {
    country: '中国',
    province: '北京市',
    city: '北京市',
    district: '东城区',
    street: '安定门东大街',
    streetNum: '1号',
    poiName: '地坛',
    cityCode: '010',
  },
}

export interface OpenExam {
  route?: string
  storage?: Record<string, unknown>
  faces?: Array<string | FaceCaptureResult>
  device?: Partial<DeviceScript>
  record?: Record<string, unknown>
  gateway?: (gw: GatewayScript) => void
}

/** Opens the exam page on fake timers; the face answers `faces` (one capture each). */
export async function openExam(options: OpenExam = {}): Promise<AppHarness> {
  const { plugins } = facePlugins(...(options.faces ?? ['FACE1', 'FACE2', 'FACE3']))
  const app = await startApp({
    storage: { ...WORKER, ...options.storage },
    device: { plugins, location: FIX, ...options.device },
    gateway: (gw) => {
      gw.reply(VIEW, ok(PAPER))
        .reply(ONLINE, ok({ ...RECORD, ...options.record }))
        .reply(SAVE, ok(null))
        .reply(FINISH, ok({ ...FINISHED, examId: 'E7' }))
        .reply(VERIFY, ok())
        .reply(UPLOAD, JSON.stringify(ok(FACE_URL)))
        .reply(SIGN, ok(null))
      options.gateway?.(gw)
    },
  })
  await app.open(options.route ?? 'pages/exam/startExam1?id=E7')
  return app
}

export const bodies = (app: AppHarness, path: string) => app.gateway.to(path).map((r) => r.body)

/** The slide on screen. */
export const onScreen = (app: AppHarness) =>
  app.page().querySelector<HTMLElement>('.host-swiper-item[aria-hidden="false"]')!

/** Opens the answer sheet and taps the cell of a section's question (both from 1). */
export async function jump(app: AppHarness, section: number, cell: number) {
  await app.tap('答题卡')
  const cells = app.page().querySelectorAll<HTMLElement>('.answer-sheet-section')[section - 1]!
  cells.querySelectorAll<HTMLElement>('.answer-sheet-cell')[cell - 1]!.click()
  await app.settle()
}

/**
 * Vue drops a bubbling event at a handler attached no earlier than the event began, and fake
 * time stands still: the slide's controls, drawn just now, need the clock a step on.
 */
const tick = () => vi.advanceTimersByTime(1)

/** Taps the option row `at` (from 0) of the question on screen. */
export async function choose(app: AppHarness, at: number) {
  tick()
  onScreen(app).querySelectorAll<HTMLElement>('.van-radio, .van-checkbox')[at]!.click()
  await app.settle()
}

/** Types into a blank (from 1) of the question on screen and leaves it. */
export async function typeBlank(app: AppHarness, k: number, text: string) {
  tick()
  const input = onScreen(app).querySelector<HTMLInputElement>(
    `input[placeholder="请输入第${k}个空的答案"]`,
  )!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new Event('blur'))
  await app.settle()
}

/** Runs the timers `ms` on, then lets the replies and pages settle. */
export async function run(app: AppHarness, ms: number) {
  vi.advanceTimersByTime(ms)
  await app.settle()
}
