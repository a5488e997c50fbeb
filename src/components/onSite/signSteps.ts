/**
 * Sign records as the steps list shows them: the training sign-in page's sign rows and the
 * user centre's clock records, each read defensively from the server's record.
 */
import { isRecord, recordsOf, textOf } from '@/commons/reply'
import type { StepItem } from '@/host/components/Steps.vue'

const isSignIn = (type: unknown) => type === 0 || type === '0'

/** A sign row of `viewSignon`; an empty or null place is the training's own address. */
export function signRowStep(row: Record<string, unknown>, trainingAddress: string): StepItem {
  const time = textOf(row.signonTime)
  return {
    title: `${isSignIn(row.signonType) ? '签入成功：' : '签出成功：'}${time}`,
    desc: textOf(row.signonAddr) || trainingAddress,
    image: textOf(row.facePicPath),
  }
}

/** A clock record of the month's trainings: "签入时间2024-05-06 08:30:00". */
export function clockRecordStep(record: Record<string, unknown>): StepItem {
  const [day = '', time] = textOf(record.gmtCreate).split('T')
  return {
    title: `${isSignIn(record.signonType) ? '签入时间' : '签出时间'}${time === undefined ? day : `${day} ${time}`}`,
    desc: textOf(record.place) || '未知地点',
    image: textOf(record.userImage),
  }
}

/** The clock records of a training row of the month record. */
export function clockRecords(row: unknown): Record<string, unknown>[] {
  return (isRecord(row) ? recordsOf(row.faceSignLogListVOS) : undefined) ?? []
}
