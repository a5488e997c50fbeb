import type { Handler } from '../routes.ts'

export const mediaRoutes: Record<string, Handler> = {}
