// @vitest-environment node
import type { Envelope } from '../envelope.ts'
import { classExam, explainVideo, handedInRecordId } from '../examAnswerWorld.ts'
import { examBook } from '../examWorld.ts'
import { sessions, worker } from '../world.ts'
import { post } from './callRoute.ts'
import { handlerRequest } from '../testServer.ts'
import { examAnswerRoutes } from './examAnswers.ts'

/**
 * Calls the route table directly and sends no token, so it suits the paths that answer without
 * asking who the caller is. The cast to a plain `Envelope` holds because these handlers return
 * their reply without a promise.
 */
function ask(route: string, body: Record<string, unknown>): Envelope {
  return examAnswerRoutes[route]!(handlerRequest(route, { body })) as Envelope
}

describe('stand-in marked exams', () => {
  it.each([
    ['exam/auth/user/exam/answer/view', { recordId: handedInRecordId }, 'titleList'],
    ['exam/auth/grade/student/exam/answer/view', { relationId: classExam.relationId }, 'titleList'],
    [
      'exam/auth/grade/exam/student/relation/view/score',
      { id: classExam.recordId },
      'titleScoreDTOS',
    ],
  ])('%s answers its own record and refuses any other', (route, body, field) => {
    expect(ask(route, body)).toMatchObject({ code: 200, data: { [field]: expect.any(Array) } })
    expect(ask(route, {}).code).toBe(500)
  })

  // Both conditions are tried one at a time: `EP2` is a question without the video, and `other` is
  // not the video's id. The 32 hex digits are the length of an MD5 digest.
  it('signs only the video of the question that has it', () => {
    const good = { problemId: 'EP1', videoVid: explainVideo.videoVid, examId: 'E3001' }
    const signed = ask('exam/auth/exam/sign', good)
    expect(signed.data).toMatchObject({
      token: expect.any(String),
      ts: expect.any(Number),
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    expect(ask('exam/auth/exam/sign', { ...good, problemId: 'EP2' }).code).toBe(500)
    expect(ask('exam/auth/exam/sign', { ...good, videoVid: 'other' }).code).toBe(500)
  })
})

describe('the answers of a sitting the worker handed in', () => {
  const TOKEN = 'answers-token'
  // The view compares the record's owner with the caller, so this test needs a session, unlike the
  // fixed records above.
  beforeEach(() => sessions.set(TOKEN, worker.userNo))
  afterEach(() => sessions.delete(TOKEN))

  it('are marked as the finish marked them, the first question with the video', async () => {
    const call = (route: string, body: Record<string, unknown>, token = TOKEN) =>
      post(route, body, token)
    const { recordId } = (await call('exam/auth/user/exam/record/examOnline', { examId: 'E7102' }))
      .data as { recordId: string }
    const view = () => call('exam/auth/user/exam/answer/view', { recordId })
    // The sitting exists but has no `finish` yet, and the view refuses it until then.
    expect((await view()).code).toBe(500)
    // Flattened over the sections, these are the questions at positions 0, 1 and 4; the rest stay
    // unanswered on purpose.
    const [single, second, , , blanks] = examBook
      .get('E7102')!
      .titleList.flatMap((s) => s.problemList)
    await call('exam/auth/user/exam/record/answer/save', {
      recordId,
      problemList: [
        { problemId: single!.id, problemAnswer: '轮胎与制动' },
        { problemId: second!.id, problemAnswer: '腐蚀品' },
        { problemId: blanks!.id, problemAnswer: ['', '绿色', '5'] },
      ],
    })
    await call('exam/auth/user/exam/record/examFinish', { recordId })
    expect((await call('exam/auth/user/exam/answer/view', { recordId }, 'other')).code).toBe(500)
    const { data } = await view()
    const problems = (
      data as { titleList: Array<{ problemList: Record<string, unknown>[] }> }
    ).titleList.flatMap((s) => s.problemList)
    // Each row is answer, status and marks. The fifth question earns 5 but keeps status 1, because
    // 5 is not its full score; its list of blanks reads back joined by `|`, with the empty first
    // blank kept. The last two rows have statuses that come from the question type, not from the
    // marks.
    expect(problems.map((q) => [q.userAnswer, q.problemStatus, q.userScore])).toEqual([
      ['轮胎与制动', 2, 5],
      ['腐蚀品', 1, 0],
      ['', 1, 0],
      ['', 1, 0],
      ['|绿色|5', 1, 5],
      ['', 3, 0],
      ['', 0, 0],
    ])
    expect(problems[0]).toMatchObject({ ...explainVideo, problemAnswer: '轮胎与制动' })
    expect(problems[1]).not.toHaveProperty('videoVid')
    // Signing must also accept the first question of a paper in `examBook`, not just the fixed
    // record's `EP1`.
    const sign = await call('exam/auth/exam/sign', { problemId: single!.id, ...explainVideo })
    expect(sign.code).toBe(200)
  })
})
