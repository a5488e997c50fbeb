/*
 * Checks the result page, which draws everything from the stored record userexam-result and not
 * from a request, and the page shown while marking is pending. The query only decides whether the
 * exam is declared void. The way out matters as much as the figures: both pages must lead back to
 * the learning tab, so that a finished exam cannot be re-entered by going back.
 */
import { startApp } from '@/host/testing/harness'

/**
 * The space in recordId is deliberate: it makes the encoding of the explanation link visible.
 */
const RESULT = {
  examName: '罐车考核',
  score: 52,
  totalScore: 65,
  paperUpscore: 39,
  endTime: '2026-12-30 10:00:00',
  answerTime: 12,
  examId: 'E7',
  recordId: 'R 1',
}

/**
 * The record has to be in storage before the page opens; pass null for a visit with nothing
 * stored.
 */
async function openResult(query = '', stored: unknown = RESULT) {
  const app = await startApp({ storage: { 'userexam-result': stored } })
  await app.open(`pages/exam/result${query}`)
  return app
}

describe('exam result page', () => {
  it('shows the stored result and opens the explanations of its record', async () => {
    const app = await openResult()
    for (const line of [
      '考试成绩',
      '罐车考核',
      '你本次考试成绩分数：',
      '52',
      '本次试卷满分为65分',
      '及格分为39分',
      '交卷时间：2026-12-30 10:00:00',
      '考试用时：12分钟',
    ]) {
      expect(app.text()).toContain(line)
    }
    expect(app.modal()).toBeUndefined()
    await app.tap('查看答案和解析')
    expect(app.route()).toBe('pages/exam/explain')
    // The next page receives the id still encoded, so it has to decode it itself.
    expect(app.runtime.top?.query).toEqual({ recordId: 'R%201' })
  })

  // Under one minute, one is added: 0 shows 1 and 0.5 shows 1.5. From 1 on the value is shown as
  // it is.
  it.each([
    [0, '考试用时：1分钟'],
    [0.5, '考试用时：1.5分钟'],
    [1, '考试用时：1分钟'],
  ])('time used %f shows "%s"', async (answerTime, text) => {
    const app = await openResult('', { ...RESULT, answerTime })
    expect(app.text()).toContain(text)
  })

  // These two exam ids hide the button that the other tests tap.
  it.each(['100000002', '100000009'])('exam %s shows no explanation button', async (examId) => {
    const app = await openResult('', { ...RESULT, examId })
    expect(app.text()).not.toContain('查看答案和解析')
  })

  // The presence of the parameter counts, not its value: even an empty one or "no" brings up the
  // notice.
  it.each(['?isInvalid=true', '?isInvalid=', '?isInvalid=no'])(
    'any isInvalid (%s) says the exam is void',
    async (query) => {
      const app = await openResult(query)
      expect(app.modal()).toMatchObject({
        title: '提示',
        content: '非本人考试，此次考试无效，请重新考试！',
        showCancel: false,
      })
    },
  )

  it('shows empty values when nothing is stored', async () => {
    const app = await openResult('', null)
    // The missing total leaves nothing between 为 and 分, not "null" or "undefined".
    expect(app.text()).toContain('本次试卷满分为分')
    await app.tap('查看答案和解析')
    expect(app.runtime.top?.query).toEqual({ recordId: '' })
  })

  it('the back key and the back icon return to the learning tab, never to the exam', async () => {
    vi.useFakeTimers()
    const app = await startApp({
      storage: { 'userexam-result': RESULT, userBasicInfo: { mobile: '13800138000' } },
    })
    // The exam page is put underneath so that an ordinary step back would land on it.
    await app.open('pages/exam/examInfo')
    await app.host.nav.navigateTo({ url: '/pages/exam/result' })
    await app.back()
    // The back key acts with a delay: the result is still on top at first and the tab comes up
    // within 200 ms, with the exam gone from the stack.
    expect(app.route()).toBe('pages/exam/result')
    vi.advanceTimersByTime(200)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabBar/learn1'])

    await app.host.nav.navigateTo({ url: '/pages/exam/result' })
    // The icon needs no advance of the fake clock, unlike the key.
    app.page().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabBar/learn1'])
  })
})

describe('marking-wait page', () => {
  it('says the marking is pending and the back key switches to the learning tab at once', async () => {
    const app = await startApp({ storage: { userBasicInfo: { mobile: '13800138000' } } })
    await app.open('pages/exam/blank')
    expect(app.text()).toContain('管理部门阅卷中，请等待')
    await app.back()
    expect(app.route()).toBe('pages/tabBar/learn1')
  })
})
