/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_GATEWAY_BASE?: string
  readonly VITE_OCR_HOST?: string
  readonly VITE_ID_CARD_OCR_KEY?: string
  readonly VITE_ID_CARD_OCR_SECRET?: string
  readonly VITE_ID_CARD_OCR_APP_CODE?: string
  readonly VITE_BD_OCR_KEY?: string
  readonly VITE_BD_OCR_SECRET?: string
  readonly VITE_SITE_BASE?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_MOBILE?: string
  readonly VITE_VIDEO_VENDOR_BASE?: string
  readonly VITE_FACE_LIVENESS_ACTIONS?: string
  readonly VITE_FACE_TEXT_COLOR?: string
  readonly VITE_FACE_ROUND_COLOR?: string
  readonly VITE_FACE_BACKGROUND_COLOR?: string
  readonly VITE_FACE_SOUND?: string
  readonly VITE_FACE_SOUND_BUTTON?: string
  readonly VITE_FACE_BACK_CAMERA?: string
  readonly VITE_FACE_CAMERA_BUTTON?: string
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_FACE_ID_SERVICE?: string
  readonly VITE_IP_INFO_URL?: string
  readonly VITE_MAKEUP_SIGN_ICON?: string
  readonly VITE_EXPLAIN_VIDEO_POSTER?: string
  readonly VITE_LOGIN_FORM_ACCOUNT?: string
  readonly VITE_LOGIN_FORM_PASSWORD?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module 'virtual:page-links' {
  /** The pages each page's code names, by route (`build/pageLinks.ts`). */
  const links: Record<string, string[]>
  export default links
  /** The app's pictures each page draws, by route. */
  export const pictures: Record<string, string[]>
}
