/*
 * Takes a worker through registering identity card, qualification and driving licence with sample
 * pictures, and checks the refusals on the way. The long test follows the pages in their fixed
 * order, each save opening the next one, so a failure early on stops everything behind it. The two
 * shorter tests open a page directly: one expects three wrong pictures to be turned away before
 * any upload, the other expects a picture to fill the form's rows. Toasts and animations are
 * waited out between steps, since a leftover one could cover a control or be mistaken for the next
 * result.
 */
import { join } from 'node:path'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { keepLogin, passwordLogin, shown, still } from './support'

const SAMPLES = join(process.cwd(), 'public/static/samples')

/** Logs the stand-in's worker in through the gateway and leaves the login in storage. */
async function loggedIn(page: Page, request: APIRequestContext) {
  const company = { compId: 'C1001', compName: '安达危货运输有限公司', idCard: '' }
  await keepLogin(
    page,
    await passwordLogin(request),
    { userCompanyInfo: JSON.stringify(company) },
    true,
  )
}

/** Taps a picture box and picks a sample picture in the file chooser it opens. */
async function pick(page: Page, caption: string, sample: string) {
  // The chooser is awaited from before the tap, as its event would be lost to a later listener.
  // Unlike a full step, this returns as soon as the file is handed over; callers wait for the
  // result themselves.
  const chooser = page.waitForEvent('filechooser')
  await shown(page).getByText(caption).click()
  await (await chooser).setFiles(join(SAMPLES, sample))
}

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/** Waits until nothing moves on the screen: a popup or preview has finished opening. */
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)
/** Waits until no toast or spinner is up: the last step's requests have run out. */
const idle = (page: Page) => expect(page.locator('.van-toast:visible')).toHaveCount(0)

test('a worker registers every document with the sample pictures, on to the user tab', async ({
  page,
  request,
}, info) => {
  test.setTimeout(60_000)
  await loggedIn(page, request)
  await page.goto('/#/pages/fillInfomation/fillInfomation')
  const form = shown(page)
  await expect(form).toHaveAttribute('data-route', 'pages/fillInfomation/fillInfomation')
  // The second locked field holds the identity number. Waiting for its value also makes sure the
  // stored details have arrived before anything is changed.
  await expect(form.locator('input[disabled]').nth(1)).toHaveValue('110101199001011234')
  await form.getByText('政治面貌').click()
  await page.locator('.van-picker-column__item', { hasText: '党员' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(form.getByText('党员')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('documents-basic.png') })
  await form.getByText('下一步').click()

  // This locator is looked up anew on each use, so it points at whichever page is shown at that
  // moment. The route check right after it waits for the page change; without it the next steps
  // could act on the previous page.
  const card = shown(page)
  await expect(card).toHaveAttribute('data-route', 'pages/documentRegistration/idCardRegister')
  await expect(card.getByText('请上传张师傅的身份证正反面照片')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('documents-idcard-empty.png') })
  await pick(page, '拍摄人像面', 'idcard-portrait.png')
  // The spinner or toast of the first picture must be gone before the second box is tapped.
  await idle(page)
  // The address of the stored copy, not a local preview, has to appear in the first box; the
  // second box is checked the same way below.
  await expect(card.locator('.picture-box-picture').first()).toHaveAttribute('src', /_pics\//)
  await pick(page, '拍摄国徽面', 'idcard-emblem.png')
  await idle(page)
  await expect(card.locator('.picture-box-picture').nth(1)).toHaveAttribute('src', /_pics\//)
  await still(page)
  await page.screenshot({ path: info.outputPath('documents-idcard.png') })
  await card.getByText('下一步').click()
  await expect(page.getByText('确认信息无误并提交？')).toBeVisible()
  // Saving takes two steps, the button on the page and this confirmation; nothing moves on before
  // the second.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()

  const job = shown(page)
  await expect(job).toHaveAttribute('data-route', 'pages/documentRegistration/jobLicense')
  await expect(job.getByText('道路危险货物运输驾驶员')).toBeVisible()
  await pick(page, '拍摄资格证照片', 'certificate.png')
  // The last picture is taken because the page may show more than one with this class, the newly
  // picked one coming at the end.
  const photo = job.locator('.job-license-picture').last()
  await expect(photo).toBeVisible()
  // The picker cropped the 1200 × 900 certificate to the page's 1080 × 800.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([1080, 800])
  await still(page)
  await page.screenshot({ path: info.outputPath('documents-qualification.png') })
  await photo.click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The preview opens with an animation; a screenshot before it ends would differ from run to run.
  await settled(page)
  await page.screenshot({ path: info.outputPath('documents-qualification-preview.png') })
  // The back button closes the preview and leaves the page where it was.
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/documentRegistration/jobLicense')
  await job.getByText('完成').click()

  const licence = shown(page)
  await expect(licence).toHaveAttribute('data-route', 'pages/documentRegistration/driverLicense')
  await pick(page, '拍摄驾驶证主页', 'driver-main.png')
  // Values read from the main page's picture: the vehicle class lands in an input, the date in
  // plain text, so the two are checked in different ways.
  await expect(licence.getByPlaceholder('请填写准驾车型')).toHaveValue('A2')
  await expect(licence.getByText('2028-03-15')).toBeVisible()
  await pick(page, '拍摄驾驶证副页', 'driver-secondary.png')
  await expect(toast(page, '上传成功')).toBeVisible()
  await licence.getByText('2028-03-15').click()
  await expect(page.locator('.host-date-picker .van-picker')).toBeVisible()
  // The upload's toast may still be up when the date picker opens, so both the toast and the
  // opening animation are waited out before the screenshot.
  await idle(page)
  await settled(page)
  await page.screenshot({ path: info.outputPath('documents-licence-date.png') })
  // Cancelling leaves the recognised date as it was, so the form goes into the save with the value
  // from the picture.
  await page.locator('.host-date-picker .van-picker__cancel').click()
  await expect(page.locator('.host-date-picker .van-picker')).toBeHidden()

  // A dangerous-goods driver cannot save without the record number (a saved licence has one).
  await licence.getByPlaceholder('请填写档案编号').fill('')
  await licence.getByText('完成').click()
  await page.getByRole('button', { name: '确定' }).click()
  // The refusal comes after the confirmation, not before it, and the form stays open with its
  // other values, so filling in the one field is enough for the second attempt.
  await expect(toast(page, '请完善驾驶证信息')).toBeVisible()
  await licence.getByPlaceholder('请填写档案编号').fill('110100123456')
  await still(page)
  await page.screenshot({ path: info.outputPath('documents-licence.png') })
  await licence.getByText('完成').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/user')
  // Five pages have been shown by now but two remain mounted, so finished steps must not pile up
  // behind the user tab.
  await expect(page.locator('.host-page')).toHaveCount(2)
})

test('the ID-card page refuses another person, the wrong side and a picture of no card', async ({
  page,
  request,
}, info) => {
  await loggedIn(page, request)
  // The value is stored as JSON, hence the quotes inside the string. The script runs before the
  // page's own code, so the page finds the number it compares the card with at its first read.
  await page.addInitScript(() => localStorage.setItem('idcard', '"110101199001011234"'))
  const uploads: string[] = []
  // Listening begins before the page opens, so that an upload at any point of the test would be
  // recorded.
  page.on('request', (r) => void (r.url().includes('upload/pic') && uploads.push(r.url())))
  await page.goto('/#/pages/documentRegistration/idCardRegister')
  const card = shown(page)
  await expect(card).toHaveAttribute('data-route', 'pages/documentRegistration/idCardRegister')
  // Each row gives the box, the picture and the expected message: another person's card, the
  // emblem side in the portrait box, and a driving licence in the emblem box.
  for (const [caption, sample, text] of [
    ['拍摄人像面', 'idcard-portrait-other.png', '请上传本人身份证件'],
    ['拍摄人像面', 'idcard-emblem.png', '请上传正确的身份证照片'],
    ['拍摄国徽面', 'driver-main.png', '识别失败，请重试或手动填写'],
  ]) {
    await pick(page, caption!, sample!)
    await expect(toast(page, text!)).toBeVisible()
    if (text === '请上传本人身份证件') {
      await settled(page)
      await page.screenshot({ path: info.outputPath('documents-idcard-other-person.png') })
    }
    // The message must vanish before the next row starts, or it could hide the next box or be
    // confused with the next message.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  }
  // An empty list after all three rows shows that recognition and the identity check come before
  // the upload, and that a refused picture is not stored.
  expect(uploads).toEqual([])
})

test('the full ID-card form reads a compressed sample picture into its rows', async ({
  page,
  request,
}) => {
  await loggedIn(page, request)
  await page.goto('/#/pages/faceget/idcard')
  const form = shown(page)
  await expect(form).toHaveAttribute('data-route', 'pages/faceget/idcard')
  await pick(page, '拍摄人像面', 'idcard-portrait.png')
  await expect(toast(page, '图片上传成功')).toBeVisible()
  // The nation as the card gives it, where the stored record says "汉族".
  const nation = form.locator('.form-row', { hasText: '民族' }).locator('.form-row-value')
  // The text is compared as a whole, so the stored "汉族" would fail here; a match proves that the
  // row was overwritten from the picture.
  await expect(nation).toHaveText('汉')
  await expect(form.getByPlaceholder('请填写身份证号')).toHaveValue('110101199001011234')
})
