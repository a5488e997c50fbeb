import { expect, test } from '@playwright/test'
import { keepRecords, shown, snap, STAND_IN_WORKER } from './support'

const worker = {
  ...STAND_IN_WORKER,
  userInfo: { userNo: STAND_IN_WORKER.userStorage.userNo, nickname: '张师傅' },
}

test('a class exam’s score leads to its explanations', async ({ page }, info) => {
  await keepRecords(page, { ...worker, 'userexam-result': { recordId: 'GX3001' } })
  await page.goto('/#/pages/exam/gradeResult')
  await expect(shown(page)).toContainText('本次试卷满分为80分')
  await expect(shown(page)).toContainText('此类题型需要人工判分10 分，')
  await snap(page, info.outputPath('grade-result.png'))
  await shown(page).getByText('查看答案和解析').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/explain')
})
