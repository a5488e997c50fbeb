/*
 * Starts the app against a scripted gateway, opens the special topics list and checks its
 * requests, cards, toasts and collect buttons. The replies are scripted before the page opens,
 * because opening it already requests the list. Afterwards the tests read the sent requests back
 * by path and the result from the page, the storage and the toast slot. A successful collect or
 * uncollect makes the page request the list again, so those tests script a first and a later list
 * reply.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { startApp, type AppHarness } from '@/host/testing/harness'

const LIST = 'community/pc/label/list'
const SAVE = 'community/api/labelUserRecord/save'
const DELETE = 'community/api/labelUserRecord/deleteLabelRecord'
const topic = (id: string, collectType?: unknown) => ({
  id,
  labelName: `专题${id}`,
  coverPic: `/${id}.png`,
  content: '导读',
  gmtCreate: '2024-04-28 09:00:00',
  collectType,
})

/**
 * With the default empty storage there is no login record, and requests then carry the user number
 * 10001, which the collecting tests expect. A test that needs another number passes its own
 * userStorage.
 */
async function openTopics(script: (gw: GatewayScript) => void, storage = {}): Promise<AppHarness> {
  const app = await startApp({ storage, gateway: script })
  await app.open('pages/specialTopic/speacialTopicPage')
  return app
}

/**
 * The labels come in page order, so an expected array is matched card by card: collectType 1
 * followed by 0 reads 已收藏, 收藏.
 */
const buttons = (app: AppHarness) =>
  [...app.page().querySelectorAll('.special-topic-collect')].map((b) => b.textContent?.trim())

describe('special topics: the list', () => {
  it('asks for ten topics with the user number and shows each card', async () => {
    const app = await openTopics(
      (gw) => gw.reply(LIST, ok({ list: [topic('T1', 1), topic('T2', 0)] })),
      {
        userStorage: { userNo: 'U1', userToken: 't' },
      },
    )
    expect(app.gateway.to(LIST)[0]?.body).toEqual({
      labelType: 3,
      pageCurrent: 1,
      userNo: 'U1',
      pageSize: 10,
    })
    expect(app.text()).toContain('专题T1')
    expect(app.text()).toContain('2024-04-28 09:00:00')
    expect(buttons(app)).toEqual(['已收藏', '收藏'])
    expect(app.slot().kind).toBeNull()
  })

  it('opens a topic after storing it under speacalDetails; the button is no tap on the card', async () => {
    const app = await openTopics((gw) =>
      gw.reply(LIST, ok({ list: [topic('T1', 0)] })).reply(SAVE, { code: 500, msg: '稍后再试' }),
    )
    // The button is tapped first, while the list is still on top. Had the click also reached the
    // card, the route would already be the detail page.
    await app.tap('收藏')
    expect(app.route()).toBe('pages/specialTopic/speacialTopicPage')
    await app.tap('专题T1')
    // The whole list record is stored, not just its id, because the detail page takes the name,
    // text and picture from this key.
    expect(app.storage.get('speacalDetails')).toEqual(topic('T1', 0))
    expect(app.route()).toBe('pages/specialTopic/specialTopicDetail')
  })

  it.each([
    {
      case: 'a refusal',
      script: (gw: GatewayScript) => gw.reply(LIST, { code: 500, msg: '专题维护中' }),
      toast: '专题维护中',
    },
    {
      case: 'a transport failure',
      script: (gw: GatewayScript) => gw.fail(LIST),
      toast: '获取数据失败',
    },
  ])('$case: the toast "$toast" and the empty picture', async ({ script, toast }) => {
    const app = await openTopics(script)
    expect(app.toasts()).toEqual([toast])
    expect(app.page().querySelector('img[src="/static/serach-no-data.png"]')).not.toBeNull()
    // The slot may still hold the toast, so the check excludes only a spinner instead of asking
    // for an empty slot.
    expect(app.slot().kind).not.toBe('loading')
  })
})

describe('special topics: collecting', () => {
  // The values 0, '0' and '' all count as not collected and lead to a POST; 1 leads to a DELETE.
  it.each([
    {
      collectType: 0,
      path: SAVE,
      method: 'POST',
      toast: '专题收藏成功',
      after: 1,
      button: '已收藏',
    },
    {
      collectType: '0',
      path: SAVE,
      method: 'POST',
      toast: '专题收藏成功',
      after: 1,
      button: '已收藏',
    },
    {
      collectType: '',
      path: SAVE,
      method: 'POST',
      toast: '专题收藏成功',
      after: 1,
      button: '已收藏',
    },
    {
      collectType: 1,
      path: DELETE,
      method: 'DELETE',
      toast: '取消收藏成功',
      after: 0,
      button: '收藏',
    },
  ])('collectType $collectType: $method, then the reloaded list shows "$button"', async (c) => {
    // The first list request uses up replyOnce and later ones get the second reply. For
    // collectType 0 the button starts as 收藏, and 已收藏 comes with the reloaded record, whose
    // collectType is 1.
    const app = await openTopics((gw) =>
      gw
        .replyOnce(LIST, ok({ list: [topic('T1', c.collectType)] }))
        .reply(LIST, ok({ list: [topic('T1', c.after)] }))
        .reply(c.path, ok(null)),
    )
    app.page().querySelector<HTMLElement>('.special-topic-collect')!.click()
    await app.settle()
    const sent = app.gateway.to(c.path)[0]
    expect(sent?.method).toBe(c.method)
    // The comparison covers the whole body: the DELETE must not carry the userIp and userTerminal
    // that the POST sends.
    expect(sent?.body).toEqual(
      c.method === 'POST'
        ? {
            labelId: 'T1',
            userIp: '127.0.0.1',
            opType: 1,
            userNo: '10001',
            userTerminal: 'android',
          }
        : { labelId: 'T1', opType: 1, userNo: '10001' },
    )
    expect(app.timeline).toContainEqual({
      kind: 'toast',
      title: c.toast,
      icon: 'none',
      duration: 1500,
    })
    expect(app.gateway.to(LIST)).toHaveLength(2)
    expect(buttons(app)).toEqual([c.button])
    // The reload's spinner does not take the confirmation off the screen.
    expect(app.slot()).toEqual({ kind: 'toast', title: c.toast })
  })

  it.each([
    {
      collectType: 0,
      script: (gw: GatewayScript) => gw.reply(SAVE, { code: 500, msg: '已达上限' }),
      toast: '已达上限',
    },
    { collectType: 0, script: (gw: GatewayScript) => gw.fail(SAVE), toast: '专题收藏失败' },
    { collectType: 1, script: (gw: GatewayScript) => gw.fail(DELETE), toast: '取消收藏失败' },
  ])(
    'a failed change says "$toast" and does not reload',
    async ({ collectType, script, toast }) => {
      const app = await openTopics((gw) => {
        gw.reply(LIST, ok({ list: [topic('T1', collectType)] }))
        script(gw)
      })
      // The labels are kept from before the click, since the starting one differs by case. After a
      // failure they must be the same, with the opening request still the only one for the list.
      const before = buttons(app)
      app.page().querySelector<HTMLElement>('.special-topic-collect')!.click()
      await app.settle()
      expect(app.toasts()).toContain(toast)
      expect(app.gateway.to(LIST)).toHaveLength(1)
      expect(buttons(app)).toEqual(before)
    },
  )
})
