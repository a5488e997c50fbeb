/*
 * Follows one worker through a whole session: SMS login, the "我的" tab, a new font size, and
 * logout. The font size is followed from the slider into storage and back to the computed size of
 * a label on the earlier tab. Logout is then judged by the route, the closed settings page, the
 * returned login bar and the removed login record.
 */
import { expect, test } from '@playwright/test'
import { shown, smsLogin, still } from './support'

test('a worker logs in, sets the font size from "我的", logs out and lands on the news tab', async ({
  page,
}, info) => {
  // An init script runs on each load. The "started" mark limits it to the first one, so a later
  // load keeps whatever the app has made of firstIn.
  await page.addInitScript(() => {
    if (!localStorage.getItem('started')) {
      localStorage.setItem('started', 'true')
      localStorage.setItem('firstIn', 'true')
    }
  })
  await page.goto('/')
  await smsLogin(page)

  await page.locator('.host-tab', { hasText: '我的' }).click()
  // Found by route instead of by visibility, so the same locator serves again after the settings
  // pages have covered this tab.
  const user = page.locator('.host-page[data-route="pages/tabBar/user"]')
  await expect(user.locator('.user-block-name')).toContainText('张师傅')
  await expect(user.locator('.user-block-name')).toContainText('（已认证)')
  await expect(user.getByText('危运行业')).toBeVisible()
  await expect(user.getByText('培训补卡')).toBeVisible()
  await expect(user.getByText('立即登录')).toHaveCount(0)
  await still(page)
  await page.screenshot({ path: info.outputPath('user-tab.png') })

  await user.getByText('设置', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/settting/settting')
  await expect(shown(page).getByText('13800138000')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('settings.png') })

  await shown(page).getByText('字体大小').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/settting/setFontSize')
  // Measured once the page has slid in.
  await still(page)
  const bar = shown(page).locator('.van-slider')
  const box = (await bar.boundingBox())!
  // One pixel inside the right end picks the slider's greatest value; a click at the full width
  // would fall outside the bar.
  await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('globalFontSize'))).toBe('40')
  await still(page)
  await page.screenshot({ path: info.outputPath('font-size.png') })

  // Each back lands on the app's own entry, which it sets again once it has heard the key: a
  // second back before that would leave the app.
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/settting/settting')
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/user')
  const labelSize = await user
    .locator('.user-entry-label')
    .first()
    .evaluate((label) => parseFloat(getComputedStyle(label).fontSize))
  // The stored 40 counts in 750ths of the screen width: 40 * 375 / 750 = 20 px on this viewport.
  // Precision 0 accepts a difference below 0.5 px.
  expect(labelSize).toBeCloseTo((40 * 375) / 750, 0)

  await user.getByText('设置', { exact: true }).click()
  await shown(page).getByText('退出登录').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/index')
  // The tabs stay alive; every other page has closed.
  await expect(page.locator('.host-page[data-route="pages/settting/settting"]')).toHaveCount(0)
  await expect(shown(page).getByText('立即登录')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('userStorage'))).toBeNull()
  await still(page)
  await page.screenshot({ path: info.outputPath('logged-out.png') })
})
