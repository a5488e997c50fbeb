/*
 * Checks the class schedule, which asks for its list again as the region and the day change, and
 * the certificate page, which fills gaps in its data with fallbacks. Both suites open their route
 * through one helper that stores a signed-in user and takes the test's own gateway script. The
 * schedule tests compare the whole sequence of request bodies, so an extra or reordered request
 * fails them, while the certificate tests read rendered lines and image addresses.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import type { DeviceScript } from '@/host/testing/host'

const SCHEDULE = 'pages/jixuEdu/train/index'
const PROOF = 'pages/jixuEdu/proof/index'
const LIST = 'user/api/continue/edu/getEduClazzList'
const CARD = 'user/api/continue/edu/getMyGraduationCardInfo'

const row = (name: string) => ({
  clazzName: name,
  clazzAddress: '江月路1500号',
  clazzDate: '2027-01-05',
})

/**
 * Registers no default replies, so a test has to script the paths its page asks for.
 */
async function open(
  route: string,
  gateway: (gw: GatewayScript) => void,
  device: Partial<DeviceScript> = {},
) {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U20001', userToken: 'tok' }, userToken: 'tok' },
    device,
    gateway,
  })
  await app.open(route)
  return app
}

const bodies = (app: AppHarness) => app.gateway.to(LIST).map((r) => r.body)
const cards = (app: AppHarness) =>
  [...app.page().querySelectorAll('.class-card-name')].map((el) => el.textContent)

describe('class schedule', () => {
  it('asks for 浦江 on all days first, then follows the region, the day and the clear', async () => {
    const app = await open(SCHEDULE, (gw) => gw.reply(LIST, ok([row('第一期'), row('第二期')])), {
      dates: ['2027-01-05'],
    })
    expect(cards(app)).toEqual(['第一期', '第二期'])
    expect(app.text()).toContain('科目：继续教育')
    expect(app.text()).toContain('选择培训日期')
    // Index 1 is 宝山 and is sent as teacherType 2; index 0 goes back to the first region, sent as
    // 1.
    await app.pick(1)
    expect(app.text()).toContain('培训地区：宝山')
    await app.tap('选择培训日期')
    // The same day has two forms: shown as 2027-01-05 and sent as 2027/01/05.
    expect(app.text()).toContain('2027-01-05')
    await app.pick(0)
    app.page().querySelector<HTMLElement>('.class-schedule-clear')!.click()
    await app.settle()
    // Clearing when no day is set still asks again, which accounts for the two equal bodies at the
    // end.
    app.page().querySelector<HTMLElement>('.class-schedule-clear')!.click()
    await app.settle()
    // The opening request sends teacherType as the string '1' and later ones send numbers; toEqual
    // tells them apart. A change of region keeps the chosen day, and clearing the day keeps the
    // region.
    expect(bodies(app)).toEqual([
      { userNo: 'U20001', clazzDate: '', teacherType: '1' },
      { userNo: 'U20001', clazzDate: '', teacherType: 2 },
      { userNo: 'U20001', clazzDate: '2027/01/05', teacherType: 2 },
      { userNo: 'U20001', clazzDate: '2027/01/05', teacherType: 1 },
      { userNo: 'U20001', clazzDate: '', teacherType: 1 },
      { userNo: 'U20001', clazzDate: '', teacherType: 1 },
    ])
  })

  it.each([
    {
      name: 'a refusal',
      script: (gw: GatewayScript) => gw.reply(LIST, { code: 500, msg: '查询失败' }),
      toast: '查询失败',
    },
    {
      name: 'no answer',
      script: (gw: GatewayScript) => gw.fail(LIST),
      toast: '网络异常，请稍后重试',
    },
  ])('keeps the list after $name, with the indicator down', async ({ script, toast }) => {
    // The opening gets one row and the next request an empty list. The failure is scripted after
    // that, so it hits the third request, and the list being kept is the empty one.
    const app = await open(SCHEDULE, (gw) =>
      gw.replyOnce(LIST, ok([row('第一期')])).reply(LIST, ok([])),
    )
    await app.pick(1)
    expect(cards(app)).toEqual([])
    script(app.gateway)
    await app.pick(0)
    expect(app.toasts()).toEqual([toast])
    expect(app.slot().kind).not.toBe('loading')
  })
})

describe('continuing-education certificate', () => {
  // The sign-out fields and the payment states vary on purpose: back years with 0, with 2 and with
  // no payStatus at all cover the cases of the year list.
  const card = {
    signPhoto: '/p/portrait.png',
    userName: '张建国',
    idCard: '110101199001011234',
    userCompany: '安达危货运输有限公司',
    workCard: '危驾',
    clazzDate: '2027-01-05',
    clazzAddress: '江月路1500号',
    score: 92,
    payStatus: 1,
    signInAddress: '上海市闵行区',
    signInTime: '2027-01-05 09:01',
    signOutAddress: '',
    signOutTime: '',
    hisPayJson: [{ year: 2025, payStatus: 0 }, { year: 2024, payStatus: 2 }, { year: 2023 }],
  }

  const portrait = (app: AppHarness) =>
    app.page().querySelector('.edu-proof-portrait')?.getAttribute('src')
  const stamp = (app: AppHarness) =>
    app.page().querySelector('.edu-proof-stamp')?.getAttribute('src')

  it('shows the certificate, "未知" for what is missing, and each back year\'s payment', async () => {
    const app = await open(PROOF, (gw) => gw.reply(CARD, ok(card)))
    expect(app.gateway.to(CARD)[0]?.body).toEqual({ userNo: 'U20001' })
    for (const line of [
      '姓名：张建国',
      '证件类型：危驾',
      '考试成绩：92 | 通过',
      '签入：上海市闵行区',
      '签出：未知',
    ]) {
      expect(app.text()).toContain(line)
    }
    expect(portrait(app)).toBe('/p/portrait.png')
    // payStatus 1 gives proof2.png; the fallback test expects proof3.png both for payStatus 2 and
    // when no card arrives.
    expect(stamp(app)).toBe('/static/image2/proof2.png')
    const years = [...app.page().querySelectorAll('.edu-proof-year')].map((el) =>
      el.textContent?.replace(/\s+/g, ''),
    )
    // Only 0 reads as unpaid here: 2 and an absent payStatus both show 已付款. Whitespace is stripped
    // first so that markup spacing does not matter.
    expect(years).toEqual(['2025|未付款', '2024|已付款', '2023|已付款'])
    expect(app.page().querySelector('.edu-proof-unpaid')?.textContent?.trim()).toBe('未付款')
  })

  // A score of 0 counts as no score and shows 未知, yet the line still ends in 通过, as it does after
  // a refusal.
  it.each([
    {
      name: 'a score of 0 and no back years',
      reply: ok({ ...card, score: 0, hisPayJson: undefined, payStatus: 2 }),
      toasts: [],
    },
    { name: 'a refusal', reply: { code: 500, msg: '暂无结业凭证' }, toasts: ['暂无结业凭证'] },
  ])('falls back after $name', async ({ reply, toasts }) => {
    const app = await open(PROOF, (gw) => gw.reply(CARD, reply))
    expect(app.text()).toContain('考试成绩：未知 | 通过')
    expect(app.text()).toContain('补证信息暂无')
    expect(stamp(app)).toBe('/static/image2/proof3.png')
    expect(app.toasts()).toEqual(toasts)
  })

  it('shows the fallback portrait and "未知" on every line before a certificate', async () => {
    const app = await open(PROOF, (gw) => gw.reply(CARD, { code: 500 }))
    expect(portrait(app)).toBe('/static/image2/proof.png')
    // Counts each occurrence on the page, so adding or removing a line that falls back to 未知
    // changes this number.
    expect(app.text().match(/未知/g)).toHaveLength(11)
  })
})
