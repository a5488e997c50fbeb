/*
 * Checks what the app does while starting: which gateway calls it makes, what it leaves in local
 * storage and how it recognises a notched phone. Listeners, waits and init scripts are set before
 * goto, because the start-up requests leave as soon as the page loads. Stored values are polled,
 * since they may be written some time after the replies arrive.
 */
import { expect, test, type Page } from '@playwright/test'

type BrowserStorage = { localStorage: { getItem(key: string): string | null } }

/**
 * Compares the whole path and ignores any query string. It needs nothing but url(), so it serves
 * for responses and requests alike.
 */
const gateway = (path: string) => (response: { url(): string }) =>
  new URL(response.url()).pathname === `/gateway/${path}`

/**
 * The key is passed as an argument because the function runs inside the browser, where variables
 * of the test are out of reach.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => (globalThis as unknown as BrowserStorage).localStorage.getItem(k), key)

test('start-up fetches the tokens and the site record from the gateway', async ({ page }) => {
  const site = page.waitForResponse(gateway('system/api/website/get'))
  // Both waits start here, before the navigation, and are awaited together afterwards, so the
  // order of the two replies does not matter.
  const tokens = ['user/pc/api/user/getToken', 'user/pc/api/user/getOcrToken'].map((path) =>
    page.waitForResponse(gateway(path)),
  )
  await page.goto('/')
  expect(await (await site).json()).toMatchObject({
    code: 200,
    data: { domain: expect.any(String) },
  })
  await Promise.all(tokens)
  await expect(page.locator('.host-page:visible')).toHaveAttribute(
    'data-route',
    'pages/tabBar/index',
  )
  await expect.poll(() => stored(page, 'serviceInfo')).toContain('domain')
  await expect.poll(() => stored(page, 'ocr_tokens')).toBeTruthy()
  // Read once without polling, after the two polled keys have shown that start-up has got as far
  // as storing its results.
  expect(await stored(page, 'isMinappAudit')).toBe('true')
  expect(await stored(page, 'globalFontSize')).toBe('32')
})

test('start-up asks for the news once, ahead of the tab, and the tab shows them', async ({
  page,
}) => {
  const asked: unknown[] = []
  page.on('request', (request) => {
    if (gateway('community/api/blog/list')(request)) asked.push(request.postDataJSON())
  })
  await page.goto('/')
  await expect(page.locator('.host-page:visible .news-cover-title').first()).toBeVisible()
  // The network must fall quiet before the count is judged; otherwise a second request from the
  // tab could arrive after the comparison.
  await page.waitForLoadState('networkidle')
  // One entry proves a single request, and its body shows the first page of six articles.
  expect(asked).toEqual([{ articleType: '2', pageCurrent: 1, pageSize: 6 }])
})

test('a phone whose top inset passes a status bar is taken for a notched one', async ({ page }) => {
  // The page cannot be given a real inset here; the property that carries it can.
  await page.addInitScript(() =>
    document.addEventListener('readystatechange', () => {
      // At interactive the document is parsed and has a head to append to. The check also skips
      // the later change to complete, so the style is added once.
      if (document.readyState !== 'interactive') return
      const style = document.createElement('style')
      // !important lets this value win over an ordinary declaration of the same property in the
      // app's own styles.
      style.textContent = ':root { --host-safe-top: 47px !important }'
      document.head.append(style)
    }),
  )
  await page.goto('/')
  await expect(page.locator('.host-page:visible')).toHaveAttribute(
    'data-route',
    'pages/tabBar/index',
  )
  await expect.poll(() => stored(page, 'isFullScreen')).toBe('true')
})
