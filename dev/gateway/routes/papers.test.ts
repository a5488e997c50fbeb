// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Envelope, GatewayRequest } from '../envelope.ts'
import { educationSubjectId, onSiteQuestions } from '../paperWorld.ts'
import { handlerRequest } from '../testServer.ts'
import { sessions, worker } from '../world.ts'
import { paperRoutes } from './papers.ts'

/**
 * Any text would do; it means something only while `sessions` maps it to the worker.
 */
const TOKEN = 'token-of-the-worker'

/**
 * Calls the handler directly, signed in as the worker unless the request overrides the token. The
 * wider type is needed because the hand-in puts `score` and `paperScore` beside the code, not in
 * `data`.
 */
const ask = (route: string, request: Partial<GatewayRequest> = {}) =>
  paperRoutes[route]!(handlerRequest(route, { token: TOKEN, ...request })) as Envelope &
    Record<string, unknown>

beforeEach(() => sessions.set(TOKEN, worker.userNo))
// `sessions` is shared with the other routes, so the entry is taken out again after each test.
afterEach(() => sessions.delete(TOKEN))

/**
 * The records travel as JSON text inside the body, the way the route parses them. The paper id
 * only selects which total is reported; it does not limit which questions score.
 */
const submit = (answers: Array<{ questionId: string; answerCode?: string }>, paperId = 'P5001') =>
  ask('exam/api/tbCourPaper/submitPaper', {
    body: { questionList: JSON.stringify(answers), tbMockTest: { paperId } },
  })

describe('stand-in papers', () => {
  it('keys every question by its right options, one multiple choice with five options', () => {
    const multiple = onSiteQuestions.find((q) => q.children.length === 5)!
    expect(multiple.problemType).toBe(2)
    // The key is the text of the right options joined by "|" in option order, not their letters or
    // ids.
    expect(multiple.problemAnswer.split('|')).toEqual(
      multiple.children.filter((c) => c.isTrue === 1).map((c) => c.optionContent),
    )
  })

  it('scores a hand-in by its own keys, a multiple choice in any order', () => {
    const [single, multiple] = onSiteQuestions
    // Scoring sorts the parts on both sides before comparing, so a reversed answer must earn full
    // marks.
    const reversed = multiple!.problemAnswer.split('|').reverse().join('|')
    const reply = submit([
      { questionId: single!.id, answerCode: single!.problemAnswer },
      { questionId: multiple!.id, answerCode: reversed },
      { questionId: 'PQ103' },
    ])
    // The two right answers add up to 40. The third record has no answer, which is read as '' and
    // never matches a key.
    expect(reply).toMatchObject({ code: 200, score: 40, paperScore: 100 })
    // An empty list is a valid hand-in worth 0, not an error.
    expect(submit([], educationSubjectId)).toMatchObject({ score: 0, paperScore: 60 })
    // Text that does not parse yields no score at all, which the route keeps apart from a score of
    // 0 and refuses.
    expect(
      ask('exam/api/tbCourPaper/submitPaper', { body: { questionList: 'no json' } }).code,
    ).toBe(500)
    // Without the session the caller is no longer the worker. The login check comes before the
    // answers are read, hence 301 and not a score.
    sessions.delete(TOKEN)
    expect(submit([]).code).toBe(301)
  })

  it('looks the continuing-education paper up by its subject', () => {
    const subject = ask('exam/api/examProblem/getJxjySubjectId', {
      method: 'GET',
      query: { jxjySubjectKey: 'jxjy_subject_id' },
    }).data
    expect(subject).toBe(educationSubjectId)
    // The subject id works as the key for both lookups, but the paper is asked for in the body and
    // its questions in the query.
    expect(ask('exam/api/examProblem/getDictByParam', { body: { paramKey: subject } }).code).toBe(
      200,
    )
    expect(ask('exam/api/examProblem/getDictByParam', { body: { paramKey: '' } }).code).toBe(500)
    const list = ask('exam/api/examProblem/getJxjyPaperList', {
      query: { subjectId: String(subject) },
    })
    expect(list.data).toHaveLength(3)
    expect(ask('exam/api/examProblem/getJxjyPaperList', { query: { subjectId: '' } }).code).toBe(
      500,
    )
  })

  it("answers the worker's error book and removal, and nobody else's", () => {
    const errors = ask('exam/api/tbCourQuestionPerson/errorlist', {
      body: { userId: worker.userNo },
    })
    expect(errors.data).toHaveLength(3)
    expect(ask('exam/api/tbCourQuestionPerson/errorlist', { body: { userId: 'U9' } }).code).toBe(
      500,
    )
    // A removal needs the worker twice, as the signed-in caller and as `updateUser`. The second
    // request keeps the valid token and changes only the name, so it proves the body is checked
    // too.
    const removal = { questionId: 'PQ101', updateUser: worker.userNo }
    expect(ask('exam/api/tbCourQuestionPerson/errordelete', { body: removal }).code).toBe(200)
    expect(
      ask('exam/api/tbCourQuestionPerson/errordelete', { body: { ...removal, updateUser: 'U9' } })
        .code,
    ).toBe(500)
  })
})
