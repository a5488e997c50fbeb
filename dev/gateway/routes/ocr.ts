/**
 * The stand-in cloud OCR service: the ID-card and driving-licence recognition paths, answering
 * in the service's reply shape. It knows only its own sample pictures (public/static/samples/),
 * by their exact bytes; any other picture is no document.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { GatewayRequest, Handler } from '../envelope.ts'
import { startTokens } from '../world.ts'

/** Where the app's OCR host setting points by default: this service, on the app's origin. */
export const OCR_BASE = '_ocr/'

type Words = Record<string, string>

interface Sample {
  file: string
  /** what the ID-card recognition reads, by side */
  idcard?: { front?: Words; back?: Words }
  /** what the driving-licence recognition reads */
  license?: Words
}

const SAMPLES: Sample[] = [
  {
    file: 'idcard-portrait.png',
    idcard: {
      front: {
        姓名: '张建国',
        性别: '男',
        民族: '汉',
        出生: '19900101',
        住址: '北京市东城区安定门东大街1号',
        公民身份号码: '110101199001011234',
      },
    },
  },
  {
    file: 'idcard-portrait-other.png',
    idcard: {
      front: {
        姓名: '李明',
        性别: '男',
        民族: '汉',
        出生: '19850615',
        住址: '上海市黄浦区中山东一路18号',
        公民身份号码: '310101198506152345',
      },
    },
  },
  {
    file: 'idcard-emblem.png',
    idcard: {
      back: { 签发机关: '北京市公安局东城分局', 签发日期: '20150101', 失效日期: '20350101' },
    },
  },
  {
    file: 'driver-main.png',
    license: {
      证号: '110101199001011234',
      姓名: '张建国',
      性别: '男',
      国籍: '中国',
      住址: '北京市东城区安定门东大街1号',
      出生日期: '19900101',
      初次领证日期: '20120315',
      准驾车型: 'A2',
      有效期限: '20180315',
      至: '20280315',
    },
  },
  // The secondary page is no main page: the licence recognition finds nothing on it.
  { file: 'driver-secondary.png' },
]

const SAMPLE_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../../public/static/samples')

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

let known: Map<string, Sample> | undefined
function samples(): Map<string, Sample> {
  known ??= new Map(
    SAMPLES.map((sample) => [digest(readFileSync(join(SAMPLE_DIR, sample.file))), sample]),
  )
  return known
}

let logId = 1_700_000_000_000
const reply = (body: Record<string, unknown>) =>
  Response.json({ log_id: ++logId, ...body }, { headers: { 'cache-control': 'no-store' } })

const failure = (error_code: number, error_msg: string) => reply({ error_code, error_msg })

const wordsResult = (words: Words) =>
  Object.fromEntries(
    Object.entries(words).map(([name, value], i) => [
      name,
      {
        words: value,
        location: { top: 40 + i * 50, left: 40, width: 24 * value.length, height: 30 },
      },
    ]),
  )

/** The picture of a recognition request, checked as the service checks it. */
function picture(request: GatewayRequest): Sample | Response | undefined {
  if (request.method !== 'POST') return failure(3, 'Unsupported openapi method')
  if (request.query.access_token !== startTokens.ocr) {
    return failure(110, 'Access token invalid or no longer valid')
  }
  const form = typeof request.body === 'object' && request.body ? request.body : {}
  const image = (form as Record<string, unknown>).image
  if (typeof image !== 'string' || !image) return failure(216101, 'param image not exist')
  // A "+" the sender did not escape arrives as a blank.
  return samples().get(digest(Buffer.from(image.replace(/ /g, '+'), 'base64')))
}

function idcard(request: GatewayRequest) {
  const found = picture(request)
  if (found instanceof Response) return found
  const side = (request.body as Record<string, unknown>).id_card_side
  if (side !== 'front' && side !== 'back') return failure(216100, 'invalid param id_card_side')
  const read = found?.idcard
  if (!read) return reply({ words_result_num: 0, words_result: {}, image_status: 'non_idcard' })
  const words = read[side]
  if (!words) return reply({ words_result_num: 0, words_result: {}, image_status: 'reversed_side' })
  return reply({
    direction: 0,
    image_status: 'normal',
    ...(side === 'front' ? { idcard_number_type: 1 } : {}),
    words_result_num: Object.keys(words).length,
    words_result: wordsResult(words),
  })
}

function drivingLicense(request: GatewayRequest) {
  const found = picture(request)
  if (found instanceof Response) return found
  const words = found?.license
  if (!words) return failure(282103, 'target recognize error')
  return reply({
    direction: 0,
    words_result_num: Object.keys(words).length,
    words_result: wordsResult(words),
  })
}

export const ocrRoutes: Record<string, Handler> = {
  [`${OCR_BASE}rest/2.0/ocr/v1/idcard`]: idcard,
  [`${OCR_BASE}rest/2.0/ocr/v1/driving_license`]: drivingLicense,
}
