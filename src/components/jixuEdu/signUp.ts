/**
 * The continuing-education sign-up record: the form's fields and checks, the back-year cells,
 * the five picture slots and the body that is submitted.
 */
import { isRecord, textOf } from '@/commons/reply'
import { decodeParam } from '@/utils/query'

/** The form of the first step, in the order it is kept and sent. */
export interface EduForm {
  userName: string
  idCard: string
  userCompany: string
  workCard: string
  eduYear: string
  /** 1: back years' certificates are made up; 0: not (a stored text is kept as it came) */
  hisYearStatus: number | string
  hisYearsList: string
}

/** The text fields a stored record fills: each when present and not empty, else empty. */
export const EDU_TEXT_FIELDS = [
  'userName',
  'idCard',
  'userCompany',
  'workCard',
  'eduYear',
  'hisYearsList',
] as const

export const WORK_CARDS = [
  '危驾',
  '危押',
  '装卸',
  '危驾+危押',
  '危驾+装卸',
  '危押+装卸',
  '危驾+危押+装卸',
]

/** The first gap of the form, in check order, as its toast; undefined when there is none. */
export function firstGap(form: EduForm): string | undefined {
  if (!form.userName) return '请输入您的姓名'
  // Raw characters: any 18 pass, spaces and letters included.
  if (form.idCard.length !== 18) return '请输入正确的身份证号码'
  if (!form.userCompany) return '请输入您的单位名称'
  if (!form.workCard) return '请选择您的资格证类型'
  return undefined
}

/** The six back years, last year first, each unselected. */
export function yearCells(today: Date): Array<{ year: number; selected: boolean }> {
  const year = today.getFullYear()
  return [1, 2, 3, 4, 5, 6].map((back) => ({ year: year - back, selected: false }))
}

/** The photo step's slots: tile text, field of `fileInfoJson`, placeholder picture. */
export const PHOTO_SLOTS = [
  { text: '拍摄人像面', field: 'idCardFace', placeholder: '/static/id-card-back.png' },
  { text: '拍摄国徽面', field: 'idCardBack', placeholder: '/static/id-card-front.png' },
  { text: '拍摄驾驶证主页', field: 'carCardFace', placeholder: '/static/driver-back.png' },
  { text: '拍摄驾驶证副页', field: 'carCardBack', placeholder: '/static/driver-front.png' },
  { text: '拍摄资格证照片', field: 'workCard', placeholder: '/static/allow-job.png' },
] as const

export type PhotoField = (typeof PHOTO_SLOTS)[number]['field']

/**
 * The form record handed to the photo step in the query `data`, encoded; a record that cannot
 * be read gives empty fields, so nothing is sent that the worker did not type.
 */
export function readFormParam(value: string | undefined): Record<string, unknown> {
  try {
    const record: unknown = JSON.parse(decodeParam(value))
    return isRecord(record) ? record : {}
  } catch {
    return {}
  }
}

/** The submitted body: the form's fields in order, the five addresses, then the user number. */
export function submitBody(
  form: Record<string, unknown>,
  addresses: Record<PhotoField, string>,
  userNo: string,
): Record<string, unknown> {
  const fields = Object.fromEntries(
    EDU_TEXT_FIELDS.slice(0, 5).map((field) => [field, textOf(form[field])]),
  )
  const status = form.hisYearStatus
  return {
    ...fields,
    hisYearStatus: typeof status === 'number' || typeof status === 'string' ? status : 0,
    hisYearsList: textOf(form.hisYearsList),
    fileInfoJson: Object.fromEntries(PHOTO_SLOTS.map(({ field }) => [field, addresses[field]])),
    userNo,
  }
}
