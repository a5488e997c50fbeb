/*
 * Runs the collections page, with its topic tab and its article tab, against a scripted gateway:
 * loading, opening, un-collecting, marking, deleting and clearing. openCollect sets up the same
 * entries for both lists however often they are asked for, so a reload after a deletion brings the
 * deleted article back, and a mark that disappears was dropped by the page itself. Tests that need
 * other list answers start the app themselves. The editing tests go through "文章" and "编辑" first,
 * because marks are shown only in edit mode.
 */
import { ok, type GatewayScript } from '@/host/testing/gateway'
import { refusedOrLost } from '@/host/testing/failures'
import { startApp, type AppHarness } from '@/host/testing/harness'

const TOPICS = 'community/api/labelUserRecord/selectLabellist'
const ARTICLES = 'community/api/blog/userRecordlist'
const UNCOLLECT = 'community/api/labelUserRecord/deleteLabelRecord'
const DELETE = 'community/auth/blog/user/record/delete'
const CLEAR = 'community/api/blog/user/record/deleteList'
/**
 * The page shows gmtCreate as 2024-04-28 09:00:05, without the T, the milliseconds and the offset.
 */
const TOPIC = {
  id: 'T1',
  labelName: '夏季安全运输',
  coverPic: '/t1.png',
  gmtCreate: '2024-04-28T09:00:05.000+0000',
}
/**
 * The space, ?, = and & in blogImg would break the article address if they were not encoded; &
 * alone would cut coverImg off before h=2.
 */
const A1 = { id: 'A1', title: '罐车出车前检查', blogImg: '/a 1.png?w=1&h=2', author: '安全科' }
const A2 = { id: 'A2', title: '疲劳驾驶的识别', blogImg: '', author: '运输科' }

async function openCollect(
  script: (gw: GatewayScript) => void = () => undefined,
): Promise<AppHarness> {
  const app = await startApp({
    storage: { userStorage: { userNo: 'U1', userToken: 't1' } },
    gateway: (gw) => {
      // Callers use this for the un-collect, delete and clear paths; the two list replies are set
      // after it.
      script(gw)
      gw.reply(TOPICS, ok([TOPIC])).reply(ARTICLES, ok([A1, A2]))
    },
  })
  await app.open('pages/user/myCollect')
  return app
}
const articles = (app: AppHarness) =>
  [...app.page().querySelectorAll('.news-cover-title')].map((el) => el.textContent?.trim())
/**
 * One flag per article in list order, so [false, true] means that A2 is marked. An empty array
 * means that no marks are drawn at all, which is the case outside edit mode.
 */
const marks = (app: AppHarness) =>
  [...app.page().querySelectorAll('.my-collect-mark')].map((el) =>
    el.classList.contains('my-collect-mark--on'),
  )
/**
 * Looked up anew on each call, so a check after a tap reads the current element. The ! is only for
 * the type checker: without a button, reading classList throws.
 */
const deleteButton = (app: AppHarness) => app.page().querySelector('.my-collect-delete')!

describe('my collections: the two lists', () => {
  it('asks for both lists at once, only the topics under the indicator, and shows the topics stamped', async () => {
    const app = await startApp({ storage: { userStorage: { userNo: 'U1', userToken: 't1' } } })
    // Both holds have to stand before the page opens. With neither list answered, two sent paths
    // prove that the second request does not wait for the first.
    const topics = app.gateway.hold(TOPICS)
    const held = app.gateway.hold(ARTICLES)
    await app.open('pages/user/myCollect')
    expect(app.gateway.paths()).toEqual([TOPICS, ARTICLES])
    expect(app.gateway.to(TOPICS)[0]?.body).toEqual({ opType: 1, statusId: 1, userNo: 'U1' })
    expect(app.gateway.to(ARTICLES)[0]?.body).toEqual({ articleType: 2, opType: 1, userNo: 'U1' })
    expect(app.timeline.filter((e) => e.kind === 'loading')).toEqual([
      { kind: 'loading', title: '加载中' },
    ])
    // Answered in the reverse of the order asked, so the page must not depend on the topics coming
    // first.
    held.release(ok([A1]))
    topics.release(ok([TOPIC]))
    await app.settle()
    expect(app.text()).toContain('2024-04-28 09:00:05')
    expect(app.text()).toContain('已收藏')
    expect(app.text()).not.toContain('编辑')
    expect(app.slot().kind).toBeNull()
  })

  it.each([
    {
      name: 'refusals show their msg',
      script: (gw: GatewayScript) =>
        gw
          .reply(TOPICS, { code: 500, msg: '专题忙' })
          .reply(ARTICLES, { code: 500, msg: '文章忙' }),
      toasts: ['专题忙', '文章忙'],
    },
    {
      name: 'lost lists say only "查询是否收藏失败"',
      // Two lost requests give one toast, while two refusals give one each.
      script: (gw: GatewayScript) => gw.fail(TOPICS).fail(ARTICLES),
      toasts: ['查询是否收藏失败'],
    },
  ])('$name and leave both tabs empty', async ({ script, toasts }) => {
    const app = await startApp({ gateway: script })
    await app.open('pages/user/myCollect')
    // Sorted on both sides, so the test does not fix which list reports first.
    expect(app.toasts().sort()).toEqual(toasts.sort())
    expect(app.page().querySelector('img.empty-data')).not.toBeNull()
    await app.tap('文章')
    expect(app.text()).toContain('编辑')
    expect(app.page().querySelector('img.empty-data')).not.toBeNull()
    expect(app.slot().kind).not.toBe('loading')
  })

  it('a topic card opens the topic after storing it; an article opens its page outside edit mode', async () => {
    const app = await openCollect()
    await app.tap('夏季安全运输')
    // TOPIC has no collectType, so the page adds it to what it stores.
    expect(app.storage.get('speacalDetails')).toMatchObject({ id: 'T1', collectType: 1 })
    expect(app.route()).toBe('pages/specialTopic/specialTopicDetail')
    await app.open('pages/user/myCollect')
    await app.tap('文章')
    await app.tap('罐车出车前检查')
    expect(app.timeline).toContainEqual({
      kind: 'nav',
      verb: 'navigateTo',
      url: `/pages/aiticlePage/aiticlePage?id=A1&coverImg=${encodeURIComponent(A1.blogImg)}`,
    })
  })

  it('un-collects a topic at once, reloads and says "取消收藏成功" over the reload', async () => {
    const app = await openCollect((gw) => gw.reply(UNCOLLECT, ok(null)))
    await app.tap('已收藏')
    expect(app.gateway.to(UNCOLLECT)).toMatchObject([
      { method: 'DELETE', body: { labelId: 'T1', opType: 1, userNo: 'U1' } },
    ])
    expect(app.modal()).toBeUndefined()
    expect(app.gateway.to(TOPICS)).toHaveLength(2)
    // Looks at what is on screen at the end, not at the toast history: a reload whose indicator
    // replaced or closed the toast would fail here.
    expect(app.slot()).toEqual({ kind: 'toast', title: '取消收藏成功' })
  })
})

describe('my collections: editing the articles', () => {
  it('marks instead of opening, deletes the marked one at once and stays in edit mode', async () => {
    const app = await openCollect((gw) => gw.reply(DELETE, ok(null)))
    await app.tap('文章')
    await app.tap('编辑')
    // Nothing is marked yet, so this tap must send nothing.
    await app.tap('删除')
    expect(app.gateway.to(DELETE)).toEqual([])
    await app.tap('疲劳驾驶的识别')
    expect(app.route()).toBe('pages/user/myCollect')
    expect(marks(app)).toEqual([false, true])
    expect(deleteButton(app).classList).toContain('my-collect-delete--on')
    await app.tap('删除')
    expect(app.gateway.to(DELETE)[0]?.body).toEqual({ opType: 1, userNo: 'U1', weblogId: 'A2' })
    expect(app.toasts()).toEqual(['删除成功'])
    expect(app.gateway.to(ARTICLES)).toHaveLength(2)
    // A2 is still in the reloaded list, so its mark is gone because the page dropped the choice.
    expect(marks(app)).toEqual([false, false])
    expect(app.text()).toContain('取消')
  })

  it('after "全部清空" nothing stays chosen: "删除" is grey and sends nothing', async () => {
    const app = await openCollect((gw) => gw.reply(CLEAR, ok(null)))
    await app.tap('文章')
    await app.tap('编辑')
    await app.tap('罐车出车前检查')
    await app.tap('全部清空')
    await app.answerModal(true)
    // A1 comes back with the reload too, so a choice kept by the page would leave the button on.
    expect(deleteButton(app).classList).not.toContain('my-collect-delete--on')
    await app.tap('删除')
    expect(app.gateway.to(DELETE)).toEqual([])
  })

  it('a tab change leaves edit mode; the mark comes back with it', async () => {
    const app = await openCollect()
    await app.tap('文章')
    await app.tap('编辑')
    await app.tap('罐车出车前检查')
    await app.tap('专题')
    await app.tap('文章')
    expect(app.text()).toContain('编辑')
    // No marks are drawn now, yet the choice of A1 is kept: the next "编辑" shows [true, false].
    expect(marks(app)).toEqual([])
    await app.tap('编辑')
    expect(marks(app)).toEqual([true, false])
  })

  it('clears all only after "确认删除全部文章？"', async () => {
    const app = await openCollect((gw) => gw.reply(CLEAR, ok(null)))
    await app.tap('文章')
    await app.tap('编辑')
    await app.tap('全部清空')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除全部文章？' })
    await app.answerModal(false)
    expect(app.gateway.to(CLEAR)).toEqual([])
    // The declined question sent nothing, so the page has to ask again, and the one CLEAR request
    // below belongs to this second round.
    await app.tap('全部清空')
    await app.answerModal(true)
    expect(app.gateway.to(CLEAR)).toMatchObject([
      { method: 'DELETE', body: { articleType: 2, opType: 1, userNo: 'U1' } },
    ])
    expect(app.timeline).toContainEqual(
      expect.objectContaining({ title: '删除成功', duration: 1500 }),
    )
    // The load and one reload; the declined round adds no request.
    expect(app.gateway.to(ARTICLES)).toHaveLength(2)
  })

  it.each(refusedOrLost(DELETE, '文章不存在', '删除失败'))(
    '$name and keeps the mark',
    async ({ script, toast }) => {
      const app = await openCollect(script)
      await app.tap('文章')
      await app.tap('编辑')
      await app.tap('罐车出车前检查')
      await app.tap('删除')
      // A failed deletion gives one toast and leaves both the choice and the two articles, so the
      // worker can tap "删除" again without marking anew.
      expect(app.toasts()).toEqual([toast])
      expect(marks(app)).toEqual([true, false])
      expect(articles(app)).toHaveLength(2)
    },
  )
})
