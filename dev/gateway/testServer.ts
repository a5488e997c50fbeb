import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll } from 'vitest'
import type { GatewayRequest } from './envelope.ts'
import { handleGateway } from './server.ts'

/** A request as the server hands it to a handler, for tests that call handlers directly. */
export function handlerRequest(
  route: string,
  request: Partial<GatewayRequest> = {},
): GatewayRequest {
  return {
    method: 'POST',
    route,
    query: {},
    body: {},
    raw: Buffer.alloc(0),
    contentType: 'application/json',
    token: undefined,
    ...request,
  }
}

/**
 * Serves the stand-in gateway on a free loopback port for the tests of one file; `origin()`
 * is its address once the server listens.
 */
export function useGatewayServer(): { origin: () => string } {
  const server = createServer(
    (req, res) => void handleGateway(req, res, req.url!.replace(/^\/gateway\//, '')),
  )
  let origin = ''
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
  return { origin: () => origin }
}
