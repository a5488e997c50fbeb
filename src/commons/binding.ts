/**
 * The company-binding road: the record the binding page hands on in the query `data`, and the
 * two saves that end it (the ID-card record and the basic information).
 */
import { present, setUserInfomation, type Reply } from '@/commons/api/apis'
import { host } from '@/host'
import { postRaw } from '@/utils/http'
import { getUserLoginInfo } from '@/utils/loginRecord'
import { decodeRecordParam, encodeRecordParam } from '@/utils/query'
import { isAccepted, textOf } from './reply'
import { _err, _success } from './ResponseTips'

/** 1 muck trucks, 2 dangerous goods, 3 company not found. */
export type UserType = 1 | 2 | 3

/** The company record of a lookup with the user type, or the user type alone. */
export interface BindingRecord {
  preUserType?: UserType
  compId?: string
  compName?: string
  idCard?: string
  userName?: string
  phone?: string
}

/** The query that hands a binding record on. */
export const bindingQuery = (record: BindingRecord): string => `data=${encodeRecordParam(record)}`

const TEXT_FIELDS = ['compId', 'compName', 'idCard', 'userName', 'phone'] as const

/** A company record from an untrusted source: its text fields, and a user type 1 to 3. */
export function bindingOf(value: Record<string, unknown>): BindingRecord {
  const record: BindingRecord = {}
  for (const field of TEXT_FIELDS) if (field in value) record[field] = textOf(value[field])
  const type = Number(value.preUserType)
  if (type === 1 || type === 2 || type === 3) record.preUserType = type
  return record
}

/**
 * The record of the query `data`: empty when there is none, `undefined` when it cannot be read
 * (the page then shows nothing and goes back).
 */
export function readBindingQuery(data: string | undefined): BindingRecord | undefined {
  if (data === undefined || data === '') return {}
  const record = decodeRecordParam(data)
  return record && bindingOf(record)
}

const ownUserNo = () => getUserLoginInfo('userNo') ?? ''

/** The phone number the SMS-code login stored. */
export function loginPhone(): string {
  return textOf(host().storage.get('userloginphonenumber'))
}

/** The basic-information save of a binding, with the fields that have a value. */
export function saveBasicInfo(record: BindingRecord, mobile: string, headImgUrl: string) {
  return setUserInfomation(
    present({
      mobile,
      userNo: ownUserNo(),
      compId: record.compId,
      headImgUrl,
      nickname: record.userName,
      idCardNo: record.idCard,
      preUserType: record.preUserType,
    }),
  )
}

/**
 * Saves the ID-card record of a binding; a refusal shows its `msg`, a lost request
 * "保存信息失败". Nothing waits for it.
 */
export function saveIdCard(record: BindingRecord): void {
  postRaw(
    'user/api/tbSysIdCard/save',
    present({ idcardNum: record.idCard, userId: ownUserNo(), name: record.userName }),
  ).then(
    (reply: Reply) => {
      if (!isAccepted(reply)) _success(reply)
    },
    (error: unknown) => _err(error, '保存信息失败'),
  )
}
