/*
 * Checks the news tab in four states: for a visitor, for a logged-in worker, after a refused app
 * version, and while its lists are still loading. The first two use the gateway's ordinary
 * replies, and the last two intercept requests before the page is opened. Lookups go through the
 * tab's own route attribute, so they stay on this tab whichever page is on top.
 */
import { expect, test, type Page } from '@playwright/test'
import { keepLogin, passwordLogin, still } from './support'

const newsTab = (page: Page) => page.locator('.host-page[data-route="pages/tabBar/index"]')

test('a visitor sees banners, news, topics and the login bar', async ({ page }, info) => {
  await page.goto('/')
  const tab = newsTab(page)
  await expect(tab.locator('.news-cover')).toHaveCount(6)
  await expect(tab.locator('.news-topic')).toHaveCount(3)
  await expect(tab.getByText('显示更多')).toBeVisible()
  await expect(tab.getByText('立即登录')).toBeVisible()
  // The negated count retries until at least one banner exists, without fixing how many there are.
  await expect(tab.locator('.van-swipe-item')).not.toHaveCount(0)
  await still(page)
  await page.screenshot({ path: info.outputPath('news-visitor.png') })
  // The page body inside the tab is what scrolls, not the window. Setting scrollTop to the full
  // scrollHeight is clamped by the browser to the lowest position.
  await tab.locator('.host-page-body').evaluate((body) => (body.scrollTop = body.scrollHeight))
  await page.screenshot({ path: info.outputPath('news-visitor-topics.png') })
})

test('a logged-in worker sees no login bar, and the new messages in the bubble', async ({
  page,
  request,
}, info) => {
  const login = await passwordLogin(request)
  // One of the world's three messages was there at the last look: two are new.
  await keepLogin(page, login, { [login.userNo]: '1' })
  await page.goto('/')
  const tab = newsTab(page)
  await expect(tab.locator('.news-cover')).toHaveCount(6)
  // An absence check passes at once on a tab that is still blank, so it comes after the six covers
  // have appeared.
  await expect(tab.getByText('立即登录')).toHaveCount(0)
  await expect(tab.getByLabel('消息')).toHaveText('2')
  await still(page)
  await page.screenshot({ path: info.outputPath('news-logged-in.png') })
})

test('a refused version leaves an empty screen once its notice is closed', async ({ page }) => {
  // The refusal sits in the JSON code; the HTTP status stays 200, the default of fulfill.
  await page.route('**/gateway/user/api/user/checkAppVersion', (route) =>
    route.fulfill({ json: { code: 500, msg: '当前版本过低，请升级后使用' } }),
  )
  await page.goto('/')
  await expect(page.getByText('当前版本过低，请升级后使用')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page.locator('.host-page')).toHaveCount(0)
  await expect(page.locator('.host-tab-bar')).toHaveCount(0)
})

test('while the news and topics load, the tab shows no empty pictures and keeps its login bar at the foot', async ({
  page,
}) => {
  // The promise executor runs synchronously, so release is set before anything can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  // Matches the article list and the topic list alike. Both handlers wait on the same promise, so
  // one release lets both through.
  await page.route(/\/gateway\/community\/(api\/blog|pc\/label)\/list$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  const tab = newsTab(page)
  const bar = tab.locator('.news-login')
  await expect(bar.getByText('立即登录')).toBeVisible()
  await expect(tab.locator('img[src$="serach-no-data.png"]')).toHaveCount(0)
  // boundingBox measures once without retrying, which is why the bar's visibility is awaited
  // first.
  const [barBox, tabBarBox] = await Promise.all([
    bar.boundingBox(),
    page.locator('.host-tab-bar').boundingBox(),
  ])
  // The bar's bottom edge must meet the tab bar's top edge within 2 pixels: 700 + 44 against 745
  // differs by 1 and passes, against 746 it differs by 2 and fails.
  expect(Math.abs(barBox!.y + barBox!.height - tabBarBox!.y)).toBeLessThan(2)

  release()
  await expect(tab.locator('.news-cover')).toHaveCount(6)
  await expect(tab.locator('.news-topic')).toHaveCount(3)
})
