/*
 * Takes a worker from the course catalogue into a live course, its broadcast and a past recording.
 * One long test shares a page throughout, so each part starts from the route and the filters that
 * the part before it left behind. The sign-in by face is the turning point: the same tap on 进入频道
 * is refused before it and opens the broadcast after it. A listener attached before the first
 * navigation records the sign-in logs.
 */
import { expect, type Request } from '@playwright/test'
import { cameraTest as test, keepRecords, loggedIn, shown, still, takeFace } from './support'

/** The stand-in's worker with a bound company. */
const WORKER = {
  userBasicInfo: { userNo: 'U20001', mobile: '13800138000', compId: 'C1001', preUserType: 2 },
  userCompanyInfo: { compId: 'C1001', idCard: '110101199001011234' },
  firstIn: 'true',
}

const onPath = (path: string) => (request: Request) => request.url().endsWith(`/gateway/${path}`)

test('the catalogue pages and filters, and a live course signed in by face opens its broadcast', async ({
  page,
}, info) => {
  // The page's own request context is used here, which shares its cookies with the page.
  await loggedIn(page, page.request)
  await keepRecords(page, WORKER)
  const signLogs: Array<Record<string, unknown>> = []
  page.on(
    'request',
    (r) =>
      onPath('course/auth/face/sign/log/save')(r) &&
      signLogs.push(r.postDataJSON() as Record<string, unknown>),
  )

  await page.goto('/#/pages/course/list/list')
  const rows = shown(page).locator('.catalogue-row')
  // The catalogue starts with 20 rows, and scrolling its body to the end adds another 20. Coming
  // back from a course later starts again at 20.
  await expect(rows).toHaveCount(20)
  await shown(page)
    .locator('.host-page-body')
    .evaluate((body) => (body.scrollTop = body.scrollHeight))
  await expect(rows).toHaveCount(40)
  await still(page)
  await page.screenshot({ path: info.outputPath('catalogue.png') })

  // an on-demand course opens on the training-course page
  await shown(page).getByText('危货装卸第1讲', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/course/view/view')
  await expect(shown(page).getByText('1.1 要点讲解')).toBeVisible()
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/course/list/list')
  await expect(rows).toHaveCount(20)

  // The head shows the current choice, 点播, and opens the options. Choosing 直播 leaves the two live
  // courses.
  await shown(page).locator('.class-list-heads').getByText('点播').click()
  await shown(page).locator('.class-list-option').getByText('直播').click()
  await expect(rows).toHaveCount(2)
  await shown(page).locator('.class-list-heads').getByText('全部分类').click()
  await expect(shown(page).locator('.class-list-option').getByText('直播讲座')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('catalogue-categories.png') })
  // The mask is tapped near its left edge, 400 pixels down, instead of in its centre as by
  // default, to stay clear of what lies above it. This closes the categories without choosing one.
  await shown(page)
    .locator('.class-list-mask')
    .click({ position: { x: 10, y: 400 } })

  await shown(page).getByText('夏季运输安全直播讲座(直播)').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/course/live/live')
  await expect(shown(page).getByText('往期回放')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('live.png') })

  await shown(page).locator('.live-head').getByText('进入频道').click()
  await expect(page.getByText('请先签到再来看直播')).toBeVisible()

  await shown(page).getByText('签到', { exact: true }).click()
  await takeFace(page)
  await expect(page.getByText('签到成功')).toBeVisible()
  // The whole list is compared, so one face gives exactly one log. Each entry is reduced to course
  // type, sign type and course id.
  expect(signLogs.map((log) => [log.courseType, log.signonType, log.refId])).toEqual([
    [2, 0, 'K8102'],
  ])

  await shown(page).locator('.live-head').getByText('进入频道').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/webview/webview')
  // The broadcast is a page inside the web view, so its text has to be sought within the frame.
  const room = shown(page).frameLocator('iframe')
  await expect(room.getByText('直播中：夏季运输安全直播讲座')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('broadcast.png') })

  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/course/live/live')
  await shown(page).getByText('出车前检查回放').click()
  await expect(shown(page).locator('.live-head video')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('live-recording.png') })

  // The rate chosen stays with the player when the recording is loaded again, newly signed.
  await shown(page).locator('.live-head').getByText('倍速').click()
  await shown(page).locator('.live-head-rates').getByText('1.5X').click()
  const video = shown(page).locator('.live-head video')
  // Remembered so that the second load can be told from the first, since the new signature changes
  // the address.
  const first = await video.evaluate((v: HTMLVideoElement) => v.currentSrc)
  await shown(page).getByText('出车前检查回放').click()
  // The poll yields false until the source has changed and its metadata is there, and only then
  // the rate. Loading a new source sets an element back to its default rate, so 1.5 here means the
  // choice was applied again.
  await expect
    .poll(() =>
      video.evaluate(
        (v: HTMLVideoElement, was) => v.currentSrc !== was && v.readyState >= 1 && v.playbackRate,
        first,
      ),
    )
    .toBe(1.5)
  await expect(shown(page).locator('.live-head')).toContainText('倍速1.5X')
})
