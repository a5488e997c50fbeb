import { isRecord } from '@/commons/reply'
import { networkTimeout } from '@/pages'
import type { SentRequest } from './gateway'
import { standInReply } from './standIn'

/** How the gateway answers every path a test has not scripted. */
export const replyKinds = [
  'success',
  'refusal',
  'code301',
  'code514',
  'nullData',
  'wrongTypes',
  'htmlError',
  'truncated',
  'timeout',
  'offline',
] as const

export type ReplyKind = (typeof replyKinds)[number]

/** One answer: a reply after `delay` ms, or a transport failure. */
export type Settled =
  | { kind: 'reply'; data: unknown; status: number; delay: number }
  | { kind: 'fail'; errMsg: string; delay: number }

/** An answer of a kind made from the stand-in's reply says whether the stand-in knows the path. */
export type KindAnswer = Settled & { known?: boolean }

const reply = (data: unknown, status = 200): Settled => ({ kind: 'reply', data, status, delay: 0 })

export const BAD_GATEWAY_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>'

/** A text where a list belongs, a number where a record belongs; other values stay. */
function swapped(value: unknown): unknown {
  if (Array.isArray(value)) return 'not a list'
  if (isRecord(value)) return 7
  return value
}

/**
 * The payload with its fields of the wrong type: a list payload becomes a text, a record keeps
 * its keys with each list a text and each record a number, a text becomes a number and a number
 * a text.
 */
export function wrongTypes(payload: unknown): unknown {
  if (isRecord(payload)) {
    return Object.fromEntries(Object.entries(payload).map(([key, v]) => [key, swapped(v)]))
  }
  if (typeof payload === 'string') return 12345
  if (typeof payload === 'number') return 'not a number'
  return swapped(payload)
}

/** Cuts a body's text in the middle, as a connection dropped half-way would. */
function truncated(data: unknown): string {
  const text = typeof data === 'string' ? data : JSON.stringify(data)
  return text.slice(0, Math.max(1, Math.floor(text.length / 2)))
}

/** An envelope keeps its code and message, its payload changes; any other body changes whole. */
const wrongEnvelope = (data: unknown) =>
  isRecord(data) && 'code' in data ? { ...data, data: wrongTypes(data.data) } : wrongTypes(data)

/**
 * The answer of one reply kind. `success` is the stand-in gateway's own reply; `wrongTypes`
 * and `truncated` are made from it. A text body stands where the transport hands over text.
 */
export async function answerOfKind(kind: ReplyKind, request: SentRequest): Promise<KindAnswer> {
  switch (kind) {
    case 'refusal':
      return reply({ code: 500, msg: '服务器繁忙，请稍后再试' })
    case 'code301':
      return reply({ code: 301, msg: '登录已过期' })
    case 'code514':
      return reply({ code: 514, msg: '请先实名认证' })
    case 'nullData':
      return reply({ code: 200, msg: 'success', data: null })
    case 'htmlError':
      return reply(BAD_GATEWAY_PAGE, 502)
    case 'timeout':
      return {
        kind: 'fail',
        errMsg: 'request:fail timeout',
        delay: request.timeout ?? networkTimeout.request,
      }
    case 'offline':
      return { kind: 'fail', errMsg: 'request:fail', delay: 0 }
  }
  const success = await standInReply(request)
  const made = (data: unknown) => ({ ...reply(data, success.status), known: success.known })
  if (kind === 'success') return made(success.data)
  if (kind === 'truncated') return made(truncated(success.data))
  if (typeof success.data !== 'string') return made(wrongEnvelope(success.data))
  // An upload reply is the envelope as text.
  try {
    return made(JSON.stringify(wrongEnvelope(JSON.parse(success.data))))
  } catch {
    return made(wrongTypes(success.data))
  }
}
