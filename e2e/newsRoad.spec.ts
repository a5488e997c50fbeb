/*
 * Follows one logged-in worker from the news tab through an article, the topic pages and the
 * search, all in a single page history. Each goBack depends on the pages opened before it, so
 * adding or removing a visit shifts every later return. The collect mark is kept by the gateway
 * between runs, so it is cleared by a direct request before the page opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { keepLogin, passwordLogin, shown, snap } from './support'

/**
 * Reads the route once; callers wrap it in expect.poll to wait for a navigation to finish.
 */
const route = (page: Page) => shown(page).getAttribute('data-route')

test('news tab, an article collected, the topics, a topic, and a search to a result', async ({
  page,
  request,
}, info) => {
  const login = await passwordLogin(request)
  // A collect of an earlier run on the same stand-in is undone first.
  await request.post('/gateway/community/auth/blog/user/record/delete', {
    data: { opType: 1, userNo: login.userNo, weblogId: 'A5008' },
  })
  // The login must be kept before the first goto, so that the app starts as this worker, the same
  // one whose collect was just cleared.
  await keepLogin(page, login)
  await page.goto('/')
  // The first cover has to be article A5008: its collect was cleared above, and the copied link
  // below must carry its id.
  await shown(page).locator('.news-cover').first().click()
  await expect.poll(() => route(page)).toBe('pages/aiticlePage/aiticlePage')
  const article = shown(page)
  await expect(article.locator('.host-rich-text img')).toBeVisible()
  await snap(page, info.outputPath('1-article.png'))

  const star = article.locator('[data-collected]')
  // Waiting for false proves the starting state, so the later true can come only from the click.
  await expect(star).toHaveAttribute('data-collected', 'false')
  await star.click()
  await expect(star).toHaveAttribute('data-collected', 'true')
  await expect(page.getByText('收藏成功')).toBeVisible()
  await article.getByAltText('分享').click()
  await expect(article.getByText('朋友圈')).toBeVisible()
  await snap(page, info.outputPath('2-article-collected-share.png'))
  // Without a share sheet in this browser, the link is copied.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await article.getByText('微信', { exact: true }).click()
  // The clipboard below is read once without retrying, so this message serves as the sign that the
  // copy is done.
  await expect(page.getByText('链接已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /\/share-page\/newsShare\.html\?id=A5008$/,
  )
  await page.mouse.click(180, 100)

  await page.goBack()
  await expect.poll(() => route(page)).toBe('pages/tabBar/index')
  await shown(page).getByText('更多', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/specialTopic/speacialTopicPage')
  await expect(shown(page).locator('.special-topic')).not.toHaveCount(0)
  await snap(page, info.outputPath('3-topics.png'))

  await shown(page).locator('.special-topic-name').first().click()
  await expect.poll(() => route(page)).toBe('pages/specialTopic/specialTopicDetail')
  await expect(shown(page).getByText('相关文章')).toBeVisible()
  await expect(shown(page).locator('.news-cover')).not.toHaveCount(0)
  await snap(page, info.outputPath('4-topic.png'))

  // Two steps back: from the topic to the topic list, then from the list to the news tab.
  await page.goBack()
  await page.goBack()
  await expect.poll(() => route(page)).toBe('pages/tabBar/index')
  await shown(page).locator('.news-search').click()
  await expect.poll(() => route(page)).toBe('pages/searchFor/searchFor')
  await expect(shown(page).getByText('热门搜索', { exact: true })).toBeVisible()
  await snap(page, info.outputPath('5-search.png'))

  await shown(page).getByPlaceholder('搜索').fill('高温')
  // The exact match keeps the 热门搜索 heading out; as a substring, 搜索 would match it as well and the
  // click would be ambiguous.
  await shown(page).getByText('搜索', { exact: true }).click()
  await expect(shown(page).locator('.news-cover')).not.toHaveCount(0)
  await snap(page, info.outputPath('6-search-articles.png'))
  // The same search word is kept while switching between courses and articles; nothing is typed
  // again.
  await shown(page).getByText('课程', { exact: true }).click()
  await expect(shown(page).locator('.course-card')).toHaveCount(1)
  await snap(page, info.outputPath('7-search-courses.png'))
  await shown(page).getByText('文章', { exact: true }).click()
  await shown(page).locator('.news-cover').first().click()
  await expect.poll(() => route(page)).toBe('pages/aiticlePage/aiticlePage')
  await expect(shown(page).getByText('高温').first()).toBeVisible()

  // The history the search wrote is shown on the next visit.
  await page.goBack()
  await page.goBack()
  await shown(page).locator('.news-search').click()
  // hasText matches substrings, so any search word containing 高温 counts towards the two.
  await expect(shown(page).locator('.search-word', { hasText: '高温' })).toHaveCount(2)
})
