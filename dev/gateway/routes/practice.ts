/*
 * Answers the practice calls from a fixed question bank combined with an in-memory record for each
 * worker. A handler works out the caller, fetches that worker's record with `progressOf`, and
 * either reads it or changes it in place. The save, collect and delete routes fill or empty the
 * record's maps and sets; the list routes turn them into positions, totals and flags. The bank
 * itself is not written to: flags go onto copies of the questions. The records last until
 * `resetPractice` or the end of the process.
 */
import { ok, type GatewayRequest, type Handler } from '../envelope.ts'
import { bank, pastPaperIds, questions, subjects, type BankQuestion } from '../practiceBank.ts'
import { sessions } from '../world.ts'
import { text } from './account.ts'

/** One worker's practice: positions reached, wrong answers, favourites. */
interface Progress {
  /** by practice type and subject: the position reached, or in random mode the runs */
  reached: Map<string, number>
  /** wrong answers by question, counted */
  errors: Map<string, number>
  favourites: Set<string>
  /**
   * Starts as a copy of all `pastPaperIds` and can only shrink, through `problemErrorDel` with
   * type 3.
   */
  pastPapers: Set<string>
}

/**
 * Keyed by user number. Requests with neither a number nor a known token share the record of
 * '10001'.
 */
const progress = new Map<string, Progress>()

/** Forgets every worker's practice (for tests). */
export const resetPractice = () => progress.clear()

/**
 * Hands out the live record, not a copy, so handlers change it directly. The first call for a
 * worker creates the record, even when the route only reads.
 */
function progressOf(userNo: string): Progress {
  let found = progress.get(userNo)
  if (!found) {
    found = {
      reached: new Map(),
      errors: new Map(),
      favourites: new Set(),
      pastPapers: new Set(pastPaperIds),
    }
    progress.set(userNo, found)
  }
  return found
}

/** The caller: the body's user number, else the logged-in token's, else the visitor. */
const callerOf = (request: GatewayRequest) =>
  text(request.body, 'userNo') ||
  (request.token ? sessions.get(request.token) : undefined) ||
  '10001'

const RANDOM = '2'
/**
 * The separator keeps pairs apart: type 1 with subject 12 gives `1|12`, type 11 with subject 2
 * gives `11|2`.
 */
const reachedKey = (practiceType: string, subjectId: string) => `${practiceType}|${subjectId}`

/**
 * `speed` is a fraction: position 5 of 20 gives 0.25. It stays 0 in random mode, where the stored
 * number counts runs rather than a position, and for an empty subject, where 0 / 0 would give NaN.
 */
function subjectRow(mine: Progress, practiceType: string, subjectId: string, count: number) {
  const problemIndex = mine.reached.get(reachedKey(practiceType, subjectId)) ?? 0
  const speed = practiceType === RANDOM || count === 0 ? 0 : problemIndex / count
  return { problemIndex, problemCount: count, speed }
}

const withFlag = (mine: Progress) => (question: BankQuestion) => ({
  ...question,
  isCollection: mine.favourites.has(question.id) ? 1 : 0,
})

/**
 * Fisher-Yates on a copy, because the rows passed in are the bank's own array and swapping there
 * would reorder it for later requests. With 3 rows, i = 2 draws j from 0 to 2 and i = 1 draws from
 * 0 to 1, giving 3 × 2 = 6 equally likely orders.
 */
function shuffled<T>(rows: T[]): T[] {
  const copy = [...rows]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j]!, copy[i]!]
  }
  return copy
}

/**
 * The codes match `errorType` in `problemErrorList` and `type` in `problemErrorDel`; change them
 * together. An unknown code gives an empty list.
 */
const groupIds = (mine: Progress, errorType: string): string[] =>
  errorType === '1'
    ? [...mine.errors.keys()]
    : errorType === '2'
      ? [...mine.favourites]
      : errorType === '3'
        ? [...mine.pastPapers]
        : []

/**
 * Filtering the bank gives bank order, not the order in which ids were saved.
 */
const byIds = (ids: string[]) => questions.filter((question) => ids.includes(question.id))

export const practiceRoutes: Record<string, Handler> = {
  'exam/api/practice/classList': (request) => {
    const mine = progressOf(callerOf(request))
    const practiceType = text(request.body, 'modelType')
    return ok(
      bank.map(({ classId, className, subjects: own }) => {
        const rows = own.map((row) =>
          subjectRow(mine, practiceType, row.subjectId, row.questions.length),
        )
        const problemIndex = rows.reduce((sum, row) => sum + row.problemIndex, 0)
        const problemCount = rows.reduce((sum, row) => sum + row.problemCount, 0)
        // Taken from the sums, not as a mean of the subject speeds: 5 of 10 and 0 of 30 give 5 /
        // 40 = 0.125, not 0.25.
        const speed = practiceType === RANDOM || !problemCount ? 0 : problemIndex / problemCount
        return { classId, className, problemIndex, problemCount, speed }
      }),
    )
  },

  'exam/api/practice/subjectList': (request) => {
    const mine = progressOf(callerOf(request))
    const practiceType = text(request.body, 'modelType')
    const found = bank.find((row) => row.classId === text(request.body, 'classId'))
    return ok(
      (found?.subjects ?? []).map(({ subjectId, subjectName, questions: own }) => ({
        subjectId,
        subjectName,
        ...subjectRow(mine, practiceType, subjectId, own.length),
      })),
    )
  },

  'exam/api/practice/problemErrorList': (request) => {
    const mine = progressOf(callerOf(request))
    // Counts questions missed more than once: counts of 1, 2 and 3 give 2, while `errors.size`
    // gives 3.
    const twice = [...mine.errors.values()].filter((count) => count > 1).length
    return ok([
      { errorType: 1, title: '历史错题', totalCount: mine.errors.size, secondCount: twice },
      { errorType: 2, title: '收藏试题', totalCount: mine.favourites.size },
      { errorType: 3, title: '历史真题', totalCount: mine.pastPapers.size, secondCount: 0 },
    ])
  },

  'exam/api/practice/problemList': (request) => {
    const mine = progressOf(callerOf(request))
    const subjectId = text(request.body, 'subjectId')
    // Without a subject, `modelType` picks one of the three saved groups; with one, `practiceType`
    // decides the order.
    if (!subjectId)
      return ok(byIds(groupIds(mine, text(request.body, 'modelType'))).map(withFlag(mine)))
    const own = subjects.find((row) => row.subjectId === subjectId)?.questions ?? []
    const listed = text(request.body, 'practiceType') === RANDOM ? shuffled(own) : own
    return ok(listed.map(withFlag(mine)))
  },

  'exam/api/practice/problemErrorSave': (request) => {
    const errors = progressOf(callerOf(request)).errors
    const id = text(request.body, 'problemId')
    // An unknown id is ignored but still answered with ok, so the totals hold only questions that
    // `byIds` can find.
    if (questions.some((question) => question.id === id)) errors.set(id, (errors.get(id) ?? 0) + 1)
    return ok()
  },

  'exam/api/practice/problemErrorDel': (request) => {
    const mine = progressOf(callerOf(request))
    const id = text(request.body, 'problemId')
    const type = text(request.body, 'type')
    // This drops the whole count, so a later mistake starts again at 1. Deleting an absent id
    // changes nothing.
    if (type === '1') mine.errors.delete(id)
    if (type === '2') mine.favourites.delete(id)
    if (type === '3') mine.pastPapers.delete(id)
    return ok()
  },

  'exam/api/practice/problemCollection': (request) => {
    const id = text(request.body, 'problemId')
    if (questions.some((question) => question.id === id))
      progressOf(callerOf(request)).favourites.add(id)
    return ok()
  },

  'exam/api/practice/speedSave': (request) => {
    const mine = progressOf(callerOf(request))
    const practiceType = text(request.body, 'practiceType')
    const subjectId = text(request.body, 'subjectId')
    const own = subjects.find((row) => row.subjectId === subjectId)
    if (!own) return ok()
    const key = reachedKey(practiceType, subjectId)
    if (practiceType === RANDOM) mine.reached.set(key, (mine.reached.get(key) ?? 0) + 1)
    else {
      // Unreadable text becomes NaN and fails the test below, leaving the old position. For 20
      // questions, 7.9 is stored as 7 and 25 as 20, so `speed` cannot pass 1. A lower position
      // replaces a higher one.
      const at = Math.trunc(Number(text(request.body, 'problemIndex')))
      if (at >= 1) mine.reached.set(key, Math.min(at, own.questions.length))
    }
    return ok()
  },
}
