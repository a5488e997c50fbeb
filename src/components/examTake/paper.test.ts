/*
 * Exercises the pure functions behind the exam page on plain objects: `buildPaper` for numbering,
 * layout and resumed answers, `takeAnswer` for the body sent at hand-in, and `clockText` for the
 * countdown. Small builders make the questions, and expectations compare `id:index` pairs or
 * `value` lists. The answer case passes one body through successive calls, so the order of its
 * calls is part of what it checks.
 */
import { buildPaper, clockText, takeAnswer, type AnswerBody } from './paper'

/**
 * `more` is spread last, so a case can add `userAnswer` or `childrenList`, or override a default.
 */
const q = (id: string, problemType: number, more: Record<string, unknown> = {}) => ({
  id,
  problemType,
  problemContent: `<p>${id}</p>`,
  ...more,
})
const parts = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => q(`${prefix}${i + 1}`, 1))

describe('the paper as the exam page shows it', () => {
  it('numbers a compound question by its parts and shows the parts in place of its section', () => {
    const paper = {
      titleList: [
        { id: 'T1', titleName: '单选', problemList: [q('A', 1), q('B', 1), q('C', 1)] },
        { id: 'T2', titleName: '案例', problemList: [q('D', 6, { childrenList: parts('D', 4) })] },
        { id: 'T3', titleName: '空', problemList: [] },
      ],
    }
    // With no record nothing is resumed. D itself takes no number, only its four parts do, so 3 +
    // 4 = 7, and the empty T3 is dropped.
    const { sections, total } = buildPaper(paper, {})
    expect(total).toBe(7)
    expect(sections.map((s) => s.problemList.map((p) => `${p.id}:${p.index}`))).toEqual([
      ['A:1', 'B:2', 'C:3'],
      ['D1:4', 'D2:5', 'D3:6', 'D4:7'],
    ])
  })

  it('counts every question of a mixed section but shows the parts of its last compound one', () => {
    const paper = {
      titleList: [
        {
          id: 'T1',
          problemList: [
            q('A', 1),
            q('B', 6, { childrenList: parts('B', 2) }),
            q('C', 6, { childrenList: parts('C', 3) }),
          ],
        },
      ],
    }
    // B's parts are hidden but still use up numbers 2 and 3, so C's parts start at 4 and the total
    // is 1 + 2 + 3 = 6.
    const { sections, total } = buildPaper(paper, {})
    expect(total).toBe(6)
    expect(sections[0]!.problemList.map((p) => `${p.id}:${p.index}`)).toEqual([
      'C1:4',
      'C2:5',
      'C3:6',
    ])
  })

  it("takes the record's sections when the paper has none, resuming each kind by its place", () => {
    const record = {
      titleList: [
        {
          id: 'T1',
          problemList: [
            q('A', 2, { userAnswer: '甲|丙' }),
            q('B', 4, { userAnswer: '|绿色|10' }),
            q('C', 1, { userAnswer: '甲' }),
            q('D', 2),
            q('E', 5),
            q('F', 6, { childrenList: [q('F1', 3, { userAnswer: '正确' }), q('F2', 4)] }),
          ],
        },
      ],
    }
    // F's parts displace A to E, which is why a second paper without F is needed to see those
    // values.
    const { sections } = buildPaper({ titleList: [] }, record)
    expect(sections[0]!.problemList.map((p) => p.value)).toEqual(['正确', []])
    const plain = {
      titleList: [
        { ...record.titleList[0], problemList: record.titleList[0]!.problemList.slice(0, 5) },
      ],
    }
    // The leading empty piece of `|绿色|10` must survive, or the later blanks would shift by one
    // place.
    expect(buildPaper({}, plain).sections[0]!.problemList.map((p) => p.value)).toEqual([
      ['甲', '丙'],
      ['', '绿色', '10'],
      '甲',
      [],
      '',
    ])
  })
})

describe('the answers of a visit', () => {
  it('keeps one entry per question, the latest answer, with no hole in a list', () => {
    const body: AnswerBody = { problemList: [], recordId: '' }
    const event = (problemId: string, answer: unknown) => ({
      problemId,
      recordId: 'R1',
      titleId: 'T1',
      userAnswer: answer,
      answerContent: answer,
    })
    takeAnswer(body, event('Q1', '甲'))
    // eslint-disable-next-line no-sparse-arrays -- a hole, as a list typed into out of order has
    takeAnswer(body, event('Q2', [, , '绿色']))
    // Q1 is replaced where it stands, so it stays ahead of Q2.
    takeAnswer(body, event('Q1', '乙'))
    takeAnswer(body, event('Q3', null))
    expect(body).toEqual({
      problemList: [
        { problemId: 'Q1', problemAnswer: '乙' },
        { problemId: 'Q2', problemAnswer: ['', '', '绿色'] },
        { problemId: 'Q3', problemAnswer: '' },
      ],
      recordId: 'R1',
    })
    // JSON writes an array hole as `null`, so the serialised text is checked too.
    expect(JSON.stringify(body)).not.toContain('null')
  })

  // 724 is 12 × 60 + 4; minutes may grow past two digits, and a negative count is held at zero.
  it.each([
    [724, '12:04'],
    [5, '00:05'],
    [6000, '100:00'],
    [-1, '00:00'],
  ])('%i seconds left show %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })
})
