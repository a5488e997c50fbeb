/*
 * Opens the news tab with a complete set of scripted replies and checks its lists, message bubble,
 * version check, login state and document reminder. Storage decides who is using the app, and
 * openTab fills it with a logged-in worker unless a test replaces it. The replies come from world,
 * and a test scripts its own over them before the page opens. Opening runs the load and the first
 * show, and coming back from another page runs the show again, so several tests leave through the
 * search page and return to trigger it.
 */
import { ok, type GatewayScript, type Held } from '@/host/testing/gateway'
import { startApp, type AppHarness, type StartOptions } from '@/host/testing/harness'

const ROUTE = 'pages/tabBar/index'

const LOGGED_IN = { userNo: 'U1', userToken: 't1' }
const BASIC = { userNo: 'U1', mobile: '13800138000', compId: 'C1', compName: '安达运输' }
const ARTICLES = [
  {
    id: 'A1',
    title: '罐车出车前检查',
    blogImg: 'https://cdn.example/a 1.png?w=2&h=1',
    author: '安全科',
  },
  { id: 'A2', title: '', blogImg: '', author: '' },
]
const TOPICS = [
  { id: 'T1', labelName: '夏季安全运输', coverPic: '/t1.png', content: '高温' },
  { id: 'T2', labelName: '渣土车规范运输', coverPic: '/t2.png', content: '密闭' },
]
const BANNERS = [{ advImg: '/b1.png' }, { advImg: '/b2.png' }]
/**
 * The replies carry no total, so the page can take the number of messages only from the length of
 * this list.
 */
const list = (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ id: `M${i}` })) })

/** A gateway that answers every path the tab sends, with room for a test to override. */
function world(gw: GatewayScript, messages = 0): GatewayScript {
  // With these defaults no dialog opens: the reminder text and the version message are both empty.
  // Tests that expect a dialog have to script its cause themselves.
  return gw
    .reply('community/api/blog/list', ok({ list: ARTICLES }))
    .reply('community/pc/label/list', ok({ list: TOPICS }))
    .reply('system/pc/adv/api/list', ok({ list: BANNERS }))
    .reply('user/auth/msg/user/api/list', ok(list(messages)))
    .reply('user/api/user/checkAppVersion', ok({ appVersion: '1.2.4', appMsg: '' }))
    .reply('user/api/tbManagerAttach/findByUserNo', ok(''))
    .reply('user/api/user/perfect/getBasicInfo', ok(BASIC))
    .reply('user/api/tbSysIdCard/view', ok(null))
    .reply('course/api/course/category/categorylist', ok([]))
}

interface Open {
  storage?: Record<string, unknown>
  gateway?: (gw: GatewayScript) => void
  device?: StartOptions['device']
  messages?: number
}

/** Opens the tab for a logged-in worker with a bound company unless told otherwise. */
async function openTab(options: Open = {}): Promise<AppHarness> {
  // A given storage replaces the default as a whole and is not merged with it. A test that only
  // adds a key, such as a message baseline, must repeat the login and basic records or it will run
  // as a guest.
  const app = await startApp({
    storage: options.storage ?? { userStorage: LOGGED_IN, userBasicInfo: BASIC },
    device: options.device,
    // The order matters: the test's script runs after world, so its replies and holds take over
    // from the defaults for the same path.
    gateway: (gw) => {
      world(gw, options.messages)
      options.gateway?.(gw)
    },
  })
  await app.open(ROUTE)
  return app
}

const find = (app: AppHarness, selector: string) => app.page().querySelector<HTMLElement>(selector)
/**
 * An absent icon and an icon without a number both give an empty string, so '' means only that no
 * count is shown.
 */
const bubble = (app: AppHarness) => (find(app, '[aria-label="消息"]')?.textContent ?? '').trim()
/**
 * The second argument narrows the search to one part of the page. Left empty, it counts the
 * pictures on the whole page.
 */
const emptyPictures = (app: AppHarness, within = '') =>
  app.page().querySelectorAll(`${within} img[src="/static/serach-no-data.png"]`).length

async function tapMessages(app: AppHarness) {
  find(app, '[aria-label="消息"]')!.click()
  await app.settle()
}

describe('news tab: the lists', () => {
  it('asks for six news, three topics and the banners, and shows them', async () => {
    const app = await openTab()
    // The article type is the string '2' here, while the topic detail page sends the number 2 to
    // the same path. The comparison tells the two apart.
    expect(app.gateway.to('community/api/blog/list')[0]).toMatchObject({
      method: 'POST',
      body: { articleType: '2', pageCurrent: 1, pageSize: 6 },
    })
    expect(app.gateway.to('community/pc/label/list')[0]?.body).toEqual({
      labelType: 3,
      pageCurrent: 1,
      pageSize: 3,
    })
    expect(app.gateway.to('system/pc/adv/api/list')[0]?.body).toEqual({
      advLocation: 1,
      mobileTerminalCategory: 1,
    })
    const text = app.text()
    // The second card has neither title nor author.
    for (const seen of ['罐车出车前检查', '安全科', '未知', '未知用户', '显示更多', '专题', '更多'])
      expect(text).toContain(seen)
    expect(text).toContain('夏季安全运输')
    expect(text).toContain('渣土车规范运输')
    const banners = [...app.page().querySelectorAll('.van-swipe img')].map((img) =>
      img.getAttribute('src'),
    )
    expect(banners).toEqual(['/b1.png', '/b2.png'])
    expect(app.slot().kind).toBeNull()
    // An empty list shows that world covers each path the tab sent. A new request in the tab needs
    // a reply there as well, or this line fails.
    expect(app.gateway.unexpected).toEqual([])
  })

  it('shows "加载资讯中..." with a mask and "加载专题中..." without one while loading', async () => {
    // The app is started without openTab, because showLoading must be wrapped after the start but
    // before the page opens and calls it.
    const app = await startApp({
      storage: { userStorage: LOGGED_IN, userBasicInfo: BASIC },
      gateway: world,
    })
    const shown: unknown[] = []
    // The original is bound to its owner since the wrapper calls it as a plain function. The
    // wrapper notes the options and then passes them on, so the spinner still works as usual.
    const showLoading = app.host.ui.showLoading.bind(app.host.ui)
    app.host.ui.showLoading = (options) => (shown.push(options), showLoading(options))
    await app.open(ROUTE)
    expect(shown).toContainEqual({ title: '加载资讯中...', mask: true })
    // The match is exact, so a mask: true on the topic spinner would fail here.
    expect(shown).toContainEqual({ title: '加载专题中...' })
  })

  it.each([
    {
      case: 'a refusal shows its reason',
      script: (gw: GatewayScript) =>
        gw.reply('community/api/blog/list', { code: 500, msg: '资讯服务维护中' }),
      toast: '资讯服务维护中',
    },
    {
      case: 'a transport failure',
      script: (gw: GatewayScript) => gw.fail('community/api/blog/list'),
      toast: '加载数据失败',
    },
    {
      case: 'an HTML error page',
      script: (gw: GatewayScript) =>
        gw.reply('community/api/blog/list', '<html>502</html>', { status: 502 }),
      toast: '加载数据失败',
    },
  ])('news that do not come: $case, and no spinner is left', async ({ script, toast }) => {
    const app = await openTab({ gateway: script })
    expect(app.toasts()).toContain(toast)
    expect(app.slot().kind).not.toBe('loading')
    expect(app.text()).not.toContain('显示更多')
  })

  it('shows the empty picture instead of news, and inside the strip instead of topics, once they are answered', async () => {
    // Both requests are held so that the page can be examined while it waits. A picture that
    // depended only on the lists being empty would already show at that point, and the count would
    // not be 0.
    let news: Held | undefined
    let topics: Held | undefined
    const app = await openTab({
      gateway: (gw) => {
        news = gw.hold('community/api/blog/list')
        topics = gw.hold('community/pc/label/list')
      },
    })
    // Still loading: nothing says there is nothing.
    expect(emptyPictures(app)).toBe(0)

    news!.release(ok({ list: [] }))
    topics!.release(ok({ list: [] }))
    await app.settle()
    expect(app.text()).not.toContain('显示更多')
    expect(emptyPictures(app, '.news-list')).toBe(1)
    expect(emptyPictures(app, '.news-topics-strip')).toBe(1)
  })

  it('turns its banners every 3 s while the tab is shown, and not under another page', async () => {
    // The clock is replaced before the tab opens, so that the timer behind the banners is a fake
    // one from the start.
    vi.useFakeTimers()
    try {
      const app = await openTab()
      // findIndex gives -1 when no dot is active, so an expected 0 also proves that the indicator
      // is there.
      const active = () =>
        [...app.page().querySelectorAll('.van-swipe__indicator')].findIndex((dot) =>
          dot.classList.contains('van-swipe__indicator--active'),
        )
      const wait = async (ms: number) => {
        vi.advanceTimersByTime(ms)
        await app.settle()
      }
      expect(active()).toBe(0)
      // Each turn is drawn two frames after its timer.
      await wait(3100)
      expect(active()).toBe(1)

      await app.tap('搜索')
      // 9000 ms would be three turns. With two banners these would lead from 1 to 0, so finding 1
      // on return shows that none took place under the search page.
      await wait(9000)
      await app.back()
      expect(active()).toBe(1)
      // One more turn leads from the last banner back to the first, which shows that the timer
      // runs again after the return.
      await wait(3100)
      expect(active()).toBe(0)
    } finally {
      // This runs even when an expectation throws. Otherwise the tests that follow would inherit a
      // clock that stands still.
      vi.useRealTimers()
    }
  })

  it('keeps its lists through failed topic and banner requests, and leaves no spinner', async () => {
    const app = await openTab({
      gateway: (gw) => gw.fail('community/pc/label/list').fail('system/pc/adv/api/list'),
    })
    expect(app.slot().kind).not.toBe('loading')
    expect(emptyPictures(app, '.news-topics-strip')).toBe(1)
    // The toast 加载数据失败 belongs to other requests of this tab, such as the news. Failed topics and
    // banners must not raise it.
    expect(app.toasts()).not.toContain('加载数据失败')
  })

  it('refreshes news, topics, banners and the message count on pull-down, then ends it', async () => {
    const app = await openTab()
    // Emptying the record of sent requests drops those made on opening, so what is counted below
    // comes from the pull-down alone.
    app.gateway.sent.length = 0
    await app.pullDown()
    const listPaths = [
      'community/api/blog/list',
      'community/pc/label/list',
      'system/pc/adv/api/list',
    ]
    // Comparing with the list itself checks the order as well as the number: news, topics and
    // banners, once each.
    expect(app.gateway.paths().filter((path) => listPaths.includes(path))).toEqual(listPaths)
    expect(app.gateway.to('user/auth/msg/user/api/list')).toHaveLength(1)
    expect(app.runtime.top?.refreshing.value).toBe(false)
  })
})

describe('news tab: where its controls lead', () => {
  // 更多 is also the end of 显示更多, and the two lead to different pages, so these cases show that each
  // label reaches its own control.
  it.each([
    { control: '搜索', route: 'pages/searchFor/searchFor' },
    { control: '显示更多', route: 'pages/allNews/allNews' },
    { control: '更多', route: 'pages/specialTopic/speacialTopicPage' },
    { control: '渣土车规范运输', route: 'pages/specialTopic/specialTopicDetail' },
  ])('"$control" opens $route over the tab', async ({ control, route }) => {
    const app = await openTab()
    await app.tap(control)
    // Both routes must be on the stack: the page opens on top of the tab and does not replace it.
    expect(app.stack()).toEqual([ROUTE, route])
  })

  it('stores a tapped topic under speacalDetails for the topic page', async () => {
    const app = await openTab()
    await app.tap('渣土车规范运输')
    expect(app.storage.get('speacalDetails')).toEqual(TOPICS[1])
  })

  it('opens an article with its id and cover encoded, which the article page decodes', async () => {
    const app = await openTab()
    await app.tap('罐车出车前检查')
    expect(app.route()).toBe('pages/aiticlePage/aiticlePage')
    const query = app.runtime.top!.query
    // The cover address contains a space and "&h=1". Without encoding, the "&" would end the
    // coverImg parameter early and the article page would get a shortened address.
    expect(query.coverImg).not.toContain('&')
    // The query still holds the encoded text, and decoding it once must give back the exact
    // address.
    expect(decodeURIComponent(query.coverImg!)).toBe(ARTICLES[0]!.blogImg)
    expect(decodeURIComponent(query.id!)).toBe('A1')
  })

  it('opens the message list for a logged-in worker', async () => {
    const app = await openTab()
    await tapMessages(app)
    expect(app.stack()).toEqual([ROUTE, 'pages/user/myNews/myNews'])
  })
})

describe('news tab: the message bubble', () => {
  // The bubble shows the messages beyond the baseline stored under the user number: 8 - 3 gives 5.
  // 150 - 30 gives 120 and is cut to 99, and 5 - 8 is negative and shows nothing.
  it.each([
    { baseline: 3, messages: 8, shows: '5' },
    { baseline: 30, messages: 150, shows: '99' },
    { baseline: 8, messages: 5, shows: '' },
  ])('a baseline of $baseline and $messages messages show "$shows"', async (c) => {
    const app = await openTab({
      storage: { userStorage: LOGGED_IN, userBasicInfo: BASIC, U1: c.baseline },
      messages: c.messages,
    })
    expect(app.gateway.to('user/auth/msg/user/api/list')[0]?.body).toEqual({ pageSize: 1000 })
    expect(bubble(app)).toBe(c.shows)
    // Counting leaves an existing baseline alone, so the same messages stay new on the next count.
    expect(app.storage.get('U1')).toBe(c.baseline)
  })

  it.each([
    { case: 'without a baseline', stored: {} },
    // 0 is no baseline: the count is stored over it.
    { case: 'with a baseline of 0', stored: { U1: 0 } },
  ])('$case counts the whole list and stores it; the next count finds it', async ({ stored }) => {
    let second: Held | undefined
    const app = await openTab({
      storage: { userStorage: LOGGED_IN, userBasicInfo: BASIC, ...stored },
      messages: 4,
      // The load and the first show both count: the second reply waits, to see the first.
      gateway: (gw) => {
        // The first count uses up this reply and the second meets the hold. Without the hold, both
        // would be done before the bubble could be read, and the 4 would already be gone.
        gw.replyOnce('user/auth/msg/user/api/list', ok(list(4)))
        second = gw.hold('user/auth/msg/user/api/list')
      },
    })
    expect(bubble(app)).toBe('4')
    expect(app.storage.get('U1')).toBe(4)

    // The second count finds the baseline of 4 that the first one stored, and 4 - 4 leaves nothing
    // to show.
    second!.release(ok(list(4)))
    await app.settle()
    expect(bubble(app)).toBe('')
    await app.tap('搜索')
    await app.back()
    expect(bubble(app)).toBe('')
    expect(app.storage.get('U1')).toBe(4)
  })

  it('leaves the bubble as it was when the message list is refused', async () => {
    const app = await openTab({
      storage: { userStorage: LOGGED_IN, userBasicInfo: BASIC, U1: 3 },
      messages: 8,
    })
    // The refusal is scripted only after the tab has counted 8 - 3 = 5. Returning from the search
    // page counts again, and the refused answer must not clear that 5.
    app.gateway.reply('user/auth/msg/user/api/list', { code: 500, msg: '请先登录' })
    await app.tap('搜索')
    await app.back()
    expect(bubble(app)).toBe('5')
  })
})

describe('news tab: the version check', () => {
  const NOTICE = { title: '提示', showCancel: false, confirmText: '我知道了' }
  const version = (versionName: string) => ({ versionName, versionCode: 0 })

  // For versions of three numbers, the message decides whether a notice appears and the comparison
  // whether closing it quits. Installed 1.2.4 against 1.2.5 shows the message and quits; against
  // 1.2.3 the same kind of message only informs. With an empty message even 1.2.5 passes in
  // silence.
  it.each([
    { installed: '1.2.4', appVersion: '1.2.5', appMsg: '请更新', notice: '请更新', quits: true },
    { installed: '1.2.4', appVersion: '1.2.4', appMsg: '新功能', notice: '新功能', quits: false },
    { installed: '1.2.4', appVersion: '1.2.3', appMsg: '新功能', notice: '新功能', quits: false },
    { installed: '1.2.4', appVersion: '1.2.3', appMsg: '', notice: undefined, quits: false },
    { installed: '1.2.4', appVersion: '1.2.5', appMsg: '', notice: undefined, quits: false },
    { installed: '1.2.4', appVersion: '1.3', appMsg: '', notice: '', quits: true },
    { installed: '1.2.4', appVersion: '1.2.x', appMsg: '', notice: '', quits: true },
    { installed: '1.2.4', appVersion: '1.3', appMsg: '请更新', notice: undefined, quits: false },
    // Part by part as numbers: 1.10.0 is older than 2.0.0, and 1.2.10 older than 1.3.0.
    { installed: '1.10.0', appVersion: '2.0.0', appMsg: '请更新', notice: '请更新', quits: true },
    { installed: '1.2.10', appVersion: '1.3.0', appMsg: '请更新', notice: '请更新', quits: true },
    {
      installed: '1.10.0',
      appVersion: '1.9.9',
      appMsg: '已是新版',
      notice: '已是新版',
      quits: false,
    },
    {
      installed: '1.2.4',
      appVersion: undefined,
      appMsg: '请更新',
      notice: undefined,
      quits: false,
    },
  ])(
    'Android $installed against $appVersion with "$appMsg"',
    async ({ installed, appVersion, appMsg, notice, quits }) => {
      const app = await openTab({
        device: { version: version(installed) },
        gateway: (gw) => gw.reply('user/api/user/checkAppVersion', ok({ appVersion, appMsg })),
      })
      expect(app.gateway.to('user/api/user/checkAppVersion')[0]?.body).toEqual({
        appType: 'android',
      })
      // The test is for undefined and not for a falsy value, because an empty string stands for a
      // notice that opens with empty content.
      if (notice === undefined) {
        expect(app.modal()).toBeUndefined()
      } else {
        expect(app.modal()).toMatchObject({ ...NOTICE, content: notice })
        // The app must still be running while the notice is open; quitting waits until the user
        // has closed it.
        expect(app.device.quitted).toBe(false)
        await app.answerModal(true)
      }
      expect(app.device.quitted).toBe(quits)
      // Quitting leaves no page on the stack, whereas after a plain notice the tab is still there.
      expect(app.stack()).toEqual(quits ? [] : [ROUTE])
    },
  )

  it.each(['android', 'ios'] as const)(
    'a refused version quits on %s after its notice',
    async (platform) => {
      // A refusal needs no comparison of versions, so it quits on iOS too, although a successful
      // answer changes nothing there.
      const app = await openTab({
        device: { platform },
        gateway: (gw) =>
          gw.reply('user/api/user/checkAppVersion', { code: 500, msg: '版本过低，请升级' }),
      })
      expect(app.gateway.to('user/api/user/checkAppVersion')[0]?.body).toEqual({
        appType: platform,
      })
      expect(app.modal()).toMatchObject({ ...NOTICE, content: '版本过低，请升级' })
      await app.answerModal(true)
      expect(app.device.quitted).toBe(true)
      expect(app.stack()).toEqual([])
    },
  )

  it('compares nothing on iOS', async () => {
    const app = await openTab({
      device: { platform: 'ios' },
      // On Android a newer version with a message would open a notice and quit. The same kind of
      // answer must have no effect here.
      gateway: (gw) =>
        gw.reply('user/api/user/checkAppVersion', ok({ appVersion: '9.0.0', appMsg: '请更新' })),
    })
    expect(app.modal()).toBeUndefined()
    expect(app.device.quitted).toBe(false)
  })

  // Neither case carries a decision of the server about the version, so the user gets a toast and
  // can go on working, unlike after a refusal.
  it.each([
    {
      case: 'a transport failure',
      script: (gw: GatewayScript) => gw.fail('user/api/user/checkAppVersion'),
    },
    {
      case: 'an HTML error page',
      script: (gw: GatewayScript) =>
        gw.reply('user/api/user/checkAppVersion', '<html>502 Bad Gateway</html>', { status: 502 }),
    },
  ])('$case shows "加载数据失败" and the app runs on', async ({ script }) => {
    const app = await openTab({ gateway: script })
    expect(app.toasts()).toContain('加载数据失败')
    expect(app.modal()).toBeUndefined()
    expect(app.device.quitted).toBe(false)
  })
})

describe('news tab: login state', () => {
  it('without a login record shows the login bar, and sends the guest number "10001"', async () => {
    const app = await openTab({
      storage: {},
      messages: 2,
      // This record has nothing but a user number. The default one from world carries a phone
      // number and a company, and storing it would hide the login bar this test looks for.
      gateway: (gw) => gw.reply('user/api/user/perfect/getBasicInfo', ok({ userNo: '10001' })),
    })
    expect(app.text()).toContain('立即登录')
    expect(app.gateway.to('user/api/user/perfect/getBasicInfo')[0]?.query).toEqual({
      userNo: '10001',
    })
    expect(app.gateway.to('user/api/tbManagerAttach/findByUserNo')[0]?.query).toEqual({
      userid: '10001',
    })
    // The baseline of a guest is kept under the guest number, in the same way as that of a
    // logged-in user.
    expect(app.storage.get('10001')).toBe(2)
  })

  it('without a login the message icon slides the SMS-code login in from the bottom', async () => {
    const app = await openTab({
      storage: {},
      gateway: (gw) => gw.reply('user/api/user/perfect/getBasicInfo', ok({ userNo: '10001' })),
    })
    await tapMessages(app)
    expect(app.stack()).toEqual([ROUTE, 'pages/login/codeLogin'])
    // The way the page opens is part of what is checked, since a page with the right route could
    // still appear without the slide.
    expect(app.runtime.top).toMatchObject({ animation: 'slide-in-bottom', animationDuration: 400 })
  })

  it('with a stored company sends no basic-info request and shows no login bar', async () => {
    const app = await openTab()
    expect(app.gateway.to('user/api/user/perfect/getBasicInfo')).toEqual([])
    expect(app.text()).not.toContain('立即登录')
  })

  it('without a stored company fetches the basic record, stores it and hides the login bar', async () => {
    // The login record is complete and only the company is missing from the basic record, so it is
    // the company that decides on the request, not the login.
    const app = await openTab({
      storage: { userStorage: LOGGED_IN, userBasicInfo: { userNo: 'U1' } },
    })
    expect(app.gateway.to('user/api/user/perfect/getBasicInfo')[0]?.query).toEqual({ userNo: 'U1' })
    expect(app.storage.get('userBasicInfo')).toEqual(BASIC)
    expect(app.text()).not.toContain('立即登录')
  })

  it('refreshes the company on every show and reads the phone number anew', async () => {
    const app = await openTab()
    expect(app.gateway.to('user/api/tbSysIdCard/view')).toHaveLength(1)
    await app.tap('搜索')
    // The record is removed while the search page is on top. The login bar on return can therefore
    // come only from reading storage again on show, not from what the load had found.
    app.storage.remove('userBasicInfo')
    await app.back()
    expect(app.gateway.to('user/api/tbSysIdCard/view')).toHaveLength(2)
    expect(app.text()).toContain('立即登录')
    // The learning categories, the version check and the reminder belong to the load alone.
    expect(app.gateway.to('course/api/course/category/categorylist')).toMatchObject([
      { method: 'GET' },
    ])
    expect(app.gateway.to('user/api/user/checkAppVersion')).toHaveLength(1)
    expect(app.gateway.to('user/api/tbManagerAttach/findByUserNo')).toHaveLength(1)
  })

  // The flag comes from storage under isFullScreen, and a missing flag counts as no notch. A notch
  // adds 50 to the padding and 52 to the height of the bar.
  it.each([
    { notch: true, padding: 100, banner: 194 },
    { notch: undefined, padding: 50, banner: 142 },
  ])(
    'with the notch flag $notch the top bar pads $padding and the banner starts at $banner',
    async (c) => {
      const app = await openTab({
        storage: { userStorage: LOGGED_IN, userBasicInfo: BASIC, isFullScreen: c.notch },
      })
      // The values are compared as style text because they are calculations on a CSS variable,
      // which the browser resolves to pixels later.
      const style = find(app, '.news-top-bar')!.getAttribute('style') ?? ''
      expect(style).toContain(`padding-top: calc(${c.padding} * var(--rpx))`)
      expect(style).toContain(`height: calc(${c.banner} * var(--rpx))`)
    },
  )
})

describe('news tab: the document reminder', () => {
  it('shows the reminder and opens the document registration once it is closed', async () => {
    const app = await openTab({
      // The reminder text arrives in data, together with a code of 500. The page must therefore
      // look at data even when the code is not that of a success.
      gateway: (gw) =>
        gw.reply('user/api/tbManagerAttach/findByUserNo', { code: 500, data: '请补充驾驶证信息' }),
    })
    expect(app.gateway.to('user/api/tbManagerAttach/findByUserNo')[0]).toMatchObject({
      method: 'POST',
      query: { userid: 'U1' },
    })
    expect(app.modal()).toMatchObject({
      title: '提示',
      content: '请补充驾驶证信息',
      showCancel: false,
    })
    // The tab has to stay on top while the reminder is open; the registration page opens only once
    // the dialog has been answered.
    expect(app.route()).toBe(ROUTE)
    await app.answerModal(true)
    expect(app.stack()).toEqual([ROUTE, 'pages/fillInfomation/fillInfomation'])
  })

  // An empty string and null both mean there is nothing to remind of. Neither may open an empty
  // dialog or lead to the registration page.
  it.each([
    { case: 'an empty text', data: '' },
    { case: 'no data', data: null },
  ])('$case shows no reminder', async ({ data }) => {
    const app = await openTab({
      gateway: (gw) => gw.reply('user/api/tbManagerAttach/findByUserNo', ok(data)),
    })
    expect(app.modal()).toBeUndefined()
    expect(app.stack()).toEqual([ROUTE])
  })

  it('a transport failure shows "加载数据失败" and opens nothing', async () => {
    const app = await openTab({ gateway: (gw) => gw.fail('user/api/tbManagerAttach/findByUserNo') })
    expect(app.toasts()).toContain('加载数据失败')
    expect(app.stack()).toEqual([ROUTE])
  })
})
