/*
 * Hands in an exam in the ways it can end: by the button, at time-out, by the back key and by
 * leaving the page. The button asks first, then verifies a face, saves the answers and finishes
 * after 5 s of marking, while the picture is uploaded and logged alongside. The forced ways skip
 * the face, save and finish at once. What the finish carries tells them apart: discernType 1 after
 * a verified face, 2 after a refused face or the back key, and none at time-out or on leaving.
 */
import { ok } from '@/host/testing/gateway'
import type { AppHarness } from '@/host/testing/harness'
import {
  bodies,
  choose,
  FACE_URL,
  FINISH,
  FINISHED,
  jump,
  openExam,
  run,
  SAVE,
  SIGN,
  UPLOAD,
  VERIFY,
} from '@/host/testing/examPage'

beforeEach(() => {
  vi.useFakeTimers()
  // The check during the exam falls on the second question, which these tests never show.
  vi.spyOn(Math, 'random').mockReturnValue(0)
})

const RESULT = FINISHED
/**
 * What a save must contain after `answering`: the first option of the third question, and the
 * record id.
 */
const ANSWERS = { problemList: [{ problemId: 'Q3', problemAnswer: '正确' }], recordId: 'R1' }
/**
 * The whole sign record, compared field by field; the hand-in uses sign-on type 1.
 */
const sign = (signonType: number) => ({
  compId: 'CP1',
  examId: 'E7',
  examType: '',
  faceContrasResult: 'Success',
  latitude: 39.9,
  longitude: 116.4,
  place: '北京市东城区安定门东大街1号地坛010',
  signonType,
  userImage: FACE_URL,
  userNo: 'U1',
})

/** The exam page with one answer given: "正确" to the third question. */
async function answering(options: Parameters<typeof openExam>[0] = {}): Promise<AppHarness> {
  const app = await openExam(options)
  await jump(app, 1, 3)
  await choose(app, 0)
  return app
}

/**
 * Taps the button and confirms. With the standard replies, verification, save and sign record are
 * done when this returns, and the 5 s of marking are still to run.
 */
async function handIn(app: AppHarness) {
  await app.tap('交卷')
  expect(app.modal()).toMatchObject({ title: '提示', content: '确定交卷吗？' })
  await app.answerModal(true)
}

describe('hand-in by button', () => {
  it('saves, marks for 5 s while the picture is logged, finishes and opens the result over the page', async () => {
    const app = await answering()
    await handIn(app)
    expect(bodies(app, SAVE)).toEqual([ANSWERS])
    expect(bodies(app, SIGN)).toEqual([sign(1)])
    // The finish waits for the marking time, even though the save has been accepted.
    expect(app.gateway.to(FINISH)).toEqual([])
    expect(app.slot()).toEqual({ kind: 'loading', title: '阅卷中' })
    await run(app, 5000)
    expect(bodies(app, FINISH)).toEqual([{ recordId: 'R1', discernType: 1 }])
    // The page adds its own exam and record ids to the reply before storing it.
    expect(app.storage.get('userexam-result')).toEqual({ ...RESULT, examId: 'E7', recordId: 'R1' })
    // The result lies over the exam page here, while the forced ways replace that page.
    expect(app.stack()).toEqual(['pages/exam/startExam1', 'pages/exam/result'])
    // the countdown stopped at the hand-in
    expect(app.text()).not.toContain('12:0')
  })

  it("opens the marking-wait page when the finish names no exam, storing the page's ids", async () => {
    // This reply carries no exam id, and that decides between the marking-wait page and the result
    // page.
    const app = await answering({ gateway: (gw) => gw.reply(FINISH, ok(RESULT)) })
    await handIn(app)
    await run(app, 5000)
    expect(app.route()).toBe('pages/exam/blank')
    expect(app.storage.get('userexam-result')).toMatchObject({ examId: 'E7', recordId: 'R1' })
  })

  it('after a refused face, "交卷" finishes with discernType 2 and sends no answers', async () => {
    const app = await answering({
      gateway: (gw) => gw.reply(VERIFY, { code: 500, msg: '不是本人' }),
    })
    await handIn(app)
    expect(app.modal()).toMatchObject({
      title: '识别失败',
      content: '识别失败，是否重试',
      cancelText: '交卷',
      confirmText: '重试',
    })
    await app.answerModal(false)
    // Giving up after a refused face skips the save, so the answers given are not sent, and the
    // finish goes out without the marking time.
    expect(app.gateway.to(SAVE)).toEqual([])
    expect(bodies(app, FINISH)).toEqual([{ recordId: 'R1', discernType: 2 }])
    expect(app.stack()).toEqual(['pages/exam/result'])
  })

  it('"重试" after a refused face captures and verifies again', async () => {
    const app = await answering()
    // Refuses the first face alone; the retry passes and the hand-in goes on to the save.
    app.gateway.replyOnce(VERIFY, { code: 500, msg: '不是本人' })
    await handIn(app)
    await app.answerModal(true)
    expect(app.gateway.to(VERIFY)).toHaveLength(2)
    expect(bodies(app, SAVE)).toEqual([ANSWERS])
  })

  it('a refused save says the paper is blank; the page stays and leaving hands in nothing', async () => {
    const app = await answering({
      gateway: (gw) => gw.reply(SAVE, { code: 500, msg: '答案不能为空' }),
    })
    await handIn(app)
    expect(app.modal()).toMatchObject({ title: '提示', content: '空白试卷无法提交，请认真作答！' })
    await app.answerModal(true)
    // Waits out the marking time, to show that no finish had been scheduled after the refusal.
    await run(app, 5000)
    expect(app.gateway.to(FINISH)).toEqual([])
    await app.host.nav.redirectTo({ url: '/pages/exam/blank' })
    // The one save is the refused one from the button; leaving the page added none.
    expect(app.gateway.to(SAVE)).toHaveLength(1)
  })

  it('after a refused save the back key still hands in as invalid', async () => {
    const app = await answering({
      gateway: (gw) => gw.reply(SAVE, { code: 500, msg: '答案不能为空' }),
    })
    await handIn(app)
    await app.answerModal(true)
    // The gateway accepts saves again before the back key is used, so the second hand-in can run
    // through to its finish.
    app.gateway.reply(SAVE, ok(null))
    await app.back()
    await app.answerModal(true)
    expect(bodies(app, FINISH)).toEqual([{ recordId: 'R1', discernType: 2 }])
    expect(app.runtime.top?.query).toEqual({ isInvalid: 'true' })
  })

  it('a lost save shows the network failure and leaves "交卷" to tap again', async () => {
    const app = await answering()
    // The failure stays in force until the path gets a new reply below.
    app.gateway.fail(SAVE)
    await handIn(app)
    expect(app.toasts()).toContain('数据加载失败，请稍后重试')
    expect(app.modal()).toBeUndefined()
    app.gateway.reply(SAVE, ok(null))
    await handIn(app)
    await run(app, 5000)
    // The same answers are sent twice: the failed save has not cleared them.
    expect(bodies(app, SAVE)).toEqual([ANSWERS, ANSWERS])
    expect(app.route()).toBe('pages/exam/result')
  })

  it('a lost save still hands the answers in when the page is left', async () => {
    const app = await answering()
    app.gateway.fail(SAVE)
    await handIn(app)
    app.gateway.reply(SAVE, ok(null))
    // A lost save, unlike a refused one, keeps the hand-in on leaving alive, so the redirect saves
    // once more and finishes.
    await app.host.nav.redirectTo({ url: '/pages/exam/blank' })
    expect(bodies(app, SAVE)).toEqual([ANSWERS, ANSWERS])
    expect(bodies(app, FINISH)).toEqual([{ recordId: 'R1' }])
  })

  it('a lost verification says so and the countdown stays stopped', async () => {
    const app = await answering({ gateway: (gw) => gw.fail(VERIFY) })
    const before = app.text()
    await handIn(app)
    expect(app.toasts()).toContain('人脸验证失败，稍后重试')
    // A running countdown would change the page text within these 3 s.
    await run(app, 3000)
    expect(app.text()).toBe(before.replace('确定交卷吗？', ''))
    expect(app.gateway.to(SAVE)).toEqual([])
  })

  it('an abandoned capture ends without a message', async () => {
    // No picture comes from the device, so the capture ends before anything is verified.
    const app = await answering({ faces: [] })
    await handIn(app)
    expect(app.gateway.to(VERIFY)).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it('a refused finish shows its reason; nothing is stored and the page stays', async () => {
    const app = await answering({
      gateway: (gw) => gw.reply(FINISH, { code: 500, msg: '考试已结束' }),
    })
    await handIn(app)
    await run(app, 5000)
    expect(app.toasts()).toContain('考试已结束')
    // The result is stored after an accepted finish, so a refused one leaves no trace in the
    // storage.
    expect(app.storage.get('userexam-result')).toBeUndefined()
    expect(app.route()).toBe('pages/exam/startExam1')
  })

  it('a second tap on "交卷" while one runs starts nothing', async () => {
    const app = await answering()
    await app.tap('交卷')
    // The second tap comes while the question is still open. It must not queue another one, which
    // would show up once the first is answered.
    await app.tap('交卷')
    await app.answerModal(true)
    expect(app.modal()).toBeUndefined()
    await run(app, 5000)
    expect(app.gateway.to(VERIFY)).toHaveLength(1)
    expect(app.gateway.to(FINISH)).toHaveLength(1)
  })

  // Both replies leave the page without a picture address: one refuses, the other accepts with an
  // empty value.
  it.each([
    ['a refused upload', { up: JSON.stringify({ code: 500, msg: 'x' }) }],
    ['an upload without an address', { up: JSON.stringify(ok('')) }],
  ])('%s of the hand-in picture asks to try again; the finish does not wait', async (_, { up }) => {
    const app = await answering()
    app.gateway.replyOnce(UPLOAD, up)
    await handIn(app)
    expect(app.modal()).toMatchObject({
      title: '提示',
      content: '认证失败，请重试',
      confirmText: '重试',
    })
    expect(app.gateway.to(SIGN)).toEqual([])
    // The question about the picture is still open while the marking time runs out, and the result
    // page opens regardless.
    await run(app, 5000)
    expect(app.route()).toBe('pages/exam/result')
    await app.answerModal(true)
    // The retry works from the result page too: it verifies again and then logs the picture as a
    // hand-in.
    expect(app.gateway.to(VERIFY)).toHaveLength(2)
    expect(bodies(app, SIGN)).toEqual([sign(1)])
  })
})

describe('forced hand-in', () => {
  it('at time-out saves, says so and opens the result; the finish carries no discernType', async () => {
    // With an answer time of 0 the exam is over as soon as it opens, so no answer can have been
    // given.
    const app = await openExam({ record: { answerTime: 0 } })
    expect(app.modal()).toMatchObject({ title: '提示', content: '考试时间已经结束' })
    // The save goes out with an empty list and an empty record id, whereas the finish below
    // carries R1.
    expect(bodies(app, SAVE)).toEqual([{ problemList: [], recordId: '' }])
    expect(app.toasts()).toContain('保存成功')
    expect(bodies(app, FINISH)).toEqual([{ recordId: 'R1' }])
    expect(app.stack()).toEqual(['pages/exam/result'])
  })

  it('a time-out under "确定交卷吗？" hands in once: confirming it afterwards starts nothing', async () => {
    // An answer time of 3 runs out within the 3000 ms below, while the question is still
    // unanswered.
    const app = await answering({ record: { answerTime: 3 } })
    await app.tap('交卷')
    await run(app, 3000)
    expect(app.stack()).toEqual(['pages/exam/result'])
    expect(app.modal()).toMatchObject({ content: '确定交卷吗？' })
    // The question has outlived the exam page. Confirming it now must start neither a face check
    // nor a second save.
    await app.answerModal(true)
    await run(app, 5000)
    expect(app.gateway.to(VERIFY)).toEqual([])
    expect(app.gateway.to(SAVE)).toHaveLength(1)
    expect(app.gateway.to(FINISH)).toHaveLength(1)
  })

  it('by the back key asks, and leaving hands in as invalid', async () => {
    const app = await answering()
    await app.back()
    expect(app.modal()).toMatchObject({
      title: '提示',
      content: '中途退出考试无效，确认退出？',
      confirmText: '确定',
      cancelText: '取消',
    })
    // Declining leaves the exam as it was, and the back key asks again the next time.
    await app.answerModal(false)
    expect(app.route()).toBe('pages/exam/startExam1')
    await app.back()
    await app.answerModal(true)
    expect(bodies(app, SAVE)).toEqual([ANSWERS])
    expect(bodies(app, FINISH)).toEqual([{ recordId: 'R1', discernType: 2 }])
    expect(app.stack()).toEqual(['pages/exam/result'])
    // The result page learns from its query that the exam does not count.
    expect(app.runtime.top?.query).toEqual({ isInvalid: 'true' })
  })

  it('by leaving the page hands in once', async () => {
    const app = await answering()
    // The redirect aims at another page, but the forced hand-in ends on the result page.
    await app.host.nav.redirectTo({ url: '/pages/exam/blank' })
    expect(bodies(app, SAVE)).toEqual([ANSWERS])
    expect(bodies(app, FINISH)).toEqual([{ recordId: 'R1' }])
    expect(app.route()).toBe('pages/exam/result')
  })

  it('a refused save makes the exam void and returns to the learning tab', async () => {
    // The same refusal after the button speaks of a blank paper and keeps the page; after the back
    // key it voids the exam, sends no finish and leads away.
    const app = await answering({
      gateway: (gw) => gw.reply(SAVE, { code: 500, msg: '记录不存在' }),
    })
    await app.back()
    await app.answerModal(true)
    expect(app.modal()).toMatchObject({
      title: '提示',
      content: '非本人考试，此次考试无效，请重新考试！',
    })
    expect(app.gateway.to(FINISH)).toEqual([])
    await app.answerModal(true)
    expect(app.route()).toBe('pages/tabBar/learn1')
  })
})
