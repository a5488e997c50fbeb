/*
 * Runs the monthly sign-in list and its detail page against a scripted gateway and checks
 * requests, cards and navigation. openList starts the app with one month reply holding three
 * trainings: online, offline and clocked. The tests then press the card buttons by index, so the
 * order in that reply decides which training each index means.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { decodeRecordParam } from '@/utils/query'

const MONTH = 'user/api/tbTraining/myMonthCount'
const login = { userStorage: { userNo: 'U1', userToken: 't' }, userCompanyInfo: { compId: 'C1' } }

/**
 * The space in the course id shows up as '%20' in the course address, which proves that the id is
 * encoded.
 */
const online = { id: 'T1', name: '线上培训', faceSignonType: 0, courseId: 'C 9' }
/**
 * The type is the text '0' here and the number 0 above. Both must count as not clocked and give
 * the button '去学习'. There is no courseId, which leads to the toast instead of a course.
 */
const offline = { id: 'T2', name: '现场培训', faceSignonType: '0' }
const clocked = {
  id: 'T3',
  name: '已打卡培训',
  headurl: '/cover/t3.png',
  faceSignonType: 1,
  countStudyTime: 95,
  faceSignLogListVOS: [
    {
      signonType: 0,
      gmtCreate: '2024-05-06T08:30:00',
      place: '培训中心',
      userImage: '/f/1.png',
      refName: '已打卡培训',
    },
    { signonType: 1, gmtCreate: '2024-05-06T11:00:00', place: '', userImage: '/f/2.png' },
  ],
}

async function openList(gateway?: (gw: GatewayScript) => void, dates: string[] = []) {
  // Only Date is faked. Timers stay real, so the awaits during start-up can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 4 is May and the page opens on 2024-05-01 to 2024-05-31.
  vi.setSystemTime(new Date(2024, 4, 20))
  const app = await startApp({
    storage: login,
    device: { dates },
    gateway: (gw) => {
      gw.reply(
        MONTH,
        ok({ faceSignNum: 1, notFaceSignNum: 2, tbTrainingDTOList: [online, offline, clocked] }),
      )
      // A test's own script runs after the default reply, so its answer for the same path takes
      // over.
      gateway?.(gw)
    },
  })
  await app.open('pages/user/mySignInPage/mySignInPage')
  // The real clock returns only after the page has opened, because the page reads the current
  // month while opening.
  vi.useRealTimers()
  return app
}

const cardButton = (app: AppHarness, index: number) =>
  app.page().querySelectorAll<HTMLButtonElement>('.my-sign-in-go')[index]!

describe('my sign-ins list', () => {
  it('asks for the month in the body order and shows the counts and cards', async () => {
    const app = await openList(undefined, ['2024-04'])
    const body = app.gateway.to(MONTH)[0]!.body as Record<string, unknown>
    // Comparing entries as an array also checks the order of the keys, which toEqual on plain
    // objects ignores.
    expect(Object.entries(body)).toEqual([
      ['compId', 'C1'],
      ['monthEnd', '2024-05-31'],
      ['monthStart', '2024-05-01'],
      ['userNo', 'U1'],
    ])
    expect(app.text()).toContain('05月汇总')
    expect(app.text()).toContain('已打卡 1次')
    expect(app.text()).toContain('未打卡 2次')
    expect(
      [...app.page().querySelectorAll('.my-sign-in-go')].map((b) => b.textContent?.trim()),
    ).toEqual(['去学习', '去学习', '查看详情'])
    // Tapping the heading opens the date picker, which answers with the scripted '2024-04'. The
    // month end must follow the month: 30 for April, after 31 for May.
    await app.tap('05月汇总')
    expect(app.gateway.to(MONTH)[1]!.body).toMatchObject({
      monthStart: '2024-04-01',
      monthEnd: '2024-04-30',
    })
    expect(app.text()).toContain('04月汇总')
  })

  it('opens the course of an online training and stores its row', async () => {
    const app = await openList()
    cardButton(app, 0).click()
    await app.settle()
    expect(app.storage.get('courseInfoData')).toEqual(online)
    expect(app.timeline.find((e) => e.kind === 'nav')).toMatchObject({
      url: '/pages/course/view/view?id=C%209&trainingId=T1',
    })
  })

  it('keeps an offline training on the list with its toast', async () => {
    const app = await openList()
    cardButton(app, 1).click()
    await app.settle()
    expect(app.toasts()).toEqual(['该培训为线下培训，没有课程'])
    expect(app.route()).toBe('pages/user/mySignInPage/mySignInPage')
  })

  it('shows the clock records of a clocked training as steps', async () => {
    const app = await openList()
    cardButton(app, 2).click()
    await app.settle()
    expect(app.route()).toBe('pages/user/mySignInPage/mySignInDetail')
    // The whole row travels in the page address, nested records included, and must decode to an
    // equal object.
    expect(decodeRecordParam(app.runtime.top!.query.obj)).toEqual(clocked)
    expect(app.text()).toContain('已打卡培训 共2次卡，学习总时长95分钟')
    const steps = [...app.page().querySelectorAll('.van-step')].map((s) => s.textContent?.trim())
    // The 'T' in the time becomes a space, type 0 reads as signing in and type 1 as signing out,
    // and the empty place of the second record becomes '未知地点'.
    expect(steps).toEqual([
      '签入时间2024-05-06 08:30:00培训中心',
      '签出时间2024-05-06 11:00:00未知地点',
    ])
    const faces = [...app.page().querySelectorAll('.van-step img')].map((i) =>
      i.getAttribute('src'),
    )
    expect(faces).toEqual(['/f/1.png', '/f/2.png'])
  })

  it.each([
    { name: 'a refusal', script: (gw: GatewayScript) => gw.reply(MONTH, { code: 500, msg: 'x' }) },
    { name: 'a transport failure', script: (gw: GatewayScript) => gw.fail(MONTH) },
  ])('after $name shows nothing and takes the indicator down', async ({ script }) => {
    const app = await openList(script)
    // Both failures are silent: even the refusal's message is not shown, and the picture for no
    // data is the only sign.
    expect(app.toasts()).toEqual([])
    expect(app.slot().kind).toBeNull()
    expect(app.page().querySelector('img[src="/static/serach-no-data.png"]')).not.toBeNull()
  })
})
