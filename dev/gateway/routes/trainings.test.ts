// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findHandler } from '../routes.ts'
import type { Envelope, GatewayRequest } from '../envelope.ts'
import { handlerRequest } from '../testServer.ts'
import { company, sessions, worker } from '../world.ts'

const TOKEN = 'token-of-the-training-worker'

/**
 * Handlers answer with a plain envelope or with a `Response`, as the exam list does, so a
 * `Response` is parsed first. The joined return type lets a test read the result either as an
 * envelope or as an array.
 */
async function ask(route: string, body: Record<string, unknown>, token = TOKEN) {
  const request: Partial<GatewayRequest> = { body, token }
  const answer = await findHandler(route)!(handlerRequest(route, request))
  return (answer instanceof Response ? await answer.json() : answer) as Envelope & unknown[]
}

const LIST = 'user/api/tbTraining/trainListByUserNo'
const states = async (body: Record<string, unknown>) =>
  (
    (await ask(LIST, { compId: company.compId, userNo: worker.userNo, ...body })).data as {
      trainFlag: number
    }[]
  ).map((row) => row.trainFlag)

beforeEach(() => void sessions.set(TOKEN, worker.userNo))
afterEach(() => void sessions.delete(TOKEN))

describe('stand-in training paths', () => {
  it('filters the company trainings by state, and every state for none or 5', async () => {
    // Compared as sets, because several trainings share a state and their order does not matter
    // here.
    expect(new Set(await states({ type: null }))).toEqual(new Set([0, 1, 3]))
    expect(await states({ type: 5 })).toEqual(await states({}))
    for (const flag of [0, 1, 3]) {
      const rows = await states({ type: flag })
      // Needed because `every` is true for an empty list, so the next check alone would pass with
      // no rows.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((row) => row === flag)).toBe(true)
    }
    // No training has state 2, so a filter that fell back to all rows would show up here.
    expect(await states({ type: 2 })).toEqual([])
    // Leaves the state out, so only the company can empty the list.
    expect(await states({ compId: 'other' })).toEqual([])
    expect((await ask(LIST, {}, 'unknown-token')).code).toBe(500)
  })

  it('answers the exam list as a bare array, and the face check by the picture on record', async () => {
    const exams = await ask('user/pc/tb/exam/person/examList', { userNo: worker.userNo })
    expect(Array.isArray(exams)).toBe(true)
    expect(exams.map((e) => (e as { examStatus: string }).examStatus)).toContain('已及格')
    // `worker` is shared with other handlers, so its picture is remembered here and put back at
    // the end.
    const before = worker.headImgUrl
    worker.headImgUrl = ''
    expect((await ask('user/api/baiduFaceAip/auth/checkFaceToken', {})).code).toBe(500)
    worker.headImgUrl = '/gateway/_pics/face.png'
    expect((await ask('user/api/baiduFaceAip/auth/checkFaceToken', {})).code).toBe(200)
    worker.headImgUrl = before
  })
})
