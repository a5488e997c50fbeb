/*
 * Checks what becomes of a hand-in that the network loses. Leaving the exam page hands the paper
 * in; if the save or the finish is lost, both are kept under examPendingHandIn, and the learning
 * tab or the next opening of the exam page sends them again. The kept entry goes once the server
 * has accepted it or refused it, while a further loss leaves it in place. Tests therefore switch
 * the SAVE reply between leaving and coming back.
 */
import { ok } from '@/host/testing/gateway'
import type { AppHarness } from '@/host/testing/harness'
import { bodies, choose, FINISH, jump, openExam, run, SAVE, VIEW } from '@/host/testing/examPage'

beforeEach(() => {
  vi.useFakeTimers()
  // The check during the exam falls on the second question, which these tests never show.
  vi.spyOn(Math, 'random').mockReturnValue(0)
})

/**
 * What the single answer given in leaveOffline amounts to on the wire, also reused as a ready-made
 * kept entry.
 */
const ANSWERS = { problemList: [{ problemId: 'Q3', problemAnswer: '正确' }], recordId: 'R1' }

/**
 * The order matters: answer first, then cut the save, then replace the page, which is what sets
 * off the hand-in.
 */
async function leaveOffline(app: AppHarness) {
  await jump(app, 1, 3)
  await choose(app, 0)
  app.gateway.fail(SAVE, 'request:fail timeout')
  await app.host.nav.redirectTo({ url: '/pages/exam/blank' })
}

describe('a hand-in whose save was lost', () => {
  it('keeps the answers and the finish, says so, and the learning tab sends them again', async () => {
    const app = await openExam()
    await leaveOffline(app)
    expect(app.modal()).toMatchObject({
      title: '提示',
      content: '网络异常，答卷已保存，联网后将自动交卷',
    })
    expect(app.modal()?.content).not.toContain('非本人考试')
    // The finish must not go out while its save is missing; it waits in the kept entry.
    expect(app.gateway.to(FINISH)).toEqual([])
    expect(app.storage.get('examPendingHandIn')).toEqual([
      { examId: 'E7', answers: ANSWERS, finish: { recordId: 'R1' }, invalid: false },
    ])
    // The network has to be back before the notice is confirmed, because confirming opens the
    // learning tab, which resends at once.
    app.gateway.reply(SAVE, ok(null))
    await app.answerModal(true)
    expect(app.stack()).toEqual(['pages/tabBar/learn1', 'pages/exam/result'])
    // The same answers twice: the lost attempt, then the resend.
    expect(bodies(app, SAVE)).toEqual([ANSWERS, ANSWERS])
    expect(bodies(app, FINISH)).toEqual([{ recordId: 'R1' }])
    expect(app.storage.get('examPendingHandIn')).toBeUndefined()
    expect(app.storage.get('userexam-result')).toMatchObject({ examId: 'E7', recordId: 'R1' })
  })

  it('still lost on the next show, it stays kept', async () => {
    const app = await openExam()
    await leaveOffline(app)
    await app.answerModal(true)
    expect(app.gateway.to(SAVE)).toHaveLength(2)
    expect(app.route()).toBe('pages/tabBar/learn1')
    // The failed resend neither removes the entry nor adds a second one.
    expect(app.storage.get('examPendingHandIn')).toHaveLength(1)
  })

  it('is sent first when the exam page opens next; its result replaces the page', async () => {
    const app = await openExam()
    await leaveOffline(app)
    await app.answerModal(true)
    app.gateway.reply(SAVE, ok(null))
    await app.host.nav.navigateTo({ url: '/pages/exam/startExam1?id=E7' })
    await app.settle()
    expect(bodies(app, FINISH)).toEqual([{ recordId: 'R1' }])
    // The one request is from the first opening. On the second the kept paper is sent instead and
    // its result takes over, so no new paper is loaded.
    expect(app.gateway.to(VIEW)).toHaveLength(1)
    expect(app.route()).toBe('pages/exam/result')
  })

  it('a refused resend is dropped with its reason, and the exam page loads its paper', async () => {
    const app = await openExam({
      storage: {
        examPendingHandIn: [
          { examId: 'E7', answers: ANSWERS, finish: { recordId: 'R1' }, invalid: true },
        ],
      },
      // A reply with an error code is a decision by the server, unlike a lost request: repeating
      // it would not help, so the entry is dropped.
      gateway: (gw) => gw.replyOnce(SAVE, { code: 500, msg: '该考试已交卷' }),
    })
    expect(app.toasts()).toContain('该考试已交卷')
    expect(app.storage.get('examPendingHandIn')).toBeUndefined()
    expect(app.gateway.to(VIEW)).toHaveLength(1)
    expect(app.route()).toBe('pages/exam/startExam1')
  })

  // Here the save goes through and only the finish fails, which still leaves one entry to send
  // later.
  it('a lost finish after an accepted save is kept too', async () => {
    const app = await openExam({ gateway: (gw) => gw.fail(FINISH) })
    await app.host.nav.redirectTo({ url: '/pages/exam/blank' })
    expect(app.storage.get('examPendingHandIn')).toHaveLength(1)
    await run(app, 0)
  })
})
