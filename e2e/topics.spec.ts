/*
 * Collects a topic in the browser and takes the collection back, checking that toast and button
 * text follow each tap.
 */
import { expect, test } from '@playwright/test'
import { loggedIn, shown } from './support'

test('collecting a topic shows its confirmation over the reload', async ({
  page,
  request,
}, info) => {
  await loggedIn(page, request)
  await page.goto('/#/pages/specialTopic/speacialTopicPage')
  const button = shown(page).locator('.special-topic-collect').first()
  await expect(button).toBeVisible()
  // A collect of an earlier run on the same stand-in is undone first.
  if ((await button.textContent())?.includes('已收藏')) {
    await button.click()
    await expect(page.getByText('取消收藏成功')).toBeVisible()
    await expect(button).toHaveText('收藏')
  }
  await button.click()
  await expect(page.getByText('专题收藏成功')).toBeVisible()
  // Taken while the confirmation is still up, so still() is not called here: it would wait for
  // that very toast to go.
  await page.screenshot({ path: info.outputPath('topic-collected.png') })
  await expect(button).toHaveText('已收藏')
  await button.click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(button).toHaveText('收藏')
})
