// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Envelope, GatewayRequest } from '../envelope.ts'
import { examRecords } from '../examWorld.ts'
import { handlerRequest } from '../testServer.ts'
import { sessions, worker } from '../world.ts'
import { forgetMuckSignUps, muckRoutes } from './muck.ts'

const TOKEN = 'token-of-the-worker'
/**
 * Tests pass the short route name; the common prefix is added here for the lookup in muckRoutes.
 */
const ask = (route: string, body: Record<string, unknown>, request: Partial<GatewayRequest> = {}) =>
  muckRoutes[`user/api/zhatu/edu/${route}`]!(
    handlerRequest(route, { token: TOKEN, body, ...request }),
  ) as Envelope
/**
 * The handlers accept this number only while the session behind the token belongs to the same
 * worker.
 */
const mine = { userNo: worker.userNo }
/**
 * Passes each check of addUserToEdu: a listed company, a known job type, a name and an id number.
 * It has no userNo because the stored record has none, so the answer can be compared with it
 * whole.
 */
const SIGN_UP = {
  userName: '张建国',
  idCard: '110101199001011234',
  jobType: '驾驶员',
  compId: 'MC04',
  compName: '北郊渣土清运有限公司',
}

beforeEach(() => sessions.set(TOKEN, worker.userNo))
// Sessions and sign-ups live in module state and would otherwise carry over into the next test.
afterEach(() => {
  sessions.delete(TOKEN)
  forgetMuckSignUps()
})

describe('stand-in muck-truck training', () => {
  it('keeps a sign-up and then answers its record, course, exam and proof', () => {
    // Before a sign-up this route answers successfully with null, while the course route refuses.
    expect(ask('getUserInfo', mine).data).toBeNull()
    expect(ask('getCourseId', mine).code).toBe(500)
    expect(ask('addUserToEdu', { ...SIGN_UP, ...mine }).code).toBe(200)
    expect(ask('getUserInfo', mine).data).toEqual(SIGN_UP)
    expect(ask('getCourseId', mine).data).toBe('C9001')
    expect(ask('getExamId', mine).data).toMatchObject({ examId: expect.any(String) })
    expect(ask('zhengming', mine).data).toMatchObject({ userName: '张建国', jobType: '驾驶员' })
  })

  // Each row spoils one condition of an otherwise valid sign-up. The blank name fails because
  // fields are trimmed before the check.
  it.each([
    ['another worker', { ...SIGN_UP, userNo: 'U-OTHER' }, {}],
    ['no token', { ...SIGN_UP, ...mine }, { token: undefined }],
    ['a company not in the list', { ...SIGN_UP, ...mine, compId: 'MC99' }, {}],
    ['an unknown job type', { ...SIGN_UP, ...mine, jobType: '司机' }, {}],
    ['no name', { ...SIGN_UP, ...mine, userName: ' ' }, {}],
  ])('refuses a sign-up for %s', (_, body, request) => {
    expect(ask('addUserToEdu', body, request).code).toBe(500)
    // The handler stores the record only after its last check, so a refusal must leave nothing
    // behind.
    expect(ask('getUserInfo', mine).data).toBeNull()
  })

  it("does not hand out another worker's sign-up", () => {
    ask('addUserToEdu', { ...SIGN_UP, ...mine })
    // The token now belongs to someone else while the body still names the worker, so the two
    // disagree and the stored sign-up stays hidden.
    sessions.set(TOKEN, 'U-OTHER')
    expect(ask('getUserInfo', mine).data).toBeNull()
    expect(ask('zhengming', mine).code).toBe(500)
  })

  it('holds the best score of the exam handed in, for the exam entry and the proof', () => {
    ask('addUserToEdu', { ...SIGN_UP, ...mine })
    // With no finished sitting on record, the score falls back to the one held in muckExam.
    expect(ask('getExamId', mine).data).toEqual({ examId: 'E9001', score: '72' })
    const sitting = (score: number) => ({
      recordId: `R-muck-${score}`,
      examId: 'E9001',
      userNo: worker.userNo,
      startedAt: 0,
      answers: {},
      finish: { endTime: '2026-03-14 10:00:00', score, minutes: 20 },
    })
    // The lower score goes in last, so taking the latest sitting instead of the best would give 60
    // and fail.
    examRecords.push(sitting(85), sitting(60))
    try {
      expect(ask('getExamId', mine).data).toEqual({ examId: 'E9001', score: '85' })
      expect(ask('zhengming', mine).data).toMatchObject({ score: '85' })
    } finally {
      // Removes the two sittings even when an expectation fails, since examRecords is shared. This
      // relies on nothing else being added after them.
      examRecords.splice(-2)
    }
  })
})
