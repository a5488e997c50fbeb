// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Envelope, GatewayRequest } from '../envelope.ts'
import { handlerRequest } from '../testServer.ts'
import { companyCourses } from '../userCentreWorld.ts'
import { articles, sessions, topics, worker } from '../world.ts'
import { apiRoutes } from './api.ts'
import { collectedArticles, collectedTopics, forgetCollects } from './collects.ts'
import { shellRoutes } from './shell.ts'
import { forgetUserCentre, userCentreRoutes } from './userCentre.ts'

const TOKEN = 'token-of-the-worker'
const routes = { ...shellRoutes, ...apiRoutes, ...userCentreRoutes }

/**
 * The cast expects a handler that answers at once with an envelope, not a promise or a `Response`.
 * `request` is spread after the token, so a test can replace the token or, with `token:
 * undefined`, remove it.
 */
function ask(route: string, request: Partial<GatewayRequest> = {}): Envelope {
  return routes[route]!(handlerRequest(route, { token: TOKEN, ...request })) as Envelope
}
/**
 * The large page size is meant to bring the whole inbox in one page, so that its length can be
 * compared with the message count.
 */
const listIds = () =>
  (
    ask('user/auth/msg/user/api/list', { body: { pageSize: 1000 } }).data as {
      list: Array<{ id: string }>
    }
  ).list.map((m) => m.id)

beforeEach(() => sessions.set(TOKEN, worker.userNo))
// The collect sets and the user centre's state outlive a single test, so they are dropped after
// each one along with the session.
afterEach(() => {
  sessions.delete(TOKEN)
  forgetUserCentre()
  forgetCollects()
})

describe('stand-in paths of the user centre', () => {
  it('a deleted message leaves the list, the unread count and the detail', () => {
    const [first, second] = listIds()
    // Reading the message while it still exists shows that the later refusal comes from the
    // deletion.
    expect(ask('user/auth/msg/user/read', { body: { id: first } }).data).toMatchObject({
      msgText: expect.stringContaining('<img'),
    })
    expect(ask('user/pc/user/msg/delete', { method: 'DELETE', query: { id: first! } }).code).toBe(
      200,
    )
    expect(listIds()[0]).toBe(second)
    // The count comes from the shell routes, which call the user centre's `inbox`, so the deletion
    // has to be visible through both.
    expect(ask('user/auth/msg/user/num').data).toBe(listIds().length)
    expect(ask('user/auth/msg/user/read', { body: { id: first } }).code).not.toBe(200)
    // Repeats the deletion without a login, which must be refused.
    expect(
      ask('user/pc/user/msg/delete', { query: { id: first! }, token: undefined }).code,
    ).not.toBe(200)
  })

  it('lists what the worker collected, topics stamped as the collect records are, and clears the articles', () => {
    collectedTopics(worker.userNo).add(topics[0]!.id)
    // `add` returns the set, so the calls chain. The ids go in as article 0 and then 1, the order
    // expected of the list below.
    collectedArticles(worker.userNo).add(articles[0]!.id).add(articles[1]!.id)
    const body = { opType: 1, userNo: worker.userNo }
    expect(ask('community/api/labelUserRecord/selectLabellist', { body }).data).toEqual([
      expect.objectContaining({
        id: topics[0]!.id,
        collectType: 1,
        gmtCreate: '2024-04-28T09:00:00.000+0000',
      }),
    ])
    const listed = ask('community/api/blog/userRecordlist', { body }).data as Array<
      Record<string, unknown>
    >
    expect(listed.map((row) => row.id)).toEqual([articles[0]!.id, articles[1]!.id])
    // The list rows leave out the article body.
    expect(listed[0]).not.toHaveProperty('content')
    ask('community/api/blog/user/record/deleteList', { method: 'DELETE', body })
    expect(ask('community/api/blog/userRecordlist', { body }).data).toEqual([])
  })

  // Status 2 narrows category 2 from two courses to one, while status 3 gives the same two as no
  // status at all.
  it.each([
    { body: { courseCategory: 2 }, count: 2 },
    { body: { courseCategory: 2, liveStatus: 2 }, count: 1 },
    { body: { courseCategory: 2, liveStatus: 3 }, count: 2 },
    { body: { courseCategory: 1 }, count: 1 },
  ])('answers the courses of $body', ({ body, count }) => {
    // Company and categories come from one existing course, so the cases differ only in
    // `courseCategory` and `liveStatus`.
    const { compId, categoryId1, categoryId2 } = companyCourses[0]!
    const reply = ask('course/api/course/courselist', {
      body: { ...body, compId, categoryId1, categoryId2 },
    })
    expect(reply.data).toHaveLength(count)
  })

  it('answers the trainings by completion and the materials of a known training only', () => {
    const trainings = (isSignon: number) =>
      ask('user/api/tbTrainingPerson/myTbTrainingPersonList', {
        body: { userNo: worker.userNo, isSignon },
      }).data as Array<{ id: string }>
    // The two values of `isSignon` split the trainings without overlap: T6101 and T6102 for 0,
    // T6100 for 1.
    expect(trainings(0).map((row) => row.id)).toEqual(['T6101', 'T6102'])
    expect(trainings(1).map((row) => row.id)).toEqual(['T6100'])
    const materials = ask('user/api/tbTrainLearnAttach/list', { body: { trainId: 'T6101' } })
    expect((materials.data as { list: unknown[] }).list).toContainEqual(
      expect.objectContaining({ savePath: expect.stringMatching(/\.pdf$/) }),
    )
    // An unknown training is refused rather than answered with an empty list.
    expect(ask('user/pc/tb/train/learn/attach/list', { body: { trainId: 'none' } }).code).not.toBe(
      200,
    )
  })

  it('keeps feedback with a text and refuses an empty one', () => {
    // `backPics` carries two picture paths in one string, joined by a comma.
    const body = { backContent: '视频卡顿', backPics: '/a.png,/b.png', userNo: worker.userNo }
    expect(ask('user/api/tbFeedback/uploadFeedBack', { body }).code).toBe(200)
    expect(ask('user/api/tbFeedback/uploadFeedBack', { body: { backContent: '' } }).code).not.toBe(
      200,
    )
  })
})
