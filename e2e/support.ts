import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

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

/** The stand-in's demo worker of a bound company, logged in with the stand-in's fixed token. */
export const STAND_IN_WORKER = {
  userStorage: { userNo: 'U20001', userToken: 'stand-in-token' },
  userToken: 'stand-in-token',
  userBasicInfo: {
    userNo: 'U20001',
    mobile: '13800138000',
    nickname: '张师傅',
    compId: 'C1001',
    preUserType: 2,
  },
  firstIn: 'true',
}

/** Stores each record as JSON under its key before every load, as the app's storage keeps it. */
export async function keepRecords(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.addInitScript((records) => {
    for (const [key, value] of Object.entries(records))
      localStorage.setItem(key, JSON.stringify(value))
  }, records)
}

/** A login the gateway handed out: the worker's number and the token. */
export interface Login {
  userNo: string
  token: string
}

/** Logs the stand-in's worker in through the gateway's password login. */
export async function passwordLogin(request: APIRequestContext): Promise<Login> {
  const reply = await request.post('/gateway/user/api/user/login/password', {
    data: { mobile: '13800138000', password: 'Demo1234' },
  })
  return ((await reply.json()) as { data: Login }).data
}

/**
 * Keeps a login in storage before every load, as the app stores it, with `more` entries stored
 * as the texts given. With `once`, a load that finds a login kept (the app's own) changes nothing.
 */
export async function keepLogin(
  page: Page,
  login: Login,
  more: Record<string, string> = {},
  once = false,
): Promise<void> {
  await page.addInitScript(
    ({ userNo, token, more, once }) => {
      if (once && localStorage.getItem('userStorage')) return
      localStorage.setItem('userStorage', JSON.stringify({ userNo, userToken: token }))
      localStorage.setItem('userToken', JSON.stringify(token))
      for (const [key, value] of Object.entries(more)) localStorage.setItem(key, value)
    },
    { ...login, more, once },
  )
}

/** The stand-in's worker logged in through the gateway, the login kept for the page's loads. */
export async function loggedIn(page: Page, request: APIRequestContext): Promise<Login> {
  const login = await passwordLogin(request)
  await keepLogin(page, login)
  return login
}

/** A screenshot once the toasts are gone and the screen is still. */
export async function snap(page: Page, path: string): Promise<void> {
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await still(page)
  await page.screenshot({ path })
}

/** Logs the stand-in's worker in by SMS code from the news tab's login bar, back to the news tab. */
export async function smsLogin(page: Page): Promise<void> {
  await shown(page).getByText('立即登录').click()
  const form = shown(page)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByText('我已认真阅读、理解并同意Ardeno').click()
  await form.getByText('我已知晓并同意').click()
  await form.getByText('获取短信验证码').click()
  await shown(page).getByLabel('验证码').pressSequentially('123456')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/index')
}
