/*
 * Opens the detail page of one special topic and checks its articles, its collect icon and the
 * link it shares. The topic is not requested: the page reads it from storage under speacalDetails,
 * so openDetail puts it there before the page opens. Opening sends two requests, one for the
 * articles tagged with the topic's name and one asking whether the user has collected it. The
 * icon's state is read from the data-collected attribute, and it turns on the tap without waiting
 * for the reply.
 */
import { SITE_BASE } from '@/config'
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'
import { joinUrl } from '@/utils/http'

const LIST = 'community/api/blog/list'
const CHECK = 'community/api/labelUserRecord/selectUserRecord'
const SAVE = 'community/api/labelUserRecord/save'
const DELETE = 'community/api/labelUserRecord/deleteLabelRecord'
const TOPIC = {
  id: 'T7',
  labelName: '雨雪 & 夜间 #1',
  content: '导读：低温=路滑?',
  coverPic: 'https://cdn.example/t.png?a=1&b=2',
  collectType: 0,
}
const ARTICLES = [{ id: 'A1', title: '夜间行车', blogImg: '/a1.png', author: '安全科' }]

/**
 * Leaving out stored omits the storage key altogether, which is the state of a page opened without
 * a chosen topic. The value of check is sent as the bare reply body, not wrapped by ok.
 */
async function openDetail(
  options: { stored?: unknown; check?: unknown; gateway?: (gw: GatewayScript) => void } = {},
): Promise<AppHarness> {
  const app = await startApp({
    storage: {
      userStorage: { userNo: 'U1', userToken: 't' },
      ...(options.stored === undefined ? {} : { speacalDetails: options.stored }),
    },
    // The defaults are scripted first and the test's own script last, so that a second reply for
    // the same path takes the place of the default. The ?? operator lets a check of '' through and
    // replaces only null or undefined.
    gateway: (gw) => {
      gw.reply(LIST, ok({ list: ARTICLES }))
        .reply(CHECK, options.check ?? 0)
        .reply(SAVE, ok(null))
        .reply(DELETE, ok(null))
      options.gateway?.(gw)
    },
  })
  await app.open('pages/specialTopic/specialTopicDetail')
  return app
}

const star = (app: AppHarness) => app.page().querySelector<HTMLElement>('[data-collected]')!
async function tapStar(app: AppHarness) {
  star(app).click()
  await app.settle()
}

describe('topic detail: leaving while the articles load', () => {
  it('takes its spinner down with it, so the page below takes taps again', async () => {
    // This test starts the app itself because it needs another page below the detail page, to have
    // somewhere to go back to.
    const app = await startApp({ storage: { speacalDetails: TOPIC } })
    await app.open('pages/user/absoutUs')
    // The hold has to be in place before the navigation, or the article request would be answered
    // before the spinner could be seen.
    const held = app.gateway.hold(LIST)
    await app.host.nav.navigateTo({ url: '/pages/specialTopic/specialTopicDetail' })
    await app.settle()
    expect(app.slot().kind).toBe('loading')
    await app.back()
    expect(app.route()).toBe('pages/user/absoutUs')
    expect(app.slot().kind).not.toBe('loading')
    // The reply arrives after the page has gone. The second check shows that this late answer does
    // not bring a spinner up over the page below.
    held.release(ok({ list: ARTICLES }))
    await app.settle()
    expect(app.slot().kind).not.toBe('loading')
  })
})

describe('topic detail: the topic and its articles', () => {
  it('shows the stored topic and lists the articles tagged with its name', async () => {
    const app = await openDetail({ stored: TOPIC })
    expect(app.gateway.to(LIST)[0]?.body).toEqual({ tagsName: '雨雪 & 夜间 #1', articleType: 2 })
    expect(app.gateway.to(CHECK)[0]?.body).toEqual({ labelId: 'T7', opType: 1, userNo: 'U1' })
    for (const seen of ['雨雪 & 夜间 #1', '导读', '导读：低温=路滑?', '相关文章', '夜间行车'])
      expect(app.text()).toContain(seen)
    await app.tap('夜间行车')
    expect(app.route()).toBe('pages/aiticlePage/aiticlePage')
  })

  it('with nothing stored, asks for articles without a tag and shows an empty banner', async () => {
    const app = await openDetail({ gateway: (gw) => gw.reply(LIST, ok({ list: [] })) })
    // toEqual treats a field set to undefined as missing, so this shows that tagsName has no
    // value.
    expect(app.gateway.to(LIST)[0]?.body).toEqual({ articleType: 2 })
    expect(app.page().querySelector('img[src="/static/serach-no-data.png"]')).not.toBeNull()
  })

  it.each([
    {
      case: 'a refusal',
      script: (gw: GatewayScript) => gw.reply(LIST, { code: 500, msg: '标签不存在' }),
      toast: '标签不存在',
    },
    {
      case: 'a transport failure',
      script: (gw: GatewayScript) => gw.fail(LIST),
      toast: '获取数据失败',
    },
  ])('$case: the toast "$toast", the empty picture, no spinner', async ({ script, toast }) => {
    const app = await openDetail({ stored: TOPIC, gateway: script })
    expect(app.toasts()).toEqual([toast])
    expect(app.page().querySelector('img[src="/static/serach-no-data.png"]')).not.toBeNull()
    expect(app.slot().kind).not.toBe('loading')
  })
})

describe('topic detail: collecting', () => {
  // The answers 0, '0' and '' mean not collected. Any other value tried here fills the icon, 2 as
  // well as 1.
  it.each([
    { check: 0, filled: false },
    { check: '0', filled: false },
    { check: '', filled: false },
    { check: 1, filled: true },
    { check: 2, filled: true },
  ])('the check answering $check shows the icon filled: $filled', async ({ check, filled }) => {
    const app = await openDetail({ stored: TOPIC, check })
    expect(star(app).dataset.collected).toBe(String(filled))
  })

  it('a collected topic uncollects with DELETE, the icon turned at once', async () => {
    // The gateway callback assigns this while the app starts, so it is declared outside and read
    // with a non-null assertion later. Holding the DELETE lets the test see the icon before any
    // answer exists.
    let held: ReturnType<GatewayScript['hold']> | undefined
    const app = await openDetail({
      stored: TOPIC,
      check: 1,
      gateway: (gw) => void (held = gw.hold(DELETE)),
    })
    await tapStar(app)
    expect(star(app).dataset.collected).toBe('false')
    expect(held!.request).toMatchObject({
      method: 'DELETE',
      body: { labelId: 'T7', opType: 1, userNo: 'U1' },
    })
    held!.release(ok(null))
    await app.settle()
    expect(app.toasts()).toContain('取消收藏成功')
  })

  it.each([
    { script: (gw: GatewayScript) => gw, toast: '专题收藏成功' },
    {
      script: (gw: GatewayScript) => gw.reply(SAVE, { code: 500, msg: '请稍后' }),
      toast: '请稍后',
    },
    { script: (gw: GatewayScript) => gw.fail(SAVE), toast: '专题收藏失败' },
  ])('a collect answered "$toast" keeps the filled icon', async ({ script, toast }) => {
    // The check answers 0 by default, so the icon starts outlined. Finding it filled afterwards
    // shows that the tap turned it and that a refused or failed save leaves it so.
    const app = await openDetail({ stored: TOPIC, gateway: (gw) => void script(gw) })
    await tapStar(app)
    expect(app.gateway.to(SAVE)[0]?.body).toEqual({
      labelId: 'T7',
      userIp: '127.0.0.1',
      opType: 1,
      userNo: 'U1',
      userTerminal: 'android',
    })
    expect(star(app).dataset.collected).toBe('true')
    expect(app.toasts()).toContain(toast)
  })

  it('an error status from the check is no answer: the icon stays outlined', async () => {
    const app = await openDetail({
      stored: TOPIC,
      // The body is neither 0, '0' nor '', so the status has to be considered before the body is
      // taken as an answer.
      gateway: (gw) => gw.reply(CHECK, '<html>502</html>', { status: 502 }),
    })
    expect(star(app).dataset.collected).toBe('false')
  })
})

describe('topic detail: sharing', () => {
  it('shares a link whose name, introduction and picture survive "&", "#" and "="', async () => {
    const app = await openDetail({ stored: TOPIC })
    app.page().querySelector<HTMLElement>('[alt="分享"]')!.click()
    await app.settle()
    await app.tap('朋友圈')
    const [shared] = app.shares()
    expect(shared).toMatchObject({
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      type: 0,
      title: TOPIC.labelName,
      summary: TOPIC.content,
      imageUrl: TOPIC.coverPic,
    })
    const base = joinUrl(SITE_BASE, 'share-page/topicShare.html')
    expect(shared!.href!.startsWith(`${base}?name=`)).toBe(true)
    // The slice skips the base and the question mark. An unencoded "&" would split the name into
    // two entries and turn b=2 of the picture address into one of its own, so exactly three
    // entries show that the values were encoded.
    const query = new URLSearchParams(shared!.href!.slice(base.length + 1))
    expect([...query.entries()]).toEqual([
      ['name', TOPIC.labelName],
      ['content', TOPIC.content],
      ['coverpic', TOPIC.coverPic],
    ])
  })
})
