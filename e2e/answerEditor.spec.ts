/*
 * Answers a free-text exam question in a browser and checks both the editor and the mark the
 * answer leaves behind. The login records are prepared first, then the exam page is opened
 * directly. The answer sheet serves twice: its fifth section leads to the question, and at the end
 * the same section must show it as answered. In between, typing alternates with toolbar taps, so
 * that lit buttons and the resulting markup can be compared.
 */
import { expect, test } from '@playwright/test'
import { keepRecords, loggedIn, shown, still, STAND_IN_WORKER } from './support'

const slide = (page: import('@playwright/test').Page) =>
  shown(page).locator('.host-swiper-item[aria-hidden="false"]')

test('a free-text question is answered in the rich-text editor, its buttons lit where the cursor stands', async ({
  page,
  request,
}, info) => {
  await keepRecords(page, {
    ...STAND_IN_WORKER,
    userCompanyInfo: { compId: 'C1001', idCard: '110101199001011234' },
    userexamsid: 'E7102',
  })
  await loggedIn(page, request)
  // The face check during the exam falls on the last question, past the one answered here.
  await page.addInitScript(() => (Math.random = () => 0.99))
  // The listener goes on before the navigation so that no request is missed. The later length of 1
  // means the editor's script was asked for once, not once per slide. The pattern expects a
  // bundled name such as /assets/editor-abc.js.
  const editorCode: string[] = []
  page.on('request', (r) => {
    if (/\/assets\/editor-[^/]*\.js$/.test(r.url())) editorCode.push(r.url())
  })
  await page.goto('/#/pages/exam/startExam1')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/exam/startExam1')
  await expect(shown(page).getByText(/^\d\d:\d\d$/)).toBeVisible()

  await shown(page).getByText('答题卡', { exact: true }).click()
  // Counting starts at 0, so this is the fifth section; the final check must use the same index.
  await shown(page)
    .locator('.answer-sheet-section')
    .nth(4)
    .locator('.answer-sheet-cell')
    .first()
    .click()
  const editor = slide(page).locator('.ql-editor')
  await expect(editor).toBeVisible()
  expect(editorCode).toHaveLength(1)

  await editor.click()
  await page.keyboard.type('停车、报警、')
  // Bold goes on after the first words, so the strong element must hold the second part alone: its
  // text is compared as a whole.
  await slide(page).locator('.icon-zitijiacu').click()
  await page.keyboard.type('设置警戒')
  await expect(slide(page).locator('.icon-zitijiacu')).toHaveClass(/editor-lit/)
  await slide(page).locator('.icon-wuxupailie').click()
  await expect(slide(page).locator('.icon-wuxupailie')).toHaveClass(/editor-lit/)
  await expect(editor.locator('strong')).toHaveText('设置警戒')
  await still(page)
  await page.screenshot({ path: info.outputPath('exam-free-text-editor.png') })

  // Leaving the editor reports the answer: the answer sheet marks the question answered.
  await slide(page).locator('.exam-slide-heading').click()
  await shown(page).getByText('答题卡', { exact: true }).click()
  await expect(
    shown(page).locator('.answer-sheet-section').nth(4).locator('.answer-sheet-done'),
  ).toHaveCount(1)
})
