/*
 * Tests the settings page and the pages around it: log-out, font size, phone number, profile and
 * nickname. `settings` opens the user tab and navigates on, so going back once too often shows up
 * as a wrong route. Results are read from storage and from the timeline, which keeps storage,
 * navigation and sign-out events in the order they happened. Phone and nickname changes store the
 * server's answer and go back 1000 ms later, so those tests use fake timers.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { LOGIN_BOUND_KEYS } from '@/utils/loginRecord'

const PHONE = '13800138000'
/**
 * The number under `userBasicInfo` is the one the settings page shows. Passing `{}` in place of
 * this object gives a state without a login.
 */
const LOGGED_IN = {
  userStorage: { userNo: 'U1', userToken: 't1' },
  userToken: 't1',
  userBasicInfo: { userNo: 'U1', mobile: PHONE, compId: 'C1' },
  globalFontSize: 34,
  swithcommen: true,
  firstIn: true,
}

async function settings(
  storage: Record<string, unknown> = LOGGED_IN,
  script?: (gw: GatewayScript) => void,
) {
  const app = await startApp({ storage, gateway: script })
  await app.open('pages/tabBar/user')
  await app.host.nav.navigateTo({ url: '/pages/settting/settting' })
  await app.settle()
  return app
}

/** The rows of a settings-style page as "label value" texts. */
const rows = (app: AppHarness) =>
  [...app.page().querySelectorAll('.setting-row, .profile-head')].map((row) =>
    [...row.children]
      .map((part) => part.textContent?.trim())
      .filter(Boolean)
      .join(' '),
  )

/**
 * Reads the last navigation as it was called, with verb and full url, which the current route does
 * not tell.
 */
const lastNav = (app: AppHarness) => app.timeline.filter((e) => e.kind === 'nav').at(-1)

describe('settings page', () => {
  it('with a stored phone shows it and offers cancellation and log-out', async () => {
    const app = await settings()
    expect(rows(app)).toEqual([
      `手机号 ${PHONE}`,
      '修改密码',
      '清除缓存 50.2M',
      '版本号 V1.2.4',
      '字体大小',
      '注销账号',
    ])
    expect(app.text()).toContain('退出登录')
    for (const [row, route] of [
      ['手机号', 'pages/settting/changePhoneNumber'],
      ['修改密码', 'pages/resetPassword/resetPassword'],
      ['字体大小', 'pages/settting/setFontSize'],
      ['注销账号', 'pages/off/off'],
    ]) {
      await app.tap(row!)
      expect(app.route()).toBe(route)
      // Going back returns to the settings page, where the next row can be tapped.
      await app.back()
    }
    await app.tap('隐私政策')
    expect(app.route()).toBe('pages/settting/url')
  })

  it('without a stored phone hides cancellation and log-out, and its account rows open the login', async () => {
    // Without any stored record the phone and password rows lead to the login page and not to
    // their own.
    const app = await settings({})
    expect(app.text()).not.toContain('注销账号')
    expect(app.text()).not.toContain('退出登录')
    for (const row of ['手机号', '修改密码']) {
      await app.tap(row)
      expect(lastNav(app)).toEqual({
        kind: 'nav',
        verb: 'navigateTo',
        url: '/pages/login/codeLogin',
      })
      await app.host.nav.navigateBack()
      await app.settle()
    }
    await app.tap('清除缓存')
    // The row reads `50.2M` in the logged-in test above; after the tap the figure must be 0.
    expect(rows(app)).toContain('清除缓存 0')
  })

  // The failing sign-out must produce the same steps as the working one, so its error may not
  // interrupt the log-out.
  it.each([
    ['signed in to Apple', 'ok' as const],
    ['whose Apple sign-out fails, as in a browser', { errMsg: 'logout:fail not supported' }],
  ])(
    'log-out of a worker %s: Apple sign-out, the login keys, all storage, then the news tab',
    async (_case, appleLogout) => {
      // The reply depends on who asks: `U1` gets the full record, while other callers get one
      // without a phone number. If the worker's number survived the log-out, the page would load
      // the old record again.
      const app = await settings(LOGGED_IN, (gw) =>
        gw.reply('user/api/user/perfect/getBasicInfo', (request: { query: { userNo?: string } }) =>
          ok(request.query.userNo === 'U1' ? LOGGED_IN.userBasicInfo : { userNo: '10001' }),
        ),
      )
      app.device.appleLogout = appleLogout
      // Marks the end of the start-up events, so that the steps below begin with the tap.
      const from = app.timeline.length
      await app.tap('退出登录')
      // Turns the timeline into short texts and drops other kinds of events. A removal becomes
      // `remove` plus its key; a clear has no key, and `trim` takes off the trailing space that
      // would leave.
      const steps = app.timeline.slice(from).flatMap((e) => {
        if (e.kind === 'oauth') return [e.verb]
        if (e.kind === 'storage') return [`${e.op} ${e.key ?? ''}`.trim()]
        if (e.kind === 'nav') return [`${e.verb} ${e.url}`]
        return []
      })
      // The slice of 15 is the provider query, the removed keys, the clear and the tab switch, so
      // it matches while `LOGIN_BOUND_KEYS` has 12 entries (1 + 12 + 2). Changing that list means
      // changing this number.
      expect(steps.slice(0, 15)).toEqual([
        'getProviders',
        ...LOGIN_BOUND_KEYS.map((key) => `remove ${key}`),
        'clear',
        'switchTab /pages/tabBar/index',
      ])
      // `logout` is not among the first 15 steps, so it comes after the switch to the news tab.
      // The same goes for the second clear.
      expect(steps).toContain('logout')
      expect(steps.filter((step) => step === 'clear')).toHaveLength(2)
      for (const key of ['userStorage', 'userToken', 'swithcommen', 'globalFontSize', 'firstIn']) {
        expect(app.storage.get(key)).toBeUndefined()
      }
      // Switching tabs must close the settings page and what lay beneath it, so that going back
      // cannot lead into the old session.
      expect(app.stack()).toEqual(['pages/tabBar/index'])
      expect(app.text()).toContain('立即登录')
    },
  )
})

describe('font size', () => {
  // The slider value is added to 30 whatever size was stored: 2 gives 32, 10 gives 40 and 6 gives
  // 36.
  it.each([
    [34, 2, 32],
    [34, 10, 40],
    [undefined, 6, 36],
  ])('stored %s, slider left at %i: stores and shows %i', async (stored, value, size) => {
    const app = await startApp({ storage: stored === undefined ? {} : { globalFontSize: stored } })
    await app.open('pages/settting/setFontSize')
    const sample = () => app.page().querySelector<HTMLElement>('.font-size-sample')!.style.fontSize
    // Without a stored size the sample starts at 32.
    expect(sample()).toBe(`calc(${stored ?? 32} * var(--rpx))`)
    await app.slide(value)
    expect(app.storage.get('globalFontSize')).toBe(size)
    expect(sample()).toBe(`calc(${size} * var(--rpx))`)
  })
})

describe('change of phone number', () => {
  const UPDATE = 'user/auth/user/ext/update'

  // Enters through the settings page, so that a successful change has that page to return to.
  async function changePage(script: (gw: GatewayScript) => void = () => undefined) {
    const app = await settings(LOGGED_IN, script)
    await app.tap('手机号')
    return app
  }

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the stored number, then checks the code before the new number', async () => {
    const app = await changePage()
    expect(app.text()).toContain(`当前登录手机号：${PHONE}`)
    expect(app.page().querySelector<HTMLInputElement>('input')!.value).toBe(PHONE)
    // Code and new number are both unusable at this first tap, and the toast about the code shows
    // which is checked first. The second tap has a code but a number of 10 digits, one short, so
    // the number is what gets refused.
    await app.tap('确认')
    await app.fill('验证码', '123456')
    await app.fill('输入新手机号', '1391111222')
    await app.tap('确认')
    expect(app.toasts()).toEqual(['请填写验证码', '新手机号格式不正确'])
    expect(app.gateway.to(UPDATE)).toEqual([])
  })

  it('a change stores the new record and the new number for later bindings, then goes back', async () => {
    const record = { userNo: 'U1', mobile: '13911112222', compId: 'C1' }
    // The server's record replaces the stored one as a whole, while the new number is also kept
    // under a key of its own.
    const app = await changePage((gw) => gw.reply(UPDATE, ok(record)))
    await app.fill('验证码', '123456')
    await app.fill('输入新手机号', '13911112222')
    await app.tap('确认')
    expect(app.gateway.to(UPDATE)[0]?.body).toEqual({
      code: '123456',
      userNo: 'U1',
      newMobile: '13911112222',
    })
    expect(app.storage.get('userBasicInfo')).toEqual(record)
    expect(app.storage.get('userloginphonenumber')).toBe('13911112222')
    expect(app.timeline).toContainEqual({
      kind: 'toast',
      title: '修改成功',
      icon: 'success',
      duration: 1000,
    })
    // The page stays up for as long as the toast lasts, 1000 ms, and then returns.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.route()).toBe('pages/settting/settting')
  })

  it('sends once for a second tap during "修改成功"', async () => {
    const app = await changePage((gw) => gw.reply(UPDATE, ok({ mobile: '13911112222' })))
    await app.fill('验证码', '123456')
    await app.fill('输入新手机号', '13911112222')
    await app.tap('确认')
    // The page is still open during the delay, so this tap does reach the button. A second request
    // would also risk a second return, past the settings page to the user tab.
    await app.tap('确认')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.gateway.to(UPDATE)).toHaveLength(1)
    expect(app.route()).toBe('pages/settting/settting')
  })

  it('a change answered after the worker went back goes back no further', async () => {
    const app = await changePage()
    const held = app.gateway.hold(UPDATE)
    await app.fill('验证码', '123456')
    await app.fill('输入新手机号', '13911112222')
    await app.tap('确认')
    // The worker leaves while the request is still held. The late answer must not trigger another
    // return, which would close the settings page as well.
    await app.back()
    held.release(ok({ mobile: '13911112222' }))
    await app.settle()
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.route()).toBe('pages/settting/settting')
  })

  it.each([
    ['refused', (gw: GatewayScript) => gw.reply(UPDATE, { code: 500, msg: '验证码错误' })],
    ['lost in transport', (gw: GatewayScript) => gw.fail(UPDATE)],
  ])('a change %s shows nothing and keeps the stored records', async (_case, script) => {
    const app = await changePage(script)
    await app.fill('验证码', '654321')
    await app.fill('输入新手机号', '13911112222')
    await app.tap('确认')
    // Waits well past the 1000 ms delay to show that no return was scheduled.
    vi.advanceTimersByTime(2000)
    await app.settle()
    // Neither the server's message nor a fixed text appears here, unlike on the password page;
    // staying on the page is the sign of failure.
    expect(app.toasts()).toEqual([])
    expect(app.slot().kind).toBeNull()
    expect(app.storage.get('userBasicInfo')).toEqual(LOGGED_IN.userBasicInfo)
    expect(app.storage.get('userloginphonenumber')).toBeUndefined()
    expect(app.route()).toBe('pages/settting/changePhoneNumber')
  })
})

describe('profile and nickname', () => {
  const VIEW = 'user/auth/user/ext/view'

  it('asks for the record on load and on every show, storing and showing it', async () => {
    const app = await startApp({
      storage: LOGGED_IN,
      // The first answer is used once and the lasting one follows, so the two requests made on
      // opening can be told apart: 李师傅 on the page means that the later answer won.
      gateway: (gw) =>
        gw
          .replyOnce(VIEW, ok({ nickname: '张师傅', sex: 0, compName: '', headImgUrl: '/h.png' }))
          .reply(VIEW, ok({ nickname: '李师傅', sex: 2, compName: '安达运输' })),
    })
    await app.open('pages/settting/settting')
    await app.host.nav.navigateTo({ url: '/pages/userInfomation/userInfomation' })
    await app.settle()
    expect(app.gateway.to(VIEW).map((r) => r.body)).toEqual([{ userNo: 'U1' }, { userNo: 'U1' }])
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '加载中...' })
    // The head picture contributes no text, so `rows` filters it out and leaves the bare label.
    expect(rows(app)).toEqual(['头像', '用户名 李师傅', '性别 女', '服务单位 安达运输'])

    await app.host.nav.navigateTo({ url: '/pages/settting/setFontSize' })
    await app.back()
    // Coming back from another page shows this one again, which adds one request to the two made
    // on opening.
    expect(app.gateway.to(VIEW)).toHaveLength(3)
    // The stored record is replaced, not merged: `headImgUrl` from the first answer and `mobile`
    // from the login are both gone.
    expect(app.storage.get('userBasicInfo')).toEqual({
      nickname: '李师傅',
      sex: 2,
      compName: '安达运输',
    })
  })

  // Sex 0 reads 保密 and 1 reads 男; the test above covers 2 as 女. An empty company name becomes 未知.
  it.each([
    [
      { nickname: '张师傅', sex: 0, compName: '' },
      ['头像', '用户名 张师傅', '性别 保密', '服务单位 未知'],
    ],
    [
      { nickname: '张师傅', sex: 1, compName: '安达运输', headImgUrl: '/h.png' },
      ['头像', '用户名 张师傅', '性别 男', '服务单位 安达运输'],
    ],
  ])('shows %j as rows', async (record, text) => {
    const app = await startApp({ storage: LOGGED_IN, gateway: (gw) => gw.reply(VIEW, ok(record)) })
    await app.open('pages/userInfomation/userInfomation')
    expect(rows(app)).toEqual(text)
  })

  it('a failed fetch takes the indicator down and leaves the rows', async () => {
    const app = await startApp({ storage: LOGGED_IN, gateway: (gw) => gw.fail(VIEW) })
    await app.open('pages/userInfomation/userInfomation')
    expect(app.slot().kind).toBeNull()
    // The stored record has no nickname, sex or company either, so these are the values shown when
    // none is known: a bare label, 男 and 未知.
    expect(rows(app)).toEqual(['头像', '用户名', '性别 男', '服务单位 未知'])
    expect(app.storage.get('userBasicInfo')).toEqual(LOGGED_IN.userBasicInfo)
  })

  it('the nickname page sends a non-empty name and goes back after storing the record', async () => {
    // The rest of this group runs on real timers, so they are replaced and restored inside this
    // test.
    vi.useFakeTimers()
    const UPDATE = 'user/auth/user/ext/update'
    const app = await startApp({
      storage: LOGGED_IN,
      gateway: (gw) => gw.reply(UPDATE, ok({ nickname: '老张' })),
    })
    await app.open('pages/settting/settting')
    // The space in the name has to survive the page address: it is encoded here and must appear
    // decoded in the input.
    await app.host.nav.navigateTo({
      url: `/pages/userInfomation/userEditorName?name=${encodeURIComponent('张 师傅')}`,
    })
    await app.settle()
    expect(app.page().querySelector('input')!.value).toBe('张 师傅')
    await app.tap('确认')
    expect(app.gateway.to(UPDATE)[0]?.body).toEqual({ nickname: '张 师傅', userNo: 'U1' })
    ;(app.page().querySelector('[alt="清空"]') as HTMLElement).click()
    await app.settle()
    // The field is empty now, so this tap must not add a request to the one already sent.
    await app.tap('确认')
    expect(app.gateway.to(UPDATE)).toHaveLength(1)
    // What is stored is the name from the server's answer, 老张, and not the typed 张 师傅.
    expect(app.storage.get('userBasicInfo')).toEqual({ nickname: '老张' })
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.route()).toBe('pages/settting/settting')
    vi.useRealTimers()
  })
})
