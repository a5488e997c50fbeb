/*
 * Tables of a given answer and its key, run through `verdictOf` and `isRightAnswer` together so
 * that the two cannot drift apart.
 */
import { MULTIPLE_CHOICE, SINGLE_CHOICE, TRUE_FALSE, isRightAnswer, verdictOf } from './judge'

describe('judging an answer against its key', () => {
  // With nothing chosen the empty answer is caught before any comparison, so even an empty key,
  // equal to it, gives "unanswered" and not "right".
  it.each([
    ['single choice, the key', SINGLE_CHOICE, '4小时', '4小时', 'right'],
    ['single choice, another option', SINGLE_CHOICE, '3小时', '4小时', 'wrong'],
    ['true/false, the key', TRUE_FALSE, '错误', '错误', 'right'],
    ['true/false, the other', TRUE_FALSE, '正确', '错误', 'wrong'],
    ['multiple, in the key order', MULTIPLE_CHOICE, 'A|C|D', 'A|C|D', 'right'],
    ['multiple, in another tap order', MULTIPLE_CHOICE, 'D|A|C', 'A|C|D', 'right'],
    ['multiple, one missing', MULTIPLE_CHOICE, 'C|A', 'A|C|D', 'wrong'],
    ['multiple, one too many', MULTIPLE_CHOICE, 'A|B|C|D', 'A|C|D', 'wrong'],
    ['multiple, a one-option key', MULTIPLE_CHOICE, 'B', 'B', 'right'],
    ['multiple, nothing chosen', MULTIPLE_CHOICE, '', 'A|C', 'unanswered'],
    ['single, nothing chosen', SINGLE_CHOICE, '', '', 'unanswered'],
    // A multiple key's text is no option name of a single-choice question.
    ['single choice, parts of the key', SINGLE_CHOICE, 'C|A', 'A|C', 'wrong'],
  ])('%s', (_, kind, given, key, verdict) => {
    expect(verdictOf(kind, given, key)).toBe(verdict)
    // Both "wrong" and "unanswered" must come out as false here.
    expect(isRightAnswer(kind, given, key)).toBe(verdict === 'right')
  })

  // Names are split at "|" only. In the second case one chosen name meets a key of two, so the set
  // sizes differ and the answer is wrong.
  it('an option whose name holds no separator is not split into letters', () => {
    expect(isRightAnswer(MULTIPLE_CHOICE, '远离火源|及时报警', '及时报警|远离火源')).toBe(true)
    expect(isRightAnswer(MULTIPLE_CHOICE, '远离火源', '远离火源|及时报警')).toBe(false)
  })
})
