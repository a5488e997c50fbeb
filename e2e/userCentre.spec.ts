/*
 * Tests two rows of the "我的" tab, the messages and the feedback form, from the tap on the row
 * until the app is back on the tab. A password login is put into storage before each test, so both
 * start at the tab itself. Route changes are polled, and pictures are taken once the screen has
 * settled.
 */
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { loggedIn, shown, snap, still } from './support'

/**
 * Reads the attribute once without waiting for a particular value, which is why the tests call it
 * inside expect.poll.
 */
const route = (page: Page) => shown(page).getAttribute('data-route')
/**
 * Resolved from this module's own address, so the upload works from any working directory.
 */
const PICTURE = fileURLToPath(new URL('../public/static/chat-no-data.png', import.meta.url))

/** Logs the stand-in's worker in through the password login and keeps the record as the app does. */
test.beforeEach(async ({ page, request }) => {
  await loggedIn(page, request)
})

/** Opens "我的" and waits until the refreshed record lets the gated rows through. */
async function openUserTab(page: Page) {
  await page.goto('/')
  await page.locator('.host-tab-bar').getByText('我的').click()
  await expect.poll(() => route(page)).toBe('pages/tabBar/user')
  await expect(shown(page).getByText('13800138000')).toBeVisible()
}

test('messages from "我的": the list, a message with its countdown, and back', async ({
  page,
}, info) => {
  await openUserTab(page)
  await shown(page).getByText('我的消息', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/user/myNews/myNews')
  const list = shown(page)
  await expect(list.locator('.my-news-row')).toHaveCount(3)
  await expect(list.getByText('09:30:00')).toBeVisible()
  await snap(page, info.outputPath('1-messages.png'))

  await list.locator('.my-news-title').first().click()
  await expect.poll(() => route(page)).toBe('pages/user/myNews/newsDetail')
  const detail = shown(page)
  await expect(detail.getByText('2024-05-06 09:30:00')).toBeVisible()
  await expect(detail.locator('.host-rich-text img')).toHaveAttribute('style', /max-width: ?100%/)
  await expect(detail.locator('.news-detail-read')).toBeDisabled()
  // The digit is the seconds left. The range accepts whichever second the check happens to meet.
  await expect(detail.locator('.news-detail-read')).toHaveText(/确认已读[1-5]/)
  await still(page)
  await page.screenshot({ path: info.outputPath('2-message-counting.png') })
  // A countdown from 5 can outlast Playwright's default wait of 5 seconds, so this check gets 7.
  await expect(detail.locator('.news-detail-read')).toHaveText('确认已读', { timeout: 7000 })
  await expect(detail.locator('.news-detail-read')).toBeEnabled()
  await snap(page, info.outputPath('3-message-read.png'))

  await detail.locator('.news-detail-read').click()
  await expect.poll(() => route(page)).toBe('pages/user/myNews/myNews')
  await expect(shown(page).locator('.my-news-row')).toHaveCount(3)
  await page.goBack()
  await expect.poll(() => route(page)).toBe('pages/tabBar/user')
})

test('feedback from "我的" with one picture goes to the gateway and back', async ({
  page,
}, info) => {
  await openUserTab(page)
  await shown(page).getByText('意见反馈', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/user/feedback')
  const form = shown(page)
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByAltText('添加图片').click()
  await (await chooser).setFiles(PICTURE)
  // The form is submitted only after the upload is confirmed, because the request carries the path
  // of the uploaded picture.
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(form.locator('.feedback-picture-img')).toHaveCount(1)
  await form
    .getByPlaceholder('请简要描述您的问题,以便我们提供更好地帮助')
    .fill('视频播放到一半会卡住')
  await snap(page, info.outputPath('4-feedback.png'))

  // Registered before the tap for the same reason as the file chooser.
  const sent = page.waitForRequest('**/gateway/user/api/tbFeedback/uploadFeedBack')
  await form.getByText('提交', { exact: true }).click()
  const body = (await sent).postDataJSON() as Record<string, string>
  expect(body.backContent).toBe('视频播放到一半会卡住')
  // Excluding commas makes the pattern match a single path, so two paths joined by a comma would
  // fail.
  expect(body.backPics).toMatch(/^\/gateway\/_pics\/[^,]+$/)
  await expect(page.getByText('反馈成功')).toBeVisible()
  await expect.poll(() => route(page)).toBe('pages/tabBar/user')
})
