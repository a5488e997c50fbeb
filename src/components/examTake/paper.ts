/**
 * The exam page's paper: the sections shown, numbered, with the answers the sitting saved
 * resumed into each question's `value`; and the answers of this visit, which alone are sent at
 * hand-in.
 */
import { fitPictures } from '@/commons/fitPictures'
import { resumedValue, type AnswerValue, type ExamProblem } from '@/components/exam/answers'
import { isRecord, recordsOf, textOf } from '@/commons/reply'

type Row = Record<string, unknown>

/** A question as the page shows it: with its answer `value` and its running number `index`. */
export type ShownQuestion = ExamProblem & { id: string; value: AnswerValue; index: number }

export interface ShownSection {
  id: string
  titleName: string
  problemList: ShownQuestion[]
}

/** One answer of this visit, as the save sends it. */
export interface AnswerEntry {
  problemId: string
  problemAnswer: AnswerValue
}

/** The body of the answer save. */
export interface AnswerBody {
  problemList: AnswerEntry[]
  recordId: string
}

/** What the question item reports with `updateUserAnswer`, read defensively. */
export interface AnswerEvent {
  userAnswer?: unknown
  titleId?: unknown
  problemId?: unknown
  recordId?: unknown
  answerContent?: unknown
}

const sectionsOf = (value: unknown): Row[] => recordsOf(value) ?? []
const questionsOf = (section: Row | undefined): Row[] => recordsOf(section?.problemList) ?? []
const partsOf = (question: Row | undefined): Row[] => recordsOf(question?.childrenList) ?? []
const COMPOUND = 6

function shown(question: Row, saved: Row | undefined, index: number): ShownQuestion {
  const kind = Number(question.problemType)
  return {
    ...question,
    id: textOf(question.id),
    problemType: kind,
    problemContent: fitPictures(question.problemContent),
    optionList: (recordsOf(question.optionList) ?? []).map((option) => ({
      ...option,
      optionContent: fitPictures(option.optionContent),
    })),
    value: resumedValue(kind, saved?.userAnswer),
    index,
  }
}

/**
 * The sections shown: the paper's (the record's when the paper has none), numbered from 1 in
 * order, a compound question's parts numbered in its place, each question with the answer of
 * the record's question at the same place. A section shows the parts of its last compound
 * question in place of its questions; a section without questions is left out.
 */
export function buildPaper(
  paper: unknown,
  record: unknown,
): { sections: ShownSection[]; total: number } {
  const saved = sectionsOf(isRecord(record) ? record.titleList : undefined)
  const own = sectionsOf(isRecord(paper) ? paper.titleList : undefined)
  let running = 0
  let total = 0
  const sections: ShownSection[] = []
  ;(own.length ? own : saved).forEach((section, s) => {
    const savedQuestions = questionsOf(saved[s])
    const plain: ShownQuestion[] = []
    let parts: ShownQuestion[] | undefined
    questionsOf(section).forEach((question, q) => {
      const answers = savedQuestions[q]
      const children = partsOf(question)
      if (children.length || Number(question.problemType) === COMPOUND) {
        const savedParts = partsOf(answers)
        const numbered = children.map((part, p) => shown(part, savedParts[p], ++running))
        total += numbered.length
        if (numbered.length) parts = numbered
        return
      }
      total += 1
      plain.push(shown(question, answers, ++running))
    })
    const problemList = parts ?? plain
    if (problemList.length) {
      sections.push({ id: textOf(section.id), titleName: textOf(section.titleName), problemList })
    }
  })
  return { sections, total }
}

/** An answer as it is held and sent: a list keeps no hole, which would go as `null`. */
function answerOf(value: unknown): AnswerValue {
  if (Array.isArray(value)) return Array.from(value, (part: unknown) => textOf(part))
  return textOf(value)
}

/** Takes one reported answer into the body: a question's later answer replaces its earlier one. */
export function takeAnswer(body: AnswerBody, event: AnswerEvent): void {
  body.recordId = textOf(event.recordId)
  const problemId = textOf(event.problemId)
  const problemAnswer = answerOf(event.answerContent)
  const entry = body.problemList.find((e) => e.problemId === problemId)
  if (entry) entry.problemAnswer = problemAnswer
  else body.problemList.push({ problemId, problemAnswer })
}

/** Puts a reported answer on its question, from which a rebuilt item starts. */
export function holdOnQuestion(sections: ShownSection[], event: AnswerEvent): void {
  const section = sections.find((s) => s.id === textOf(event.titleId))
  const question = section?.problemList.find((q) => q.id === textOf(event.problemId))
  if (question) question.value = answerOf(event.userAnswer)
}

/** Whether a question holds an answer (its sheet cell is marked). */
export const answered = (question: ShownQuestion) =>
  Array.isArray(question.value) ? question.value.length > 0 : !!question.value

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The countdown: whole minutes (as many digits as they take) and seconds, joined by ":". */
export function clockText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(left / 60))}:${two(left % 60)}`
}
