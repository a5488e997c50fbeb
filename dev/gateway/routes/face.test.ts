// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findHandler } from '../routes.ts'
import type { Envelope, GatewayRequest } from '../envelope.ts'
import { handlerRequest } from '../testServer.ts'
import { bindings, pictures, sessions, worker } from '../world.ts'
import { personPhoto, signLogs } from './face.ts'

const TOKEN = 'token-of-the-face-worker'
// The first bytes of a PNG file, as base64: enough for the stand-in to take it as a picture.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString(
  'base64',
)

async function ask(
  route: string,
  body: Record<string, unknown>,
  token: string | undefined = TOKEN,
) {
  const request: Partial<GatewayRequest> = { body, token }
  const answer = await findHandler(route)!(handlerRequest(route, request))
  return answer instanceof Response ? answer.json() : (answer as Envelope)
}

beforeEach(() => {
  sessions.set(TOKEN, worker.userNo)
  pictures.set('face.png', { type: 'image/png', bytes: Buffer.from(PNG, 'base64') })
})
afterEach(() => sessions.delete(TOKEN))

describe('stand-in binding road', () => {
  it('hands out the portrait of a known ID number and compares a face with it without a token', async () => {
    const portrait = await ask('user/api/baiduFaceAip/auth/faceUrl', { idCard: worker.idCard })
    expect(portrait.data).toMatch(/^\/gateway\/_portrait\//)
    expect((await ask('user/api/baiduFaceAip/auth/faceUrl', { idCard: 'X' })).data).toBeNull()

    const check = (body: Record<string, unknown>) =>
      ask('user/api/baiduFaceAip/auth/faceCheck', body, undefined)
    const face = { base64: PNG, photoUrl: portrait.data, idCard: worker.idCard }
    expect((await check(face)).code).toBe(200)
    expect(await check({ ...face, base64: 'bm90IGEgcGljdHVyZQ==' })).toMatchObject({ code: 500 })
    expect(await check({ ...face, idCard: 'X' })).toMatchObject({ code: 500 })
  })

  it('saves the binding of the basic information and still passes the form on', async () => {
    const saved = await ask('user/api/user/perfect/basicInfo', {
      userNo: worker.userNo,
      preUserType: 1,
      headImgUrl: '/gateway/_pics/face.png',
    })
    expect(saved.code).toBe(200)
    expect(worker.preUserType).toBe(1)
    expect(worker.headImgUrl).toBe('/gateway/_pics/face.png')
    // The form's own rule still holds for a save without a user type.
    expect(await ask('user/api/user/perfect/basicInfo', { userNo: worker.userNo })).toMatchObject({
      msg: '请选择准驾车型',
    })
    worker.preUserType = 2
  })

  it("keeps another account's binding apart from the world's worker", async () => {
    sessions.set('token-of-another', 'U99')
    const saved = await ask(
      'user/api/user/perfect/basicInfo',
      { userNo: 'U99', preUserType: 1, nickname: '李四' },
      'token-of-another',
    )
    expect(saved.code).toBe(200)
    expect(bindings.get('U99')).toEqual({ preUserType: 1, nickname: '李四' })
    expect(worker).toMatchObject({ preUserType: 2, nickname: '张师傅' })
    // The account's own record reads its binding back: the tabs see it as bound.
    const route = 'user/api/user/perfect/getBasicInfo'
    const request = handlerRequest(route, { query: { userNo: 'U99' }, token: 'token-of-another' })
    const record = (await findHandler(route)!(request)) as Envelope
    expect(record.data).toMatchObject({ userNo: 'U99', preUserType: 1, nickname: '李四' })
    const foreign = { userNo: worker.userNo, preUserType: 1 }
    expect((await ask('user/api/user/perfect/basicInfo', foreign, 'token-of-another')).code).toBe(
      500,
    )
    sessions.delete('token-of-another')
  })

  it('enrols a face of the logged-in worker only, and accepts an ID-card save without a number', async () => {
    const face = { base64: PNG, userNo: worker.userNo, clientType: 2 }
    expect((await ask('user/api/baiduFaceAip/auth/addface', face)).code).toBe(200)
    expect((await ask('user/api/baiduFaceAip/auth/addface', face, 'other')).code).toBe(500)
    expect((await ask('user/api/tbSysIdCard/save', { userId: worker.userNo })).code).toBe(200)
  })
})

describe('stand-in portraits, face ids and sign records', () => {
  it('puts an uploaded portrait up for review and refuses an address it never stored', async () => {
    const modify = (ossAddress: string) =>
      ask('user/pc/tb/check/persion/face/modifyPersonPhoto', { userNo: worker.userNo, ossAddress })
    expect((await modify('https://elsewhere/p.png')).code).toBe(500)
    expect((await modify('/gateway/_pics/face.png')).code).toBe(200)
    const read = await ask('user/pc/tb/check/persion/face/getPersonPhoto', {
      userNo: worker.userNo,
    })
    expect(read.data).toEqual({ ossAddress: '/gateway/_pics/face.png', deliStatus: 0 })
    Object.assign(personPhoto, { deliStatus: 1 })
  })

  it('gives a face id only for the name and number of the ID card', async () => {
    const faceId = (name: string) =>
      ask('_webank/api/server/getfaceid', { name, idNo: worker.idCard, orderNo: 1 }, undefined)
    expect(await faceId(worker.name)).toMatchObject({ result: { faceId: expect.any(String) } })
    expect(await faceId('李四')).toMatchObject({ result: null, msg: '姓名和身份证号不匹配' })
  })

  it('compares a face taken in a browser once per face id it handed out', async () => {
    const issued = await ask('_webank/api/server/getfaceid', {
      name: worker.name,
      idNo: worker.idCard,
    })
    const faceId = (issued as { result: { faceId: string } }).result.faceId
    const compare = (photo: string, id = faceId) =>
      ask('_webank/api/server/facecompare', { faceId: id, photo }, undefined)
    expect(await compare('', 'unknown')).toMatchObject({ code: '66660015' })
    expect(await compare('bm90IGEgcGljdHVyZQ==')).toMatchObject({ code: '66660011' })
    const again = await ask('_webank/api/server/getfaceid', {
      name: worker.name,
      idNo: worker.idCard,
    })
    expect(
      await compare(PNG, (again as { result: { faceId: string } }).result.faceId),
    ).toMatchObject({
      code: '0',
    })
    expect(await compare(PNG)).toMatchObject({ code: '66660015' })
  })

  it('logs a sign record only with an uploaded picture', async () => {
    const log = (userImage: string) =>
      ask('course/auth/face/sign/log/save', { refId: 'C1', userImage })
    expect((await log('')).code).toBe(500)
    expect((await log('/gateway/_pics/face.png')).code).toBe(200)
    expect(signLogs.faceSign?.at(-1)).toMatchObject({ refId: 'C1' })
  })
})
