/*
 * Adds one middleware to both Vite servers: a URL starting with the prefix goes to handleGateway
 * with the prefix cut off, and other requests pass on through next().
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'
import { handleGateway } from './server.ts'

const PREFIX = '/gateway/'

/** Serves the stand-in gateway under /gateway/ for the dev server and the preview server. */
export function standInGateway(): Plugin {
  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!req.url?.startsWith(PREFIX)) return next()
    handleGateway(req, res, req.url.slice(PREFIX.length)).catch((error: unknown) => {
      console.error('[gateway]', error)
      // Once headers are out the status can no longer change, so the reply is just ended.
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  }
  return {
    name: 'stand-in-gateway',
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
