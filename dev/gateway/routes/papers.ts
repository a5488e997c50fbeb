/**
 * The app-scored papers at the stand-in: the on-site paper and its questions, the
 * continuing-education subject, paper and questions, the error book and its removal, and the
 * hand-in, which it scores against its own keys rather than the phone's marks.
 */
import { ok, refuse, type Envelope, type Handler } from '../envelope.ts'
import {
  educationPaper,
  educationQuestions,
  educationSubjectId,
  errorQuestions,
  onSitePaper,
  onSiteQuestions,
  paperQuestionsById,
} from '../paperWorld.ts'
import { worker } from '../world.ts'
import { caller } from './api.ts'
import { text } from './community.ts'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Whether an answer is the key; the parts of a multiple choice in any order. */
const matches = (answer: string, key: string) =>
  answer !== '' && answer.split('|').sort().join('|') === key.split('|').sort().join('|')

/** The score of a hand-in's records (`questionList` is one JSON text), by the stand-in's keys. */
function scoreOf(questionList: string): number | undefined {
  let records: unknown
  try {
    records = JSON.parse(questionList)
  } catch {
    return undefined
  }
  if (!Array.isArray(records)) return undefined
  let score = 0
  for (const record of records.filter(isRecord)) {
    const question = paperQuestionsById.get(String(record.questionId))
    const answer = typeof record.answerCode === 'string' ? record.answerCode : ''
    if (question && matches(answer, question.problemAnswer)) score += question.perScore
  }
  return score
}

export const paperRoutes: Record<string, Handler> = {
  'exam/api/tbCourPaper/view': () => ok(onSitePaper),

  'exam/api/tbCourPaper/list': () => ok(onSiteQuestions),

  'exam/api/examProblem/getJxjySubjectId': (request) =>
    request.query.jxjySubjectKey === 'jxjy_subject_id'
      ? ok(educationSubjectId)
      : refuse('参数错误'),

  'exam/api/examProblem/getDictByParam': (request) =>
    text(request.body, 'paramKey') === educationSubjectId ? ok(educationPaper) : refuse('暂无试卷'),

  'exam/api/examProblem/getJxjyPaperList': (request) =>
    request.query.subjectId === educationSubjectId ? ok(educationQuestions) : refuse('暂无试题'),

  'exam/api/tbCourQuestionPerson/errorlist': (request) =>
    text(request.body, 'userId') === worker.userNo ? ok(errorQuestions) : refuse('暂无错题'),

  'exam/api/tbCourQuestionPerson/errordelete': (request) =>
    caller(request) === worker.userNo && text(request.body, 'updateUser') === worker.userNo
      ? ok()
      : refuse('删除失败'),

  // The paper's result stands at the top of the reply, beside the code.
  'exam/api/tbCourPaper/submitPaper': (request): Envelope => {
    if (caller(request) !== worker.userNo) return refuse('请先登录', 301)
    const body = isRecord(request.body) ? request.body : {}
    const score = scoreOf(text(body, 'questionList'))
    if (score === undefined) return refuse('交卷数据有误')
    const paperId = isRecord(body.tbMockTest) ? text(body.tbMockTest, 'paperId') : ''
    const paperScore =
      paperId === educationSubjectId ? educationPaper.paperScore : onSitePaper.paperScore
    return Object.assign(ok(), { score, paperScore })
  },
}
