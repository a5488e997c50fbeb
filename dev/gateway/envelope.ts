/** What a stand-in path is handed and what it answers, shared by the path table and every path file. */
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
