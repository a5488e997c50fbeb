import { createHash } from 'node:crypto'
import { ok, refuse, type Handler } from '../envelope.ts'
import {
  answerView,
  classExam,
  classScore,
  handedInRecordId,
  studentAnswerView,
} from '../examAnswerWorld.ts'
import { text } from './account.ts'

/** Every question and part of a view, by id. */
const problems = (view: typeof answerView) =>
  view.titleList.flatMap((section) =>
    section.problemList.flatMap((problem) => [
      problem,
      ...('childrenList' in problem ? problem.childrenList : []),
    ]),
  )

const signOf = (vid: string, ts: number) =>
  createHash('md5').update(`exam:${vid}:${ts}`).digest('hex')

/** The stand-in's marked exams: answer views, the class exam's score, the explanation videos' signature. */
export const examAnswerRoutes: Record<string, Handler> = {
  'exam/auth/user/exam/answer/view': ({ body }) =>
    text(body, 'recordId') === handedInRecordId ? ok(answerView) : refuse('考试记录不存在'),

  'exam/auth/grade/student/exam/answer/view': ({ body }) =>
    text(body, 'relationId') === classExam.relationId
      ? ok(studentAnswerView)
      : refuse('考试记录不存在'),

  'exam/auth/grade/exam/student/relation/view/score': ({ body }) =>
    text(body, 'id') === classExam.recordId ? ok(classScore) : refuse('考试记录不存在'),

  'exam/auth/exam/sign': ({ body }) => {
    const vid = text(body, 'videoVid')
    const problem = problems(answerView).find((p) => p.id === text(body, 'problemId'))
    if (!vid || !problem || !('videoVid' in problem) || problem.videoVid !== vid)
      return refuse('视频不存在')
    const ts = Date.now()
    return ok({
      token: `playsafe-${signOf(vid, ts).slice(0, 12)}`,
      ts,
      sign: signOf(vid, ts),
      code: '',
    })
  },
}
