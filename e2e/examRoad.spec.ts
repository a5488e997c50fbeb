/*
 * Walks one worker through an exam in the browser, from the end of a training to the result and
 * the explanations. The training's face sign-out is prepared by direct API calls, so the walk
 * starts at the course list. While the page runs, a listener gathers the bodies of four kinds of
 * request in the order they are sent, and the end of the test compares them with what was tapped.
 * The order of steps matters: records, login, the fixed random number and the listener all come
 * before the first navigation, and each face check is taken where the page asks for it.
 */
import { readFileSync } from 'node:fs'
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test'
import {
  cameraTest as test,
  keepRecords,
  loggedIn,
  shown,
  snap,
  STAND_IN_WORKER,
  still,
  takeFace,
  type Login,
} from './support'

const TRAINING = 'T6102'
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>
/**
 * Compares the end of the address, so the host does not matter, but a request with a query string
 * after the path would not match.
 */
const onPath = (path: string) => (request: Request) => request.url().endsWith(`/gateway/${path}`)

/** The worker has watched the training's video and signed out of it by face, as the exam asks. */
async function signedOutOfTraining(request: APIRequestContext, login: Login) {
  // These calls go through the API context, not the page, so they need the login's token and leave
  // no trace in the page's own request events. The picture's path is relative to the working
  // directory. The address returned by the upload becomes userImage in the log.
  const headers = { token: login.token }
  const upload = await request.post('/gateway/course/api/upload/pic', {
    headers,
    multipart: {
      picFile: {
        name: 'face.png',
        mimeType: 'image/png',
        buffer: readFileSync('public/static/camera.png'),
      },
    },
  })
  const { data: userImage } = (await upload.json()) as { data: string }
  await request.post('/gateway/course/auth/face/sign/log/save', {
    headers,
    data: { numEvent: TRAINING, signonType: 1, userNo: login.userNo, userImage },
  })
}

/**
 * The locator is looked up anew at each use, so the same expression follows the exam from question
 * to question. Texts such as 错误 are options of more than one question and have to be sought inside
 * the current slide.
 */
const slide = (page: Page) => shown(page).locator('.host-swiper-item[aria-hidden="false"]')

/** Opens the answer sheet and taps a section's cell (both from 1). */
async function toQuestion(page: Page, section: number, cell: number) {
  // nth counts from 0, hence the minus ones: toQuestion(page, 6, 2) taps nth(5) and then nth(1).
  await shown(page).getByText('答题卡', { exact: true }).click()
  await shown(page)
    .locator('.answer-sheet-section')
    .nth(section - 1)
    .locator('.answer-sheet-cell')
    .nth(cell - 1)
    .click()
  // Waits for the sheet to go, so that the next tap lands on the question and not on the sheet
  // above it.
  await expect(page.locator('.answer-sheet-section').first()).toBeHidden()
}

// Both permissions are granted beforehand, because nobody is there to answer a browser prompt
// during the run.
test.use({
  geolocation: { latitude: 39.9042, longitude: 116.4074 },
  permissions: ['camera', 'geolocation'],
})

test('from a training course\'s "去考试" through the gate and the exam to the result', async ({
  page,
  request,
}, info) => {
  test.setTimeout(90000)
  await keepRecords(page, {
    ...STAND_IN_WORKER,
    userCompanyInfo: { compId: 'C1001', idCard: '110101199001011234' },
    isMinappAudit: true,
    selectedLearningType: { id: '1300000000000000001' },
    LearningSubTypeSubItem: { id: '1300000000000000101' },
  })
  const login = await loggedIn(page, request)
  await signedOutOfTraining(request, login)
  // The check during the exam falls on the third question: 2 + floor(0.2 × 7).
  await page.addInitScript(() => (Math.random = () => 0.2))
  // Pairs of path and body in sending order. The listener is attached before the goto, as requests
  // sent earlier would be lost.
  const sent: Array<[string, Record<string, unknown>]> = []
  page.on('request', (r) => {
    for (const path of [
      'user/api/tbExamPerson/examCount',
      'exam/api/examFaceSignLog/save',
      'exam/auth/user/exam/record/answer/save',
      'exam/auth/user/exam/record/examFinish',
    ]) {
      if (onPath(path)(r)) sent.push([path, bodyOf(r)])
    }
  })

  await page.goto('/#/pages/user/myCourse')
  await shown(page).getByText('课程录播', { exact: true }).click()
  await shown(page).getByText('罐车出车前检查（录播）').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/course/view/view')
  await shown(page).getByText('去考试', { exact: true }).click()

  // The gate: the facts, then the attempt check and the face.
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/examInfo')
  await expect(shown(page).getByText('试卷总分： 65 分')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('exam-gate.png') })
  await shown(page).getByText('开始考试', { exact: true }).click()
  await takeFace(page, info.outputPath('exam-gate-face.png'))

  // The exam: one answer of each kind, the check during the exam at the third question.
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/startExam1')
  await expect(slide(page).getByText('罐车出车前，驾驶员首先应检查的是？')).toBeVisible()
  // Matches the shape of the clock, not its value: 44:59 passes, whatever time is left when the
  // assertion runs.
  await expect(shown(page).getByText(/^\d\d:\d\d$/)).toBeVisible()
  await slide(page).getByText('轮胎与制动').click()
  await still(page)
  await page.screenshot({ path: info.outputPath('exam-first-question.png') })
  await toQuestion(page, 1, 2)
  await slide(page).getByText('易燃液体').click()
  // Section 1 has two questions here, so the first cell of section 2 is the third question.
  // Arriving there brings up the face check, which has to be taken before the options can be
  // tapped.
  await toQuestion(page, 2, 1)
  await takeFace(page, info.outputPath('exam-check-face.png'))
  await expect(page.getByText('上传成功')).toBeVisible()
  for (const option of ['道路运输证', '安全卡', '应急器材'])
    await slide(page).getByText(option).click()
  await toQuestion(page, 3, 1)
  await slide(page).getByText('错误').click()
  await toQuestion(page, 4, 1)
  await slide(page).getByPlaceholder('请输入第1个空的答案').fill('绿色')
  await slide(page).getByPlaceholder('请输入第2个空的答案').fill('10')
  // Filling the second blank takes the focus from the first. Nothing does that for the second, so
  // it is blurred by hand and the field's change and blur events fire before the sheet opens.
  await slide(page).getByPlaceholder('请输入第2个空的答案').blur()
  await toQuestion(page, 5, 1)
  const editor = slide(page).locator('.ql-editor')
  // The rich-text editor is typed into with real key presses, which need the focus from this
  // click. The tap on the heading afterwards takes the focus out again.
  await editor.click()
  await page.keyboard.type('停车、报警、设置警戒')
  await slide(page).locator('.exam-slide-heading').click()
  await toQuestion(page, 6, 1)
  await slide(page).getByText('开启危险报警灯并设置警示标志').click()
  await toQuestion(page, 6, 2)
  await slide(page).getByText('错误').click()
  await shown(page).getByText('答题卡', { exact: true }).click()
  // One done cell for each question answered: 2 + 1 + 1 + 1 + 1 + 2 = 8 over the six sections.
  await expect(shown(page).locator('.answer-sheet-done')).toHaveCount(8)
  await still(page)
  await page.screenshot({ path: info.outputPath('exam-answer-sheet.png') })
  await shown(page).getByText('关闭', { exact: true }).click()

  // The hand-in: asked, the face, the marking, the result.
  await shown(page).getByText('交卷', { exact: true }).click()
  await expect(page.getByText('确定交卷吗？')).toBeVisible()
  await snap(page, info.outputPath('exam-hand-in-asked.png'))
  // The exact match is needed because the dialog's question, 确定交卷吗？, also contains 确定.
  await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
  await takeFace(page)
  await expect(page.getByText('阅卷中')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/result', { timeout: 10000 })
  await expect(shown(page).getByText('本次试卷满分为65分')).toBeVisible()
  await expect(shown(page).getByText('45', { exact: true })).toBeVisible()
  await snap(page, info.outputPath('exam-result.png'))

  // Keeps the sending order within one path, so the lists below check the number and the sequence
  // of requests as well as their content.
  const bodies = (path: string) => sent.filter(([p]) => p === path).map(([, body]) => body)
  expect(bodies('user/api/tbExamPerson/examCount')).toEqual([
    { examId: 'E7102', userNo: login.userNo },
  ])
  // One log for each face taken, in order: 0 at the gate, 2 during the exam, 1 at the hand-in.
  expect(bodies('exam/api/examFaceSignLog/save').map((b) => b.signonType)).toEqual([0, 2, 1])
  const [save] = bodies('exam/auth/user/exam/record/answer/save')
  expect(save?.problemList).toHaveLength(8)
  // The answer to the fill-in question has three entries, with the first blank at index 1 and the
  // second at index 2.
  expect(save?.problemList).toContainEqual(
    expect.objectContaining({ problemAnswer: ['', '绿色', '10'] }),
  )
  // The finish must name the same record as the saved answers, so the id is taken from that save
  // and not written out here.
  expect(bodies('exam/auth/user/exam/record/examFinish')).toEqual([
    { recordId: save?.recordId, discernType: 1 },
  ])

  // The explanations of the exam just handed in, and back to its result.
  await shown(page).getByText('查看答案和解析').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/explain')
  await expect(shown(page).locator('.explain-score')).toHaveText('得分45分')
  const explained = shown(page).locator('.host-swiper-item[aria-hidden="false"]')
  await expect(explained).toContainText('学员答案：轮胎与制动')
  await expect(explained).toContainText('答对了')
  await snap(page, info.outputPath('exam-explanations.png'))
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/result')

  // The result returns to the learning tab.
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/learn1')
})
