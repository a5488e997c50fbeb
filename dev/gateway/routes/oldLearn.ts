/** The older learning tab's paths at the stand-in: the exam record of the worker's exams. */
import { ok, refuse, type Handler } from '../envelope.ts'
import { worker } from '../world.ts'
import { caller } from './api.ts'
import { text } from './community.ts'
import { exams } from './trainingWorld.ts'

export const oldLearnRoutes: Record<string, Handler> = {
  'exam/auth/exam/info': (request) => {
    const exam = exams.find((row) => row.examId === text(request.body, 'examId'))
    if (!exam || caller(request) !== worker.userNo) return refuse('试卷不存在')
    return ok({ ...exam, examTime: 60, passScore: 60, totalScore: 100 })
  },
}
