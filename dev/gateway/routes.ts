/** The stand-in gateway's paths; each answers from the fixed world. */
export interface GatewayRequest {
  method: string
  route: string
  query: Record<string, string>
  /** JSON or form body as a record; a multipart body stays raw */
  body: unknown
  raw: Buffer
  contentType: string
  token: string | undefined
}

export interface Envelope {
  code: number
  msg?: string
  data?: unknown
}

export type Handler = (
  request: GatewayRequest,
) => Envelope | Response | Promise<Envelope | Response>

export const ok = (data?: unknown): Envelope => ({ code: 200, msg: 'success', data })
export const refuse = (msg: string, code = 500): Envelope => ({ code, msg })

import { accountRoutes } from './routes/account.ts'
import { apiRoutes } from './routes/api.ts'
import { newsRoutes } from './routes/news.ts'
import { shellRoutes } from './routes/shell.ts'

export const routes: Record<string, Handler> = {
  ...shellRoutes,
  ...apiRoutes,
  ...accountRoutes,
  ...newsRoutes,
}
