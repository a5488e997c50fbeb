import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import { examRecords } from '../examWorld.ts'
import {
  JOB_TYPES,
  MUCK_COURSE_ID,
  muckCompanies,
  muckExam,
  muckSignUps,
  proofOf,
  type MuckSignUp,
} from '../muckWorld.ts'
import { text } from './account.ts'
import { caller } from './api.ts'

/** The body's user number when the caller's token was handed out to it. */
const own = (request: GatewayRequest) => {
  const userNo = text(request.body, 'userNo')
  return userNo && caller(request) === userNo ? userNo : undefined
}
const signUpOf = (request: GatewayRequest) => {
  const userNo = own(request)
  return userNo === undefined ? undefined : muckSignUps.get(userNo)
}

/** The worker's exam score as the server holds it: the best sitting handed in, else the first try. */
function scoreOf(userNo: string): string {
  const scores = examRecords.flatMap((r) =>
    r.examId === muckExam.examId && r.userNo === userNo && r.finish ? [r.finish.score] : [],
  )
  return scores.length ? String(Math.max(...scores)) : muckExam.score
}

export const muckRoutes: Record<string, Handler> = {
  // Before a sign-up the server answers without a record.
  'user/api/zhatu/edu/getUserInfo': (request) => ok(signUpOf(request) ?? null),

  'user/api/zhatu/edu/getZhatuCompList': () => ok(muckCompanies),

  'user/api/zhatu/edu/addUserToEdu': (request) => {
    const userNo = own(request)
    if (userNo === undefined) return refuse('请先登录')
    const field = (name: keyof MuckSignUp) => text(request.body, name).trim()
    const signUp: MuckSignUp = {
      userName: field('userName'),
      idCard: field('idCard'),
      jobType: field('jobType'),
      compId: field('compId'),
      compName: field('compName'),
    }
    if (!signUp.userName || !signUp.idCard) return refuse('请填写姓名和身份证号')
    if (!JOB_TYPES.includes(signUp.jobType)) return refuse('工作类型不正确')
    if (!muckCompanies.some((company) => company.id === signUp.compId)) {
      return refuse('未找到所属公司')
    }
    muckSignUps.set(userNo, signUp)
    return ok()
  },

  'user/api/zhatu/edu/getCourseId': (request) =>
    signUpOf(request) ? ok(MUCK_COURSE_ID) : refuse('您当前暂未报名'),

  'user/api/zhatu/edu/getExamId': (request) =>
    signUpOf(request)
      ? ok({ examId: muckExam.examId, score: scoreOf(text(request.body, 'userNo')) })
      : refuse('您当前暂未报名'),

  'user/api/zhatu/edu/zhengming': (request) => {
    const signUp = signUpOf(request)
    if (!signUp) return refuse('暂无培训证明')
    return ok(proofOf(signUp, scoreOf(text(request.body, 'userNo'))))
  },
}

/** Forgets the sign-ups of this run, for the stand-in's tests. */
export const forgetMuckSignUps = () => muckSignUps.clear()
