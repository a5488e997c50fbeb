/** The worker's ID-card record, as both ID-card pages read, recognise and save it. */
import { getIdCardInfo } from '@/commons/api/apis'
import { envelopeOf } from '@/commons/loginRoad'
import { pagePost } from '@/commons/pagePost'
import { isRecord, textOf } from '@/commons/reply'
import { Toast } from '@/commons/ResponseTips'
import { host } from '@/host'
import { http, ID_CARD_OCR } from '@/utils/http'
import { getUserLoginInfo } from '@/utils/util'
import { recognise, type OcrReading } from './documentPicture'

export interface IdCardRecord {
  userId: string
  idcardNum: string
  name: string
  /** 1 male, 2 female; 0 when the record gives neither */
  sex: number
  nation: string
  dateBirth: string
  adresss: string
  indate: string
  /** the portrait side's picture */
  idcardBack: string
  /** the emblem side's picture */
  idcardFront: string
}

/** The two sides: the portrait side is read as "front" and kept as `idcardBack`. */
export const SIDES = {
  portrait: {
    ocrSide: 'front',
    entry: '住址',
    placeholder: '/static/id-card-back.png',
    caption: '拍摄人像面',
    missing: '请拍摄或上传人像面',
  },
  emblem: {
    ocrSide: 'back',
    entry: '签发机关',
    placeholder: '/static/id-card-front.png',
    caption: '拍摄国徽面',
    missing: '请拍摄或上传国徽面',
  },
} as const

export type Side = keyof typeof SIDES

/** What the OCR service's check of a read number means, by `idcard_number_type`; 1 is a pass. */
export const NUMBER_CHECKS: Readonly<Record<number, string>> = {
  0: '身份证证号识别错误',
  2: '身份证号和性别、出生信息不一致',
  3: '身份证号和出生信息不一致',
  4: '身份证号和性别信息不一致',
}

/** The tip over the boxes, naming the worker of the query (encoded by the opener). */
export const idCardTip = (name: string) => `请上传${name || '本人'}的身份证正反面照片`

function readRecord(data: Record<string, unknown>): IdCardRecord {
  const sex = Number(data.sex)
  return {
    userId: textOf(data.userId),
    idcardNum: textOf(data.idcardNum),
    name: textOf(data.name),
    sex: sex === 1 || sex === 2 ? sex : 0,
    nation: textOf(data.nation),
    dateBirth: textOf(data.dateBirth),
    adresss: textOf(data.adresss),
    indate: textOf(data.indate),
    idcardBack: textOf(data.idcardBack),
    idcardFront: textOf(data.idcardFront),
  }
}

/** The stored record; undefined when there is none. A lost request says "请求失败". */
export async function loadIdCardRecord(): Promise<IdCardRecord | undefined> {
  try {
    const { code, data } = envelopeOf(await getIdCardInfo())
    return code === 200 && isRecord(data) ? readRecord(data) : undefined
  } catch {
    Toast({ title: '请求失败' })
  }
}

/** Reads one side of the card under the masked "处理中..." indicator (see `recognise`). */
export function recogniseSide(path: string, side: Side): Promise<OcrReading | undefined> {
  return recognise(path, ID_CARD_OCR, { id_card_side: SIDES[side].ocrSide }, ['处理中...'])
}

/** Puts the worker's ID name and number on the user record; a failure is only logged. */
function updateUserRecord(idCardName: string, idCardNo: string): void {
  http({
    url: 'user/auth/user/ext/update',
    method: 'POST',
    data: { userNo: getUserLoginInfo('userNo') ?? '', idCardName, idCardNo },
    success(reply) {
      const { code, data } = envelopeOf(reply)
      if (code === 200 && isRecord(data)) host().storage.set('userBasicInfo', data)
      else console.log('更新用户信息失败', code)
    },
    fail: (error) => console.log('更新用户信息失败', error),
  })
}

/**
 * Asks "确认信息无误并提交？", saves the record and updates the user record with the ID name and
 * number; true once saved, when "保存成功" is up for the 1000 ms before the page goes on.
 */
export async function saveIdCard(
  record: Partial<IdCardRecord>,
  holder: { name: string; number: string },
): Promise<boolean> {
  const { ui } = host()
  const { confirm } = await ui.showModal({ title: '确认信息', content: '确认信息无误并提交？' })
  if (!confirm) return false
  const saved = await pagePost({
    url: 'user/api/tbSysIdCard/save',
    data: record,
    loading: '保存中...',
    mask: true,
    showRefusal: true,
    lostText: '保存信息失败',
  })
  if (!saved) return false
  updateUserRecord(holder.name, holder.number)
  Toast({ title: '保存成功', icon: 'success', mask: true, duration: 1000 })
  return true
}
