/*
 * Checks the explanations of a finished exam, reached from an exam's result, from a class exam's
 * score and straight by address. No exam is sat: the tests keep a record with a recordId in
 * storage, or pass the id in the address, and the pages take it from there. The first test also
 * plays a question's video and changes its speed, and the last one checks what the back key does
 * while a question is open.
 */
import { expect, test, type Page } from '@playwright/test'
import { keepRecords, shown, snap, STAND_IN_WORKER, still } from './support'

/**
 * The userNo is taken from the shared worker, so the two records can't name different people.
 */
const worker = {
  ...STAND_IN_WORKER,
  userInfo: { userNo: STAND_IN_WORKER.userStorage.userNo, nickname: '张师傅' },
}

/**
 * Limits the checks to the slide in view, so that text on a neighbouring slide can't satisfy them.
 */
const slideShown = (page: Page) => shown(page).locator('.host-swiper-item[aria-hidden="false"]')

test('from the result page to the explanations: the sheet, a question, its video at 1.5×, closed', async ({
  page,
}, info) => {
  // The result page of the exam just handed in leads to its explanations.
  await keepRecords(page, {
    ...worker,
    'userexam-result': {
      examName: '危险货物道路运输从业人员安全考试',
      score: 12,
      totalScore: 20,
      paperUpscore: 12,
      endTime: '2026-12-30 09:41:05',
      answerTime: 18,
      examId: 'E3001',
      recordId: 'ER3001',
    },
  })
  // The record has to be kept before this navigation. Its score of 12 is the one expected again on
  // the explanations page.
  await page.goto('/#/pages/exam/result')
  await expect(shown(page)).toContainText('你本次考试成绩分数：')
  await snap(page, info.outputPath('result.png'))
  await shown(page).getByText('查看答案和解析').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/explain')
  await expect(shown(page).locator('.explain-score')).toHaveText('得分12分')
  await expect(slideShown(page)).toContainText('一、单项选择题')
  await expect(slideShown(page)).toContainText('答对了')
  await snap(page, info.outputPath('explain-first.png'))

  await shown(page).getByText('答题卡').click()
  await expect(shown(page).locator('.answer-sheet-cell')).toHaveCount(7)
  await snap(page, info.outputPath('explain-sheet.png'))
  // nth counts from 0, so this is the fifth of the seven questions, one that is marked by hand.
  await shown(page).locator('.answer-sheet-cell').nth(4).click()
  await expect(slideShown(page)).toContainText('此题型要人工评分')
  await snap(page, info.outputPath('explain-manual.png'))

  await shown(page).getByText('答题卡').click()
  await shown(page).locator('.answer-sheet-cell').first().click()
  // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
  // request that had already gone out.
  const sign = page.waitForRequest((r) => r.url().endsWith('/gateway/exam/auth/exam/sign'))
  await slideShown(page).getByText('播放', { exact: true }).click()
  // The signature is asked for one video: the problem is the first question's, and the examId is
  // the one in the kept record.
  expect((await sign).postDataJSON()).toEqual({
    problemId: 'EP1',
    videoVid: 'a8d2c47e01_mp4',
    examId: 'E3001',
  })
  const video = shown(page).locator('#polyvVideo video')
  // A readyState above 0 means the metadata has loaded, so the element has a real video to start.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  await still(page)
  await page.screenshot({ path: info.outputPath('explain-video-ready.png') })
  // The worker starts it in the player.
  await video.click()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  await shown(page).getByText('倍速').click()
  await shown(page).getByText('1.5X').click()
  // The rate is read from the element itself. The two texts below show only that the labels
  // followed.
  expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5)
  await expect(shown(page).locator('.video-play-speed-button')).toHaveText('倍速1.5X')
  await expect(shown(page).locator('.video-play-speed-chosen')).toHaveText('1.5X')
  // A video can count as not paused while it is still waiting for data. A position beyond one
  // second shows that it really runs.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(1)
  await page.screenshot({ path: info.outputPath('explain-video.png') })

  // A tap above the video, on the dimmed background, closes it.
  await page.mouse.click(187, 120)
  // A count of 0 asks for the player to be gone from the document, not just hidden.
  await expect(shown(page).locator('.video-play')).toHaveCount(0)
  await still(page)
  await page.screenshot({ path: info.outputPath('explain-closed.png') })
})

test('a class exam’s score leads to its explanations', async ({ page }, info) => {
  // The record holds no more than an id, so the totals and scores checked below have to come from
  // elsewhere.
  await keepRecords(page, { ...worker, 'userexam-result': { recordId: 'GX3001' } })
  await page.goto('/#/pages/exam/gradeResult')
  await expect(shown(page)).toContainText('本次试卷满分为80分')
  await expect(shown(page)).toContainText('此类题型需要人工判分10 分，')
  await snap(page, info.outputPath('grade-result.png'))
  await shown(page).getByText('查看答案和解析').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/explain')
  await expect(shown(page).locator('.explain-score')).toHaveText('得分5分')
  // This record's explanations are held back until the time named, and the page says so in their
  // place.
  await expect(slideShown(page)).toContainText('2026-12-31 18:00后展示，')
  await snap(page, info.outputPath('grade-explain.png'))
})

test('the back key over "确定返回首页吗？" closes the question and leaves the worker on the explanations', async ({
  page,
}) => {
  await keepRecords(page, worker)
  // No result record is kept here. The id in the address is enough, and the same ER3001 gives the
  // same 12 points.
  await page.goto('/#/pages/exam/explain?recordId=ER3001')
  await expect(shown(page).locator('.explain-score')).toHaveText('得分12分')
  await shown(page).getByText('主页', { exact: true }).click()
  await expect(page.getByText('确定返回首页吗？')).toBeVisible()
  // The open question uses up this step back: it closes and the route stays as it was.
  await page.goBack()
  await expect(page.getByText('确定返回首页吗？')).toBeHidden()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/explain')
  // The next back key leaves the page as usual.
  await page.goBack()
  await expect(shown(page)).not.toHaveAttribute('data-route', 'pages/exam/explain')
})
