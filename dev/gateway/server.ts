/*
 * Turns a Node HTTP request into a `GatewayRequest`, passes it to the handler found for its route
 * and writes the reply back. The body is read whole and parsed by its content type before the
 * route is looked up. A plain reply goes out as JSON under HTTP 200, while a `Response` brings its
 * own status and headers. A video `Response` with status 200 also goes through `byteRange`, which
 * decides between a 206 part and the whole body.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { findHandler } from './routes.ts'
import type { GatewayRequest } from './envelope.ts'

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

function parseBody(raw: Buffer, type: string): unknown {
  if (!raw.length) return {}
  const text = raw.toString('utf8')
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text))
  }
  // Multipart bodies stay bytes, because decoding a picture as UTF-8 would damage it.
  if (type.includes('multipart/form-data')) return raw
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Answers one gateway request; `path` is the address after /gateway/. */
export async function handleGateway(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const mark = path.indexOf('?')
  const route = (mark < 0 ? path : path.slice(0, mark)).replace(/^\/+/, '')
  const query = Object.fromEntries(new URLSearchParams(mark < 0 ? '' : path.slice(mark + 1)))
  const type = String(req.headers['content-type'] ?? '')
  const raw = await readBody(req)
  const request: GatewayRequest = {
    method: req.method ?? 'GET',
    route,
    query,
    body: req.method === 'GET' ? query : parseBody(raw, type),
    raw,
    contentType: type,
    token: typeof req.headers.token === 'string' ? req.headers.token : undefined,
  }
  const handler = findHandler(route)
  if (!handler) console.warn(`[gateway] no such path: ${route}`)
  // An unknown route still goes out as HTTP 200; the 404 stands only in the JSON `code`.
  const reply = handler ? await handler(request) : { code: 404, msg: `no such path: ${route}` }
  if (reply instanceof Response) {
    const body = Buffer.from(await reply.arrayBuffer())
    const headers = Object.fromEntries(reply.headers)
    // A video is served in byte ranges, as a file server does: without them a browser cannot seek.
    if (reply.status === 200 && String(headers['content-type']).startsWith('video/')) {
      const part = byteRange(req.headers.range, body.length)
      headers['accept-ranges'] = 'bytes'
      if (part) {
        const [start, end] = part
        headers['content-range'] = `bytes ${start}-${end}/${body.length}`
        res.writeHead(206, headers)
        // `end` is inclusive but `subarray` stops before its second argument, hence the + 1.
        res.end(body.subarray(start, end + 1))
        return
      }
    }
    res.writeHead(reply.status, headers)
    res.end(body)
    return
  }
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(reply))
}

/** The first and last byte of a single `Range: bytes=a-b` request within a body, if it asks one. */
export function byteRange(header: string | undefined, size: number): [number, number] | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '')
  if (!match || size === 0 || (!match[1] && !match[2])) return undefined
  const [, from, to] = match
  // Without a first number the second one counts from the end: `bytes=-10` of 100 starts at 90,
  // and a count beyond the size starts at 0.
  const start = from ? Number(from) : Math.max(0, size - Number(to))
  const end = from && to ? Math.min(Number(to), size - 1) : size - 1
  // `bytes=100-` of 100 gives start 100 and end 99, so undefined, and the caller sends the whole
  // body with 200.
  return start <= end && start < size ? [start, end] : undefined
}
