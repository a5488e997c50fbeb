import { findHandler, type Envelope, type GatewayRequest } from '../routes.ts'

/** Calls a stand-in path as a JSON POST would reach it, with the caller's token if any. */
export async function post(
  route: string,
  body: Record<string, unknown>,
  token?: string,
): Promise<Envelope> {
  const request: GatewayRequest = {
    method: 'POST',
    route,
    query: {},
    body,
    raw: Buffer.from(JSON.stringify(body)),
    contentType: 'application/json',
    token,
  }
  return (await findHandler(route)!(request)) as Envelope
}
