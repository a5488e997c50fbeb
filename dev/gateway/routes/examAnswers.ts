/*
 * Answers the views of marked exams and signs the explanation video. Fixed records are matched by
 * id and return prepared data, while a sitting from `examRecords` is marked afresh at each view:
 * its paper is looked up in `examBook`, and every question goes through `marked`, which scores the
 * stored answer with `pointsOf`. `withVideo` links the two halves, since it decides both which
 * questions show the video and which ones the sign path accepts. Nothing here changes the records;
 * a sitting must have its `finish` set before its answers can be read.
 */
import { createHash } from 'node:crypto'
import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import {
  answerView,
  classExam,
  classScore,
  explainVideo,
  handedInRecordId,
  studentAnswerView,
} from '../examAnswerWorld.ts'
import { examBook, examRecords, type ExamQuestion, type ExamRecord } from '../examWorld.ts'
import { text } from './account.ts'
import { caller } from './api.ts'
import { pointsOf } from './exams.ts'

const FREE_TEXT = 5
const COMPOUND = 6

/** The first question of every paper carries the explanation video, as the fixed record's does. */
const firstQuestions = () =>
  [...examBook.values()].map((exam) => exam.titleList[0]?.problemList[0]?.id)

/**
 * The first questions are read from `examBook` at each call, so a paper added later is covered
 * too.
 */
const withVideo = (problemId: string) => problemId === 'EP1' || firstQuestions().includes(problemId)

/** One question of a handed-in sitting as the answer view shows it: the answer, the key, the marks. */
function marked(q: ExamQuestion, record: ExamRecord): Record<string, unknown> {
  const userAnswer = record.answers[q.id] ?? ''
  const userScore = pointsOf(q, userAnswer)
  // The type is tested before the marks: a compound question gets 0 and a free-text one 3,
  // whatever they score. For the others only full marks give 2, so 5 points on a question worth 10
  // give 1, the same as no points.
  const status =
    q.problemType === COMPOUND ? 0 : q.problemType === FREE_TEXT ? 3 : userScore === q.score ? 2 : 1
  return {
    id: q.id,
    problemType: q.problemType,
    problemContent: q.problemContent,
    optionList: q.optionList,
    optionCount: q.optionCount,
    childrenList: q.childrenList.map((part) => marked(part, record)),
    userAnswer,
    problemAnswer: q.problemAnswer,
    userScore,
    problemStatus: status,
    analysis: q.analysis,
    emphasis: '',
    ...(withVideo(q.id) ? explainVideo : {}),
  }
}

/** The answers of the caller's own handed-in sitting, marked as its finish marked them. */
function sittingAnswers(request: GatewayRequest) {
  const record = examRecords.find((r) => r.recordId === text(request.body, 'recordId'))
  const exam = record && examBook.get(record.examId)
  // An unknown record, an unfinished one and one of another user all end in the same refusal.
  if (!record?.finish || !exam || record.userNo !== caller(request)) return undefined
  return {
    examId: exam.facts.id,
    answerShow: 2,
    answerShowTime: '',
    titleList: exam.titleList.map((section) => ({
      id: section.id,
      titleName: section.titleName,
      problemList: section.problemList.map((q) => marked(q, record)),
    })),
  }
}

const signOf = (vid: string, ts: number) =>
  createHash('md5').update(`exam:${vid}:${ts}`).digest('hex')

/** The stand-in's marked exams: answer views, the class exam's score, the explanation videos' signature. */
export const examAnswerRoutes: Record<string, Handler> = {
  'exam/auth/user/exam/answer/view': (request) => {
    if (text(request.body, 'recordId') === handedInRecordId) return ok(answerView)
    const view = sittingAnswers(request)
    return view ? ok(view) : refuse('考试记录不存在')
  },

  'exam/auth/grade/student/exam/answer/view': ({ body }) =>
    text(body, 'relationId') === classExam.relationId
      ? ok(studentAnswerView)
      : refuse('考试记录不存在'),

  'exam/auth/grade/exam/student/relation/view/score': ({ body }) =>
    text(body, 'id') === classExam.recordId ? ok(classScore) : refuse('考试记录不存在'),

  'exam/auth/exam/sign': ({ body }) => {
    const vid = text(body, 'videoVid')
    if (vid !== explainVideo.videoVid || !withVideo(text(body, 'problemId')))
      return refuse('视频不存在')
    // The time is read once, because the token, the signature and the returned `ts` must all
    // belong to the same millisecond.
    const ts = Date.now()
    return ok({
      token: `playsafe-${signOf(vid, ts).slice(0, 12)}`,
      ts,
      sign: signOf(vid, ts),
      code: '',
    })
  },
}
