/*
 * Pins down how a paper question is marked, named, handed in and timed. Each question is built
 * from option texts, where a leading star marks the key, and goes through the same reading step
 * the pages use. Verdicts come from comparing answer texts, while letters come from option
 * positions and flags, so the marking table checks both routes on one question. The later groups
 * cover the hand-in records and the minute arithmetic, including input that is broken or absent.
 */
import { describe, expect, it } from 'vitest'
import { keyedOptions } from '../../../dev/gateway/paperWorld.ts'
import {
  answerOf,
  countdownSeconds,
  kindName,
  letterOf,
  minutesUsed,
  paperAnswers,
  readQuestion,
  rightLetters,
  userLetters,
  verdictOfQuestion,
} from './paper'

/** A question whose options are texts; those with a leading "*" are right. */
function paperQuestion(problemType: number, options: string[], userAnswer?: string) {
  const keyed = keyedOptions('Q1', options)
  // The fixed id and score reappear in the expected hand-in records below. Leaving out
  // `userAnswer` makes an unanswered question, since it then reads as an empty text.
  return readQuestion({ id: 'Q1', problemType, ...keyed, perScore: 2, userAnswer })
}

describe('paper marking', () => {
  const multiple = paperQuestion(2, ['*甲', '乙', '*丙', '丁'])
  const five = paperQuestion(2, ['一', '二', '*三', '四', '*五'])

  it.each([
    {
      name: 'single, right',
      q: paperQuestion(1, ['甲', '*乙', '丙'], '乙'),
      verdict: 'right',
      mine: 'B',
      key: 'B',
    },
    {
      name: 'single, wrong',
      q: paperQuestion(1, ['甲', '*乙', '丙'], '甲'),
      verdict: 'wrong',
      mine: 'A',
      key: 'B',
    },
    {
      name: 'true/false, right',
      q: paperQuestion(3, ['正确', '*错误'], '错误'),
      verdict: 'right',
      mine: 'B',
      key: 'B',
    },
    {
      name: 'multiple, in key order',
      q: paperQuestion(2, ['*甲', '乙', '*丙'], '甲|丙'),
      verdict: 'right',
      mine: 'AC',
      key: 'AC',
    },
    {
      name: 'multiple, in another order',
      q: paperQuestion(2, ['*甲', '乙', '*丙'], '丙|甲'),
      verdict: 'right',
      mine: 'CA',
      key: 'AC',
    },
    {
      name: 'multiple, one missing',
      q: paperQuestion(2, ['*甲', '乙', '*丙'], '甲'),
      verdict: 'wrong',
      mine: 'A',
      key: 'AC',
    },
    {
      name: 'five options, the fifth right',
      q: paperQuestion(2, ['一', '二', '*三', '四', '*五'], '三|五'),
      verdict: 'right',
      mine: 'CE',
      key: 'CE',
    },
    {
      name: 'unanswered',
      q: paperQuestion(1, ['*甲', '乙']),
      verdict: 'unanswered',
      mine: '',
      key: 'A',
    },
  ])('$name', ({ q, verdict, mine, key }) => {
    expect(verdictOfQuestion(q)).toBe(verdict)
    expect(userLetters(q)).toBe(mine)
    expect(rightLetters(q)).toBe(key)
  })

  it('keeps the display order in the answer, whatever the tick order', () => {
    // Positions 2 and 0 are sorted to 0 and 2 before their texts are joined.
    expect(answerOf(multiple, [2, 0])).toBe('甲|丙')
    // The repeated 4 counts once: 4, 2, 4 becomes 2, 4.
    expect(answerOf(five, [4, 2, 4])).toBe('三|五')
  })

  it('gives letters past "F"', () => {
    // Position 26 wraps to "A" again and takes the prefix `letterOf(0)`, hence "AA".
    expect([0, 3, 5, 6, 25, 26].map(letterOf)).toEqual(['A', 'D', 'F', 'G', 'Z', 'AA'])
  })

  it('a single choice with two right options names the last one', () => {
    expect(rightLetters(paperQuestion(1, ['*甲', '乙', '*丙']))).toBe('C')
  })

  it('reads broken records as questions without options', () => {
    // A kind that is no number becomes 0, which has its own name; kind 7 has none and falls back
    // to the general one.
    const broken = readQuestion({ problemType: 'x', children: 'none', userAnswer: 3 })
    expect(broken).toMatchObject({ problemType: 0, options: [], userAnswer: '3' })
    expect(kindName(broken)).toBe('未知')
    expect(kindName(readQuestion({ problemType: 7 }))).toBe('选择题')
    expect(kindName(undefined)).toBe('选择题')
  })
})

describe('paper hand-in records', () => {
  it('one per question at one moment; an unanswered one has no answerCode and isTrue 0', () => {
    // Months count from 0, so this is January; building it in UTC keeps the expected stamp equal
    // in every time zone.
    const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6))
    const records = paperAnswers(
      [
        paperQuestion(2, ['*甲', '乙', '*丙'], '丙|甲'),
        paperQuestion(1, ['*甲', '乙'], '乙'),
        paperQuestion(1, ['*甲', '乙']),
      ],
      at,
      'U1',
    )
    const common = {
      questionId: 'Q1',
      perScore: 2,
      createDate: '2026-01-02T03:04:05.006Z',
      createUser: 'U1',
    }
    expect(records).toEqual([
      { ...common, answerCode: '丙|甲', isTrue: 1 },
      { ...common, answerCode: '乙', isTrue: 0 },
      { ...common, isTrue: 0 },
    ])
  })
})

describe('paper times', () => {
  // Seconds are dropped: 60 less the 45 minutes of 00:45:10 gives 15. With the full hour left the
  // result is still 60, and 00:59:59 gives 1.
  it.each([
    [60, '00:45:10', 15],
    [60, '00:59:59', 1],
    [60, '00:00:00', 60],
    [90, '01:20:00', 10],
    ['60', '00:30:00', 30],
    [60, '', 0],
    [undefined, '00:10:00', 0],
    [60, '00:aa:00', 0],
  ])('%s minutes with %s left: %s minutes used', (total, left, used) => {
    expect(minutesUsed(left, total)).toBe(used)
  })

  // Zero, like a missing or unreadable time, falls back to the hour.
  it.each([
    [30, 1800],
    [90, 5400],
    [undefined, 3600],
    [0, 3600],
    ['abc', 3600],
  ])('a paper of %s minutes counts down from %s seconds', (time, seconds) => {
    expect(countdownSeconds(time)).toBe(seconds)
  })
})
