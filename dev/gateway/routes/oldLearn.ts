/**
 * The older learning tab's paths at the stand-in: the exam record of the worker's exams and the
 * error book of the worker's practice.
 */
import { questions } from '../practiceBank.ts'
import { ok, refuse, type Handler } from '../envelope.ts'
import { worker } from '../world.ts'
import { caller } from './api.ts'
import { text } from './community.ts'
import { exams } from './trainingWorld.ts'

/** The questions the worker got wrong, as the error book hands them to the exam page. */
const errorQuestions = questions.slice(0, 3)

export const oldLearnRoutes: Record<string, Handler> = {
  'exam/auth/exam/info': (request) => {
    const exam = exams.find((row) => row.examId === text(request.body, 'examId'))
    if (!exam || caller(request) !== worker.userNo) return refuse('试卷不存在')
    return ok({ ...exam, examTime: 60, passScore: 60, totalScore: 100 })
  },

  'exam/api/tbCourQuestionPerson/errorlist': (request) =>
    text(request.body, 'userId') === worker.userNo ? ok(errorQuestions) : refuse('暂无错题'),
}
