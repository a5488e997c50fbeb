/*
 * Checks logging in by SMS code and reading an agreement on the way there. The first test starts
 * as a new visitor and goes through the guide, the consent card and the code page in the order the
 * app imposes. The second keeps a flag in storage, goes directly to the agreement link and then
 * returns to the card.
 */
import { expect, test } from '@playwright/test'
import { shown, still } from './support'

test('a worker logs in by SMS code: guide, form, code page, six digits', async ({ page }, info) => {
  await page.goto('/')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/index')
  await expect(shown(page).locator('.news-cover').first()).toBeVisible()
  await shown(page).getByText('立即登录').click()

  await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/codeLogin')
  await expect(shown(page).locator('.guide')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('login-guide.png') })
  await shown(page).getByText('跳过').first().click()

  const form = shown(page)
  await expect(form.getByText('获取短信验证码')).toBeVisible()
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  // Tapping the consent line opens the agreement card. The card has to be accepted and gone before
  // the code is requested.
  await form.getByText('我已认真阅读、理解并同意Ardeno').click()
  await expect(form.getByText('我已知晓并同意')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('login-consent.png') })
  await form.getByText('我已知晓并同意').click()
  await expect(form.locator('.agreement-card')).toHaveCount(0)
  await still(page)
  await page.screenshot({ path: info.outputPath('login-form.png') })
  await form.getByText('获取短信验证码').click()

  await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/getPhoneCode')
  await expect(shown(page).getByText('验证码已发送 13800138000')).toBeVisible()
  // The pattern is tied to the end of the text alone, so the number of seconds left may be
  // anything.
  await expect(shown(page).getByText(/秒后重新获取验证码$/)).toBeVisible()
  // The back arrow is drawn at its picture's size (48 of the 750-unit width), its padding around it.
  const arrow = shown(page).locator('.navigate-back')
  // An image's width and height leave out its padding. The expected size holds for a page 375
  // pixels wide: 48 × 375 / 750 = 24.
  expect(await arrow.evaluate((el: HTMLImageElement) => [el.width, el.height])).toEqual([24, 24])
  await still(page)
  await page.screenshot({ path: info.outputPath('login-code.png') })

  // No button follows: the sixth digit submits the code.
  await shown(page).getByLabel('验证码').pressSequentially('123456')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/index')
  // One page left means that the login pages were cleared away and not kept beneath the news.
  await expect(page.locator('.host-page')).toHaveCount(1)
  await expect(shown(page).getByText('立即登录')).toHaveCount(0)
  await expect(shown(page).locator('.news-cover')).not.toHaveCount(0)
  await expect(shown(page).locator('.van-swipe-item')).not.toHaveCount(0)
  await expect(shown(page).locator('.news-topic')).not.toHaveCount(0)
  await still(page)
  await page.screenshot({ path: info.outputPath('news-logged-in.png') })
})

test('an agreement link shows the document in the web view', async ({ page }, info) => {
  // With this flag kept, the test can tap the link without first skipping the guide, as the test
  // above has to.
  await page.addInitScript(() => localStorage.setItem('firstIn', 'true'))
  await page.goto('/')
  await shown(page).getByText('立即登录').click()
  await shown(page).getByText('《隐私政策》').first().click()

  await expect(shown(page)).toHaveAttribute('data-route', 'pages/settting/url')
  await expect(shown(page).locator('.host-title-text')).toHaveText('用户协议')
  // The document is a page inside an iframe, and :visible picks the frame of the page in front,
  // since earlier pages may still be in the DOM.
  const document = page.frameLocator('.host-page:visible iframe')
  await expect(document.locator('h1')).toHaveText('隐私政策')
  await still(page)
  await page.screenshot({ path: info.outputPath('login-agreement.png') })

  await page.goBack()
  // Reading the document must not count as an answer: the card is still there on return.
  await expect(shown(page).locator('.agreement-card')).toBeVisible()
})
