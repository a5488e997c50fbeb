// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Envelope, GatewayRequest } from '../envelope.ts'
import { sessions, worker } from '../world.ts'
import { handlerRequest } from '../testServer.ts'
import { accounts } from './account.ts'
import { apiRoutes } from './api.ts'

const TOKEN = 'token-of-the-worker'

/**
 * Calls the handler straight from the route table and casts its reply, because the handlers used
 * here return an envelope synchronously. The request parts given override what handlerRequest
 * fills in, so a test names only its query, body or token.
 */
function ask(route: string, request: Partial<GatewayRequest> = {}): Envelope {
  return apiRoutes[route](handlerRequest(route, request)) as Envelope
}

// The sessions map is shared module state that caller reads, so the token is bound before each
// test and dropped afterwards.
beforeEach(() => sessions.set(TOKEN, worker.userNo))
afterEach(() => sessions.delete(TOKEN))

describe('stand-in paths of the news tab and the login pages', () => {
  it.each([
    ['no token', undefined],
    ['a token the stand-in never handed out', 'forged'],
  ])('the basic user record for %s has no mobile', (_, token) => {
    // Both cases end the same way: a missing token and one that sessions does not hold each
    // resolve to an undefined caller, which differs from the userNo asked for, so the short record
    // comes back with code 200.
    const reply = ask('user/api/user/perfect/getBasicInfo', {
      query: { userNo: worker.userNo },
      token,
    })
    expect(reply.code).toBe(200)
    expect(reply.data).not.toHaveProperty('mobile')
    expect(reply.data).not.toHaveProperty('compId')
  })

  it('the basic user record of the logged-in worker carries mobile and company', () => {
    const reply = ask('user/api/user/perfect/getBasicInfo', {
      query: { userNo: worker.userNo },
      token: TOKEN,
    })
    expect(reply.data).toMatchObject({
      userNo: worker.userNo,
      mobile: worker.mobile,
      compId: worker.compId,
      preUserType: worker.preUserType,
    })
  })

  it('an account registered in this run finds its own mobile, and only its own', () => {
    // The accounts map is keyed by mobile, while the handler searches its values by userNo.
    accounts.set('13700137999', { userNo: 'U-NEW', mobile: '13700137999', password: '' })
    sessions.set('token-of-the-new-account', 'U-NEW')
    const record = (token: string) =>
      ask('user/api/user/perfect/getBasicInfo', { query: { userNo: 'U-NEW' }, token }).data
    // An exact match: no binding was saved for this user, so only the mobile joins the three
    // visitor fields.
    expect(record('token-of-the-new-account')).toEqual({
      userNo: 'U-NEW',
      mobile: '13700137999',
      nickname: '',
      headImgUrl: '',
    })
    // This token belongs to the worker, so asking for another user's number gives the visitor's
    // record.
    expect(record(TOKEN)).not.toHaveProperty('mobile')
    // The shared afterEach removes only TOKEN, so the extra session and account are taken out
    // here.
    sessions.delete('token-of-the-new-account')
    accounts.delete('13700137999')
  })

  it('the ID card leads to the company, and a visitor has no ID card', () => {
    const card = ask('user/api/tbSysIdCard/view', {
      method: 'GET',
      query: { userid: worker.userNo },
    })
    const idcardNum = (card.data as { idcardNum: string }).idcardNum
    expect(idcardNum).toBe(worker.idCard)
    // The number read from the card feeds the next lookup, which proves that the two paths agree
    // on it.
    const company = ask('user/api/compUser/selectCompByIdCard', { body: { idCard: idcardNum } })
    expect(company).toMatchObject({ code: 200, data: { compId: worker.compId, idCard: idcardNum } })
    // An unknown user still gets a successful envelope, with null as data; an unknown ID card
    // number is refused instead.
    expect(ask('user/api/tbSysIdCard/view', { query: { userid: '10001' } }).data).toBeNull()
    expect(ask('user/api/compUser/selectCompByIdCard', { body: { idCard: 'X' } }).code).not.toBe(
      200,
    )
  })

  it('the learning-category tree has safety education first, with the seven coded sub-categories, then self-study and continuing education', () => {
    const tree = ask('course/api/course/category/categorylist', { method: 'GET' }).data as {
      categoryName: string
      floor: number
      listSub: { categoryName: string; floor: number }[]
    }[]
    expect(tree.map((node) => [node.categoryName, node.floor])).toEqual([
      ['安全教育', 1],
      ['自主学习', 1],
      ['继续教育', 1],
    ])
    expect(tree[0].listSub).toHaveLength(7)
    expect(tree[0].listSub.every((sub) => sub.floor === 2)).toBe(true)
  })

  it('the message list answers the logged-in worker page by page and refuses a visitor', () => {
    const first = ask('user/auth/msg/user/api/list', {
      body: { pageCurrent: 1, pageSize: 2 },
      token: TOKEN,
    })
    // The inbox holds three messages, so a page size of 2 gives ceil(3 / 2) = 2 pages.
    expect(first.data).toMatchObject({ pageCurrent: 1, totalPage: 2 })
    const { list } = first.data as { list: Record<string, unknown>[] }
    expect(list).toHaveLength(2)
    // The message text is left out of the rows; the list carries just these three keys.
    expect(Object.keys(list[0]).sort()).toEqual(['gmtCreate', 'id', 'msgTitle'])
    // With no pageCurrent the handler falls back to page 1, and 1000 is enough to hold the whole
    // inbox.
    const all = ask('user/auth/msg/user/api/list', { body: { pageSize: 1000 }, token: TOKEN })
    expect((all.data as { list: unknown[] }).list).toHaveLength(3)
    expect(ask('user/auth/msg/user/api/list', { body: { pageSize: 1000 } }).code).not.toBe(200)
  })
})
