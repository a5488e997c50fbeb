import type { Handler } from '../routes.ts'

export const newsRoutes: Record<string, Handler> = {}
