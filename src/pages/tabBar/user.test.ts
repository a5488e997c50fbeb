/*
 * Tests the tab at pages/tabBar/user for three kinds of user: a visitor, a worker without a
 * company, and one bound to a company. The helper userTab stores a record, has the basic-record
 * refresh answer with the same one, and opens the tab, so the state under test survives the
 * refresh. The suites then cover where each entry leads, the displayed name and font sizes, the
 * Apple ID binding and the recommendation switch. The last one walks the make-up clock-in through
 * judge, face capture, verification, upload and patch, and checks that a failure sends nothing
 * further.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness, type StartOptions } from '@/host/testing/harness'
import { facePlugins } from '@/host/testing/plugins'

const ROUTE = 'pages/tabBar/user'
const BASIC = 'user/api/user/perfect/getBasicInfo'
const FACE_ID = 'user/api/baiduFaceAip/ios/getFaceId'
const SAVE_ID = 'user/api/baiduFaceAip/ios/saveFaceId'
const JUDGE = 'user/api/tbCourVideoStudyHistory/offlineSignJudge'
const PATCH = 'user/api/tbCourVideoStudyHistory/offlineSignPatch'
const VERIFY = 'user/api/baiduFaceAip/auth/faceVeryfy'
const UPLOAD = 'course/api/upload/pic'

const LOGIN = { userStorage: { userNo: 'U1', userToken: 't1' } }
const WORKER = { userNo: 'U1', mobile: '13800138000', nickname: '张师傅', preUserType: 2 }
/**
 * Two fields separate the states: mobile marks a logged-in worker, compId a bound company. The
 * visitor has neither, so every gate that needs a login stops there first.
 */
const STATES = {
  visitor: { userNo: '10001', nickname: '' },
  'no company': WORKER,
  company: { ...WORKER, compId: 'C1', compName: '安达运输' },
} as const
type State = keyof typeof STATES

interface Open {
  state?: State
  record?: Record<string, unknown>
  storage?: Record<string, unknown>
  device?: StartOptions['device']
  gateway?: (gw: GatewayScript) => void
}

/** The tab, with the worker's record stored and answered by the refresh. */
async function userTab(options: Open = {}): Promise<AppHarness> {
  // An explicit record wins over a state, and with neither the tab opens as a worker with a
  // company.
  const record: Record<string, unknown> = options.record ?? STATES[options.state ?? 'company']
  const app = await startApp({
    storage: { ...(record.mobile ? LOGIN : {}), userBasicInfo: record, ...options.storage },
    device: options.device,
    gateway: (gw) => {
      // An empty openId means that no Apple ID is bound, so by default the row offers binding.
      gw.reply(BASIC, ok(record)).reply(FACE_ID, ok({ openId: '' }))
      options.gateway?.(gw)
    },
  })
  await app.open(ROUTE)
  return app
}

const el = (app: AppHarness, selector: string) => app.page().querySelector<HTMLElement>(selector)
/**
 * Returns the whole entry, whatever its verb, so a comparison also covers how the page was opened.
 */
const lastNav = (app: AppHarness) => app.timeline.filter((e) => e.kind === 'nav').at(-1)

/**
 * The user block is found by its class because its text changes with the record. The direct click
 * needs its own settle before the result is read.
 */
async function tapEntry(app: AppHarness, entry: string) {
  if (entry === 'user block') {
    el(app, '.user-block')!.click()
    await app.settle()
  } else await app.tap(entry)
}

const LOGIN_PAGE = { kind: 'nav', verb: 'navigateTo', url: '/pages/login/codeLogin' }
/**
 * The dialog texts are matched partially, so other fields of a dialog don't matter to the gate
 * tests.
 */
const COMPANY_MODAL = {
  title: '提示',
  content: '用户信息暂未认证，请前往认证',
  confirmText: '前往认证',
}
const REAUTH_MODAL = {
  content: '您已通过身份认证，是否重新认证？',
  confirmText: '前往认证',
  cancelText: '取消认证',
}
const COMPANY = 'pages/confirmCompany/confirmCompany'

/** What a tap leads to in each state: a route, the login page or a modal. */
const GATES: Array<[string, Record<State, string>]> = [
  [
    'user block',
    {
      visitor: 'login',
      'no company': 'company modal',
      company: 'pages/userInfomation/userInfomation',
    },
  ],
  [
    '我的培训',
    { visitor: 'login', 'no company': 'company modal', company: 'pages/learn1/anquanlist' },
  ],
  [
    '我的考试',
    { visitor: 'login', 'no company': 'company modal', company: 'pages/learn1/examlist' },
  ],
  ['我的认证', { visitor: 'login', 'no company': COMPANY, company: 'reauth modal' }],
  [
    '同步人像',
    { visitor: 'login', 'no company': 'company modal', company: 'pages/punchface/index' },
  ],
  [
    '证件上传',
    {
      visitor: 'login',
      'no company': 'company modal',
      company: 'pages/fillInfomation/fillInfomation',
    },
  ],
  [
    '我的消息',
    { visitor: 'login', 'no company': 'company modal', company: 'pages/user/myNews/myNews' },
  ],
  [
    '我的收藏',
    { visitor: 'login', 'no company': 'company modal', company: 'pages/user/myCollect' },
  ],
  [
    '设置',
    {
      visitor: 'pages/settting/settting',
      'no company': 'pages/settting/settting',
      company: 'pages/settting/settting',
    },
  ],
  [
    '关于我们',
    {
      visitor: 'pages/user/absoutUs',
      'no company': 'pages/user/absoutUs',
      company: 'pages/user/absoutUs',
    },
  ],
  [
    '意见反馈',
    {
      visitor: 'pages/user/feedback',
      'no company': 'pages/user/feedback',
      company: 'pages/user/feedback',
    },
  ],
]

describe('user tab: the gates', () => {
  // One app per state walks through all the entries, so each step has to return to the tab before
  // the next tap. A page is left by going back, a dialog by declining it, which must also keep the
  // route.
  it.each(Object.keys(STATES) as State[])(
    '%s: each tile and row leads where its gates say',
    async (state) => {
      const app = await userTab({ state })
      for (const [entry, outcomes] of GATES) {
        const outcome = outcomes[state]
        await tapEntry(app, entry)
        if (outcome === 'login') {
          // The entry name is passed as the message, so that a failure inside the loop shows which
          // tile or row it belongs to.
          expect(lastNav(app), entry).toEqual({ ...LOGIN_PAGE, url: '/pages/login/codeLogin' })
          expect(app.route()).toBe('pages/login/codeLogin')
          await app.host.nav.navigateBack()
        } else if (outcome.endsWith('modal')) {
          // The table uses short words for outcomes: anything ending in "modal" is one of two
          // dialogs, and whatever is neither that nor "login" is taken as a route.
          expect(app.modal(), entry).toMatchObject(
            outcome === 'company modal' ? COMPANY_MODAL : REAUTH_MODAL,
          )
          await app.answerModal(false)
          expect(app.route()).toBe(ROUTE)
        } else {
          expect(app.route(), entry).toBe(outcome)
          await app.host.nav.navigateBack()
        }
        await app.settle()
      }
    },
  )

  // The walk above only declines the dialogs. Confirming either of them, for a missing company or
  // for repeated certification, leads to the same binding page.
  it.each([
    ['我的收藏', 'no company' as State],
    ['我的认证', 'company' as State],
  ])('"%s" (%s): the modal\'s confirm opens company binding', async (entry, state) => {
    const app = await userTab({ state })
    await app.tap(entry)
    await app.answerModal(true)
    expect(app.route()).toBe(COMPANY)
  })

  it('the login gate slides the login page in from below; the login bar shows without a mobile', async () => {
    const app = await userTab({ state: 'visitor' })
    expect(app.text()).toContain('立即登录')
    expect(app.text()).not.toContain('培训补卡')
    await app.tap('我的消息')
    expect(app.runtime.top).toMatchObject({ animation: 'slide-in-bottom', animationDuration: 400 })
  })
})

describe('user tab: what it shows', () => {
  // The certification mark appears only in the rows with type 2, where compId decides between the
  // two wordings. Type 3 shares the industry label of type 2 but has no mark, and an empty
  // nickname becomes the guest name.
  it.each([
    [{ ...WORKER, compId: 'C1' }, '张师傅 （已认证) 危运行业'],
    [WORKER, '张师傅 （未认证) 危运行业'],
    [{ ...WORKER, preUserType: 1, compId: 'C1' }, '张师傅 渣土行业'],
    [{ ...WORKER, preUserType: '' }, '张师傅 暂无行业'],
    [{ ...WORKER, nickname: '', preUserType: 3 }, '游客 危运行业'],
  ])('%j: "%s"', async (record, name) => {
    const app = await userTab({ record })
    // The name block is made of separate elements, so their texts are joined with one space before
    // comparing.
    const parts = [...el(app, '.user-block-name')!.children].map((part) => part.textContent)
    expect(parts.join(' ')).toBe(name)
  })

  it('sets the name and the labels in the stored font size, the phone 8 units smaller', async () => {
    const app = await userTab({ storage: { globalFontSize: 40 } })
    expect(el(app, '.user-block-name')!.style.fontSize).toBe('calc(40 * var(--rpx))')
    // Derived from the stored size: 40 - 8 = 32.
    expect(el(app, '.user-block-phone')!.style.fontSize).toBe('calc(32 * var(--rpx))')
    expect(el(app, '.user-entry-label')!.style.fontSize).toBe('calc(40 * var(--rpx))')
  })

  it('refreshes the basic record on load and on every show, and asks for the Apple ID each show', async () => {
    const fresh = { ...STATES.company, nickname: '李师傅' }
    const app = await userTab({
      // The two one-time answers serve the load and the first show. The third refresh, after
      // returning from the settings page, falls back to the standing answer, so the new name is
      // checked before that.
      gateway: (gw) => gw.replyOnce(BASIC, ok(fresh)).replyOnce(BASIC, ok(fresh)),
    })
    expect(app.gateway.to(BASIC)).toHaveLength(2)
    expect(app.gateway.to(BASIC)[0]?.query).toEqual({ userNo: 'U1' })
    expect(app.storage.get('userBasicInfo')).toEqual(fresh)
    expect(app.text()).toContain('李师傅')
    await app.tap('设置')
    await app.host.nav.navigateBack()
    await app.settle()
    expect(app.gateway.to(BASIC)).toHaveLength(3)
    // Two requests against three for the basic record: the Apple ID is asked at show only, not at
    // load.
    expect(app.gateway.to(FACE_ID).map((r) => r.body)).toEqual([{ userNo: 'U1' }, { userNo: 'U1' }])
  })

  // The row needs both iOS and a logged-in worker, but the request goes out in all three cases;
  // hiding the row doesn't save it.
  it.each([
    ['android', 'company' as State, false],
    ['ios', 'visitor' as State, false],
    ['ios', 'company' as State, true],
  ] as const)('on %s as %s the Apple ID row shows: %s', async (platform, state, shown) => {
    const app = await userTab({ state, device: { platform } })
    expect(app.text().includes('Apple Id')).toBe(shown)
    expect(app.gateway.to(FACE_ID)).toHaveLength(1)
  })

  it('a getFaceId lost in transport says "加载数据失败" and keeps the row', async () => {
    const app = await userTab({ device: { platform: 'ios' }, gateway: (gw) => gw.fail(FACE_ID) })
    expect(app.toasts()).toEqual(['加载数据失败'])
    expect(el(app, '.user-apple-state')!.textContent).toBe('绑定')
  })
})

describe('user tab: the Apple ID binding', () => {
  const APPLE = {
    openid: 'apple-1',
    authorizationCode: 'auth-code',
    access_token: 'apple-token',
    identityToken: 'id-tok',
  }

  it('binds after the question: signs out first, sends the result, then shows "解绑"', async () => {
    // The spies watch the console without silencing it. What they collect is searched at the end,
    // so that no code or token from the sign-in is printed.
    const logged = ['log', 'info', 'warn', 'error'].map((name) => vi.spyOn(console, name as 'log'))
    const app = await userTab({
      device: { platform: 'ios', apple: { authResult: APPLE } },
      gateway: (gw) =>
        gw
          .reply(SAVE_ID, ok(null))
          .replyOnce(FACE_ID, ok({ openId: '' }))
          .replyOnce(FACE_ID, ok({ openId: 'apple-1' })),
    })
    await app.tap('Apple Id')
    expect(app.modal()).toMatchObject({
      content: '是否绑定Apple Id?',
      confirmText: '确认绑定',
      cancelText: '取消',
    })
    // Read while the question is still open, so provider lookup and sign-out are shown to come
    // before the user's answer. The second kind check in the map narrows the entry type for
    // TypeScript.
    expect(
      app.timeline.filter((e) => e.kind === 'oauth').map((e) => e.kind === 'oauth' && e.verb),
    ).toEqual(['getProviders', 'logout'])
    await app.answerModal(true)
    // The result is renamed on the way out: access_token goes as faceToken and openid as openId.
    // The comparison is exact, so identityToken must not be sent.
    expect(app.gateway.to(SAVE_ID)[0]?.body).toEqual({
      authorizationCode: 'auth-code',
      faceToken: 'apple-token',
      openId: 'apple-1',
      userNo: 'U1',
    })
    expect(app.toasts()).toEqual(['绑定成功'])
    expect(el(app, '.user-apple-state')!.textContent).toBe('解绑')
    const printed = JSON.stringify(logged.flatMap((spy) => spy.mock.calls))
    for (const secret of ['auth-code', 'apple-token', 'id-tok'])
      expect(printed).not.toContain(secret)
  })

  // A bound openId turns the question into unbinding. The first row stops at the question; the
  // second confirms it and then fails at the sign-in, and neither may reach the delete request or
  // show a toast.
  it.each([
    ['cancelled at the question', false, { authResult: APPLE }],
    ['whose sign-in fails', true, { errMsg: 'login:fail cancel' }],
  ])('an unbind %s sends nothing and says nothing', async (_case, confirm, apple) => {
    const app = await userTab({
      device: { platform: 'ios', apple },
      gateway: (gw) => gw.reply(FACE_ID, ok({ openId: 'apple-1' })),
    })
    await app.tap('Apple Id')
    expect(app.modal()).toMatchObject({ content: '是否解绑Apple Id?', confirmText: '解除绑定' })
    await app.answerModal(confirm)
    expect(app.gateway.paths()).not.toContain('user/api/baiduFaceAip/ios/delFaceId')
    expect(app.toasts()).toEqual([])
  })
})

describe('user tab: the recommendation switch', () => {
  const toggle = async (app: AppHarness) => {
    el(app, '.van-switch')!.click()
    await app.settle()
  }

  it('is stored only once a reply has given the worker type', async () => {
    // Given its real value inside the gateway callback, which runs while userTab starts the app;
    // the empty function only satisfies TypeScript until then.
    let release = () => undefined as void
    const app = await userTab({
      gateway: (gw) => {
        // Opening the tab asks for the basic record twice, at load and at show, so both have to be
        // held to keep the worker type unknown.
        const first = gw.hold(BASIC)
        const second = gw.hold(BASIC)
        release = () => (first.release(ok(STATES.company)), second.release(ok(STATES.company)))
      },
    })
    await toggle(app)
    expect(app.text()).toContain('我们将为您推荐个性化内容')
    // The switch moves on screen, but nothing is stored. Coming back to the tab reads storage
    // again, so the switch falls back to off.
    expect(app.storage.get('swithcommen')).toBeUndefined()
    // Back on the tab, the stored state shows again.
    await app.tap('设置')
    await app.host.nav.navigateBack()
    await app.settle()
    expect(app.text()).toContain('你可能无法获取为您定制的个性化内容')

    release()
    await app.settle()
    await toggle(app)
    expect(app.storage.get('swithcommen')).toBe(true)
    await toggle(app)
    expect(app.storage.get('swithcommen')).toBe(false)
  })
})

describe('user tab: the make-up clock-in', () => {
  const FACE = 'FACEBASE64'
  type Script = (gw: GatewayScript) => void
  // These three are the accepted answers for the judge, verification and upload steps. A case
  // lists those it needs to get as far as the step it wants to fail.
  const allowed: Script = (gw) => gw.reply(JUDGE, ok(1))
  const verified: Script = (gw) => gw.reply(VERIFY, ok(null))
  const uploaded: Script = (gw) => gw.reply(UPLOAD, JSON.stringify(ok('/pics/face.png')))

  // In each row, sent is the exact order of requests after the tap, so a case that fails at a step
  // also proves that no later step was tried.
  const CASES: Array<{
    case: string
    scripts: Script[]
    faces?: unknown[]
    toasts: string[]
    sent: string[]
  }> = [
    {
      case: 'allowed with a text "1", all steps accepted',
      scripts: [
        (gw) => gw.reply(JUDGE, ok('1')),
        verified,
        uploaded,
        (gw) => gw.reply(PATCH, ok(null)),
      ],
      toasts: ['补卡成功'],
      sent: [JUDGE, VERIFY, UPLOAD, PATCH],
    },
    {
      case: 'judged 200 with data 0',
      scripts: [(gw) => gw.reply(JUDGE, { code: 200, msg: '暂无需要补卡的培训', data: 0 })],
      toasts: ['暂无需要补卡的培训'],
      sent: [JUDGE],
    },
    {
      case: 'judge refused',
      scripts: [(gw) => gw.reply(JUDGE, { code: 500, msg: '未绑定培训' })],
      toasts: ['未绑定培训'],
      sent: [JUDGE],
    },
    {
      case: 'judge lost',
      scripts: [(gw) => gw.fail(JUDGE)],
      toasts: ['加载数据失败'],
      sent: [JUDGE],
    },
    {
      case: 'capture failed',
      scripts: [allowed],
      faces: [{ status: 'CANCEL' }],
      toasts: ['人脸采集失败，稍后重试'],
      sent: [JUDGE],
    },
    {
      case: 'verification refused',
      scripts: [allowed, (gw) => gw.reply(VERIFY, { code: 500, msg: '人脸不匹配' })],
      toasts: [],
      sent: [JUDGE, VERIFY],
    },
    {
      case: 'verification lost',
      scripts: [allowed, (gw) => gw.fail(VERIFY)],
      toasts: ['人脸验证失败，稍后重试'],
      sent: [JUDGE, VERIFY],
    },
    ...[
      ['refused', JSON.stringify({ code: 500, msg: '图片过大' })],
      ['with no envelope', '<html>502</html>'],
      ['without an address', JSON.stringify(ok(''))],
    ].map(([kind, body]) => ({
      case: `upload ${kind}`,
      scripts: [allowed, verified, (gw: GatewayScript) => gw.reply(UPLOAD, body)],
      toasts: ['上传失败，请重试'],
      sent: [JUDGE, VERIFY, UPLOAD],
    })),
    {
      case: 'patch refused',
      scripts: [allowed, verified, uploaded, (gw) => gw.reply(PATCH, { code: 500, msg: '已补卡' })],
      toasts: ['已补卡'],
      sent: [JUDGE, VERIFY, UPLOAD, PATCH],
    },
    {
      case: 'patch lost',
      scripts: [allowed, verified, uploaded, (gw) => gw.fail(PATCH)],
      toasts: ['加载数据失败'],
      sent: [JUDGE, VERIFY, UPLOAD, PATCH],
    },
  ]

  it.each(CASES)('$case: $toasts', async (row) => {
    // Unless a row gives its own capture results, one successful face is supplied. The cast lets a
    // row pass a failed status in place of a picture.
    const { plugins, faces } = facePlugins(...((row.faces ?? [FACE]) as string[]))
    const app = await userTab({
      device: { plugins },
      gateway: (gw) => row.scripts.forEach((script) => script(gw)),
    })
    // Both marks are taken after opening, which leaves the tab's own requests and toasts out of
    // the comparison.
    const before = app.gateway.sent.length
    const started = app.timeline.length
    await app.tap('培训补卡')
    const sent = app.gateway.sent.slice(before)
    expect(sent.map((r) => r.path)).toEqual(row.sent)
    // With one expected toast this takes the last one. With none, -0 || Infinity gives Infinity
    // and an empty slice; a plain slice(-0) would return all toasts. That makes the check empty
    // for such rows, so the timeline is searched below for any toast since the tap.
    expect(app.toasts().slice(-row.toasts.length || Infinity)).toEqual(row.toasts)
    if (!row.toasts.length)
      expect(app.timeline.slice(started).some((e) => e.kind === 'toast')).toBe(false)
    expect(app.slot().kind).not.toBe('loading')
    expect(sent[0]?.body).toEqual({ userNo: 'U1' })
    // The clock-in asks for a capture without liveness actions.
    if (row.sent.includes(VERIFY)) expect(faces.asked[0]).toMatchObject({ livenessCount: 0 })
    const patch = sent.find((r) => r.path === PATCH)
    // The address in the patch must be the one the upload answered with, not the captured picture
    // itself.
    if (patch) expect(patch.body).toEqual({ userNo: 'U1', faceAddress: '/pics/face.png' })
  })

  it('with no network asks nothing and leaves no indicator up', async () => {
    const app = await userTab()
    // Switched off after opening, so only the tap meets the missing network. It must stop before
    // the judge is asked.
    app.device.network = 'none'
    const before = app.gateway.sent.length
    await app.tap('培训补卡')
    expect(app.gateway.sent.length).toBe(before)
    expect(app.slot()).toMatchObject({ kind: 'toast', title: '无网络状态，请稍后重试' })
  })

  it('shows the row only with a bound company, and the judge under "查询中"', async () => {
    const app = await userTab({ gateway: (gw) => gw.reply(JUDGE, ok(0)) })
    await app.tap('培训补卡')
    // The timeline keeps entries after the indicator is gone, so its title can still be checked
    // once the judge has answered.
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '查询中' })
    const other = await userTab({ state: 'no company' })
    expect(other.text()).not.toContain('培训补卡')
  })
})
