/*
 * Serves the start tokens, the site record, the worker's message count and uploaded pictures.
 * `upload` stores a picture under a random name in the shared `pictures` map and answers with its
 * path; `picture` later finds it there by the same name.
 */
import { randomUUID } from 'node:crypto'
import { parseMultipart, pictureType } from '../multipart.ts'
import { ok, refuse, type GatewayRequest, type Handler } from '../envelope.ts'
import { pictures, sessions, site, startTokens, worker } from '../world.ts'
import { inbox } from './userCentre.ts'

const PICTURES = '_pics/'

function upload(request: GatewayRequest) {
  const file = parseMultipart(request.raw, request.contentType).find((p) => p.name === 'picFile')
  // Covers both a missing `picFile` part and one without bytes.
  if (!file?.data.length) return refuse('未收到图片')
  // Served back on the app's own origin, so only real pictures are kept.
  const kind = pictureType(file.data)
  if (!kind) return refuse('只能上传图片')
  // The extension comes from the detected type, not from the name the client sent.
  const name = `${randomUUID()}.${kind.ext}`
  pictures.set(name, { type: kind.type, bytes: Buffer.from(file.data) })
  return ok(`/gateway/${PICTURES}${name}`)
}

function picture(request: GatewayRequest) {
  // Cuts the prefix off, so `_pics/a.png` looks up `a.png`, the form of key that `upload` stores.
  const stored = pictures.get(request.route.slice(PICTURES.length))
  if (!stored) return new Response('not found', { status: 404 })
  return new Response(new Uint8Array(stored.bytes), {
    headers: { 'content-type': stored.type, 'x-content-type-options': 'nosniff' },
  })
}

export const shellRoutes: Record<string, Handler> = {
  'user/pc/api/user/getToken': () => ok(startTokens.gateway),
  'user/pc/api/user/getOcrToken': () => ok(startTokens.ocr),
  'system/api/website/get': () => ok(site),
  'user/auth/msg/user/num': (request) => {
    const who = request.token === undefined ? undefined : sessions.get(request.token)
    if (who === undefined) return refuse('请先登录')
    // The inbox belongs to the worker, so another logged-in user gets 0.
    return ok(who === worker.userNo ? inbox().length : 0)
  },
  'course/api/upload/pic': upload,
  [`${PICTURES}*`]: picture,
}
