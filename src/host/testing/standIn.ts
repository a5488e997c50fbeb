import type { GatewayRequest } from '../../../dev/gateway/envelope.ts'
import { findHandler } from '../../../dev/gateway/routes.ts'
import type { SentRequest } from './gateway'

/** A reply as the transport hands it over: the status and the body, parsed when it is JSON. */
export interface StandInReply {
  status: number
  data: unknown
  /** false when the stand-in has no such path (it answered its 404 envelope) */
  known: boolean
}

/** Where an uploaded picture is said to be stored: the test host sends no real file. */
export const STAND_IN_PICTURE = '/gateway/_pics/robustness.png'

const asText = (value: unknown) =>
  typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The stand-in's view of a request: a GET carries its data in the query, as the browser sends it. */
function gatewayRequest(request: SentRequest): GatewayRequest {
  const data =
    typeof request.body === 'object' && request.body !== null
      ? Object.fromEntries(Object.entries(request.body).map(([k, v]) => [k, asText(v)]))
      : {}
  const query = request.method === 'GET' ? { ...request.query, ...data } : request.query
  const body = request.method === 'GET' ? query : (request.body ?? {})
  return {
    method: request.method,
    route: request.path,
    query,
    body,
    raw: Buffer.from(typeof body === 'string' ? body : JSON.stringify(body)),
    contentType: request.header['Content-Type'] ?? request.header['content-type'] ?? '',
    token: request.header.token,
  }
}

/** Answers a request from the stand-in gateway's path table and world, as `npm start` would. */
export async function standInReply(request: SentRequest): Promise<StandInReply> {
  if (request.kind === 'upload') {
    const envelope = { code: 200, msg: 'success', data: STAND_IN_PICTURE }
    return { status: 200, data: JSON.stringify(envelope), known: true }
  }
  const handler = findHandler(request.path)
  if (!handler) {
    return { status: 200, data: { code: 404, msg: `no such path: ${request.path}` }, known: false }
  }
  const reply = await handler(gatewayRequest(request))
  if (!(reply instanceof Response)) return { status: 200, data: reply, known: true }
  return { status: reply.status, data: parsed(await reply.text()), known: true }
}
