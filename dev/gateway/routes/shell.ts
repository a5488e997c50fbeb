import type { Handler } from '../routes.ts'

export const shellRoutes: Record<string, Handler> = {}
