/**
 * One verification through WeBank's service: the gateway's signed parameters, a face id from
 * the face-id service for the worker's name and ID number, then the native plugin.
 */
import { present } from '@/commons/api/apis'
import { getFaceData } from '@/commons/api/user'
import { isRecord, textOf } from '@/commons/reply'
import { FACE_ID_SERVICE } from '@/config'
import { host } from '@/host'
import {
  WB_FACE_SERVICE,
  WB_VERIFY_RESULT,
  type WbFaceCallback,
  type WbFaceService,
} from '@/host/wbFaceService'
import { joinUrl } from '@/utils/http'

export interface Identity {
  name?: unknown
  idcardNum?: unknown
}

export type WbOutcome =
  /** the parameters were refused or lost: the request layer has shown its texts */
  | { kind: 'noParams' }
  | { kind: 'noFaceId'; msg: string }
  /** the face-id request got no answer */
  | { kind: 'faceIdLost' }
  | { kind: 'failed' }
  | { kind: 'verified'; base64: string }

const FACE_ID_TIMEOUT = 10000

const SDK_CONFIG = {
  showSuccessPage: true,
  showFailurePage: true,
  recordVideo: false,
  playVoice: true,
  detectCloseEyes: false,
  theme: '0',
  isEnableLog: true,
  windowLevel: '1',
  manualCookie: true,
}

function loginUserNo(): unknown {
  const record = host().storage.get('userStorage')
  return isRecord(record) ? record.userNo : undefined
}

function startService(options: Parameters<WbFaceService['startWbFaceVerifyService']>[0]) {
  return new Promise<WbFaceCallback>((resolve) => {
    const service = host().plugins.requireNativePlugin<WbFaceService>(WB_FACE_SERVICE)
    if (!service) return resolve({})
    service.startWbFaceVerifyService(options, resolve)
  })
}

/**
 * Runs one verification. `identity` settles with the worker's ID-card record (or nothing) and
 * is awaited before the face-id request, which must carry its name and number.
 */
export async function wbVerify(identity: Promise<Identity | undefined>): Promise<WbOutcome> {
  let params: Record<string, unknown>
  try {
    const data: unknown = await getFaceData({ userNo: loginUserNo() })
    params = isRecord(data) ? data : {}
  } catch {
    return { kind: 'noParams' }
  }
  const orderNo = Date.now()
  const card = (await identity) ?? {}
  let reply
  try {
    reply = await host().transport.request({
      url: joinUrl(FACE_ID_SERVICE, 'api/server/getfaceid'),
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: present({
        webankAppId: params.wbappid,
        orderNo,
        name: card.name,
        idNo: card.idcardNum,
        userId: params.userNo,
        version: '1.0.0',
        sign: params.nonce,
      }),
      timeout: FACE_ID_TIMEOUT,
    })
  } catch {
    return { kind: 'faceIdLost' }
  }
  const body = isRecord(reply.data) ? reply.data : {}
  const faceId = isRecord(body.result) ? textOf(body.result.faceId) : ''
  if (!faceId) return { kind: 'noFaceId', msg: textOf(body.msg) }

  host().ui.hideLoading()
  const result = await startService({
    userId: textOf(params.userNo),
    nonce: textOf(params.nonce),
    sign: textOf(params.sign),
    appId: textOf(params.wbappid),
    orderNo,
    apiVersion: '1.0.0',
    faceType: '1',
    compareType: '0',
    faceId,
    sdkConfig: { ...SDK_CONFIG },
  })
  const base64 = isRecord(result.res) ? textOf(result.res.userImageString) : ''
  if (result.scene !== WB_VERIFY_RESULT || result.res?.success !== true || !base64) {
    return { kind: 'failed' }
  }
  return { kind: 'verified', base64 }
}
