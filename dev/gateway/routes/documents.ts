/**
 * The worker's documents at the stand-in gateway: the basic record's saved fields, the ID card,
 * the qualification certificate and the driving licence, kept in memory for the run.
 */
import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import { idCardRecord, sessions, worker } from '../world.ts'

/** The fields of the basic record the basic-information form saves. */
export const basicFields = {
  sex: worker.sex,
  drivingSubjectNo: 'A2',
  politic: '群众',
  edu: '高中',
  skill: '',
}

export const qualification = {
  name: worker.name,
  qualificationNum: '110101199001011234',
  qualificationSubjecton: '道路危险货物运输驾驶员',
  indateStart: '2021-06-01',
  indateEnd: '2027-05-31',
  drivingFront: '',
}

/** The driving licence, once the worker has saved one. */
let drivingLicense: Record<string, unknown> | null = null

const bodyOf = (request: GatewayRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null && !Buffer.isBuffer(request.body)
    ? (request.body as Record<string, unknown>)
    : {}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** Copies the text fields named from `body` into `into`; a field the body lacks stays. */
function take(into: Record<string, unknown>, body: Record<string, unknown>, names: string[]) {
  for (const name of names) if (name in body) into[name] = text(body[name])
}

/** The caller is the world's worker saving their own record; no one else has records here. */
function ownRecord(request: GatewayRequest, userNo: unknown): boolean {
  const who = request.token === undefined ? undefined : sessions.get(request.token)
  return who === worker.userNo && text(userNo) === worker.userNo
}

export const documentRoutes: Record<string, Handler> = {
  'user/api/user/perfect/basicInfo': (request) => {
    const body = bodyOf(request)
    if (!ownRecord(request, body.userNo)) return refuse('请先登录')
    if (!text(body.drivingSubjectNo)) return refuse('请选择准驾车型')
    take(basicFields, body, ['drivingSubjectNo', 'politic', 'edu', 'skill'])
    if (body.sex === 1 || body.sex === 2) basicFields.sex = body.sex
    return ok(null)
  },

  'user/api/tbSysIdCard/save': (request) => {
    const body = bodyOf(request)
    if (!ownRecord(request, body.userId)) return refuse('请先登录')
    if (text(body.idcardNum) !== worker.idCard) return refuse('身份证号与账号不符')
    const fields = ['idcardFront', 'idcardBack', 'adresss', 'name', 'nation', 'dateBirth', 'indate']
    take(idCardRecord, body, fields)
    if (body.sex === 1 || body.sex === 2) idCardRecord.sex = body.sex
    return ok(null)
  },

  'user/api/user/getUserQualificationType': (request) =>
    ok(request.query.userNo === worker.userNo ? qualification : null),

  'user/api/tbSysQualification/save': (request) => {
    const body = bodyOf(request)
    if (!ownRecord(request, body.userId)) return refuse('请先登录')
    const photos = text(body.drivingFront)
    if (!photos) return refuse('请上传资格证照片')
    qualification.drivingFront = photos
    return ok(null)
  },

  'user/api/tbSysDrivingLicense/view': (request) =>
    ok(request.query.userid === worker.userNo ? drivingLicense : null),

  'user/api/tbSysDrivingLicense/save': (request) => {
    const body = bodyOf(request)
    if (!ownRecord(request, body.userId)) return refuse('请先登录')
    drivingLicense = { drivingId: drivingLicense?.drivingId ?? 'DL20001' }
    take(drivingLicense, body, [
      'name',
      'drivingFront',
      'drivingBack',
      'drivingSubjecton',
      'cardFirstAllow',
      'indateStart',
      'indateEnd',
      'recordNum',
    ])
    return ok(null)
  },
}
