import { expect, test, type Page } from '@playwright/test'

/** The page the user sees. */
export const shown = (page: Page) => page.locator('.host-page:visible')

/**
 * Waits until the screen is still: every picture of the visible page loaded, no animation
 * running and no toast or spinner fading out over it, so a screenshot shows what stays.
 */
export async function still(page: Page): Promise<void> {
  await expect
    .poll(() =>
      shown(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true)
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

/**
 * Browser tests whose camera is Chromium's fake device, so the face capture screen has frames
 * to take, with the camera allowed.
 */
export const cameraTest = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          '--autoplay-policy=no-user-gesture-required',
        ],
      }),
    { scope: 'worker' },
  ],
  permissions: async ({ permissions }, use) => use([...(permissions ?? []), 'camera']),
})

/** Takes the face on the capture screen once the camera shows frames; `shot` keeps a picture. */
export async function takeFace(page: Page, shot?: string): Promise<void> {
  const screen = page.locator('.face-capture')
  await expect(screen).toBeVisible()
  await expect
    .poll(() => screen.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0)
  if (shot) await page.screenshot({ path: shot })
  await screen.getByText('拍照').click()
  await expect(screen).toHaveCount(0)
}
