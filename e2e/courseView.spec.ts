import { expect, type Page, type Request } from '@playwright/test'
import { cameraTest as test, shown, still } from './support'

/** The stand-in's worker, logged in, with a bound company. */
const WORKER = {
  userStorage: { userNo: 'U20001', userToken: 'stand-in-token' },
  userToken: 'stand-in-token',
  userBasicInfo: {
    userNo: 'U20001',
    mobile: '13800138000',
    nickname: '张师傅',
    compId: 'C1001',
    preUserType: 2,
  },
  userCompanyInfo: { compId: 'C1001', idCard: '110101199001011234' },
  firstIn: 'true',
}

async function asWorker(page: Page, more: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    (records) => {
      for (const [key, value] of Object.entries(records))
        localStorage.setItem(key, JSON.stringify(value))
    },
    { ...WORKER, ...more },
  )
}

const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>
const onPath = (path: string) => (request: Request) => request.url().endsWith(`/gateway/${path}`)
const position = (page: Page) =>
  shown(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime)

test('a self-study course found by the search plays, saves where it got to and starts there next time', async ({
  page,
}, info) => {
  await asWorker(page)
  await page.goto('/#/pages/searchFor/searchFor')
  await shown(page).getByPlaceholder('搜索').fill('高温')
  await shown(page).getByText('搜索', { exact: true }).click()
  await shown(page).getByText('课程', { exact: true }).click()
  await shown(page).locator('.course-card').first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/course/view/autoView')

  // The first period is chosen by itself; the worker presses play.
  const player = shown(page).locator('video')
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  await expect(shown(page).getByText('高温行车安全的要点')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('self-study.png') })
  const first = page.waitForRequest(onPath('data/auth/course/log/save'))
  await player.evaluate((v: HTMLVideoElement) => v.play())
  expect(bodyOf(await first)).toMatchObject({ noLoading: true, periodId: 'PS1001-1' })
  await expect.poll(() => position(page)).toBeGreaterThan(3)
  await page.screenshot({ path: info.outputPath('self-study-playing.png') })

  // Leaving sends the save that was due and the study history.
  const saved = page.waitForRequest(onPath('data/auth/course/log/save'))
  const history = page.waitForRequest(onPath('user/api/tbCourVideoStudyHistory/save'))
  await page.goBack()
  const at = Number(bodyOf(await saved).watchLength)
  expect(at).toBeGreaterThan(2)
  expect(bodyOf(await history)).toMatchObject({ type: 2, videoId: 'PS1001-1', watchTime: 1 })

  await shown(page).locator('.course-card').first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/course/view/autoView')
  await expect.poll(() => position(page)).toBe(Math.floor(at))
  await still(page)
  await page.screenshot({ path: info.outputPath('self-study-resumed.png') })
})
