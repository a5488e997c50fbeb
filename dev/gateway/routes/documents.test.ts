// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findHandler } from '../routes.ts'
import type { Envelope, GatewayRequest } from '../envelope.ts'
import { handlerRequest } from '../testServer.ts'
import { idCardRecord, sessions, worker } from '../world.ts'

const TOKEN = 'token-of-the-worker'

/**
 * The request is spread after the default token, so a test that passes `token: undefined`
 * overrides it and runs as a caller who is not logged in.
 */
async function ask(route: string, request: Partial<GatewayRequest> = {}): Promise<Envelope> {
  return (await findHandler(route)!(
    handlerRequest(route, { token: TOKEN, ...request }),
  )) as Envelope
}

// The document saves look the token up in `sessions` and compare the user number with the
// worker's; without this entry they would refuse with the login message. The entry is removed
// after each test because the map is shared module state.
beforeEach(() => sessions.set(TOKEN, worker.userNo))
afterEach(() => sessions.delete(TOKEN))

describe('stand-in document paths', () => {
  it('keeps the basic-information save for the next read of the basic record', async () => {
    // `politic` is not in the body, so the save leaves it as it was. `sex` goes through its own
    // check, which takes only the numbers 1 and 2.
    const saved = await ask('user/api/user/perfect/basicInfo', {
      body: { userNo: worker.userNo, drivingSubjectNo: '无', edu: '本科', sex: 2, skill: '焊工' },
    })
    expect(saved.code).toBe(200)
    const read = await ask('user/api/user/perfect/getBasicInfo', {
      query: { userNo: worker.userNo },
    })
    expect(read.data).toMatchObject({ drivingSubjectNo: '无', edu: '本科', sex: 2, skill: '焊工' })
  })

  it('keeps the ID-card save, with the address field spelled as the gateway spells it', async () => {
    const body = {
      userId: worker.userNo,
      idcardNum: worker.idCard,
      idcardBack: '/gateway/_pics/p.png',
      idcardFront: '/gateway/_pics/e.png',
      adresss: '北京市',
    }
    expect((await ask('user/api/tbSysIdCard/save', { body })).code).toBe(200)
    const view = await ask('user/api/tbSysIdCard/view', { query: { userid: worker.userNo } })
    expect(view.data).toMatchObject({ idcardBack: body.idcardBack, adresss: '北京市' })
    // The body carries no `name`, and the save copies only the fields it finds, so the name on the
    // card must survive.
    expect(idCardRecord.name).toBe(worker.name)
  })

  it('keeps the qualification photos and the driving licence', async () => {
    await ask('user/api/tbSysQualification/save', {
      body: { userId: worker.userNo, drivingFront: '/a.png,/b.png' },
    })
    const job = await ask('user/api/user/getUserQualificationType', {
      query: { userNo: worker.userNo },
    })
    // The photo paths come back as the one comma-joined string that was sent.
    expect(job.data).toMatchObject({
      drivingFront: '/a.png,/b.png',
      qualificationSubjecton: '道路危险货物运输驾驶员',
    })
    await ask('user/api/tbSysDrivingLicense/save', {
      body: { userId: worker.userNo, idcard: worker.idCard, name: '张师傅', recordNum: '110100' },
    })
    const licence = await ask('user/api/tbSysDrivingLicense/view', {
      method: 'GET',
      query: { userid: worker.userNo },
    })
    // `drivingId` is not sent: the first save finds no licence in memory and gives `DL20001`, and
    // a later save would carry that id over.
    expect(licence.data).toMatchObject({
      name: '张师傅',
      recordNum: '110100',
      drivingId: 'DL20001',
    })
  })

  it.each([
    ['user/api/user/perfect/basicInfo', { userNo: worker.userNo, drivingSubjectNo: 'A1' }],
    ['user/api/tbSysIdCard/save', { userId: worker.userNo, idcardNum: worker.idCard }],
    ['user/api/tbSysQualification/save', { userId: worker.userNo, drivingFront: '/a.png' }],
    ['user/api/tbSysDrivingLicense/save', { userId: worker.userNo }],
    ['user/auth/user/ext/update', { userNo: worker.userNo }],
  ])('refuses %s without a login', async (route, body) => {
    expect((await ask(route, { body, token: undefined })).code).toBe(500)
  })

  it('refuses an ID-card save under another number', async () => {
    const reply = await ask('user/api/tbSysIdCard/save', {
      body: { userId: worker.userNo, idcardNum: '310101198506152345' },
    })
    // A missing login also answers 500, so the message is what shows that the number check
    // refused.
    expect(reply).toMatchObject({ code: 500, msg: '身份证号与账号不符' })
  })
})
