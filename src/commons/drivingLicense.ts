/** The worker's driving licence: the stored record, its recognition and the form it fills. */
import { envelopeOf } from '@/commons/loginRoad'
import { isRecord, textOf } from '@/commons/reply'
import { Toast } from '@/commons/ResponseTips'
import { DVIVING_CARD_OCR, http } from '@/utils/http'
import { dateFormat, getUserLoginInfo } from '@/utils/util'
import { recognise, type OcrReading } from './documentPicture'

export const LICENSE_PAGES = {
  main: { placeholder: '/static/driver-front.png', caption: '拍摄驾驶证主页' },
  secondary: { placeholder: '/static/driver-back.png', caption: '拍摄驾驶证副页' },
} as const

export type LicensePage = keyof typeof LICENSE_PAGES

/** The licence fields the worker sees and may correct before the save. */
export interface LicenseForm {
  name: string
  drivingSubjecton: string
  cardFirstAllow: string
  recordNum: string
  indateStart: string
  indateEnd: string
}

export interface StoredLicense {
  photos: Record<LicensePage, string>
  form: LicenseForm
}

/** The stored licence; undefined when there is none. A lost request says "请求失败". */
export function loadLicense(): Promise<StoredLicense | undefined> {
  const userNo = getUserLoginInfo('userNo') ?? ''
  return new Promise((resolve) =>
    http({
      url: `user/api/tbSysDrivingLicense/view?userid=${encodeURIComponent(userNo)}`,
      method: 'GET',
      success(reply) {
        const { code, data } = envelopeOf(reply)
        if (code !== 200 || !isRecord(data)) return resolve(undefined)
        const field = (name: string) => textOf(data[name])
        resolve({
          photos: { main: field('drivingFront'), secondary: field('drivingBack') },
          form: {
            name: field('name'),
            drivingSubjecton: field('drivingSubjecton'),
            cardFirstAllow: field('cardFirstAllow'),
            recordNum: field('recordNum'),
            indateStart: field('indateStart'),
            indateEnd: field('indateEnd'),
          },
        })
      },
      fail() {
        Toast({ title: '请求失败' })
        resolve(undefined)
      },
    }),
  )
}

/** Reads a licence page: "处理中..." while the picture is read, then "识别中..." (see `recognise`). */
export function recogniseLicense(path: string): Promise<OcrReading | undefined> {
  return recognise(path, DVIVING_CARD_OCR, {}, ['处理中...', '识别中...'])
}

const day = (text: string | undefined) => dateFormat(text, '-', '-')

/** The five recognised fields; each is empty when the reply lacks its entry. */
export function refillFromOcr(words: Record<string, string>): Omit<LicenseForm, 'recordNum'> {
  const until = words['至'] ?? ''
  return {
    name: words['姓名'] ?? '',
    drivingSubjecton: words['准驾车型'] ?? '',
    cardFirstAllow: day(words['初次领证日期']),
    indateStart: day(words['有效期限']),
    indateEnd: until === '长期' ? until : day(until),
  }
}
