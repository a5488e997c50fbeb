/*
 * Checks in a browser that the address after `#` and the stack of open pages stay in step, through
 * taps, reloads, new tabs, hand-changed addresses and the back key. The tests read the stack from
 * the `.host-page` elements and the route of the visible one from its `data-route`. A document
 * page is recognised by its iframe's address and heading. Addresses that lead to no page have to
 * leave the app on a page it already knows.
 */
import { expect, test, type Page } from '@playwright/test'
import { shown, still } from './support'

// A document address handed over encoded, whose "%25" would turn into "%" if decoded twice.
const documentUrl = '/gateway/site/yinsi?v=%25'
/**
 * Encoding turns "%25" into "%2525", so a single decode gives `documentUrl` back and a second one
 * would leave a bare "%".
 */
const agreementAddress = `/#/pages/settting/url?url=${encodeURIComponent(documentUrl)}`

/**
 * Counts hidden pages too, so it gives the depth of the stack, while `shown` is used for the page
 * in view.
 */
const pages = (page: Page) => page.locator('.host-page')
const historyLength = (page: Page) => page.evaluate(() => history.length)

async function showsDocument(page: Page, src: string): Promise<void> {
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/settting/url')
  await expect(shown(page).locator('iframe')).toHaveAttribute('src', src)
  await expect(page.frameLocator('.host-page:visible iframe').locator('h1')).toHaveText('隐私政策')
}

test('a reload comes back to the page opened by taps, with its query', async ({ page }, info) => {
  // An init script runs before the page's own scripts on each load, so the flag is already there
  // when the app starts and again after the reload.
  await page.addInitScript(() => localStorage.setItem('firstIn', 'true'))
  await page.goto('/')
  await expect(page).toHaveURL(/\/#\/pages\/tabBar\/index$/)
  // Taken once the app has settled on its first address. The same count after two taps, and again
  // after the reload, shows that opening pages adds no browser history entries.
  const entries = await historyLength(page)
  await shown(page).getByText('立即登录').click()
  await expect(page).toHaveURL(/\/#\/pages\/login\/codeLogin\?learn=learn1$/)
  await shown(page).getByText('《隐私政策》').first().click()
  await showsDocument(page, '/gateway/site/yinsi')
  await expect(page).toHaveURL(/\/#\/pages\/settting\/url\?url=%2Fgateway%2Fsite%2Fyinsi$/)
  expect(await historyLength(page)).toBe(entries)

  await page.reload()
  await showsDocument(page, '/gateway/site/yinsi')
  await still(page)
  await page.screenshot({ path: info.outputPath('address-reloaded.png') })
  // Reloaded over the news tab alone: the page between them was not part of the address.
  await expect(pages(page)).toHaveCount(2)
  expect(await historyLength(page)).toBe(entries)
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/index')
  await expect(page).toHaveURL(/\/#\/pages\/tabBar\/index$/)
})

test('an address opened in a new tab shows its page over the news tab', async ({ context }) => {
  const page = await context.newPage()
  await page.goto(agreementAddress)
  await showsDocument(page, documentUrl)
  await expect(pages(page)).toHaveCount(2)
  await page.reload()
  await showsDocument(page, documentUrl)

  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/index')
  await expect(pages(page)).toHaveCount(1)
  await expect(page.locator('.host-tab-bar')).toBeVisible()
})

test('a tab page address switches to that tab', async ({ page }) => {
  await page.goto('/#/pages/tabBar/user')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/user')
  await expect(page).toHaveURL(/\/#\/pages\/tabBar\/user$/)
  // The news tab was launched first and stays alive behind the switch.
  await expect(page.locator('.host-page[data-route="pages/tabBar/index"]')).toHaveCount(1)
})

// "%E0%A4%A" breaks off inside an escape, so `decodeURIComponent` throws on it; the app still has
// to start.
for (const [name, address] of [
  ['an unknown route', '/#/pages/nowhere/page?id=1'],
  ['a malformed route', '/#/pages/%E0%A4%A/x'],
  ['an address that is no route', '/#top'],
]) {
  test(`${name} lands on the news tab alone, and is logged`, async ({ page }) => {
    const warnings: string[] = []
    // Listens before the page opens, or a warning logged during start-up would be missed.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    await page.goto(address)
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/index')
    await expect(page).toHaveURL(/\/#\/pages\/tabBar\/index$/)
    // `slice(2)` drops "/#", so "/#top" is looked for as "top". Console messages reach the test
    // asynchronously, hence the poll.
    await expect.poll(() => warnings.join('\n')).toContain(address.slice(2))
    await expect(pages(page)).toHaveCount(1)
  })
}

test('an address changed in the tab opens its page over the open pages', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('firstIn', 'true'))
  await page.goto('/')
  await shown(page).getByText('立即登录').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/codeLogin')

  // Only the part after `#` differs, so the browser does not load the app anew and the open pages
  // survive: news tab, login and document make 3.
  await page.goto(agreementAddress)
  await showsDocument(page, documentUrl)
  await expect(pages(page)).toHaveCount(3)
  // With pages already open, an unknown route changes nothing: the address returns to the
  // document's and the stack stays at 3.
  await page.goto('/#/pages/nowhere/page')
  await expect(page).toHaveURL(/\/#\/pages\/settting\/url\?url=/)
  await expect(pages(page)).toHaveCount(3)

  // The back key returns through the pages; on the login page it leaves the app, as before.
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/codeLogin')
  await expect(page).toHaveURL(/\/#\/pages\/login\/codeLogin\?learn=learn1$/)
  // Going back from the login page empties the stack rather than showing the news tab beneath it.
  await page.goBack()
  await expect(pages(page)).toHaveCount(0)
  await expect(page.locator('.host-tab-bar')).toHaveCount(0)
})
