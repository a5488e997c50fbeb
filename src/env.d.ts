/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_GATEWAY_BASE?: string
  readonly VITE_OCR_HOST?: string
  readonly VITE_ID_CARD_OCR_KEY?: string
  readonly VITE_ID_CARD_OCR_SECRET?: string
  readonly VITE_ID_CARD_OCR_APP_CODE?: string
  readonly VITE_BD_OCR_KEY?: string
  readonly VITE_BD_OCR_SECRET?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
