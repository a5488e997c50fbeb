/*
 * Plays two kinds of course in a browser and checks what is saved along the way. The self-study
 * course must send its position on leaving and pick it up when opened again; the training course
 * must refuse to play before a face sign-in, save at intervals, ask for a sign-out at the end and
 * lead on to the exam. Request bodies are the main evidence, caught by waits or listeners that
 * have to be in place before the action that sends them. Playback runs in real time, so several
 * limits depend on the clip's length.
 */
import { expect, type Page, type Request } from '@playwright/test'
import {
  cameraTest as test,
  keepRecords,
  loggedIn,
  shown,
  snap,
  STAND_IN_WORKER,
  still,
  takeFace,
} from './support'

/** The stand-in's worker, logged in, with a bound company. */
const asWorker = (page: Page, more: Record<string, unknown> = {}) =>
  keepRecords(page, {
    ...STAND_IN_WORKER,
    userCompanyInfo: { compId: 'C1001', idCard: '110101199001011234' },
    ...more,
  })

const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>
const onPath = (path: string) => (request: Request) => request.url().endsWith(`/gateway/${path}`)
/**
 * Reads the playing position in seconds, as a fraction; comparisons with whole seconds have to
 * allow for that.
 */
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
  // Above 0 means that at least the clip's metadata has loaded, so its length is known and
  // playback can be started.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  await expect(shown(page).getByText('高温行车安全的要点')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('self-study.png') })
  // Starting playback itself triggers a save, so the wait has to exist before play is called.
  const first = page.waitForRequest(onPath('data/auth/course/log/save'))
  await player.evaluate((v: HTMLVideoElement) => v.play())
  expect(bodyOf(await first)).toMatchObject({ noLoading: true, periodId: 'PS1001-1' })
  // More than 3 seconds are played so that the position saved on leaving is clearly past the
  // start; the check below accepts anything above 2.
  await expect.poll(() => position(page)).toBeGreaterThan(3)
  await page.screenshot({ path: info.outputPath('self-study-playing.png') })

  // Leaving sends the save that was due and the study history.
  const saved = page.waitForRequest(onPath('data/auth/course/log/save'))
  const history = page.waitForRequest(onPath('user/api/tbCourVideoStudyHistory/save'))
  // Both waits above are already running, because the two requests go out while the page is being
  // left.
  await page.goBack()
  const at = Number(bodyOf(await saved).watchLength)
  expect(at).toBeGreaterThan(2)
  expect(bodyOf(await history)).toMatchObject({ type: 2, videoId: 'PS1001-1', watchTime: 1 })

  await shown(page).locator('.course-card').first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/course/view/autoView')
  // The clip resumes on the whole second: a saved 3.7 gives 3. An exact match can hold because the
  // clip stands still until play is pressed.
  await expect.poll(() => position(page)).toBe(Math.floor(at))
  await still(page)
  await page.screenshot({ path: info.outputPath('self-study-resumed.png') })
})

test.describe('the training course', () => {
  // A permissions list set here replaces an inherited one instead of adding to it, so the camera
  // has to be named beside the location.
  test.use({
    geolocation: { latitude: 39.9042, longitude: 116.4074 },
    permissions: ['camera', 'geolocation'],
  })

  test('signs in by face, plays with saves every 3 s, signs out and opens the exam of the training', async ({
    page,
    request,
  }, info) => {
    await asWorker(page, {
      isMinappAudit: true,
      selectedLearningType: { id: '1300000000000000001' },
      LearningSubTypeSubItem: { id: '1300000000000000101' },
    })
    // The face steps need a login the stand-in handed out; stored after the records above.
    await loggedIn(page, request)
    // Both lists fill throughout the test, so later checks see everything sent so far and not just
    // the latest step.
    const saves: Array<Record<string, unknown>> = []
    const signs: Array<Record<string, unknown>> = []
    page.on('request', (r) => {
      if (onPath('data/auth/course/log/save')(r)) saves.push(bodyOf(r))
      if (onPath('course/auth/face/sign/log/save')(r)) signs.push(bodyOf(r))
    })

    await page.goto('/#/pages/user/myCourse')
    await shown(page).getByText('课程录播', { exact: true }).click()
    await shown(page).getByText('罐车出车前检查（录播）').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/course/view/view')
    await expect(shown(page).getByText('第二章 出车前的手续')).toBeVisible()
    await still(page)
    await page.screenshot({ path: info.outputPath('training-course.png') })

    // The same locator is used before and after the sign-in; it is looked up again on each use, so
    // it still works when the course page has been left and reopened.
    const period = shown(page).getByText('1.1 罐体与阀门检查（播放中须人脸核验）')
    await period.click()
    await expect(page.getByText('请先签到再来看视频')).toBeVisible()

    await shown(page).getByText('签到', { exact: true }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/verifyFace/verifyFace')
    await takeFace(page, info.outputPath('face-sign-in.png'))
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/course/view/view')
    // Matching an array also checks its length, so exactly one sign record may have been sent by
    // now. Type "0" is the sign-in; the sign-out later adds "1".
    expect(signs).toMatchObject([{ courseType: '1', signonType: '0', refId: 'K8103' }])

    await period.click()
    const player = shown(page).locator('video')
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThan(0)
    await player.evaluate((v: HTMLVideoElement) => v.play())
    // Three saves are needed: one at play, then one every 3 seconds, so the third is due about 6
    // seconds in and the limit of 8 leaves a small margin.
    await expect.poll(() => saves.length, { timeout: 8000 }).toBeGreaterThan(2)
    // The save at play goes out before the first time update; the later ones carry the clip.
    expect(saves[0]).toMatchObject({ noLoading: true, periodId: 'P8103-1' })
    // The clip lasts 12 seconds, so the 15-second wait for the sign-out page below outlasts what
    // remains of it.
    expect(saves.at(-1)).toMatchObject({ periodId: 'P8103-1', duration: 12 })
    expect(Number(saves.at(-1)!.watchLength)).toBeGreaterThan(Number(saves[0]!.watchLength))
    await page.screenshot({ path: info.outputPath('training-playing.png') })

    // The end of the clip asks for the sign-out; after it, the exam of the training.
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/verifyFace/verifyFace', {
      timeout: 15000,
    })
    await takeFace(page)
    await expect(page.getByText('签出成功，是否进行考试？')).toBeVisible()
    expect(signs.map((s) => s.signonType)).toEqual(['0', '1'])
    await snap(page, info.outputPath('signed-out.png'))
    await page.getByText('前往考试').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/examInfo')
    // The exam id in the address must be the one belonging to this training, not just any exam.
    await expect.poll(() => page.url()).toContain('testid=E7102')
  })
})
