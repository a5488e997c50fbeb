import { expect, test } from '@playwright/test'

test('the app starts on the news tab and switches tabs', async ({ page }, info) => {
  await page.goto('/')
  const tabs = page.locator('.host-tab-bar')
  await expect(tabs).toHaveText('资讯学习我的')
  await expect(page.locator('.host-page:visible')).toHaveAttribute(
    'data-route',
    'pages/tabBar/index',
  )
  await page.screenshot({ path: info.outputPath('news-tab.png') })

  await tabs.getByText('我的').click()
  await expect(page.locator('.host-page:visible')).toHaveAttribute(
    'data-route',
    'pages/tabBar/user',
  )
  await page.screenshot({ path: info.outputPath('user-tab.png') })

  // The learning tab sends a visitor to the code login, whose close control returns to the news.
  await tabs.getByText('学习').click()
  await expect(page).toHaveURL(/\/#\/pages\/login\/codeLogin\?learn=learn1$/)
  await page.locator('.host-page:visible').getByText('跳过').first().click()
  await page.locator('.host-page:visible .close-img').click()
  await expect(page.locator('.host-page:visible')).toHaveAttribute(
    'data-route',
    'pages/tabBar/index',
  )

  // The back key on a tab page leaves the app: nothing is left on screen.
  await page.goBack()
  await expect(page.locator('.host-page')).toHaveCount(0)
  await expect(tabs).toHaveCount(0)
})
