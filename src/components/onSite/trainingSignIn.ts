/**
 * The training sign-in page's rules: the sign flags its sign rows give, and a sign-in or
 * sign-out by face and place: the server's repeat check, the stored place (asked for first
 * when none is stored), the face uploaded before it is verified, then the sign request.
 */
import { faceSign, sendRecord } from '@/commons/faceSign'
import { signInPlace } from '@/commons/place'
import { isAccepted, isRecord, textOf } from '@/commons/reply'
import { Toast } from '@/commons/ResponseTips'
import { host } from '@/host'
import type { LocationFix } from '@/host/types'
import { postRaw } from '@/utils/http'
import { getUserLoginInfo } from '@/utils/util'

const CHECK = 'user/api/tbCourVideoStudyHistory/checkSupTrainUserSign'
const SIGN = 'user/api/tbCourVideoStudyHistory/supTrainUserSign'

export interface SignFlags {
  /** no sign-in is known */
  noSign1: boolean
  /** no sign-out is known */
  noSign2: boolean
}

/** The flags a list of sign rows gives: none keeps them, one tells its type, two or more both. */
export function signFlags(rows: Array<Record<string, unknown>>, current: SignFlags): SignFlags {
  if (rows.length === 0) return current
  if (rows.length >= 2) return { noSign1: false, noSign2: false }
  const signIn = rows[0]!.signonType === 0 || rows[0]!.signonType === '0'
  return { noSign1: !signIn, noSign2: signIn }
}

/** A location fix with its address, in the platform's default coordinates, stored for the signs. */
export async function locateForSign(): Promise<LocationFix | undefined> {
  try {
    const fix = await host().location.getLocation({ type: 'wgs84', geocode: true })
    host().storage.set('userAddress', fix)
    return fix
  } catch (error) {
    console.log('定位失败', error)
    return undefined
  }
}

/** The server's repeat check under "查询中"; true leaves the indicator up for the face step. */
async function serverAllows(trainid: unknown, trainSignType: 0 | 1): Promise<boolean> {
  const { ui } = host()
  ui.showLoading({ title: '查询中' })
  let reply
  try {
    reply = await postRaw(CHECK, {
      trainid,
      userNo: getUserLoginInfo('userNo') ?? '',
      trainSignType,
    })
  } catch {
    ui.hideLoading()
    return false
  }
  if (isAccepted(reply)) return true
  ui.hideLoading()
  const msg = isRecord(reply.data) ? textOf(reply.data.msg) : ''
  if (msg) Toast({ title: msg, duration: 2000 })
  return false
}

/**
 * Signs the worker in (0) or out (1) of a training row; resolves true once the sign request is
 * accepted, after which `TrainingId` and `isSignSuccess` are stored and the success toast shown.
 * Once `signal` is aborted (the worker left the page) the sign goes no further.
 */
export async function signTraining(
  row: Record<string, unknown>,
  signonType: 0 | 1,
  signal?: AbortSignal,
): Promise<boolean> {
  if (!(await serverAllows(row.id, signonType))) return false
  if (signal?.aborted) {
    host().ui.hideLoading()
    return false
  }
  let stored = host().storage.get<unknown>('userAddress')
  if (!isRecord(stored)) {
    // Without any stored fix the sign would carry no place: ask for one first.
    const fix = await locateForSign()
    if (!fix) {
      host().ui.hideLoading()
      Toast({ title: '获取位置失败' })
      return false
    }
    stored = fix
  }
  const { place, latitude, longitude } = signInPlace(stored)
  const signing = signonType === 0 ? '签入中...' : '签出中...'
  const outcome = await faceSign({
    signal,
    order: 'upload-first',
    capture: { count: 0, random: true },
    texts: {
      captureFailed: '人脸采集失败。',
      uploadRefused: '上传人脸图片失败',
      verifying: signing,
      verifyLost: '验证失败',
      recording: signing,
    },
    record: (picture) =>
      sendRecord(
        SIGN,
        {
          signonType,
          userImage: picture.address,
          place,
          chapterdId: row.id,
          refId: row.examId,
          numEvent: row.id,
          userNo: getUserLoginInfo('userNo') ?? '',
          latitude,
          longitude,
          trainSignType: signonType,
        },
        { refused: 'msg' },
      ),
  })
  if (!outcome.ok) return false
  const { storage } = host()
  storage.set('TrainingId', row.id)
  storage.set('isSignSuccess', signonType === 0)
  Toast({ title: signonType === 0 ? '签入成功' : '签出成功', icon: 'success' })
  return true
}
