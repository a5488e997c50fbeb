/** App settings, read from the build's environment; see .env.example. */
const env = import.meta.env

/** Base address of the operator's gateway; the stand-in gateway on the same origin by default. */
export const GATEWAY_BASE: string = env.VITE_GATEWAY_BASE || '/gateway'
