/** App settings, read from the build's environment; see .env.example. */
const env = import.meta.env

/** Base address of the operator's gateway; the stand-in gateway on the same origin by default. */
export const GATEWAY_BASE: string = env.VITE_GATEWAY_BASE || '/gateway'

/** Host of the cloud OCR service (ID cards, driving licences). */
export const OCR_HOST: string = env.VITE_OCR_HOST || 'https://aip.baidubce.com'

// OCR credentials have no built-in values; the access token the app sends comes from the gateway.
export const ID_CARD_OCR_KEY: string = env.VITE_ID_CARD_OCR_KEY || ''
export const ID_CARD_OCR_SECRET: string = env.VITE_ID_CARD_OCR_SECRET || ''
export const ID_CARD_OCR_APP_CODE: string = env.VITE_ID_CARD_OCR_APP_CODE || ''
export const BD_OCR_KEY: string = env.VITE_BD_OCR_KEY || ''
export const BD_OCR_SECRET: string = env.VITE_BD_OCR_SECRET || ''
