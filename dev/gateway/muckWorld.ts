/** The stand-in's muck-truck training: its companies, course, exam and the sign-ups of this run. */
import { worker } from './world.ts'

/** The muck-truck companies in the server's order; two carry one name, as the list allows. */
export const muckCompanies = [
  { id: 'MC01', compName: '城建渣土运输有限公司' },
  { id: 'MC02', compName: '北郊渣土清运有限公司' },
  { id: 'MC03', compName: '城南土方工程有限公司' },
  { id: 'MC04', compName: '北郊渣土清运有限公司' },
]

export const JOB_TYPES = ['负责人', '安全员', '驾驶员', '管理员', '其他']

/** The muck-truck training course: the chapter list's course of kind 999. */
export const MUCK_COURSE_ID = 'C9001'

/** The training's exam, and the worker's score before a sitting of this run (a first try, failed). */
export const muckExam = { examId: 'E9001', score: '72' }

export interface MuckSignUp {
  userName: string
  idCard: string
  jobType: string
  compId: string
  compName: string
}

/** Sign-ups of this run of the stand-in, by user number. */
export const muckSignUps = new Map<string, MuckSignUp>()

/** The training proof of a signed-up worker with the exam score the server holds. */
export const proofOf = (signUp: MuckSignUp, score: string) => ({
  userImage: worker.headImgUrl,
  userName: signUp.userName,
  idCard: signUp.idCard,
  compName: signUp.compName,
  jobType: signUp.jobType,
  signTime: '2026-03-14 09:00 至 2026-03-14 17:00',
  score,
  place: '城建渣土运输有限公司培训中心三楼教室',
})
