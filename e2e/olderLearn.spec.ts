/*
 * Walks the older learning tab through its first-visit chooser, the safety section with its exam
 * shortcut, and self-study with its statistics. The tab needs the category tree in local storage,
 * which the news tab writes, so the news tab is opened first and the key awaited. Later steps
 * switch sections within the same tab without reloading it.
 */
import { expect, test } from '@playwright/test'
import { keepRecords, loggedIn, shown, snap } from './support'

test('the older learning tab: the first choice, the safety section and its exam shortcut, self-study', async ({
  page,
}, info) => {
  await loggedIn(page, page.request)
  await keepRecords(page, {
    userBasicInfo: { userNo: 'U20001', mobile: '13800138000', compId: 'C1001', preUserType: 2 },
    userCompanyInfo: { compId: 'C1001', idCard: '110101199001011234' },
    firstIn: 'true',
  })

  // the news tab fetches the category tree the chooser offers; the older tab opens by address
  await page.goto('/')
  // getItem gives null until the tree is written, so the poll ends as soon as the key exists,
  // whatever it holds.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('learningtypemode')))
    .not.toBeNull()
  await page.goto('/#/pages/tabBar/learn')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/learn')
  await expect(shown(page).getByText('您的学习类型')).toBeVisible()
  await shown(page).locator('.choose-type-item').getByText('安全教育').click()
  await snap(page, info.outputPath('older-learn-chooser.png'))
  await shown(page).getByText('确定').click()

  await expect(shown(page).getByText('请选择类型')).toBeVisible()
  await snap(page, info.outputPath('older-learn-modal.png'))
  // nth counts from zero, so this opens the second entry of the type dialog.
  await shown(page).locator('.mode-entry').nth(1).click()
  await expect(shown(page).getByText('学习中心')).toBeVisible()
  await snap(page, info.outputPath('older-learn-safety.png'))

  await shown(page).getByText('在线考试').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/examInfo')
  // The value is stored as JSON, so the expected text includes the quotation marks around E4001.
  // It is read after the route has changed, because evaluate does not retry.
  expect(await page.evaluate(() => localStorage.getItem('userexamsid'))).toBe('"E4001"')
  await page.goBack()

  await shown(page).locator('.old-learn-picker').click()
  // The picker is looked up on the whole page, not inside the shown page as the other controls
  // are.
  await page.locator('.van-picker-column__item').getByText('自主学习').click()
  await page.locator('.van-picker__confirm').click()
  await expect(shown(page).getByText('练习', { exact: true })).toBeVisible()
  await snap(page, info.outputPath('older-learn-self-study.png'))
  await shown(page).getByText('统计', { exact: true }).click()
  // The pattern finds the line by its label, and the total is then checked as a part of its text.
  await expect(shown(page).getByText(/自主学习总时长：/)).toContainText('12.35小时')
  await snap(page, info.outputPath('older-learn-statistics.png'))
})
