/**
 * The live page's rules: what a period's row says and does, where a broadcast is watched, the
 * face sign-in, and the exam gate's checks.
 */
import { faceSignLog } from '@/commons/api/user'
import { faceSign, RecordRefused } from '@/commons/faceSign'
import { faceSignRecord } from '@/commons/faceRecords'
import { pagePost } from '@/commons/pagePost'
import type { Place } from '@/commons/place'
import { isRecord, textOf } from '@/commons/reply'
import { Toast } from '@/commons/ResponseTips'
import { openTrainingExam } from '@/commons/trainingExam'
import { host } from '@/host'

type Row = Record<string, unknown>

const NOT_YET = 1
const BROADCASTING = 2
const RECORDED = 5

/** What a tap on a period's row does: nothing, enter the broadcast, or open its recording. */
export type PeriodAction = 'none' | 'enter' | 'recording'

export function periodAction(period: Row): PeriodAction {
  const state = Number(period.liveStatus)
  return state === BROADCASTING ? 'enter' : state === RECORDED ? 'recording' : 'none'
}

/** The row's state text; a recorded period says "查看回放" only while a part of it is missing. */
export function periodLabel(period: Row): string {
  const state = Number(period.liveStatus)
  if (state === NOT_YET) return '未开播'
  if (state === BROADCASTING) return '正在直播'
  if (state !== RECORDED) return '已结束'
  return period.videoVid && period.videoLength && period.playback ? '' : '查看回放'
}

/** A period whose play picture is greyed: not broadcast yet, or ended. */
export const periodGrey = (period: Row) => periodAction(period) === 'none'

/** How a recorded period opens: on the page, in the web view, or not at all. */
export function recordingKind(period: Row): 'play' | 'playback' | 'missing' {
  if (period.videoVid || period.videoLength) return 'play'
  return period.playback ? 'playback' : 'missing'
}

/**
 * The address of a broadcast: the live address record's `liveUrl`, or, on platform 2, the
 * site's own watch page with the broadcast's four values.
 */
export function broadcastAddress(live: Row, course: Row, domain: string, userNo: string): string {
  if (live.livePlatform !== 2) return textOf(live.liveUrl)
  const query = [
    ['token', live.liveParam],
    ['courseno', course.id],
    ['refId', course.periodId],
    ['userNo', userNo],
  ]
    .map(([name, value]) => `${name as string}=${encodeURIComponent(textOf(value))}`)
    .join('&')
  return `${domain}/watchH5?${query}`
}

/**
 * The face sign-in of a live course. "签到成功" comes only once the sign record is accepted;
 * a failed file write or upload sends no record.
 */
export async function liveSignIn(courseId: string, place: () => Place): Promise<boolean> {
  const outcome = await faceSign({
    capture: {},
    texts: {
      captureFailed: '人脸采集失败，稍后重试',
      verifying: '验证中...',
      verified: '验证成功',
      verifyLost: '人脸验证失败，稍后重试',
    },
    record: (picture) =>
      faceSignLog({
        ...faceSignRecord({
          courseType: 2,
          signonType: 0,
          refId: courseId,
          place: place(),
          userImage: picture.address,
        }),
      }).catch((refusal: unknown) => {
        // A refusal is an envelope; a lost request has had the request layer's toast.
        if (!isRecord(refusal) || !('code' in refusal)) throw refusal
        const msg = textOf(refusal.msg)
        if (msg) Toast({ title: msg })
        throw new RecordRefused({ statusCode: 200, data: refusal })
      }),
  })
  if (outcome.ok) Toast({ title: '签到成功', duration: 1500 })
  return outcome.ok
}

/**
 * "去考试": the worker's record in the training decides; the page's copy of the course item
 * takes over `isPassExam` and `isSignon`.
 */
export async function liveExam(course: Row): Promise<void> {
  const trainId = textOf(course.trainId)
  const company = host().storage.get<unknown>('userCompanyInfo')
  const envelope = await pagePost({
    url: 'user/api/tbTrainingPerson/selectTbTrainingPerson',
    data: { idcard: isRecord(company) ? company.idCard : undefined, trainId },
    showRefusal: true,
  })
  if (!envelope) return
  const person = envelope.data
  if (!isRecord(person)) return Toast({ title: '获取考试详情失败' })
  course.isPassExam = person.isPassExam
  course.isSignon = person.isSignon
  if (Number(person.isPassExam) === 1) return Toast({ title: '你该场次考试已经通过' })
  if (Number(person.isSignon) === 0) return Toast({ title: '请先观看视频并签出' })
  await openTrainingExam(trainId)
}
