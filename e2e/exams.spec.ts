/*
 * Follows a worker through the exam pages: the exam list and its search, the past records, the
 * catalogue with the purchase of a paper, and the exam already under way. Each test logs in first,
 * puts any storage flags in place through an init script, and then moves by tapping, checking the
 * route after each move. The expected counts and names depend on fixed data served by the backend,
 * so a change to that data needs a change here. The payment test also checks that the provider's
 * frame is cut off from the app's storage.
 */
import { expect, test } from '@playwright/test'
import { loggedIn, shown, snap } from './support'

test('from the training list a worker opens the exam list, searches it and opens an exam gate', async ({
  page,
  request,
}, info) => {
  await loggedIn(page, request)
  // An init script runs before the app's own scripts in each document that loads, so the flag is
  // already there when the app starts.
  await page.addInitScript(() => localStorage.setItem('firstIn', 'true'))
  await page.goto('/')
  await page.locator('.host-tab-bar').getByText('学习').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/learn1')
  // The cards' gate reads the worker's industry from the tab's own request, not from storage.
  await page.waitForLoadState('networkidle')
  await shown(page).getByText('安全教育').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/learn1/anquanlist')
  await shown(page).locator('.exam-button').click()

  await expect(shown(page)).toHaveAttribute('data-route', 'pages/learn1/examlist')
  const names = shown(page).locator('.my-exam-name')
  // An array checks the number and the order of the names as well as their texts. The locator is
  // evaluated again later, so it also serves for the list after the search.
  await expect(names).toHaveText([
    '危险货物装卸安全考试',
    '应急处置考试',
    '安全法规考试',
    '押运员岗位考试',
  ])
  await snap(page, info.outputPath('exam-list.png'))

  // A passed exam answers with a message and does not open its gate; the search below goes on in
  // the same list.
  await shown(page).locator('.my-exam').filter({ hasText: '安全法规考试' }).click()
  await expect(page.locator('.van-toast').getByText('已经及格，无法考试')).toBeVisible()

  // Typed key by key, as a worker would. The list narrows with no search button tapped.
  await shown(page).getByPlaceholder('试卷名称').pressSequentially('应急')
  await expect(names).toHaveText(['应急处置考试'])
  await snap(page, info.outputPath('exam-list-search.png'))

  await names.first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/examInfo')
  // The address is polled, since a plain read could run before the navigation has settled.
  await expect.poll(() => page.url()).toContain('testid=E4002')
  // The value is kept as JSON, so the inner quotation marks are part of the stored text.
  expect(await page.evaluate(() => localStorage.getItem('userexamsid'))).toBe('"E4002"')
  await expect(shown(page).locator('.exam-info-title')).toHaveText('应急处置考试')
  await expect(shown(page).getByText('开始考试')).toBeVisible()
  await snap(page, info.outputPath('exam-gate.png'))
})

test('a worker reads an exam record with its face log', async ({ page, request }, info) => {
  await loggedIn(page, request)
  await page.goto('/#/pages/myExamListPage/myExamListPage')
  await expect(shown(page).locator('.my-exam')).toHaveCount(5)
  await snap(page, info.outputPath('exam-records.png'))
  await shown(page).getByText('应急处置考试').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/user/myExamDetail/myExamDetail')
  await shown(page).getByText('查看').click()
  await expect(shown(page).locator('.host-step-image')).toHaveCount(3)
  await expect(shown(page).getByText('去考试')).toBeVisible()
  await snap(page, info.outputPath('exam-record-detail.png'))
})

test('from the catalogue a worker buys a paid paper, and the app is still there after paying', async ({
  page,
  request,
}, info) => {
  await loggedIn(page, request)
  await page.addInitScript(() => localStorage.setItem('showPrice', 'true'))
  await page.goto('/#/pages/exam/list')
  const cards = shown(page).locator('.exam-card')
  await expect(cards).toHaveCount(20)
  await snap(page, info.outputPath('exam-catalogue.png'))

  // The head cell opens the choices and an option filters the list, here from 20 cards to 8.
  // Tapping 全部 needs no second step and brings back the first 20.
  await shown(page).locator('.class-tag-cell').getByText('科目').click()
  await shown(page).locator('.class-tag-option').getByText('应急处置').click()
  await expect(cards).toHaveCount(8)
  await shown(page).locator('.class-tag-cell').getByText('全部').click()
  await expect(cards).toHaveCount(20)
  // Scrolled to the end of the list itself: a wheel acts only where the mouse happens to be.
  await shown(page)
    .locator('.host-page-body')
    .evaluate((body) => body.scrollTo(0, body.scrollHeight))
  // The end of the list loads the next portion, and 20 + 4 = 24 cards are then shown.
  await expect(cards).toHaveCount(24)

  await shown(page).getByText('危险货物押运员专项练习卷').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/details')
  await expect(shown(page).locator('.paper-section-title')).toHaveCount(2)
  await expect(shown(page).getByText('您未购买此试卷，请先购买')).toBeVisible()
  await snap(page, info.outputPath('exam-paper.png'))

  await shown(page)
    .getByText(/购买价/)
    .click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/pay')
  await expect(shown(page).locator('.pay-total')).toHaveText('￥19.90')
  await shown(page).getByLabel('微信支付').click()
  await snap(page, info.outputPath('exam-pay.png'))
  await shown(page).getByText('确认支付').click()

  // The provider's page sits in a frame inside the app, so its texts can't be found through the
  // page's own locators.
  const frame = page.frameLocator('.host-payment-frame')
  await expect(frame.getByText('订单已支付')).toBeVisible()
  // the provider's page runs without the app's origin: it cannot read the app's storage
  const reads = await page
    .frames()
    .find((f) => f.url().includes('/_pay/'))!
    .evaluate(() => {
      // In a frame without an origin, merely touching localStorage throws, so the catch is the
      // expected way out. If the read were allowed, the result would be the token or the text
      // "null", and neither equals "refused".
      try {
        return String(localStorage.getItem('userToken'))
      } catch {
        return 'refused'
      }
    })
  expect(reads).toBe('refused')
  await snap(page, info.outputPath('exam-paid.png'))

  // Closing the frame must uncover the same payment page, now submitting, and one step back from
  // there must reach the paper. Together these show that paying did not replace the app.
  await page.getByLabel('关闭').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/pay')
  await expect(shown(page).getByText('正在提交···')).toBeVisible()
  await snap(page, info.outputPath('exam-after-pay.png'))
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/details')
})

test("a free paper's exam button sends the worker to the exam under way first; the paper's own gate knows it", async ({
  page,
  request,
}, info) => {
  await loggedIn(page, request)
  await page.goto('/#/pages/exam/list')
  await shown(page).getByText('危险货物道路运输安全基础').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/details')
  // The paper opened here is not the one under way. The dialog names the other exam, and
  // confirming leads to that exam's gate, E4001, instead of this paper's.
  await shown(page).getByText('去考试', { exact: true }).click()
  await expect(
    page.getByText('你正在考危险货物装卸安全考试; 请先考完这个试卷再考其他试卷！'),
  ).toBeVisible()
  await snap(page, info.outputPath('paper-in-progress.png'))
  await page.getByRole('button', { name: '确定' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/examInfo')
  await expect.poll(() => page.url()).toContain('testid=E4001')
  await expect(shown(page).locator('.exam-info-title')).toHaveText('危险货物装卸安全考试')

  // The address differs after the hash alone, so the app is not loaded afresh and its router opens
  // the gate. Reached this way, the gate shows the paper's own title.
  await page.goto('/#/pages/exam/examInfo?testid=P1001')
  await expect(shown(page).locator('.exam-info-title')).toHaveText('危险货物道路运输安全基础')
  await expect(shown(page).getByText('开始考试')).toBeVisible()
  await snap(page, info.outputPath('paper-gate.png'))
})
