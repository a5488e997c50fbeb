/*
 * Drives the muck-truck worker's whole path in one browser session: sign-up, course, exam gate,
 * proof. The worker's industry is first forced to 1, both in the kept records and in the gateway's
 * reply, because the muck cards on the learning tab depend on it. After that each section starts
 * from the muck home and must return to it, or to the learning tab, before the next one can be
 * opened. The steps therefore share one page history and cannot be reordered freely.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { keepRecords, loggedIn, shown, snap, STAND_IN_WORKER } from './support'

/** The stand-in's worker, logged in, as a muck-truck worker: its basic record's industry says 1. */
async function asMuckWorker(page: Page, request: APIRequestContext) {
  // Spreading the worker's own basic info keeps its other fields, so preUserType is the one value
  // that differs from the usual worker.
  await keepRecords(page, {
    firstIn: STAND_IN_WORKER.firstIn,
    userBasicInfo: { ...STAND_IN_WORKER.userBasicInfo, preUserType: 1 },
  })
  // The real reply is fetched and patched rather than invented, so the rest of the worker's data
  // stays what the gateway sent. The route has to be in place before the first navigation, or the
  // tab's own request would bring back the unpatched industry.
  await page.route('**/gateway/user/api/user/perfect/getBasicInfo**', async (route) => {
    const reply = await route.fetch()
    const envelope = (await reply.json()) as { data: Record<string, unknown> }
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({
      response: reply,
      json: { ...envelope, data: { ...envelope.data, preUserType: 1 } },
    })
  })
  await loggedIn(page, request)
}

const route = (page: Page) => shown(page).getAttribute('data-route')

async function openHome(page: Page) {
  // The cards' gate reads the worker's industry from the tab's own request, not from storage.
  await page.waitForLoadState('networkidle')
  await shown(page).getByText('渣土学习', { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/muck/index/index')
  // An array makes toHaveText check count and order too: exactly these four titles, in this
  // sequence.
  await expect(shown(page).locator('.muck-home-title')).toHaveText([
    '在线报名',
    '在线课程',
    '在线考试',
    '培训证明',
  ])
}

test('a muck-truck worker signs up, opens the course and the exam gate, and sees the proof', async ({
  page,
  request,
}, info) => {
  await asMuckWorker(page, request)
  await page.goto('/#/pages/tabBar/learn1')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/tabBar/learn1')
  await openHome(page)
  await snap(page, info.outputPath('1-home.png'))

  await shown(page).getByText('在线报名').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/muck/singUp/index')
  const form = shown(page)
  await form.getByPlaceholder('请填写').first().fill('张建国')
  await form.getByPlaceholder('请填写').nth(1).fill('110101199001011234')
  // The pattern accepts the prompt or any listed job type, so the field is found whether it is
  // still blank or already holds a choice.
  await form.getByText(/请选择您的工作类型|负责人|安全员|驾驶员|管理员|其他/).click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: '驾驶员' }).click()
  // Waiting for the selected mark before confirming matters because the column may still be moving
  // after the click, and confirming early could take another job type.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('驾驶员')
  await picker.locator('.van-picker__confirm').click()
  await expect(form.getByText('驾驶员')).toBeVisible()

  const combo = form.getByPlaceholder('请选择所属公司')
  await combo.click()
  await combo.fill('北郊')
  // Both rows read the same, so the name alone cannot tell the two companies apart; the compId in
  // the sent body does that below.
  await expect(form.locator('.host-combo-item')).toHaveText([
    '北郊渣土清运有限公司',
    '北郊渣土清运有限公司',
  ])
  await snap(page, info.outputPath('2-company-list.png'))
  // The wait is armed before the submit click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) =>
    r.url().endsWith('/gateway/user/api/zhatu/edu/addUserToEdu'),
  )
  await form.locator('.host-combo-item').first().click()
  // The suggestion list must be gone and the field filled before submitting, which shows that the
  // click counted as a choice and not just as typed text.
  await expect(form.locator('.host-combo-list')).toHaveCount(0)
  await expect(combo).toHaveValue('北郊渣土清运有限公司')
  await form.getByText('提交', { exact: true }).click()
  // Two companies carry the name: the later one of the list is the one sent.
  expect((await sent).postDataJSON()).toMatchObject({
    userName: '张建国',
    jobType: '驾驶员',
    compId: 'MC04',
    compName: '北郊渣土清运有限公司',
    userNo: 'U20001',
  })
  await expect(page.locator('.van-toast').getByText('报名成功')).toBeVisible()
  await page.screenshot({ path: info.outputPath('3-signed-up.png') })
  // Back past the home, to the learning tab.
  await expect.poll(() => route(page), { timeout: 6000 }).toBe('pages/tabBar/learn1')

  await openHome(page)
  await shown(page).getByText('在线课程').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/learn1/qiyesection')
  // The address is polled because page.url() is read once per call and does not wait by itself.
  await expect.poll(() => page.url()).toContain('courseId=C9001&courseType=999')
  await expect(shown(page).getByText('第一章 课程导学')).toBeVisible()
  await snap(page, info.outputPath('4-course.png'))
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/muck/index/index')

  await shown(page).getByText('在线考试').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/examInfo')
  await expect.poll(() => page.url()).toContain('testid=E9001')
  await expect(shown(page).getByText('渣土车辆安全驾驶考试')).toBeVisible()
  await expect(shown(page).getByText('试卷科目： 渣土运输')).toBeVisible()
  await snap(page, info.outputPath('5-exam-gate.png'))
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/muck/index/index')

  await shown(page).getByText('培训证明').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/muck/proof/index')
  await expect(shown(page).getByText('姓名：张建国')).toBeVisible()
  // The score and the verdict share one line, so the pattern allows any spacing around the bar: 72
  // must stand together with 不通过.
  await expect(shown(page).locator('.muck-proof-line', { hasText: '考试成绩' })).toHaveText(
    /考试成绩：\s*72\s*\|\s*不通过/,
  )
  await snap(page, info.outputPath('6-proof.png'))
})
