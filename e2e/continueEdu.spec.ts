/*
 * Follows a worker through continuing education: sign-up with pictures, joining and signing in to
 * a class, getting an exam paper by code, and looking up the schedule. The first four tests reach
 * the section through the learning tab, where a face enrolment may or may not be asked for. Codes
 * and documents are supplied as sample pictures through the file chooser, while face steps use the
 * camera. Most waits poll the route or the visible dialog, because pages change some time after a
 * tap.
 */
import { join } from 'node:path'
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import {
  cameraTest as test,
  keepLogin,
  passwordLogin,
  shown,
  snap,
  still,
  takeFace,
} from './support'

/**
 * Resolved from the working directory, so the tests have to be started from the project root.
 */
const SAMPLES = join(process.cwd(), 'public/static/samples')
const HOME = 'pages/jixuEdu/jixuIndex/index'

const route = (page: Page) => shown(page).getAttribute('data-route')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/**
 * The visible filter matters: a closed dialog can remain in the document and would otherwise still
 * be counted.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/** Waits until nothing moves on the screen: a dialog has finished opening. */
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)
const idle = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0)

/** The worker logged in, on the learning tab's "继续教育", enrolling the face when asked. */
async function openHome(page: Page, request: APIRequestContext) {
  // This record is stored as a JSON string beside the login, before the app loads, so the learning
  // tab finds the worker's company and type on its first read.
  const basic = { userNo: 'U20001', mobile: '13800138000', compId: 'C1001', preUserType: 2 }
  await keepLogin(page, await passwordLogin(request), { userBasicInfo: JSON.stringify(basic) })
  await page.goto('/#/pages/tabBar/learn1')
  await expect.poll(() => route(page)).toBe('pages/tabBar/learn1')
  await shown(page).locator('.learn-card-title').getByText('继续教育').click()
  // Either outcome ends the wait: a dialog asking for the face, reported as "asked", or the
  // section's own route. Which one comes depends on whether this worker already has a face
  // enrolled, for instance from an earlier test, so neither can be taken for granted.
  await expect
    .poll(async () => ((await dialog(page).count()) ? 'asked' : await route(page)))
    .toMatch(/asked|jixuIndex/)
  if (await dialog(page).count()) {
    await dialog(page).getByRole('button', { name: '人脸认证' }).click()
    await takeFace(page)
  }
  // The longer limit leaves room for the face upload and the page change that follow a capture;
  // without a dialog the route already matches.
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe(HOME)
}

/** Taps a picture tile and picks a sample picture in the file chooser it opens. */
async function pick(page: Page, caption: string, sample: string) {
  // Listening starts before the tap because the chooser event is not replayed for a late listener.
  // The promise is awaited after the tap, as awaiting it here would stop the tap from happening.
  const chooser = page.waitForEvent('filechooser')
  await shown(page).getByText(caption).click()
  await (await chooser).setFiles(join(SAMPLES, sample))
  await idle(page)
}

test('a worker signs up for continuing education with the five document pictures', async ({
  page,
  request,
}, info) => {
  test.setTimeout(90_000)
  await openHome(page, request)
  await snap(page, info.outputPath('jixu-home.png'))
  await shown(page).getByText('在线报名').click()
  await expect.poll(() => route(page)).toBe('pages/jixuEdu/singUp/index')

  const form = shown(page)
  // The two inputs share a placeholder and are told apart by position: 0 takes the name, 1 the
  // identity number. A new field with this placeholder placed above them would shift both.
  const fields = form.locator('input[placeholder="请填写"]')
  await fields.nth(0).fill('张建国')
  await fields.nth(1).fill('110101199001011234')
  // A fragment is typed and the full name picked from the suggestions; the check after it proves
  // that the choice replaced the fragment.
  await form.locator('.host-combo input').fill('浦江')
  await page.locator('.host-combo-item', { hasText: '浦江危险品物流有限公司' }).click()
  await expect(form.locator('.host-combo input')).toHaveValue('浦江危险品物流有限公司')
  await form.getByText('请选择资格证类型').click()
  await page.locator('.van-picker-column__item', { hasText: '危驾+危押' }).first().click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(form.getByText('危驾+危押')).toBeVisible()
  await form.getByText('是', { exact: true }).click()
  // Computed at run time, as the first year on offer is expected to be the one before the current
  // year: a run in 2026 looks for "2025". The field must hold exactly that, so no other year may
  // be preselected.
  const lastYear = String(new Date().getFullYear() - 1)
  await form.locator('.edu-year').first().click()
  await expect(form.locator('input[placeholder="多选"]')).toHaveValue(lastYear)
  await still(page)
  await page.screenshot({ path: info.outputPath('jixu-signup-form.png'), fullPage: true })
  await form.getByText('下一步').click()

  await expect.poll(() => route(page)).toBe('pages/jixuEdu/singUp/photo')
  const samples: Array<[string, string]> = [
    ['拍摄人像面', 'idcard-portrait.png'],
    ['拍摄国徽面', 'idcard-emblem.png'],
    ['拍摄驾驶证主页', 'driver-main.png'],
    ['拍摄驾驶证副页', 'driver-secondary.png'],
    ['拍摄资格证照片', 'certificate.png'],
  ]
  // The pictures go one after another, as each pick waits for its own chooser and for the toast to
  // clear before the next tile is tapped.
  for (const [caption, sample] of samples) await pick(page, caption, sample)
  const tiles = shown(page).locator('.picture-box-picture')
  await expect(tiles).toHaveCount(5)
  // An address containing _pics/ is the stored copy handed back after the upload, so five of them
  // show that every tile was uploaded and not merely previewed.
  for (let i = 0; i < 5; i++) await expect(tiles.nth(i)).toHaveAttribute('src', /_pics\//)
  await snap(page, info.outputPath('jixu-signup-photos.png'))
  await shown(page).getByText('提交').click()
  await expect(toast(page, '报名成功')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: info.outputPath('jixu-signup-done.png') })
  // The page returns to the section's home by itself after the success toast, hence the poll with
  // a longer limit and no tap.
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe(HOME)

  // The stored sign-up comes back on the form.
  await shown(page).getByText('在线报名').click()
  await expect(shown(page).locator('.host-combo input')).toHaveValue('浦江危险品物流有限公司')
})

test('a worker scans the class code from a picture, signs in to the class by face and sees the stamp', async ({
  page,
  request,
}, info) => {
  test.setTimeout(90_000)
  await openHome(page, request)
  await shown(page).getByText('班级签到').click()
  await expect.poll(() => route(page)).toBe('pages/jixuEdu/scan/index')
  await snap(page, info.outputPath('jixu-class-none.png'))
  // The caption depends on whether the worker already has a class, so either wording is accepted
  // and the test does not rely on a fresh state.
  await shown(page)
    .getByText(/扫码进班|重新分班/)
    .click()

  const scanner = page.locator('.code-scanner')
  await expect(scanner).toBeVisible()
  // A video element can be visible before it has a picture. Its width stays 0 until the stream's
  // dimensions are known, so a value above 0 shows that the camera has really started.
  await expect
    .poll(() => scanner.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0)
  await page.screenshot({ path: info.outputPath('jixu-scanner.png') })
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByText('相册').click()
  await (await chooser).setFiles(join(SAMPLES, 'class-code.png'))
  // The scanner disappearing is the sign that the code in the picture was read; decoding may take
  // a while, hence 15 seconds.
  await expect(scanner).toHaveCount(0, { timeout: 15_000 })

  await expect(dialog(page)).toContainText('分班完成，是否前往签到？')
  await settled(page)
  await page.screenshot({ path: info.outputPath('jixu-class-joined.png') })
  await dialog(page).getByRole('button', { name: '前往签到' }).click()
  await takeFace(page)
  await expect(toast(page, '签到成功')).toBeVisible()
  const stamp = shown(page).locator('.class-scan-stamp')
  await expect(stamp).toHaveAttribute('src', '/static/image2/clazzyes.png')
  // Once signed, the card must no longer offer the sign-in, or the worker could be sent through
  // the face step again.
  await expect(shown(page).getByText('前往签到')).toHaveCount(0)
  await expect(shown(page)).toContainText('2026年第一期危货从业人员继续教育班')
  // The card keeps its gap on the page's own background, below the title bar.
  const gap = await shown(page)
    .locator('.class-scan')
    .evaluate(
      (scan) =>
        scan.querySelector('.class-card')!.getBoundingClientRect().top -
        scan.getBoundingClientRect().top,
    )
  // The gap is the card's top minus the wrapper's top. If the card's margin collapsed through the
  // wrapper, both would start at the same height and the result would be 0.
  expect(gap).toBeGreaterThan(0)
  await snap(page, info.outputPath('jixu-class-signed.png'))

  // The certificate is there once the class is signed.
  await page.goBack()
  await expect.poll(() => route(page)).toBe(HOME)
  await shown(page).getByText('结业凭证').click()
  await expect.poll(() => route(page)).toBe('pages/jixuEdu/proof/index')
  await expect(shown(page)).toContainText('培训地点：上海市闵行区浦江镇江月路1500号')
  await snap(page, info.outputPath('jixu-certificate.png'))
})

test('a worker without a paper scans the exam code, signs in to the exam by face and reaches the exam gate', async ({
  page,
  request,
}, info) => {
  test.setTimeout(90_000)
  await openHome(page, request)
  await shown(page).getByText('开始考试').click()
  // This wording appears for a worker with no paper assigned, so the test needs that state at its
  // start.
  await expect(dialog(page)).toContainText('当前用户未分配试卷，扫码获取？')
  await dialog(page).getByRole('button', { name: '前往获取' }).click()
  const scanner = page.locator('.code-scanner')
  await expect(scanner).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByText('相册').click()
  await (await chooser).setFiles(join(SAMPLES, 'exam-code.png'))
  await expect(scanner).toHaveCount(0, { timeout: 15_000 })
  await expect(dialog(page)).toContainText('分配完成，是否前往签到？')
  await dialog(page).getByRole('button', { name: '前往签到' }).click()
  await takeFace(page)
  await expect.poll(() => route(page), { timeout: 10_000 }).toBe('pages/exam/examInfo')
  // The exam page gets its paper through the address; this id is the one assigned by the scanned
  // code.
  await expect.poll(() => page.url()).toContain('testid=E4001')
  await page.screenshot({ path: info.outputPath('jixu-exam-gate.png') })
})

test('a worker looks up the class schedule by region and day', async ({ page, request }, info) => {
  await openHome(page, request)
  await shown(page).getByText('培训日程').click()
  await expect.poll(() => route(page)).toBe('pages/jixuEdu/train/index')
  const names = shown(page).locator('.class-card-name')
  // Two classes are listed for the region set at the start. The later counts build on this: 1
  // after changing the region, 0 after adding a day, 1 again after clearing the day.
  await expect(names).toHaveCount(2)
  await snap(page, info.outputPath('jixu-schedule.png'))
  await shown(page).getByText('培训地区：浦江').click()
  await page.locator('.van-picker-column__item', { hasText: '宝山' }).first().click()
  await page.locator('.van-picker__confirm:visible').click()
  // An array compares the whole list, so this asserts one card as well as its name.
  await expect(names).toHaveText(['2026年宝山危货押运人员继续教育班'])
  await shown(page).getByText('选择培训日期').click()
  // Confirmed without moving a column, so the day is whatever the picker opens on. The prompt then
  // gives way to the chosen day, and no class of this region falls on it.
  await page.locator('.van-picker__confirm:visible').click()
  await expect(shown(page).getByText('选择培训日期')).toHaveCount(0)
  await expect(names).toHaveCount(0)
  await snap(page, info.outputPath('jixu-schedule-day.png'))
  await shown(page).locator('.class-schedule-clear').click()
  // Clearing removes the day but keeps the region: with both filters gone the count would be 2.
  await expect(names).toHaveCount(1)
})

test('the stand-in shows its class and exam codes on a page of their own', async ({ page }) => {
  await page.goto('/gateway/_continueEdu/codes')
  await expect(page.locator('img[alt="开班码"]')).toBeVisible()
  await expect(page.locator('img[alt="考试码"]')).toBeVisible()
  // A broken image still counts as an element, but its natural width is 0. The two visibility
  // checks come first because this one does not wait, and over an empty list it would pass.
  expect(
    await page
      .locator('img')
      .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
  ).toBe(true)
})
