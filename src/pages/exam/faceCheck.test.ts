/*
 * Follows the face check that interrupts an exam when the worker reaches one randomly drawn
 * question. Math.random is pinned so that the third question is drawn, and jump moves to a
 * question by its section and number. A picture is verified, uploaded and then logged; the tests
 * break this run at the capture, the verification and the upload, and check whether it can be
 * repeated.
 */
import { ok } from '@/host/testing/gateway'
import { bodies, FACE_URL, jump, openExam, SIGN, UPLOAD, VERIFY } from '@/host/testing/examPage'

beforeEach(() => {
  vi.useFakeTimers()
})

/** A random source that draws the third of the paper's 7 questions (2 + floor(0.3 × 6)). */
const drawThird = () => vi.spyOn(Math, 'random').mockReturnValue(0.3)

describe('the face check at the drawn question', () => {
  it('checks the face once the drawn question is reached, logs it and says so', async () => {
    drawThird()
    const app = await openExam()
    await jump(app, 1, 2)
    // The second question was not drawn, so reaching it starts nothing.
    expect(app.gateway.to(VERIFY)).toEqual([])
    await jump(app, 1, 3)
    expect(bodies(app, SIGN)).toEqual([
      expect.objectContaining({ signonType: 2, userImage: FACE_URL, examId: 'E7' }),
    ])
    expect(app.toasts()).toContain('上传成功')
    // Leaving the drawn question and coming back must not start a second check once the first has
    // passed.
    await jump(app, 1, 1)
    await jump(app, 1, 3)
    expect(app.gateway.to(VERIFY)).toHaveLength(1)
  })

  it('shows "验证中..." over the page while the face is verified', async () => {
    drawThird()
    const app = await openExam()
    // An unanswered verification keeps the indicator on screen long enough to be inspected.
    const held = app.gateway.hold(VERIFY)
    await jump(app, 1, 3)
    expect(app.test.overlays.slot).toMatchObject({
      kind: 'loading',
      title: '验证中...',
      mask: true,
    })
    held.release(ok())
    await app.settle()
  })

  it('an abandoned capture checks again the next time the question is reached', async () => {
    drawThird()
    // The first capture is cancelled and the second gives a picture. The single verification
    // counted below therefore belongs to the second visit.
    const app = await openExam({ faces: [{ status: 'CANCEL' }, 'FACE2'] })
    await jump(app, 1, 3)
    await jump(app, 1, 2)
    await jump(app, 1, 3)
    expect(app.gateway.to(VERIFY)).toHaveLength(1)
  })

  it('a refused face says why and tries again; a lost verification says the system failed', async () => {
    drawThird()
    const app = await openExam()
    // Refuses one verification; the retry gets the standard reply again.
    app.gateway.replyOnce(VERIFY, { code: 500, msg: '光线太暗' })
    await jump(app, 1, 3)
    expect(app.modal()).toMatchObject({
      title: '识别失败',
      content: '光线太暗',
      confirmText: '重试',
      showCancel: false,
    })
    await app.answerModal(true)
    // Two verifications but one sign record: the refused face was never logged.
    expect(app.gateway.to(VERIFY)).toHaveLength(2)
    expect(bodies(app, SIGN)).toHaveLength(1)

    const lost = await openExam({ gateway: (gw) => gw.fail(VERIFY) })
    await jump(lost, 1, 3)
    expect(lost.toasts()).toContain('系统错误，稍后重试')
  })

  it('a refused upload asks to try again, and the retry runs the whole check', async () => {
    drawThird()
    const app = await openExam()
    app.gateway.replyOnce(UPLOAD, JSON.stringify({ code: 500, msg: '存储失败' }))
    await jump(app, 1, 3)
    expect(app.modal()).toMatchObject({
      title: '提示',
      content: '认证失败，请重试',
      confirmText: '重试',
    })
    // Without an uploaded picture there is nothing to log, so no record is sent before the retry.
    expect(app.gateway.to(SIGN)).toEqual([])
    await app.answerModal(true)
    // The retry starts again at the verification instead of repeating the upload alone, hence the
    // second request.
    expect(app.gateway.to(VERIFY)).toHaveLength(2)
    expect(bodies(app, SIGN)).toHaveLength(1)
  })
})
