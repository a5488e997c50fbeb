/*
 * Opens the score page of a class exam and compares its text with the reply to the score request.
 * The id for that request comes from the stored exam result, while the link to the explanations
 * uses the id in the reply. The tests cover a full reply, a made-up one with odd values, a refusal
 * and the arrow that leaves the page.
 */
import { ok } from '@/host/testing/gateway'
import { startApp } from '@/host/testing/harness'
import { classExam, classScore } from '../../../dev/gateway/examAnswerWorld.ts'

const SCORE = 'exam/auth/grade/exam/student/relation/view/score'

/**
 * Collapses runs of whitespace to one space instead of removing them, so the expected lines keep
 * their single spaces.
 */
const lines = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) =>
    (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
  )

describe('class-exam score page', () => {
  it('asks with the stored record, shows the full points and each section’s wording', async () => {
    // The stored score of 1 differs from the 35 expected below, which shows that the page takes
    // its points from the reply.
    const app = await startApp({
      storage: { 'userexam-result': { recordId: classExam.recordId, score: 1 } },
      replies: 'success',
    })
    await app.open('pages/exam/gradeResult')
    expect(app.gateway.to(SCORE).map((r) => r.body)).toEqual([{ id: classExam.recordId }])
    expect(app.text()).toContain(classScore.gradeExamName)
    expect(app.text()).toContain('你本次考试成绩分数：35本次试卷满分为80分')
    // The three wordings: points alone, points with a part still to be marked by hand, and no
    // points yet. The section totals 40, 30 and 10 add up to the 80 above.
    expect(lines(app.page(), '.grade-result-section')).toEqual([
      '单项选择题：20分（总分：40 分）',
      '案例分析题：得分15分 此类题型需要人工判分10 分， 系统已经评分20分（总分：30 分）',
      '简答题：此类题型需要人工判分（总分：10 分）',
    ])
    const red = lines(app.page(), '.grade-result-section .grade-result-red')
    // Just the points obtained are red; the third section has none and adds no entry.
    expect(red).toEqual(['20', '15'])
    expect(app.text()).toContain('交卷时间：2026-12-28 10:42:16')
    expect(app.text()).toContain('考试用时：38分钟')

    await app.tap('查看答案和解析')
    expect(app.route()).toBe('pages/exam/explain')
    expect(app.runtime.top?.query).toEqual({ gradeExamId: classExam.relationId })
  })

  it('takes the full points from the two totals, not from a field of the reply', async () => {
    const app = await startApp({
      gateway: (gw) =>
        gw.reply(
          SCORE,
          ok({ id: 'G 1', totalScore: 999, lecturerAuditTotalScore: 5, sysAuditTotalScore: '7' }),
        ),
    })
    await app.open('pages/exam/gradeResult')
    expect(app.text()).toContain('本次试卷满分为12分')
    // No stored record: the request goes without an id.
    expect(app.gateway.to(SCORE)[0]?.body).toEqual({})
    await app.tap('查看答案和解析')
    // The space in the id 'G 1' has to be encoded as %20 in the link.
    expect(app.timeline.filter((e) => e.kind === 'nav').at(-1)).toMatchObject({
      url: '/pages/exam/explain?gradeExamId=G%201',
    })
  })

  it('leaves the labels empty after a refusal and opens the explanations without an id', async () => {
    const app = await startApp({ gateway: (gw) => gw.reply(SCORE, { code: 500, msg: '无记录' }) })
    await app.open('pages/exam/gradeResult')
    expect(app.text()).toContain('你本次考试成绩分数：本次试卷满分为分')
    expect(app.text()).toContain('考试用时：分钟')
    expect(app.slot().kind).not.toBe('loading')
    // The button still works after a refusal, and the id in its link is empty.
    await app.tap('查看答案和解析')
    expect(app.timeline.filter((e) => e.kind === 'nav').at(-1)).toMatchObject({
      url: '/pages/exam/explain?gradeExamId=',
    })
  })

  it('goes back three pages by its arrow', async () => {
    const app = await startApp({ replies: 'success' })
    await app.open('pages/tabBar/index')
    // Builds a stack of four pages, so that going back three leaves the tab page.
    for (const route of ['pages/exam/examInfo', 'pages/exam/startExam', 'pages/exam/gradeResult'])
      await app.runtime.navigateTo({ url: `/${route}` })
    await app.settle()
    expect(app.stack()).toHaveLength(4)
    app.page().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabBar/index'])
  })
})
