// @vitest-environment node
import { describe, expect, it } from 'vitest'
// First: the path table loads before the area modules it gathers.
import { post } from './callRoute.ts'
import { pictures, worker } from '../world.ts'
import { SMS_CODE } from './account.ts'

/**
 * The default is read at each call, so once the phone test has changed `worker.mobile`, later
 * logins use the new number.
 */
async function logIn(mobile = worker.mobile): Promise<string> {
  const reply = await post('user/api/user/registerApp', { mobile, code: SMS_CODE })
  return (reply.data as { token: string }).token
}

// No hook resets the world between these tests: the new password, nickname and phone number carry
// over, so their order matters.
describe('the stand-in account maintenance paths', () => {
  it('resets a password, which the password login then takes', async () => {
    // Leaves out `confirmPassword`, so each call below can supply its own.
    const reset = { mobile: worker.mobile, code: SMS_CODE, newPassword: 'Newpass12' }
    expect(
      (await post('user/api/user/update/password', { ...reset, confirmPassword: 'x' })).code,
    ).toBe(500)
    // The properties after the spread win, so this request differs from the valid one only in its
    // code.
    expect(
      (
        await post('user/api/user/update/password', {
          ...reset,
          code: '000000',
          confirmPassword: 'Newpass12',
        })
      ).code,
    ).toBe(500)
    expect(
      (await post('user/api/user/update/password', { ...reset, confirmPassword: 'Newpass12' }))
        .code,
    ).toBe(200)
    const login = await post('user/api/user/login/password', {
      mobile: worker.mobile,
      password: 'Newpass12',
    })
    expect(login.code).toBe(200)
  })

  it('takes the ID name and number of an ID-card save, answering the basic record', async () => {
    const token = await logIn()
    // An `idCardNo` makes the handler answer at once, before it looks at a nickname or a new phone
    // number.
    const update = { userNo: worker.userNo, idCardName: worker.name, idCardNo: worker.idCard }
    expect(await post('user/auth/user/ext/update', update, token)).toMatchObject({
      code: 200,
      data: { userNo: worker.userNo, idCardNo: worker.idCard },
    })
  })

  it('changes the nickname and the phone number of the caller only, answering the new record', async () => {
    const token = await logIn()
    const userNo = worker.userNo
    // The same body without a token is refused: the user number in the body does not stand in for
    // a login.
    expect((await post('user/auth/user/ext/update', { userNo, nickname: '李师傅' })).code).toBe(500)
    expect(
      await post('user/auth/user/ext/update', { userNo, nickname: '李师傅' }, token),
    ).toMatchObject({
      code: 200,
      data: { nickname: '李师傅' },
    })
    const change = { userNo, newMobile: '13911112222', code: SMS_CODE }
    // The refusal must come before the account moves to the new number; otherwise the valid call
    // below would find that number already registered.
    expect((await post('user/auth/user/ext/update', { ...change, code: '1' }, token)).code).toBe(
      500,
    )
    expect(await post('user/auth/user/ext/update', change, token)).toMatchObject({
      code: 200,
      data: { mobile: '13911112222' },
    })
    // Reads the record back through another path, which shows that both changes were stored and
    // not just echoed.
    expect((await post('user/auth/user/ext/view', { userNo }, token)).data).toMatchObject({
      mobile: '13911112222',
      nickname: '李师傅',
    })
    // The account is now filed under the new number, so registering with it must find the same
    // user rather than create another.
    expect(
      (await post('user/api/user/registerApp', { mobile: '13911112222', code: SMS_CODE })).data,
    ).toMatchObject({ userNo })
  })

  it('cancels an account only with its own number and code, and ends its sessions', async () => {
    // Uses a number other than the worker's, because cancelling the worker's account would put a
    // fresh copy back.
    const token = await logIn('13700001111')
    // `logIn` returns only the token, so a second call with the same number fetches the user
    // number.
    const userNo = (
      (await post('user/api/user/registerApp', { mobile: '13700001111', code: SMS_CODE })).data as {
        userNo: string
      }
    ).userNo
    const body = { userNo, mobile: '13700001111', code: SMS_CODE }
    // A phone number that differs from the account's is refused and nothing is removed, so the
    // next call can still succeed.
    expect(
      (await post('user/api/user/logout', { ...body, mobile: '13700002222' }, token)).code,
    ).toBe(500)
    expect((await post('user/api/user/logout', body, token)).code).toBe(200)
    // The binding is complete, so the refusal can only come from the token, whose session ended
    // with the account.
    expect(
      (
        await post(
          'user/api/baiduFaceAip/ios/saveFaceId',
          { userNo, openId: 'o', authorizationCode: 'a', faceToken: 'f' },
          token,
        )
      ).code,
    ).toBe(500)
  })

  it('binds and unbinds an Apple ID only with the authorisation, and lets the worker make up one sign-in', async () => {
    const token = await logIn()
    const userNo = worker.userNo
    const binding = { userNo, openId: 'apple-1', authorizationCode: 'code', faceToken: 'tok' }
    // An open id alone is not enough; the authorisation code and the face token must come with it.
    expect(
      (await post('user/api/baiduFaceAip/ios/saveFaceId', { userNo, openId: 'apple-1' }, token))
        .code,
    ).toBe(500)
    expect((await post('user/api/baiduFaceAip/ios/saveFaceId', binding, token)).code).toBe(200)
    expect((await post('user/api/baiduFaceAip/ios/getFaceId', { userNo }, token)).data).toEqual({
      openId: 'apple-1',
    })
    // Unbinding needs the same open id that was bound, along with the full authorisation.
    expect((await post('user/api/baiduFaceAip/ios/delFaceId', binding, token)).code).toBe(200)
    expect((await post('user/api/baiduFaceAip/ios/getFaceId', { userNo }, token)).data).toEqual({
      openId: '',
    })

    // The count of missed sign-ins starts at 1 for the run, and a successful patch uses it up.
    expect(
      (await post('user/api/tbCourVideoStudyHistory/offlineSignJudge', { userNo }, token)).data,
    ).toBe(1)
    // No picture is stored under this name, so the patch is refused before the count goes down.
    const patch = { userNo, faceAddress: '/gateway/_pics/none.png' }
    expect(
      (await post('user/api/tbCourVideoStudyHistory/offlineSignPatch', patch, token)).code,
    ).toBe(500)
    // Stored under the bare file name, since the handler looks up what follows the last slash of
    // the address. One byte will do, as only the picture's presence is checked.
    pictures.set('face.png', { type: 'image/png', bytes: Buffer.from([1]) })
    patch.faceAddress = '/gateway/_pics/face.png'
    expect(
      (await post('user/api/tbCourVideoStudyHistory/offlineSignPatch', patch, token)).code,
    ).toBe(200)
    // With nothing left to make up, the code is still 200; only `data` drops to 0.
    expect(
      await post('user/api/tbCourVideoStudyHistory/offlineSignJudge', { userNo }, token),
    ).toMatchObject({ code: 200, data: 0 })
  })
})
