/**
 * Faces at the stand-in gateway: the company portrait and the binding it ends in, face
 * enrolment and verification, the synchronised portrait, WeBank's face-id service and the
 * face sign records, all kept in memory for the run.
 */
import { randomUUID } from 'node:crypto'
import { pictureType } from '../multipart.ts'
import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import { bindings, company, pictures, worker, type Binding } from '../world.ts'
import { caller } from './api.ts'
import { documentRoutes } from './documents.ts'

const PORTRAIT = `/gateway/_portrait/${worker.userNo}.svg`

const bodyOf = (request: GatewayRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null && !Buffer.isBuffer(request.body)
    ? (request.body as Record<string, unknown>)
    : {}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** Whether a base64 text (with or without a data-URL prefix) holds a picture. */
const isPicture = (base64: unknown) =>
  pictureType(Buffer.from(text(base64).replace(/^data:[^,]*,/, ''), 'base64')) !== undefined

/** Whether an address is a picture uploaded to this stand-in in this run. */
export const isUploaded = (address: unknown) => {
  const name = text(address).split('/').pop() ?? ''
  return text(address).startsWith('/gateway/_pics/') && pictures.has(name)
}

/** The logged-in caller when the body names them as the user, else undefined. */
function ownCaller(request: GatewayRequest, userNo: unknown): string | undefined {
  const who = caller(request)
  return who !== undefined && text(userNo) === who ? who : undefined
}

const bindingOf = (userNo: string): Binding =>
  userNo === worker.userNo
    ? worker
    : (bindings.get(userNo) ?? bindings.set(userNo, {}).get(userNo)!)

/** The synchronised portrait: the company's until the worker uploads one for review. */
export const personPhoto = { ossAddress: PORTRAIT, deliStatus: 1 }

/** Sign records the app logged, by kind, newest last. */
export const signLogs: Record<string, Record<string, unknown>[]> = {}

/** Face ids the face-id service handed out in this run, each good for one comparison. */
const faceIds = new Set<string>()

/** The signed parameters of one WeBank verification, as the gateway hands them out. */
const faceContrast = () => ({
  userNo: worker.userNo,
  wbappid: 'IDA0000DEMO',
  nonce: randomUUID().replace(/-/g, ''),
  sign: randomUUID().replace(/-/g, ''),
})

/** A sign record from the logged-in worker with an uploaded picture under `field`. */
function signLog(kind: string, field = 'userImage'): Handler {
  return (request) => {
    const body = bodyOf(request)
    if (caller(request) !== worker.userNo) return refuse('请先登录')
    if (field === 'userImageBase64' ? !isPicture(body[field]) : !isUploaded(body[field])) {
      return refuse('未收到人脸照片')
    }
    ;(signLogs[kind] ??= []).push(body)
    return ok(null)
  }
}

const portraitSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<rect width="300" height="400" fill="#dfe9f3"/><path d="M40 400c8-86 52-128 110-128s102 42 110 128z" fill="#2f4f6f"/>
<rect x="128" y="226" width="44" height="52" fill="#e8b98f"/><ellipse cx="150" cy="170" rx="70" ry="86" fill="#f1c9a5"/>
<path d="M80 150c0-62 30-92 70-92s70 30 70 92c-14-30-34-44-70-44s-56 14-70 44z" fill="#2b2b2b"/>
<ellipse cx="124" cy="172" rx="8" ry="6" fill="#333"/><ellipse cx="176" cy="172" rx="8" ry="6" fill="#333"/>
<path d="M132 218q18 12 36 0" fill="none" stroke="#b0705a" stroke-width="5" stroke-linecap="round"/></svg>`

const basicInfo = documentRoutes['user/api/user/perfect/basicInfo']!
const idCardSave = documentRoutes['user/api/tbSysIdCard/save']!

export const faceRoutes: Record<string, Handler> = {
  [`_portrait/${worker.userNo}.svg`]: () =>
    new Response(portraitSvg, { headers: { 'content-type': 'image/svg+xml' } }),

  'user/api/baiduFaceAip/auth/faceUrl': (request) =>
    ok(text(bodyOf(request).idCard) === worker.idCard ? PORTRAIT : null),

  // Sent without the token: the ID number and the portrait say whose face it must be.
  'user/api/baiduFaceAip/auth/faceCheck': (request) => {
    const body = bodyOf(request)
    if (!isPicture(body.base64)) return refuse('未检测到人脸')
    if (text(body.idCard) !== worker.idCard || text(body.photoUrl) !== PORTRAIT) {
      return refuse('人脸与单位登记的人像不符')
    }
    return ok(null)
  },

  // The binding road saves the company and the user type; the basic-information form the rest.
  'user/api/user/perfect/basicInfo': (request) => {
    const body = bodyOf(request)
    if (!('preUserType' in body)) return basicInfo(request)
    const who = ownCaller(request, body.userNo)
    if (!who) return refuse('请先登录')
    const type = Number(body.preUserType)
    if (![1, 2, 3].includes(type)) return refuse('请选择所属行业')
    const binding = bindingOf(who)
    binding.preUserType = type
    if (text(body.compId) === company.compId) {
      binding.compId = company.compId
      binding.compName = company.compName
    }
    if (text(body.headImgUrl)) binding.headImgUrl = text(body.headImgUrl)
    if (text(body.nickname)) binding.nickname = text(body.nickname)
    return ok(null)
  },

  // The world's worker's ID card is the document paths'; face enrolment from the binding road
  // knows no ID number, and then there is nothing to save.
  'user/api/tbSysIdCard/save': (request) => {
    const body = bodyOf(request)
    const who = ownCaller(request, body.userId)
    if (who === worker.userNo && 'idcardNum' in body) return idCardSave(request)
    return who ? ok(null) : refuse('请先登录')
  },

  'user/api/baiduFaceAip/auth/addface': (request) => {
    const body = bodyOf(request)
    if (!ownCaller(request, body.userNo)) return refuse('请先登录')
    return isPicture(body.base64) ? ok(null) : refuse('未检测到人脸')
  },

  'user/api/tbFaceToken/updateFace': (request) => {
    const body = bodyOf(request)
    const who = ownCaller(request, body.userNo)
    if (!who) return refuse('请先登录')
    if (!isUploaded(body.headImgUrl)) return refuse('未收到人脸照片')
    bindingOf(who).headImgUrl = text(body.headImgUrl)
    return ok(null)
  },

  // Every captured face is the enrolled worker's, whoever asks: the stand-in compares nothing.
  'user/api/baiduFaceAip/auth/faceVeryfy': (request) =>
    text(bodyOf(request).base64) ? ok() : refuse('未检测到人脸'),

  'user/pc/tb/check/persion/face/getPersonPhoto': (request) =>
    caller(request) === worker.userNo && text(bodyOf(request).userNo) === worker.userNo
      ? ok({ ...personPhoto })
      : ok(null),

  'user/pc/tb/check/persion/face/modifyPersonPhoto': (request) => {
    const body = bodyOf(request)
    if (caller(request) !== worker.userNo) return refuse('请先登录')
    if (!isUploaded(body.ossAddress)) return refuse('未收到人像照片')
    personPhoto.ossAddress = text(body.ossAddress)
    personPhoto.deliStatus = 0
    return ok(null)
  },

  'user/auth/user/ext/face/contrast/get': (request) =>
    caller(request) === worker.userNo ? ok(faceContrast()) : refuse('请先登录'),

  // WeBank's face-id service, at the stand-in's default address of that setting.
  '_webank/api/server/getfaceid': (request) => {
    const body = bodyOf(request)
    if (text(body.name) !== worker.name || text(body.idNo) !== worker.idCard) {
      return Response.json({ code: '66660004', msg: '姓名和身份证号不匹配', result: null })
    }
    const faceId = randomUUID()
    faceIds.add(faceId)
    return Response.json({ code: '0', msg: '成功', result: { faceId } })
  },

  // The comparison a browser asks for the face it took: any picture for a face id handed out.
  '_webank/api/server/facecompare': (request) => {
    const body = bodyOf(request)
    if (!faceIds.delete(text(body.faceId))) {
      return Response.json({ code: '66660015', msg: '刷脸id不存在或已使用' })
    }
    return isPicture(body.photo)
      ? Response.json({ code: '0', msg: '成功', result: { similarity: 90 } })
      : Response.json({ code: '66660011', msg: '未检测到人脸' })
  },

  'course/auth/face/sign/log/save': signLog('faceSign'),
  'course/api/middleFaceLog/save': signLog('middleFace'),
  'user/auth/user/ext/face/contrast/save': signLog('faceContrast', 'userImageBase64'),
}
