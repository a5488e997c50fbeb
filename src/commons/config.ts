import { GATEWAY_BASE } from '@/config'

/** The configuration record the promise layer reads: the same gateway base as `BASE_URL`. */
export const config: { readonly baseUrl: string } = { baseUrl: GATEWAY_BASE }
