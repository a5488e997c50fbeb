/** The stand-in's training lists, the worker's exams and the face-enrolment check. */
import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import { worker } from '../world.ts'
import { caller } from './api.ts'
import { coverPicture } from './learning.ts'
import { exams, trainings } from './trainingWorld.ts'

const field = (request: GatewayRequest, name: string): unknown =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)[name]
    : undefined

/** Codes that mean "every state": none, null, or the course list's 5. */
const ALL_STATES = new Set([undefined, null, '', 5, '5'])

export const trainingRoutes: Record<string, Handler> = {
  // `type` filters by training state (the `trainFlag` codes); the company's rows only.
  'user/api/tbTraining/trainListByUserNo': (request) => {
    if (caller(request) !== worker.userNo) return refuse('请先登录')
    const type = field(request, 'type')
    const compId = field(request, 'compId')
    return ok(
      trainings.filter(
        (row) =>
          (compId === undefined || row.compId === compId) &&
          (ALL_STATES.has(type as never) || String(row.trainFlag) === String(type)),
      ),
    )
  },

  'user/pc/tb/exam/person/examList': (request) =>
    Response.json(caller(request) === worker.userNo ? exams : []),

  // A face counts as enrolled once the worker's face picture is on record.
  'user/api/baiduFaceAip/auth/checkFaceToken': (request) =>
    caller(request) === worker.userNo && worker.headImgUrl ? ok(null) : refuse('未录入人脸'),

  '_train/cover/*': ({ route }) =>
    coverPicture(route.replace(/^_train\/cover\//, '').replace(/\.png$/, '')),
}
