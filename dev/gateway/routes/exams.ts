/**
 * The online exam at the stand-in: the exam's facts, the attempt check, the face sign records,
 * the paper, the worker's sitting with its saved answers, the answer save and the finish,
 * marked at once or left to the administration.
 */
import { ok, refuse, type Envelope, type GatewayRequest, type Handler } from '../envelope.ts'
import {
  examBook,
  examFaceSigns,
  examRecords,
  MAX_ATTEMPTS,
  openRecord,
  type Exam,
  type ExamQuestion,
  type ExamRecord,
  type ExamSection,
} from '../examWorld.ts'
import { caller } from './api.ts'
import { examCatalogueRoutes } from './examCatalogue.ts'
import { papers } from './examCatalogueWorld.ts'
import { text } from './community.ts'

const bodyOf = (request: GatewayRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null && !Buffer.isBuffer(request.body)
    ? (request.body as Record<string, unknown>)
    : {}

/** The paper as the worker sees it: no keys, no explanations, no points. */
const shown = (q: ExamQuestion, answers?: Record<string, string>): Record<string, unknown> => ({
  id: q.id,
  problemType: q.problemType,
  problemContent: q.problemContent,
  optionList: q.optionList,
  optionCount: q.optionCount,
  childrenList: q.childrenList.map((child) => shown(child, answers)),
  ...(answers ? { userAnswer: answers[q.id] ?? '' } : {}),
})

const paperOf = (sections: ExamSection[], answers?: Record<string, string>) =>
  sections.map((section) => ({
    id: section.id,
    titleName: section.titleName,
    problemList: section.problemList.map((q) => shown(q, answers)),
  }))

/** Every answerable question of an exam: a compound question's parts in its place. */
export const answerable = (exam: Exam): ExamQuestion[] =>
  exam.titleList
    .flatMap((section) => section.problemList)
    .flatMap((q) => (q.problemType === 6 ? q.childrenList : [q]))

const parts = (answer: string) => answer.split('|')

/** The points of one answer: choices as a set, blanks part by part, free text left to a marker. */
export function pointsOf(q: ExamQuestion, answer: string | undefined): number {
  if (!answer || q.problemType === 5) return 0
  if (q.problemType === 2) {
    const given = [...new Set(parts(answer))].sort().join('|')
    return given === [...parts(q.problemAnswer)].sort().join('|') ? q.score : 0
  }
  if (q.problemType === 4) {
    const keys = parts(q.problemAnswer).slice(1)
    const given = parts(answer).slice(1)
    const right = keys.filter((key, i) => given[i]?.trim() === key).length
    return Math.round((q.score * right) / Math.max(keys.length, 1))
  }
  return answer === q.problemAnswer ? q.score : 0
}

/** The answer as stored: one text, a list's parts joined by "|". */
const storedAnswer = (value: unknown): string =>
  Array.isArray(value)
    ? value.map((part) => text({ part }, 'part')).join('|')
    : text({ value }, 'value')

const two = (n: number) => String(n).padStart(2, '0')
const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The worker's own sitting by id, under way. */
function sittingOf(request: GatewayRequest): ExamRecord | string {
  const who = caller(request)
  if (!who) return '请先登录'
  const record = examRecords.find((r) => r.recordId === text(request.body, 'recordId'))
  if (!record || record.userNo !== who) return '考试记录不存在'
  if (record.finish) return '该考试已交卷'
  return record
}

/** The exam the body names, for a logged-in caller. */
function examFor(request: GatewayRequest): { exam: Exam; who: string } | string {
  const who = caller(request)
  if (!who) return '请先登录'
  const exam = examBook.get(text(request.body, 'examId'))
  return exam ? { exam, who } : '试卷不存在'
}

export const examRoutes: Record<string, Handler> = {
  'exam/auth/exam/info': (request) => {
    const found = examFor(request)
    return typeof found === 'string' ? refuse(found) : ok({ ...found.exam.facts })
  },

  'user/api/tbExamPerson/examCount': (request) => {
    const found = examFor(request)
    if (typeof found === 'string') return refuse(found)
    if (text(request.body, 'userNo') !== found.who) return refuse('请先登录')
    if (found.exam.passed) return refuse('您已通过该考试，无需再考')
    if (found.exam.attempts >= MAX_ATTEMPTS) return refuse('考试次数已用完')
    return ok({ count: found.exam.attempts, limit: MAX_ATTEMPTS })
  },

  'exam/api/examFaceSignLog/save': (request) => {
    const body = bodyOf(request)
    if (caller(request) !== text(body, 'userNo')) return refuse('请先登录')
    if (!text(body, 'userImage').startsWith('/gateway/_pics/')) return refuse('未收到人脸照片')
    examFaceSigns.push(body)
    return ok(null)
  },

  // A catalogue paper is the catalogue's to show, with the sitting under way as for any exam.
  'exam/auth/exam/view': (request) => {
    const catalogue = () => examCatalogueRoutes['exam/auth/exam/view']!(request) as Envelope
    if (!examBook.has(text(request.body, 'examId'))) return catalogue()
    const found = examFor(request)
    if (typeof found === 'string') return refuse(found)
    const { exam, who } = found
    const open = examRecords.find(
      (r) => r.examId === exam.facts.id && r.userNo === who && !r.finish,
    )
    if (papers.some((paper) => paper.id === exam.facts.id)) {
      const listed = catalogue()
      if (listed.code !== 200) return listed
      const shownPaper = listed.data as Record<string, unknown>
      return ok({
        ...shownPaper,
        recordId: open?.recordId ?? '',
        titleList: paperOf(exam.titleList),
      })
    }
    return ok({
      id: exam.facts.id,
      recordId: open?.recordId ?? '',
      examName: exam.facts.examName,
      titleList: paperOf(exam.titleList),
      isPay: 1,
      isCollect: 0,
      isFree: 1,
      fabPrice: 0,
    })
  },

  'exam/auth/user/exam/record/examOnline': (request) => {
    const found = examFor(request)
    if (typeof found === 'string') return refuse(found)
    const { exam, who } = found
    const record = openRecord(exam.facts.id, who)
    const used = Math.floor((Date.now() - record.startedAt) / 1000)
    return ok({
      recordId: record.recordId,
      answerTime: Math.max(exam.facts.answerTime * 60 - used, 0),
      titleList: paperOf(exam.titleList, record.answers),
    })
  },

  'exam/auth/user/exam/record/answer/save': (request) => {
    const record = sittingOf(request)
    if (typeof record === 'string') return refuse(record)
    const list = bodyOf(request).problemList
    if (!Array.isArray(list) || !list.length) return refuse('答案不能为空')
    for (const entry of list) {
      const id = text(entry, 'problemId')
      if (id) record.answers[id] = storedAnswer((entry as Record<string, unknown>).problemAnswer)
    }
    return ok(null)
  },

  'exam/auth/user/exam/record/examFinish': (request) => {
    const record = sittingOf(request)
    if (typeof record === 'string') return refuse(record)
    const exam = examBook.get(record.examId)!
    const now = Date.now()
    const score = answerable(exam).reduce((sum, q) => sum + pointsOf(q, record.answers[q.id]), 0)
    const discern = Number(bodyOf(request).discernType)
    record.finish = {
      endTime: timeText(now),
      score,
      minutes: Math.floor((now - record.startedAt) / 60000),
      ...(discern ? { discernType: discern } : {}),
    }
    exam.attempts += 1
    if (score >= exam.facts.paperUpscore) exam.passed = true
    return ok({
      examName: exam.facts.examName,
      score,
      totalScore: exam.facts.totalScore,
      paperUpscore: exam.facts.paperUpscore,
      endTime: record.finish.endTime,
      answerTime: record.finish.minutes,
      ...(exam.marking === 'auto' ? { examId: exam.facts.id } : {}),
    })
  },
}
