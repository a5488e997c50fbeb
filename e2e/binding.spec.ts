/*
 * Walks a fresh account through binding to an industry and checks which pages follow and what is
 * saved. One industry leads over a company lookup and a portrait check, the other straight to face
 * enrolment, and both end in a save of the basic information. A second test looks at the portrait
 * sync page with an account that already exists. Logging in goes through the gateway and browser
 * records, not through the login page, so it has to come before the first navigation.
 */
import { expect, type Page, type Request } from '@playwright/test'
import { cameraTest as test, keepRecords, shown, still, takeFace } from './support'

const ID_CARD = '110101199001011234'

/**
 * Logs in by password; a number of its own registers a new account, so the world's worker stays
 * as other tests find it.
 */
async function logIn(page: Page, mobile: string, register = true) {
  // Both endpoints get the same body and their replies are read the same way; the flag decides
  // nothing but the path.
  const reply = await page.request.post(
    `/gateway/user/api/user/${register ? 'registerApp' : 'login/password'}`,
    { data: { mobile, code: '123456', password: 'Demo1234' } },
  )
  const { data } = (await reply.json()) as { data: { userNo: string; token: string } }
  // The token is stored twice, inside userStorage and under its own key, and both copies must come
  // from the same reply.
  await keepRecords(page, {
    userStorage: { userNo: data.userNo, userToken: data.token },
    userToken: data.token,
    userloginphonenumber: mobile,
    firstIn: true,
  })
  return data.userNo
}

const route = (page: Page) => shown(page).getAttribute('data-route')
/**
 * Builds a predicate for one gateway path. It compares the end of the address, so a request with a
 * query string after the path would not match.
 */
const onPath = (path: string) => (request: Request) => request.url().endsWith(`/gateway/${path}`)

async function chooseIndustry(page: Page, industry: string) {
  await shown(page).locator('.picker').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: industry }).click()
  // The tapped item has to become the selected one before confirming; a confirm sent while the
  // column is still moving could take the previous choice.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(industry)
  await picker.locator('.van-picker__confirm').click()
  await expect(shown(page).locator('.picker')).toHaveText(industry)
}

test('company binding: the lookup, the portrait check, then face enrolment as a muck-truck worker', async ({
  page,
}, info) => {
  const userNo = await logIn(page, '13700137001')
  // Collects the bodies of both bindings in the order they are sent: index 0 belongs to the first
  // industry, index 1 to the second. The listener must be on before the first save.
  const saves: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (onPath('user/api/user/perfect/basicInfo')(r)) saves.push(r.postDataJSON())
  })

  await page.goto('/#/pages/confirmCompany/confirmCompany')
  await expect(shown(page).getByText('欢迎登录Ardeno')).toBeVisible()
  await chooseIndustry(page, '危运行业')
  await shown(page).getByPlaceholder('请输入您的身份证号').fill(ID_CARD)
  await shown(page).getByText('确定', { exact: true }).click()
  await expect(shown(page).getByText('安达危货运输有限公司')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('1-company-found.png') })

  await shown(page).getByText('下一步').click()
  await expect.poll(() => route(page)).toBe('pages/userPhotoCheck/index')
  const portrait = shown(page).locator('img.portrait')
  await expect(portrait).toHaveAttribute('src', /_portrait\//)
  await still(page)
  await page.screenshot({ path: info.outputPath('2-portrait-check.png') })

  await shown(page).getByText('开始人像校验').click()
  await takeFace(page, info.outputPath('3-capture.png'))
  await expect.poll(() => route(page)).toBe('pages/tabBar/index')
  // Extra fields are allowed here. The one to watch is preUserType, which is 2 for this industry
  // and 1 for the one chosen below.
  expect(saves[0]).toMatchObject({
    mobile: '13700137001',
    userNo,
    compId: 'C1001',
    nickname: '张建国',
    idCardNo: ID_CARD,
    preUserType: 2,
  })

  // The new address differs from the current one in the hash alone, so the browser does not load
  // the document again; the poll waits for the app's own router to switch pages.
  await page.goto('/#/pages/confirmCompany/confirmCompany')
  await expect.poll(() => route(page)).toBe('pages/confirmCompany/confirmCompany')
  await chooseIndustry(page, '渣土行业')
  // No identity number is entered this time and no company is looked up: this industry goes
  // directly to enrolment.
  await shown(page).getByText('确定', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/login/faceLogin')
  await expect(shown(page).getByText('需正对屏幕')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('4-enrolment.png') })

  // The wait is set up before the capture starts, since a response that arrived earlier would not
  // be seen by it. It is awaited after the face has been taken.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/gateway/course/api/upload/pic'))
  await shown(page).getByText('开始人脸识别').click()
  await takeFace(page, info.outputPath('5-capture.png'))
  expect(await (await uploaded).json()).toMatchObject({ code: 200 })
  await expect.poll(() => route(page)).toBe('pages/tabBar/learn1')
  // The second save may go out after the page has changed, so its arrival is polled before index 1
  // is read.
  await expect.poll(() => saves.length).toBe(2)
  expect(saves[1]).toMatchObject({
    userNo,
    preUserType: 1,
    headImgUrl: expect.stringMatching(/^\/gateway\/_pics\//),
  })
  // The saved record marks the registration complete; its toast may already have given way to
  // the learning tab's loading indicator, which shares the one overlay slot.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userCompleteInfo'))).toBe('1')
  await page.screenshot({ path: info.outputPath('6-after-enrolment.png') })
})

test("portrait sync shows the worker's portrait with its review state", async ({ page }, info) => {
  // Passing false logs in to an existing account instead of registering the number.
  await logIn(page, '13800138000', false)
  await page.goto('/#/pages/punchface/index')
  await expect(shown(page).getByText('已同步！')).toBeVisible()
  await expect(shown(page).locator('img.stamp')).toHaveAttribute('src', '/static/image2/punch1.png')
  await still(page)
  await page.screenshot({ path: info.outputPath('portrait-sync.png') })
})
