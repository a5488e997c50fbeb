/*
 * Feeds the article page a body full of ways to run script and checks that ordinary content
 * survives while none of them fires. The detail request is answered by the test itself, so the
 * article opened from the home page's first cover has this body whichever cover that is. Evidence
 * is gathered in three places: the rendered markup, a window property and the dialogs raised.
 */
import { expect, test } from '@playwright/test'
import { shown, still } from './support'

test('an article body with script, handlers, javascript: links and a frame runs none of them', async ({
  page,
}, info) => {
  const dialogs: string[] = []
  // Once a dialog listener exists, Playwright leaves closing to it; without the dismiss an alert
  // would block the page and the test would hang instead of failing.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await page.route('**/gateway/community/api/blog/view', (route) =>
    route.fulfill({
      json: {
        code: 200,
        msg: 'success',
        data: {
          id: 'A5008',
          title: '一篇不怀好意的资讯',
          author: '未知来源',
          gmtModified: '2024-05-20 16:30:00',
          content: [
            '<p><strong>正文照常显示</strong>，图片也在。</p>',
            '<script>window.ran = "script"; alert("script")</script>',
            '<img src="/static/news/cover-heat.jpg" style="width:100%">',
            '<img src="/nowhere.png" onerror="window.ran = \'onerror\'; alert(\'onerror\')">',
            "<p><a href=\"javascript:window.ran='link';alert('link')\">危险链接</a></p>",
            '<iframe src="/gateway/site/user" title="frame"></iframe>',
            '<p onclick="window.ran = \'click\'">结尾一段</p>',
          ].join(''),
        },
      },
    }),
  )
  await page.goto('/')
  await page.locator('.news-cover').first().click()
  const article = shown(page)
  await expect(article.getByText('一篇不怀好意的资讯')).toBeVisible()
  await expect(article.getByText('正文照常显示')).toBeVisible()
  const body = article.locator('.host-rich-text')
  // Both pictures must stay, the one with the error handler included; what goes is the attribute,
  // not the element.
  await expect(body.locator('img')).toHaveCount(2)
  await expect(body.locator('script, iframe')).toHaveCount(0)
  await body.getByText('危险链接').click()
  await body.getByText('结尾一段').click()
  expect(await body.innerHTML()).not.toMatch(/onerror|onclick|javascript:/i)
  // Each payload writes its own word into this property, so a failure such as "onerror" tells
  // which one ran.
  expect(await page.evaluate(() => (window as { ran?: string }).ran)).toBeUndefined()
  expect(dialogs).toEqual([])
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await still(page)
  await page.screenshot({ path: info.outputPath('article-hostile-body.png') })
})
