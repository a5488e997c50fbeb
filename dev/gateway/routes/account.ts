import type { Handler } from '../routes.ts'

export const accountRoutes: Record<string, Handler> = {}
