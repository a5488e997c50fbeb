/*
 * Covers self-study: playing a chapter between two face checks, and the document library. The
 * first test listens for the face logs from before the first page and waits for the position saves
 * around the taps that cause them, so it can compare what the player showed with what was sent.
 * The second test needs no camera step and checks the three ways a document leaves the library: as
 * a download, as a picture over the page and as a new tab.
 */
import { expect, type Page, type Request } from '@playwright/test'
import { cameraTest as test, keepRecords, shown, STAND_IN_WORKER, still, takeFace } from './support'

/** The stand-in's worker, logged in, with a bound company; not a muck-truck worker. */
const asWorker = (page: Page) => keepRecords(page, STAND_IN_WORKER)

const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>
const onPath = (path: string) => (request: Request) => request.url().endsWith(`/gateway/${path}`)

test('a chapter plays after a face sign-in, a pause saves its position, leaving signs out', async ({
  page,
}, info) => {
  await asWorker(page)
  // Filled by the listener below for the whole test, so its final content shows the order of the
  // face logs and that there were no extra ones.
  const faceLogs: Array<Record<string, unknown>> = []
  page.on(
    'request',
    (r) => onPath('course/auth/face/sign/log/saveFaceLog')(r) && faceLogs.push(bodyOf(r)),
  )

  await page.goto('/#/pages/learn1/zizhu')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/learn1/zizhu')
  await expect(shown(page).getByText('已学习时长：')).toContainText('3.5小时')
  await still(page)
  await page.screenshot({ path: info.outputPath('hub.png') })

  await shown(page).getByText('企业管理视频').click()
  await expect(shown(page).locator('.learn-row')).toHaveCount(2)
  await still(page)
  await page.screenshot({ path: info.outputPath('course-list.png') })

  await shown(page).getByText('危险货物装卸作业规范').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/learn1/qiyesection')
  await expect(shown(page).locator('.learn-row')).toHaveCount(3)
  await still(page)
  await page.screenshot({ path: info.outputPath('chapter-list.png') })

  await shown(page)
    .getByText(/第二章/)
    .click()
  await takeFace(page, info.outputPath('face-sign-in.png'))
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/learn1/qiyevideo')
  // Polled, because the route can change before the log request is seen. Type 0 is the sign-in on
  // entering the chapter.
  await expect.poll(() => faceLogs.map((log) => log.signonType)).toEqual([0])
  // The ids belong to the second chapter of the course, the one tapped above. The picture is sent
  // as the address of an upload, not as image data.
  expect(faceLogs[0]).toMatchObject({ chapterdId: 'CH2001-2', refId: 'C2001', signonApp: 0 })
  expect(String(faceLogs[0]!.userImage)).toMatch(/^\/gateway\/_pics\//)

  const player = shown(page).locator('video')
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  // An HLS chapter: where the browser cannot play the playlist, hls.js feeds the element.
  const native = await player.evaluate((v: HTMLVideoElement) =>
    v.canPlayType('application/vnd.apple.mpegurl'),
  )
  // canPlayType answers with a word where the browser may play the playlist, and that counts as
  // true. The source is then the signed playlist address; otherwise hls.js attaches a media
  // source, whose address starts with blob:.
  expect(await player.evaluate((v: HTMLVideoElement) => v.src)).toMatch(
    native ? /\.m3u8\?ts=\d+&sign=[0-9a-f]+$/ : /^blob:/,
  )
  // The chapter is not finished: no progress bar, only the control's own play button.
  await expect(player).not.toHaveAttribute('controls')
  await shown(page).getByLabel('播放').click()
  // Playing past 1.5 seconds here is what lets the saved watchLength be checked against 1.5 below.
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(1.5)
  await page.screenshot({ path: info.outputPath('chapter-playing.png') })

  // Created before the tap, so the save sent on pausing can't slip by. The save on leaving is
  // caught in the same way.
  const paused = page.waitForRequest(onPath('course/api/new/course/watchSave'))
  await shown(page).getByLabel('暂停').click()
  const saved = bodyOf(await paused)
  expect(saved).toMatchObject({
    userNo: 'U20001',
    chapterId: 'CH2001-2',
    duration: 12,
    courseType: '2',
  })
  expect(saved.watchLength).toBeGreaterThan(1.5)
  await still(page)
  await page.screenshot({ path: info.outputPath('chapter-paused.png') })

  const leaving = page.waitForRequest(onPath('course/api/new/course/watchSave'))
  await page.goBack()
  // The video stayed paused between the two saves, so leaving must report the very same position.
  // A larger value would mean that time was counted during the pause.
  expect(bodyOf(await leaving).watchLength).toBe(saved.watchLength)
  await takeFace(page)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/learn1/qiyesection')
  // Exactly one sign-in and one sign-out, in that order. The second face is taken before the
  // chapter list comes back.
  expect(faceLogs.map((log) => log.signonType)).toEqual([0, 1])
  await still(page)
  await page.screenshot({ path: info.outputPath('chapter-list-after.png') })
})

test('the document library previews a picture and saves a document', async ({ page }, info) => {
  await asWorker(page)
  await page.goto('/#/pages/learn1/zizhudatum')
  const rows = shown(page).locator('.material-row')
  await expect(rows).toHaveCount(4)
  await still(page)
  await page.screenshot({ path: info.outputPath('library.png') })

  // The download event has to be awaited from before the tap that starts it.
  const saving = page.waitForEvent('download')
  await rows.filter({ hasText: '危险货物道路运输安全管理办法' }).getByLabel('保存').click()
  expect((await saving).suggestedFilename()).toBe('rules.pdf')
  await expect(page.getByText('保存成功:rules.pdf')).toBeVisible()

  await rows.filter({ hasText: '装卸现场安全警示图' }).getByLabel('预览').click()
  // More than one image can carry this address, for example a thumbnail and the preview, so the
  // last in document order is taken.
  await expect(page.locator('img[src$="/gateway/_files/warning-sign.png"]').last()).toBeVisible()
  // The message from the save above has to be gone, and the animations finished, or the screenshot
  // would differ from run to run.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)
  await page.screenshot({ path: info.outputPath('library-picture.png') })
  // Closes the picture; the library stays open beneath it for the next steps.
  await page.goBack()

  await shown(page).getByText('企业自建资料').click()
  await expect(rows).toHaveCount(2)
  // The preview opens in a tab of its own, which the browser context announces, not this page.
  const tab = page.context().waitForEvent('page')
  await rows.filter({ hasText: '公司安全生产责任制' }).getByLabel('预览').click()
  const opened = await tab
  // The new tab may begin on a blank address, hence the poll. A blob address means the app hands
  // over content it already holds, not a link to the file.
  await expect.poll(() => opened.url()).toMatch(/^blob:/)
})
