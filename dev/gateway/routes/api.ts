import type { Handler } from '../routes.ts'

export const apiRoutes: Record<string, Handler> = {}
