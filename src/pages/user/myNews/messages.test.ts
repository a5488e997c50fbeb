// @vitest-environment jsdom
// The sanitiser needs a DOM whose node iterator follows removals, as browsers' do.
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { refusedOrLost } from '@/host/testing/failures'
import { startApp, type AppHarness } from '@/host/testing/harness'

const LIST = 'user/auth/msg/user/api/list'
const READ = 'user/auth/msg/user/read'
const DELETE = 'user/pc/user/msg/delete'
/**
 * The userNo here becomes the storage key that the list tests read back, so 'U1' in the assertions
 * depends on this record.
 */
const LOGGED_IN = { userStorage: { userNo: 'U1', userToken: 't1' } }

const message = (id: string, msgTitle: string, gmtCreate = '2024-05-06 09:30:00') => ({
  id,
  msgTitle,
  gmtCreate,
})
/**
 * The total comes before the current page in the arguments: page(list, 2, 2) is the second page of
 * two. With the defaults the reply is page 1 of 1.
 */
const page = (list: unknown[], totalPage = 1, pageCurrent = 1) =>
  ok({ list, pageCurrent, totalPage })

/**
 * Replies must be scripted before the page opens, because opening the page sends the first list
 * request by itself. Passing a storage argument replaces the login record as a whole, so a test
 * that wants both has to spread LOGGED_IN into its own object.
 */
async function openList(
  gateway: (gw: GatewayScript) => void,
  storage: Record<string, unknown> = LOGGED_IN,
): Promise<AppHarness> {
  const app = await startApp({ storage, gateway })
  await app.open('pages/user/myNews/myNews')
  return app
}

const rows = (app: AppHarness) =>
  [...app.page().querySelectorAll('.my-news-row')].map((row) => row.textContent?.trim())
/**
 * The non-null assertion only quiets the compiler. An index past the last row gives undefined, and
 * the click on it throws.
 */
const deleteIcon = (app: AppHarness, index: number) =>
  app.page().querySelectorAll<HTMLElement>('.my-news-delete')[index]!

describe('message list', () => {
  // The two dates cover both forms: '2024-04-20 14:05:00' is cut to '14:05:00', while '08:00' has
  // no date part and is shown as it is.
  it('shows each message with its time of day and stores the count under the user number', async () => {
    const app = await openList((gw) =>
      gw.reply(
        LIST,
        page([message('M2', '规则更新', '2024-04-20 14:05:00'), message('M1', '欢迎', '08:00')]),
      ),
    )
    expect(app.gateway.to(LIST)[0]?.body).toEqual({ pageCurrent: 1, pageSize: 1000 })
    expect(app.timeline[0]).toEqual({ kind: 'loading', title: '加载中...' })
    // The title is expected twice because textContent joins the texts of a row and each row
    // carries its title in two places. The anchors make sure that no date is left over.
    expect(rows(app)).toEqual([
      expect.stringMatching(/^规则更新\s*规则更新\s*14:05:00$/),
      expect.stringMatching(/^欢迎\s*欢迎\s*08:00$/),
    ])
    expect(app.storage.get('U1')).toBe(2)
    expect(app.slot().kind).toBeNull()
  })

  // Without a login record there is no userNo to store under, and the count goes to the key
  // '10001' instead. A count of 0 must still be written, so an absent key would fail here.
  it.each([
    { who: 'a logged-in worker', storage: LOGGED_IN, key: 'U1' },
    { who: 'a visitor without a login record', storage: {}, key: '10001' },
  ])('with no messages shows the empty chat picture and stores 0 for $who', async (c) => {
    const app = await openList((gw) => gw.reply(LIST, page([])), c.storage)
    expect(app.page().querySelector('img.empty-data')?.getAttribute('src')).toContain('chat')
    expect(app.storage.get(c.key)).toBe(0)
  })

  it('the bottom of the list asks for the next page, which replaces the list and the baseline', async () => {
    // replyOnce serves the opening request and reply serves the ones after it, so the two pages
    // arrive in order.
    const app = await openList((gw) =>
      gw
        .replyOnce(LIST, page([message('M3', '第一页甲'), message('M2', '第一页乙')], 2))
        .reply(LIST, page([message('M1', '第二页')], 2, 2)),
    )
    await app.reachBottom()
    expect(app.gateway.to(LIST)[1]?.body).toEqual({ pageCurrent: 2, pageSize: 1000 })
    // Page one had two rows and page two has one. Appending would leave three rows and a count of
    // 3; replacing leaves one row and a count of 1.
    expect(rows(app)).toEqual([expect.stringContaining('第二页')])
    expect(app.storage.get('U1')).toBe(1)
    // The current page, 2, now equals the total, 2, so reaching the bottom again must send nothing
    // and the request count stays at two.
    await app.reachBottom()
    expect(app.gateway.to(LIST)).toHaveLength(2)
  })

  // The count 7 is planted beforehand. A refused reply handled as an empty list would overwrite it
  // with 0.
  it('a refused list changes neither the list nor the baseline', async () => {
    const app = await openList((gw) => gw.reply(LIST, { code: 500, msg: '服务繁忙' }), {
      ...LOGGED_IN,
      U1: 7,
    })
    expect(app.storage.get('U1')).toBe(7)
    expect(app.slot().kind).not.toBe('loading')
  })

  // The id holds '&' and '='. Put into the page address unencoded, it would be split there and the
  // detail page would ask for 'M' instead of 'M&1=2'.
  it('a row opens its message with the id encoded', async () => {
    const app = await openList((gw) =>
      gw.reply(LIST, page([message('M&1=2', '欢迎')])).reply(READ, ok({})),
    )
    await app.tap('欢迎')
    expect(app.route()).toBe('pages/user/myNews/newsDetail')
    expect(app.gateway.to(READ)[0]?.body).toEqual({ id: 'M&1=2' })
  })
})

describe('deleting a message', () => {
  // The '#' in the first id would start a fragment if it went into an address unencoded, so the
  // delete test also checks that the id arrives whole.
  const two = page([message('M#2', '规则更新'), message('M1', '欢迎')])

  it('deletes a message once for a double tap', async () => {
    const app = await openList((gw) => gw.reply(LIST, two))
    // Holding the reply keeps the first deletion pending, so the second click falls while the
    // first is still under way.
    const held = app.gateway.hold(DELETE)
    // Both clicks run with no await between them, so the page gets no chance to redraw or to
    // finish the first request before the second arrives.
    deleteIcon(app, 0).click()
    deleteIcon(app, 0).click()
    await app.settle()
    held.release(ok(null))
    await app.settle()
    expect(app.gateway.to(DELETE)).toHaveLength(1)
  })

  it('deletes at once with DELETE, says "删除成功" and reloads, without opening the message', async () => {
    const app = await openList((gw) =>
      gw
        .replyOnce(LIST, two)
        .reply(LIST, page([message('M1', '欢迎')]))
        .reply(DELETE, ok(null)),
    )
    deleteIcon(app, 0).click()
    await app.settle()
    expect(app.gateway.to(DELETE)).toMatchObject([{ method: 'DELETE', query: { id: 'M#2' } }])
    expect(app.modal()).toBeUndefined()
    expect(app.timeline).toContainEqual(
      expect.objectContaining({ title: '删除成功', icon: 'success' }),
    )
    // The toast still holds the slot after the reload, so the reload must not cover it with a
    // loading indicator or clear it away.
    expect(app.slot()).toEqual({ kind: 'toast', title: '删除成功' })
    // The icon sits inside a row that opens its message on tap. An unchanged route shows that the
    // click did not reach the row.
    expect(app.route()).toBe('pages/user/myNews/myNews')
    expect(rows(app)).toHaveLength(1)
    expect(app.storage.get('U1')).toBe(1)
  })

  it.each(refusedOrLost(DELETE, '消息不存在', '删除消息失败'))(
    '$name and keeps the list',
    async ({ script, toast }) => {
      const app = await openList((gw) => script(gw.reply(LIST, two)))
      deleteIcon(app, 1).click()
      await app.settle()
      expect(app.toasts()).toEqual([toast])
      // The single list request is the one from opening the page: a failed deletion must not
      // trigger a reload.
      expect(app.gateway.to(LIST)).toHaveLength(1)
      expect(rows(app)).toHaveLength(2)
    },
  )
})

describe('message detail', () => {
  // The fake clock has to be in place before the detail page opens. A countdown started on real
  // timers would neither move with advanceTimersByTime nor appear in getTimerCount.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The detail page is reached by tapping a row, which leaves the list below it on the stack for
  // the tests that go back.
  async function openDetail(reply: unknown): Promise<AppHarness> {
    const app = await startApp({
      storage: LOGGED_IN,
      gateway: (gw) => gw.reply(LIST, page([message('M1', '欢迎')])).reply(READ, reply),
    })
    await app.open('pages/user/myNews/myNews')
    await app.tap('欢迎')
    return app
  }
  const button = (app: AppHarness) =>
    app.page().querySelector<HTMLButtonElement>('.news-detail-read')!

  // One picture is written in lower case and one in upper case, so a rule that matches only '<img'
  // as typed would miss the second. The script element must be gone from the page.
  it('shows the message in full, with every picture kept to the screen width and nothing that runs', async () => {
    const app = await openDetail(
      ok({
        msgTitle: '规则更新',
        gmtCreate: '2024-04-20 14:05:00',
        msgText: '<p>正文</p><img src="/a.png"><IMG SRC="/b.png"><script>window.ran=1</script>',
      }),
    )
    expect(app.text()).toContain('2024-04-20 14:05:00')
    expect(app.text()).toContain('规则更新')
    const pictures = [...app.page().querySelectorAll<HTMLImageElement>('.host-rich-text img')]
    expect(pictures.map((img) => img.getAttribute('style'))).toEqual([
      'max-width:100%;height:auto',
      'max-width:100%;height:auto',
    ])
    expect(app.page().querySelector('.host-rich-text script')).toBeNull()
  })

  it('counts down from 5, then "确认已读" alone is active and goes back', async () => {
    const app = await openDetail(ok({ msgTitle: '欢迎' }))
    const seen = [button(app).textContent?.trim()]
    // A tap while the count stands at 5 must be ignored; the route check after it shows the page
    // was not left.
    await app.tap('确认已读5')
    expect(app.route()).toBe('pages/user/myNews/newsDetail')
    // The clock moves one second at a time with a settle after each, so each label is drawn and
    // recorded. One jump of 5000 ms would show only the last.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000)
      await app.settle()
      seen.push(button(app).textContent?.trim())
    }
    expect(seen).toEqual([
      '确认已读5',
      '确认已读4',
      '确认已读3',
      '确认已读2',
      '确认已读1',
      '确认已读',
    ])
    expect(button(app).disabled).toBe(false)
    // No timer may remain once the count is over, so the countdown has to stop itself at zero.
    expect(vi.getTimerCount()).toBe(0)
    await app.tap('确认已读')
    expect(app.route()).toBe('pages/user/myNews/myNews')
  })

  it('a refused message leaves the page empty and the button still comes alive', async () => {
    const app = await openDetail({ code: 500, msg: '消息不存在' })
    // Five seconds cover the whole countdown, which must run even though the message never
    // arrived; otherwise the worker could not confirm and leave.
    vi.advanceTimersByTime(5000)
    await app.settle()
    expect(button(app).disabled).toBe(false)
    expect(app.page().querySelector('.host-rich-text')?.innerHTML).toBe('')
  })

  it('stops its countdown when left early', async () => {
    const app = await openDetail(ok({ msgTitle: '欢迎' }))
    // Two of the five seconds pass, so the countdown is still running when the page is left. The
    // zero below shows that leaving cleared it.
    vi.advanceTimersByTime(2000)
    await app.back()
    expect(app.route()).toBe('pages/user/myNews/myNews')
    expect(vi.getTimerCount()).toBe(0)
  })
})
