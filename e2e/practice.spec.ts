/*
 * Practises a question bank from the self-study hub: a swipe to the second question, a multiple
 * choice tapped in an order unlike the key's, and a jump through the answer card. The swipe is
 * sent as raw touch input, because the carousel is moved by finger. Questions are read from the
 * slide on screen, so each check also proves that the carousel has moved.
 */
import { expect, test, type Page } from '@playwright/test'
import { keepRecords, shown, still } from './support'

const onScreen = (page: Page) => shown(page).locator('.host-swiper-item[aria-hidden="false"]')

/** Swipes the carousel one slide to the left with a finger. */
async function swipeLeft(page: Page) {
  // The exclamation mark relies on the carousel being rendered; boundingBox gives null for an
  // element that is not visible.
  const box = (await shown(page).locator('.host-swiper').boundingBox())!
  const y = box.y + box.height / 2
  // DevTools sessions exist only in Chromium-based browsers, so this helper ties the test to them.
  const cdp = await page.context().newCDPSession(page)
  // Without x the list of touch points is empty, as the protocol requires for touchEnd, when no
  // finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    })
  await touch('touchStart', box.x + box.width * 0.8)
  // Six moves of a tenth of the width each: on a carousel 400 wide and starting at 0, the finger
  // goes from 320 over 280, 240 and so on down to 80.
  for (let step = 1; step <= 6; step++)
    await touch('touchMove', box.x + box.width * (0.8 - step / 10))
  await touch('touchEnd')
  await cdp.detach()
}

test('practice from the self-study hub: a multiple choice tapped out of key order is right', async ({
  page,
}, info) => {
  // A worker of its own, so no other run's saved position moves the start.
  const userNo = `E2E${Date.now()}`
  await keepRecords(page, { userStorage: { userNo, userToken: '' } })
  await page.goto('/#/pages/learn1/zizhu')
  await shown(page).getByRole('button', { name: '练习' }).click()
  await still(page)
  await page.screenshot({ path: info.outputPath('practice-hub.png') })
  await shown(page).getByText('顺序练习').click()

  await expect(shown(page)).toHaveAttribute('data-route', 'pages/autostudy/shunxu')
  const bank = shown(page).locator('.practice-row').first()
  await expect(bank).toContainText('危货驾驶员&押运员 题库')
  await expect(bank.getByRole('progressbar')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('practice-banks.png') })
  await bank.click()

  await expect(shown(page)).toHaveAttribute('data-route', 'pages/autostudy/zhangjie')
  await shown(page).getByText('第一章 法律法规').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/autostudy/examQuestion')
  await expect(shown(page)).toContainText('危货驾驶员&押运员 题库 > 第一章 法律法规')
  // A fresh worker starts at the first question, which the swipe below relies on to reach the
  // second.
  await expect(onScreen(page)).toContainText('1/4')
  await still(page)

  await swipeLeft(page)
  await expect(onScreen(page)).toContainText('2/4')
  await expect(onScreen(page)).toContainText('多选题')
  // The key lists 紧急切断装置, 灭火器, 标志灯和标志牌 in that order.
  for (const option of ['标志灯和标志牌', '车载音响', '紧急切断装置', '车载音响', '灭火器'])
    await onScreen(page).getByText(option, { exact: true }).click()
  // 车载音响 was tapped twice, so the second tap took it back and three options remain ticked. A
  // multiple choice is not judged before this confirmation.
  await onScreen(page).getByText('确定', { exact: true }).click()
  await expect(onScreen(page).locator('.answer-banner')).toHaveText('回答正确')
  // The answer is listed in the order of tapping, 标志灯和标志牌 first, although the key begins with
  // 紧急切断装置. The banner still says right, so the order does not count in the marking.
  await expect(onScreen(page)).toContainText('我的答案：标志灯和标志牌|紧急切断装置|灭火器')
  await still(page)
  await page.screenshot({ path: info.outputPath('practice-multiple-right.png') })

  await shown(page).getByText('答题卡', { exact: true }).click()
  const numbers = shown(page).locator('.card-number')
  await expect(numbers).toHaveCount(4)
  // Cards count from zero here: index 1 is the question just answered, and index 0 is the first
  // one, swiped past without an answer.
  await expect(numbers.nth(1)).toHaveClass(/card-right/)
  await expect(numbers.nth(0)).toHaveClass(/card-unanswered/)
  await still(page)
  await page.screenshot({ path: info.outputPath('practice-answer-card.png') })
  // Index 2 is the third card, so the carousel must land on 3/4.
  await numbers.nth(2).click()
  await expect(onScreen(page)).toContainText('3/4')
  await expect(onScreen(page)).toContainText('判断题')
})
