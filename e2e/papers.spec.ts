/*
 * Takes two exam papers: an on-site one from its detail page to the shared result, and a
 * continuing-education one up to its first question. Both begin with the same worker records and
 * read the question through the carousel slide that is on screen. The first checks marking, the
 * answer sheet, the clock and the score; the second checks the way in, where a face capture stands
 * between the start button and the paper.
 */
import { expect, test, type Page } from '@playwright/test'
import { cameraTest, keepRecords, loggedIn, shown, snap, takeFace } from './support'

/**
 * The carousel can hold several slides at once; the one not hidden from assistive technology is
 * the question in view. Being a locator, it is resolved anew on each use and follows every slide
 * change.
 */
const onScreen = (page: Page) => shown(page).locator('.host-swiper-item[aria-hidden="false"]')

/**
 * Shared by both tests. The nickname matters beyond the login, as the result page must show it as
 * the candidate's name.
 */
const WORKER = {
  userBasicInfo: { userNo: 'U20001', mobile: '13800138000', nickname: '张师傅', compId: 'C1001' },
  userCompanyInfo: { compId: 'C1001' },
  firstIn: 'true',
}

test('an on-site paper: a multiple choice out of key order, the hand-in, the result and its share', async ({
  page,
}, info) => {
  await loggedIn(page, page.request)
  await keepRecords(page, WORKER)
  await page.goto('/#/pages/onSiteTraining/examBegin')
  await expect(shown(page)).toContainText('危货道路运输从业人员模拟考试')
  await expect(shown(page)).toContainText('试题数量：5题')
  await snap(page, info.outputPath('paper-detail.png'))
  await shown(page).getByRole('button', { name: '开始考试' }).click()

  await expect(shown(page)).toHaveAttribute('data-route', 'pages/examQuestion/examQuestion')
  await expect(onScreen(page)).toContainText('1.危险货物运输车辆应当悬挂的标志是：')
  // A single choice is marked as soon as an option is tapped, whereas the multiple choice below
  // needs 确定.
  await onScreen(page).getByText('危险货物运输标志灯和标志牌').click()
  await expect(onScreen(page)).toContainText('回答正确')

  // the sheet jumps to the multiple choice with five options
  await shown(page).getByText('答题卡', { exact: true }).click()
  // The anchored pattern takes the card whose whole text is 2, not one that merely contains the
  // digit.
  await shown(page).locator('.card-number', { hasText: /^2$/ }).click()
  await expect(shown(page).locator('.exam-top-counter')).toHaveText('2/5')
  await expect(shown(page).locator('.exam-top-kind')).toHaveText('多选题')
  const slide = onScreen(page)
  // The three options are ticked one after another, and the answer is shown afterwards as the
  // sorted letters ACD.
  await slide.getByText('轻装轻卸，不得摔碰').click()
  await slide.getByText('熄火并拉紧手制动').click()
  await slide.getByText('按规定使用防护用品').click()
  await snap(page, info.outputPath('paper-ticked.png'))
  await slide.getByText('确定', { exact: true }).click()
  await expect(slide).toContainText('回答正确')
  await expect(slide).toContainText('正确答案：ACD')
  await expect(slide).toContainText('我的答案：ACD')
  // The pattern allows any second within the 59th minute, so the steps up to here must not take
  // more than about a minute.
  await expect(shown(page).locator('.exam-top-time')).toHaveText(/^00:59:\d\d$/)
  await snap(page, info.outputPath('paper-answered.png'))

  await shown(page).getByText('交卷', { exact: true }).click()
  await expect(page.getByText('确认交卷吗？')).toBeVisible()
  await snap(page, info.outputPath('paper-hand-in.png'))
  await page.getByRole('button', { name: '确定' }).click()

  await expect(shown(page)).toHaveAttribute('data-route', 'pages/onSiteTraining/examResult')
  // Two of the five questions were answered, both right, and the three left blank add nothing: 2 /
  // 5 gives 40 of 100.
  await expect(shown(page).locator('.paper-result-score')).toHaveText('40')
  await expect(shown(page)).toContainText('考生姓名：张师傅')
  // The time used is given in whole minutes, so a run that lingers on the paper would show another
  // figure.
  await expect(shown(page)).toContainText('考试用时：1分钟')
  await snap(page, info.outputPath('paper-result.png'))
  await shown(page).getByRole('button', { name: '分享' }).click()
  await expect(page.getByText('朋友圈')).toBeVisible()
  await snap(page, info.outputPath('paper-share.png'))
})

cameraTest(
  "the continuing-education paper from the older learning tab's education section, after the face check",
  async ({ page }, info) => {
    await loggedIn(page, page.request)
    await keepRecords(page, WORKER)
    // the news tab fetches the category tree that the older tab's chooser offers
    await page.goto('/')
    // The chooser has nothing to offer until the tree is stored, so the older tab is opened only
    // after the key exists.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('learningtypemode')))
      .not.toBeNull()
    await page.goto('/#/pages/tabBar/learn')
    await shown(page).locator('.choose-type-item').getByText('继续教育').click()
    await shown(page).getByText('确定').click()
    await snap(page, info.outputPath('paper-education-section.png'))
    await shown(page).getByText('在线考试').click()

    await expect(shown(page)).toHaveAttribute('data-route', 'pages/kaoshi/kaoshiBegin')
    await expect(shown(page)).toContainText('考试时间：30分钟')
    await snap(page, info.outputPath('paper-education-detail.png'))
    await shown(page).getByRole('button', { name: '开始考试' }).click()
    // The capture follows the start button, and the paper's route appears only once it is done.
    await takeFace(page)
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/kaoshi/comexam')
    await expect(onScreen(page)).toContainText('1.从业人员继续教育每个周期的学时要求由谁规定？')
    // The detail page promises 30分钟, so five seconds after the start the clock reads 00:29:55.
    await expect(shown(page).locator('.exam-top-time')).toHaveText(/^00:29:\d\d$/)
    await snap(page, info.outputPath('paper-education-exam.png'))
  },
)
