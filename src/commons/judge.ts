/**
 * Marking of choice questions on the phone, shared by the practice and the paper exams: an
 * answer and a key are option names, several of them joined by "|".
 */

/** Question kinds by the gateway's `problemType`. */
export const SINGLE_CHOICE = 1
export const MULTIPLE_CHOICE = 2
export const TRUE_FALSE = 3

export const ANSWER_SEPARATOR = '|'

/** How a question stands for the worker. */
export type Verdict = 'unanswered' | 'right' | 'wrong'

/** The option names of an answer or a key; empty parts are no names. */
export function answerParts(text: string): string[] {
  return text.split(ANSWER_SEPARATOR).filter((part) => part !== '')
}

/** An answer made of option names, in the order given. */
export function joinAnswer(names: readonly string[]): string {
  return names.join(ANSWER_SEPARATOR)
}

/** Whether two lists name the same options, whatever their order. */
export function sameChoices(a: readonly string[], b: readonly string[]): boolean {
  const left = new Set(a)
  const right = new Set(b)
  return left.size === right.size && [...left].every((name) => right.has(name))
}

/**
 * Whether `given` answers a question of kind `problemType` whose key is `key`. Multiple choice is
 * right when the chosen set is the key's set, so the order of the taps plays no part; the other
 * kinds name one option. An empty answer is never right.
 */
export function isRightAnswer(problemType: number, given: string, key: string): boolean {
  if (given === '') return false
  if (problemType === MULTIPLE_CHOICE) return sameChoices(answerParts(given), answerParts(key))
  return given === key
}

/** The verdict on a question: unanswered while nothing is given. */
export function verdictOf(problemType: number, given: string, key: string): Verdict {
  if (given === '') return 'unanswered'
  return isRightAnswer(problemType, given, key) ? 'right' : 'wrong'
}

/** Whether the option `name` belongs to the key: one of its parts for multiple choice. */
export function isKeyOption(problemType: number, name: string, key: string): boolean {
  return problemType === MULTIPLE_CHOICE ? answerParts(key).includes(name) : name === key
}
