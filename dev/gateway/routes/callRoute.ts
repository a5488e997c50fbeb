import { findHandler } from '../routes.ts'
import type { Envelope } from '../envelope.ts'
import { handlerRequest } from '../testServer.ts'

/** Calls a stand-in path as a JSON POST would reach it, with the caller's token if any. */
export async function post(
  route: string,
  body: Record<string, unknown>,
  token?: string,
): Promise<Envelope> {
  const request = handlerRequest(route, { body, raw: Buffer.from(JSON.stringify(body)), token })
  return (await findHandler(route)!(request)) as Envelope
}
