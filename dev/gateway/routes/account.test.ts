// @vitest-environment node
import { describe, expect, it } from 'vitest'
// First: the path table loads before the area modules it gathers.
import { post } from './callRoute.ts'
import type { Envelope } from '../envelope.ts'
import { sessions, worker } from '../world.ts'
import { SMS_CODE } from './account.ts'

/**
 * The cast is unchecked: a refusal carries no data, so calling this on one throws.
 */
const tokenOf = (reply: Envelope) => (reply.data as { token: string }).token

describe('the stand-in account paths', () => {
  it('logs the worker in by SMS code, and the token opens a session', async () => {
    // Sending a code only checks the number's format and stores nothing, so the login below does
    // not depend on it.
    expect((await post('user/api/user/send/code', { mobile: worker.mobile })).code).toBe(200)
    const reply = await post('user/api/user/registerApp', { mobile: worker.mobile, code: SMS_CODE })
    expect(reply).toMatchObject({ code: 200, data: { userNo: worker.userNo } })
    expect(sessions.get(tokenOf(reply))).toBe(worker.userNo)
  })

  // The account stays in the module's map after this test, so the number must be new to the run
  // for the first call to register it.
  it('registers a new number once and logs it in again later', async () => {
    const first = await post('user/api/user/registerApp', {
      mobile: '13900000001',
      code: SMS_CODE,
      password: '000000',
    })
    const again = await post('user/api/user/registerApp', { mobile: '13900000001', code: SMS_CODE })
    expect(first.code).toBe(200)
    // A userNo ends in the count of accounts at registration, so registering twice would give two
    // different ones, such as U000011 and then U000012.
    expect((again.data as { userNo: string }).userNo).toBe(
      (first.data as { userNo: string }).userNo,
    )
    // Each login draws a fresh random token, and the earlier one is not removed.
    expect(tokenOf(again)).not.toBe(tokenOf(first))
  })

  it.each([
    ['user/api/user/send/code', { mobile: '12800138000' }],
    ['user/api/user/registerApp', { mobile: worker.mobile, code: '000000' }],
    ['user/api/user/login/password', { mobile: worker.mobile, password: 'wrong-one' }],
    ['user/api/baiduFaceAip/auth/facelogin', { sysType: 2, openId: 'someone' }],
  ])('refuses %s with %j and hands out no token', async (route, body) => {
    // Sessions opened by earlier tests are still in the map, so the size is compared with its
    // value before the call, not with zero.
    const size = sessions.size
    // The rows fail in turn on a second digit outside 3 to 9, a wrong code, a wrong password, and
    // an Apple login without its identity token.
    const reply = await post(route, body)
    expect(reply.code).not.toBe(200)
    expect(reply.data).toBeUndefined()
    expect(sessions.size).toBe(size)
  })

  it('logs the worker in by password and by face', async () => {
    const byPassword = await post('user/api/user/login/password', {
      mobile: worker.mobile,
      password: worker.password,
      clientType: '2',
    })
    // No sysType is sent, so this takes the picture road, where any non-empty base64 text logs in
    // the world's worker.
    const byFace = await post('user/api/baiduFaceAip/auth/facelogin', {
      base64: 'x',
      clientType: 2,
    })
    for (const reply of [byPassword, byFace]) {
      expect(reply).toMatchObject({ code: 200, data: { userNo: worker.userNo } })
      expect(sessions.has(tokenOf(reply))).toBe(true)
    }
  })
})
