import { expect, type Page } from '@playwright/test'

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
