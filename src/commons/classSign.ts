/**
 * The class face sign-in of continuing education: the worker's face, verified and uploaded,
 * signs them in to a class (kind 1, the class sign-in page) or to its exam (kind 2, the
 * continuing-education home). A refused face is offered again for as long as the worker wants.
 */
import { host } from '@/host'
import { getUserLoginInfo } from '@/utils/util'
import { faceSign, sendRecord } from './faceSign'
import type { Place } from './place'
import { isRecord, textOf } from './reply'
import { Toast } from './ResponseTips'

export const SIGN_IN_CLAZZ = 'user/api/continue/edu/signInClazz'

/** The body of the class face sign-in, in the order it is sent. */
export interface ClassSignRecord {
  clazzNo: string
  userNo: string
  /** 1: the class; 2: the class's exam */
  signType: 1 | 2
  userImage: string
  latitude: Place['latitude']
  longitude: Place['longitude']
  place: string
}

export interface ClassSignOptions {
  signType: 1 | 2
  /** the class number when the record is built */
  clazzNo: () => string
  /** the page's location fix when the record is built */
  place: () => Place
  /** the question after a refused face */
  retryText: string
}

const UPLOAD_FAILED = '图片上传失败，请重试'

/** Runs the sign-in; true once the server accepted it and "签到成功" is shown. */
export async function classFaceSign(options: ClassSignOptions): Promise<boolean> {
  const outcome = await faceSign({
    capture: {},
    texts: {
      captureFailed: '人脸采集失败，稍后重试',
      verifying: '验证中...',
      verifyRefused: 'none',
      verifyLost: '人脸验证失败，稍后重试',
      uploading: '上传中...',
      uploadRefused: UPLOAD_FAILED,
      uploadLost: UPLOAD_FAILED,
    },
    retry: {
      when: (failure) => failure.step === 'verify' && failure.reason === 'refused',
      ask: { content: options.retryText, confirmText: '前往签到', confirmColor: '#1282FF' },
    },
    async record(picture) {
      const { latitude, longitude, place } = options.place()
      const body: ClassSignRecord = {
        clazzNo: options.clazzNo(),
        userNo: getUserLoginInfo('userNo') ?? '',
        signType: options.signType,
        userImage: picture.address,
        latitude,
        longitude,
        place,
      }
      const { ui } = host()
      ui.showLoading({ title: '加载中...', mask: true })
      try {
        return await sendRecord(SIGN_IN_CLAZZ, { ...body }, { lost: '签到失败，请稍后重试' })
      } finally {
        ui.hideLoading()
      }
    },
  })
  if (outcome.ok) {
    Toast({ title: '签到成功', icon: 'success', mask: true, duration: 1000 })
    return true
  }
  if (outcome.step === 'verify' && outcome.reason === 'refused') {
    Toast({ title: '请重新前往认证' })
  } else if (outcome.step === 'record' && outcome.reason === 'refused') {
    const envelope = outcome.reply?.data
    Toast({ title: (isRecord(envelope) && textOf(envelope.msg)) || '签到失败' })
  }
  return false
}
