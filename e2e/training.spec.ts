/*
 * Walks a logged-in worker from the SMS login to the learning tab, through the training list's
 * state tabs and into one training's sign page. The login helper runs first, because the pages
 * after it depend on the session it leaves in the browser. At each stop the test checks the route
 * or the listed names and then lets the screen settle before it keeps a picture.
 */
import { expect, test, type Page } from '@playwright/test'
import { shown, smsLogin, still } from './support'

/** Logs the stand-in's dangerous-goods worker in by SMS code and waits for the news tab. */
async function logIn(page: Page): Promise<void> {
  // Must be registered before goto, since an init script acts on the loads that follow it.
  await page.addInitScript(() => localStorage.setItem('firstIn', 'true'))
  await page.goto('/')
  await smsLogin(page)
  await expect(shown(page).getByText('立即登录')).toHaveCount(0)
}

const cardTitles = (page: Page) => shown(page).locator('.learn-card-title')
const trainingNames = (page: Page) => shown(page).locator('.course-card-title')

test('a logged-in worker opens the learning tab and the training list with its state tabs', async ({
  page,
}, info) => {
  await logIn(page)
  await page.locator('.host-tab-bar').getByText('学习').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/learn1')
  // Given an array, toHaveText compares the number and order of the cards too, so an extra card
  // fails.
  await expect(cardTitles(page)).toHaveText(['安全教育', '自主学习', '继续教育', '渣土学习'])
  await expect(shown(page).getByText('您有两节课')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('learn-tab.png') })

  await shown(page).getByText('安全教育').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/learn1/anquanlist')
  await expect(trainingNames(page)).toHaveCount(6)
  await expect(shown(page).locator('.exam-button')).toContainText('在线考试2')
  await still(page)
  await page.screenshot({ path: info.outputPath('training-list-all.png') })

  const states: Array<[string, string[]]> = [
    ['未开始', ['危险货物装卸安全操作规程', '夏季高温运输风险防范（线上）']],
    ['进行中', ['泄漏事故应急演练', '新进驾驶员三级安全教育']],
    ['已结束', ['五月安全生产例会', '道路运输安全法规解读（线上）']],
  ]
  // The three states hold two trainings each, which together make up the 6 cards counted on the
  // unfiltered list.
  for (const [tab, names] of states) {
    await shown(page).locator('.training-tab').getByText(tab).click()
    await expect(shown(page).locator('.training-tab.active')).toHaveText(tab)
    await expect(trainingNames(page)).toHaveText(names)
    await expect(shown(page).locator('.course-card-state').first()).toHaveText(tab)
    await still(page)
    await page.screenshot({ path: info.outputPath(`training-list-${tab}.png`) })
  }

  // The loop ends on "已结束", so the tab with the wanted training has to be chosen again.
  await shown(page).locator('.training-tab').getByText('进行中').click()
  await shown(page).getByText('新进驾驶员三级安全教育').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/learn1/sign')
  await expect.poll(() => page.url()).toContain('trainId=T3004')
})
