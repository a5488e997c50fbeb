// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Envelope, GatewayRequest } from '../envelope.ts'
import { handlerRequest } from '../testServer.ts'
import { sessions, worker } from '../world.ts'
import { liveRoutes } from './live.ts'

/**
 * The token has no meaning until beforeEach maps it to the worker in sessions.
 */
const TOKEN = 'token-of-the-worker'
const routes = liveRoutes

/**
 * Calls the handler directly, with no server in between. The extra request fields are spread last,
 * so a test can replace the token or body.
 */
const ask = (route: string, body: Record<string, unknown>, request: Partial<GatewayRequest> = {}) =>
  routes[route]!(handlerRequest(route, { token: TOKEN, body, ...request })) as Envelope

beforeEach(() => sessions.set(TOKEN, worker.userNo))
afterEach(() => sessions.delete(TOKEN))

describe('stand-in live classes', () => {
  it('hands out a broadcast only for a running period, and a recording only where one exists', () => {
    // P1 has liveStatus 2 only while its course is running, and the address carries the course id
    // K8102, not the period id.
    expect(ask('course/auth/course/getLiveUrl', { periodId: 'K8102-P1', isPc: 1 }).data).toEqual({
      liveUrl: '/gateway/_live/room/K8102',
      livePlatform: 1,
      liveParam: 'lp-K8102',
    })
    // K8101 is not running, so its P1 has status 1 and is refused.
    expect(ask('course/auth/course/getLiveUrl', { periodId: 'K8101-P1' }).code).toBe(500)
    expect(ask('course/auth/course/getPlaybackUrl', { periodId: 'K8102-P3' }).data).toBe(
      '/gateway/_live/room/K8102-P3',
    )
    // P2 has a clip but its playback flag is false, and the handler looks only at that flag.
    expect(ask('course/auth/course/getPlaybackUrl', { periodId: 'K8102-P2' }).code).toBe(500)
  })

  it('pages the catalogue by its filter', () => {
    const page = (body: Record<string, unknown>) =>
      ask('course/api/course/list', { pageSize: 20, ...body }).data as {
        list: Array<{ id: string; courseCategory: number }>
        totalPage: number
      }
    expect(page({ pageCurrent: 3, courseCategory: 1 })).toMatchObject({ totalPage: 3 })
    // 43 on-demand rows at 20 a page leave 43 - 40 = 3 for the third page.
    expect(page({ pageCurrent: 3, courseCategory: 1 }).list).toHaveLength(3)
    // Any category but 1 selects all the live rows, so asking for 2 also brings the first one,
    // marked 3.
    expect(page({ courseCategory: 2 }).list.map((c) => c.courseCategory)).toEqual([3, 2])
    const svip = page({ courseCategory: 1, isVipFree: 1, pageSize: 100 }).list
    const paid = page({ courseCategory: 1, isFree: '0', pageSize: 100 }).list
    // Without this check an empty svip list would let the every() below pass.
    expect(svip.length).toBeGreaterThan(0)
    expect(svip.every((c) => paid.some((p) => p.id === c.id))).toBe(true)
    // G112 falls on every fourth of the 43 rows, from the second on, which makes 11; unfiltered,
    // the page would hold 20.
    expect(page({ courseCategory: 1, categoryId3: 'G112' }).list.length).toBeLessThan(20)
  })
})
