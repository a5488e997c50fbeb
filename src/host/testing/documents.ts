/** What the document-page tests share: the worker, the OCR replies and a started app. */
import { pathOf, type GatewayScript } from './gateway'
import { startApp, type StartOptions } from './harness'
import { DVIVING_CARD_OCR, ID_CARD_OCR } from '@/utils/http'

export const NUMBER = '110101199001011234'
export const ID_OCR = pathOf(ID_CARD_OCR).path
export const LICENCE_OCR = pathOf(DVIVING_CARD_OCR).path
export const UPLOAD = 'course/api/upload/pic'

/** A local picture the picker hands out, and the base64 the OCR service receives for it. */
export const PICTURE = '_doc/pick.jpg'
export const PICTURE_BASE64 = 'UElDVFVSRQ=='

const words = (entries: Record<string, string>) =>
  Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, { words: text }]))

/** OCR replies in the service's shape. */
export const ocr = {
  portrait: (number = NUMBER, more: Record<string, string> = {}) => ({
    image_status: 'normal',
    idcard_number_type: 1,
    words_result: words({
      姓名: '张建国',
      住址: '北京市东城区安定门东大街1号',
      公民身份号码: number,
      ...more,
    }),
  }),
  emblem: () => ({
    image_status: 'normal',
    words_result: words({ 签发机关: '北京市公安局东城分局', 失效日期: '20350101' }),
  }),
  reversed: () => ({ image_status: 'reversed_side', words_result: {} }),
  noCard: () => ({ image_status: 'non_idcard', words_result: {} }),
  noWords: () => ({ error_code: 282103, error_msg: 'target recognize error' }),
  licence: (entries: Record<string, string>) => ({ words_result: words(entries) }),
}

/** An upload reply as the platform gives it: the envelope as text. */
export const uploaded = (address: string) => JSON.stringify({ code: 200, msg: 'ok', data: address })

/** The app on the test host with a logged-in, company-bound worker and one picture to pick. */
export function startWorker(
  gateway: (gw: GatewayScript) => void = () => {},
  options: StartOptions = {},
) {
  return startApp({
    ...options,
    storage: {
      userStorage: { userNo: 'U20001', userToken: 'tok' },
      userToken: 'tok',
      userCompanyInfo: { compId: 'C1001', compName: '安达危货运输有限公司' },
      idcard: NUMBER,
      nickname: '张师傅',
      ocr_tokens: 'ocr-token',
      ...options.storage,
    },
    device: {
      pictures: [[PICTURE]],
      files: new Map([[PICTURE, `data:image/jpeg;base64,${PICTURE_BASE64}`]]),
      ...options.device,
    },
    gateway,
  })
}

/** A save refused with its reason, and a save lost in transport, with what the worker sees. */
export function saveFailures(path: string, lostText: string) {
  return [
    {
      case: 'refused',
      script: (gw: GatewayScript) => gw.reply(path, { code: 500, msg: '不予保存' }),
      toast: '不予保存',
    },
    { case: 'lost', script: (gw: GatewayScript) => gw.fail(path), toast: lostText },
  ]
}
