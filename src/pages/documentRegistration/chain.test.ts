import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { sessions, startTokens, worker } from '../../../dev/gateway/world.ts'
import { ID_OCR, LICENCE_OCR, startWorker } from '@/host/testing/documents'
import { STAND_IN_PICTURE } from '@/host/testing/standIn'

const TOKEN = 'token-of-the-chain'
/**
 * The order is the order of capture in the test: both sides of the identity card, the certificate,
 * then the licence.
 */
const SAMPLES = ['idcard-portrait.png', 'idcard-emblem.png', 'certificate.png', 'driver-main.png']

/** The stand-in's own sample pictures as the picker hands them out, one per capture. */
const samples = new Map(
  SAMPLES.map((name) => {
    const bytes = readFileSync(join(process.cwd(), 'public/static/samples', name))
    return [`_doc/${name}`, `data:image/png;base64,${bytes.toString('base64')}`]
  }),
)

beforeEach(() => {
  // Ties the token to the worker before the app starts and is undone afterwards, since the session
  // map is shared module state.
  sessions.set(TOKEN, worker.userNo)
  vi.useFakeTimers()
})
afterEach(() => {
  sessions.delete(TOKEN)
  vi.useRealTimers()
})

it('registers every document on the stand-in, from the basic form to the user tab', async () => {
  const app = await startWorker((gw) => gw.otherwise('success'), {
    storage: {
      userStorage: { userNo: worker.userNo, userToken: TOKEN },
      userToken: TOKEN,
      ocr_tokens: startTokens.ocr,
      idcard: undefined,
      nickname: undefined,
    },
    device: { pictures: [...samples.keys()].map((path) => [path]), files: samples },
  })
  // Timers are moved first; settling then lets the requests and page changes they set off finish.
  const wait = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await app.settle()
  }
  await app.open('pages/tabBar/user')
  await app.host.nav.navigateTo({ url: '/pages/fillInfomation/fillInfomation' })
  await app.settle()

  // Number and nickname were blanked at the start, so finding them in storage shows that this form
  // fetched and kept them.
  await app.tap('下一步')
  expect(app.storage.get('idcard')).toBe(worker.idCard)
  expect(app.storage.get('nickname')).toBe(worker.nickname)
  expect(app.text()).toContain(`请上传${worker.nickname}的身份证正反面照片`)

  await app.tap('拍摄人像面')
  await app.tap('拍摄国徽面')
  expect(app.gateway.to(ID_OCR).map((r) => r.body)).toMatchObject([
    { id_card_side: 'front' },
    { id_card_side: 'back' },
  ])
  await app.tap('下一步')
  await app.answerModal(true)
  expect(app.toasts()).toEqual(['保存成功'])
  expect(app.gateway.to('user/api/tbSysIdCard/save')[0]?.body).toEqual({
    idcardNum: worker.idCard,
    userId: worker.userNo,
    idcardFront: STAND_IN_PICTURE,
    idcardBack: STAND_IN_PICTURE,
    adresss: '北京市东城区安定门东大街1号',
  })
  // The page moves on by a delayed step after the save, so time has to pass before the route
  // changes.
  await wait(1000)
  expect(app.route()).toBe('pages/documentRegistration/jobLicense')
  expect(app.text()).toContain('道路危险货物运输驾驶员')

  await app.tap('拍摄资格证照片')
  await app.tap('完成')
  await wait(1500)
  expect(app.route()).toBe('pages/documentRegistration/driverLicense')
  // The query value is compared still encoded; it carries the class read from the certificate to
  // the licence page.
  expect(app.runtime.top?.query.jobType).toBe(encodeURIComponent('道路危险货物运输驾驶员'))

  await app.tap('拍摄驾驶证主页')
  expect(app.gateway.to(LICENCE_OCR)).toHaveLength(1)
  // A dangerous-goods driver must give the record number.
  await app.tap('完成')
  // The missing record number is reported after the confirmation, not before it.
  await app.answerModal(true)
  expect(app.toasts().at(-1)).toBe('请完善驾驶证信息')
  await app.fill('请填写档案编号', '110100123456')
  await app.tap('完成')
  await app.answerModal(true)
  expect(app.gateway.to('user/api/tbSysDrivingLicense/save')[0]?.body).toMatchObject({
    idcard: worker.idCard,
    name: worker.nickname,
    drivingSubjecton: 'A2',
    cardFirstAllow: '2012-03-15',
    indateStart: '2018-03-15',
    indateEnd: '2028-03-15',
    recordNum: '110100123456',
  })
  // The form pages have left the stack; the user tab is alone on it.
  expect(app.stack()).toEqual(['pages/tabBar/user'])
  expect(app.gateway.standInMisses).toEqual([])
})
