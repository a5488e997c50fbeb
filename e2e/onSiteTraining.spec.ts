/*
 * Covers on-site training end to end: playing a training video with face sign-in and sign-out, the
 * sign-in page, the sign list, cancelling a capture, the worker's own sign-ins and the renewal
 * form. It runs on the camera-enabled test, with camera and location granted for all cases. The
 * main test records the bodies of the sign requests as they leave the page and compares them with
 * what the screen reports. Three tests share one way into the training list, and the others open
 * their pages by address.
 */
import { expect, type Page, type Request } from '@playwright/test'
import { cameraTest as test, loggedIn, shown, snap, still, takeFace } from './support'

const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>
/**
 * Returns a predicate for one gateway path. It compares the end of the whole address, so a request
 * carrying a query string does not match.
 */
const onPath = (path: string) => (request: Request) => request.url().endsWith(`/gateway/${path}`)

// The fixed position and both permissions apply to each test here, so no permission prompt can
// stop a capture or a sign-in.
test.use({
  geolocation: { latitude: 39.728, longitude: 116.338 },
  permissions: ['camera', 'geolocation'],
})

/** Each step's marker lies inside the steps list, where the worker sees it. */
async function markersShown(page: Page): Promise<void> {
  // The list's box is measured once and serves as the left limit for all markers.
  const list = shown(page).locator('.host-steps').first()
  const box = (await list.boundingBox())!
  // all() does not wait for elements and gives an empty list if none are there yet, which would
  // make the loop pass without checking anything. The caller therefore waits for the steps first.
  for (const circle of await list.locator('.van-step__circle-container').all()) {
    // Only the left edge is compared: with the list at x = 12, a marker at 12 passes and one at 8,
    // cut off on the left, fails.
    expect((await circle.boundingBox())!.x).toBeGreaterThanOrEqual(box.x)
  }
}

async function openTrainingList(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.host-tab-bar').getByText('学习').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/learn1')
  // The cards' gate reads the worker's industry from the tab's own request, not from storage.
  await page.waitForLoadState('networkidle')
  await shown(page).getByText('安全教育').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/learn1/anquanlist')
}

test('an online training from the training list plays, signs in and out by face, and the sign-in page signs in', async ({
  page,
  request,
}, info) => {
  // The clip has to play to its end and two captures are taken, with waits of up to 15 seconds
  // each, so the test gets 90 seconds.
  test.setTimeout(90000)
  // An init script runs before the page's own scripts on every load, so the app finds firstIn
  // already set at its first start.
  await page.addInitScript(() => localStorage.setItem('firstIn', 'true'))
  await loggedIn(page, request)
  const faceLogs: Array<Record<string, unknown>> = []
  const signs: Array<Record<string, unknown>> = []
  // The listener is attached before any navigation, so the arrays hold all matching requests of
  // the test, in the order sent.
  page.on('request', (r) => {
    if (onPath('course/auth/face/sign/log/saveFaceLog')(r)) faceLogs.push(bodyOf(r))
    if (onPath('user/api/tbCourVideoStudyHistory/supTrainUserSign')(r)) signs.push(bodyOf(r))
  })

  await openTrainingList(page)
  await shown(page).getByText('夏季高温运输风险防范（线上）').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/onSiteTraining/courseDetails')
  const player = shown(page).locator('video')
  // readyState above 0 means the video's metadata has loaded; play is not attempted before that.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  await expect(shown(page).getByText('宣教及培训介绍')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('training-detail.png') })

  // The first accepted play asks for the face; the sign-in is logged and synced.
  await player.evaluate((v: HTMLVideoElement) => v.play())
  await takeFace(page, info.outputPath('training-face-sign-in.png'))
  await expect(page.getByText('学习记录已同步')).toBeVisible()
  // toMatchObject on an array also requires equal length, so this allows exactly one face log so
  // far, the sign-in with type 0.
  expect(faceLogs).toMatchObject([{ signonType: 0, chapterdId: 'CH2001-1', refId: 'C2001' }])
  expect(String(faceLogs[0]!.userImage)).toContain('/gateway/_pics/')
  await page.screenshot({ path: info.outputPath('training-signed-in.png') })

  // The clip ends past 95 %: its save asks for the sign-out.
  await expect(page.locator('.face-capture')).toBeVisible({ timeout: 15000 })
  await takeFace(page, info.outputPath('training-face-sign-out.png'))
  await expect(page.getByText('培训学习已完成')).toBeVisible({ timeout: 15000 })
  // The complete list is compared: one sign-in, then one sign-out, with no repeated log from
  // further saves of the same video.
  expect(faceLogs.map((log) => log.signonType)).toEqual([0, 1])
  await snap(page, info.outputPath('training-signed-out.png'))

  // The sign records tile opens the sign-in page over the same training.
  await shown(page).getByText('签到记录').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/onSiteTraining/signInPage')
  await expect(shown(page).getByText('当前课程：夏季高温运输风险防范（线上）')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('sign-in-page.png') })
  await shown(page).locator('.sign-in-block').first().click()
  await takeFace(page)
  await expect(page.getByText('签入成功').first()).toBeVisible()
  // This sign goes to a different path from the face logs, and it names T3002 as the chapter where
  // the video's log named CH2001-1.
  expect(signs).toMatchObject([{ signonType: 0, chapterdId: 'T3002', trainSignType: 0 }])
  await snap(page, info.outputPath('sign-in-signed.png'))
  // The same block is clicked again to show that a second sign-in is answered with a message
  // instead of a new capture.
  await shown(page).locator('.sign-in-block').first().click()
  await expect(page.getByText('无需重复签入')).toBeVisible()

  await shown(page).locator('.sign-in-tab').getByText('统计').click()
  await expect(shown(page).getByText('今日学习次数')).toBeVisible()
  await snap(page, info.outputPath('sign-in-stats.png'))
  await shown(page).getByText('月汇总').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/onSiteTraining/monthlySummary')
  await shown(page).getByText('学习天数').click()
  await snap(page, info.outputPath('monthly-summary.png'))
})

test('the three-level training opens its sign list with its records and materials', async ({
  page,
  request,
}, info) => {
  await page.addInitScript(() => localStorage.setItem('firstIn', 'true'))
  await loggedIn(page, request)
  await openTrainingList(page)
  await shown(page).getByText('新进驾驶员三级安全教育').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/learn1/sign')
  await expect(shown(page).getByText('签到时间')).toBeVisible()
  await snap(page, info.outputPath('sign-list.png'))
  await shown(page).locator('.sign-list-tab').getByText('学习资料').click()
  // Materials load after the tab switch, so the first row is awaited before the picture is taken.
  await expect(shown(page).locator('.material-row').first()).toBeVisible()
  await snap(page, info.outputPath('sign-list-materials.png'))
})

test('the back key on the face capture screen cancels the capture and stays on the training', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem('firstIn', 'true'))
  await loggedIn(page, request)
  await openTrainingList(page)
  await shown(page).getByText('夏季高温运输风险防范（线上）').click()
  const player = shown(page).locator('video')
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  // Playing is what brings up the capture screen; here no face is taken, so it stays open for the
  // back key.
  await player.evaluate((v: HTMLVideoElement) => v.play())
  await expect(page.locator('.face-capture')).toBeVisible()
  // The capture screen uses up this one step back. The route check at the end would fail if the
  // training page itself were left.
  await page.goBack()
  await expect(page.locator('.face-capture')).toHaveCount(0)
  await expect(page.getByText('人脸采集失败，稍后重试')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/onSiteTraining/courseDetails')
})

test('my sign-ins list the month, open a training not yet clocked and show a clocked one as steps', async ({
  page,
  request,
}, info) => {
  await loggedIn(page, request)
  await page.goto('/#/pages/user/mySignInPage/mySignInPage')
  await expect(shown(page).getByText('查看详情')).toBeVisible()
  await snap(page, info.outputPath('my-sign-ins.png'))
  // Opens the first training that still offers 去学习; after the return, the clocked one is opened
  // through 查看详情 instead.
  await shown(page).getByText('去学习').first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/course/view/view')
  await expect(shown(page).getByText('危险货物装卸作业规范')).toBeVisible()
  await snap(page, info.outputPath('my-sign-in-course.png'))
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/user/mySignInPage/mySignInPage')
  await shown(page).getByText('查看详情').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/user/mySignInPage/mySignInDetail')
  // Besides checking the number, this wait makes sure the steps exist before markersShown measures
  // them.
  await expect(shown(page).locator('.van-step')).toHaveCount(2)
  await snap(page, info.outputPath('my-sign-in-detail.png'))
  await markersShown(page)
})

test('the renewal form lists the qualification types and opens its picture boxes', async ({
  page,
  request,
}, info) => {
  await loggedIn(page, request)
  await page.goto('/#/pages/renewal/renewal')
  await shown(page).getByText('请选择资格类型').click()
  await page.getByText('道路危险货物运输押运人员').click()
  await page.locator('.van-picker__confirm').click()
  await expect(shown(page).getByText('道路危险货物运输押运人员')).toBeVisible()
  await shown(page).getByText('从业资格证页和继续教育页').click()
  // The counter shows that the opened box takes two pictures and holds none yet.
  await expect(shown(page).getByText('0/2')).toBeVisible()
  await snap(page, info.outputPath('renewal.png'))
})
