/** App settings, read from the build's environment; see .env.example. */
const env = import.meta.env

/** Base address of the operator's gateway; the stand-in gateway on the same origin by default. */
export const GATEWAY_BASE: string = env.VITE_GATEWAY_BASE || '/gateway'

/** Address of the cloud OCR service (ID cards, driving licences); the stand-in on the same origin by default. */
export const OCR_HOST: string = env.VITE_OCR_HOST || '/gateway/_ocr'

// OCR credentials have no built-in values; the access token the app sends comes from the gateway.
export const ID_CARD_OCR_KEY: string = env.VITE_ID_CARD_OCR_KEY || ''
export const ID_CARD_OCR_SECRET: string = env.VITE_ID_CARD_OCR_SECRET || ''
export const ID_CARD_OCR_APP_CODE: string = env.VITE_ID_CARD_OCR_APP_CODE || ''
export const BD_OCR_KEY: string = env.VITE_BD_OCR_KEY || ''
export const BD_OCR_SECRET: string = env.VITE_BD_OCR_SECRET || ''

/** The operator's web site, where the user agreement and the privacy policy are published. */
export const SITE_BASE: string = env.VITE_SITE_BASE || '/gateway/site'

/** Customer-service telephone number named in the agreement texts; none built in. */
export const SERVICE_PHONE: string = env.VITE_SERVICE_PHONE || ''

/** Customer-service mobile number of the about page; none built in. */
export const SERVICE_MOBILE: string = env.VITE_SERVICE_MOBILE || ''

/** Address of the video vendor's playback descriptions; the stand-in's on the same origin by default. */
export const VIDEO_VENDOR_BASE: string = env.VITE_VIDEO_VENDOR_BASE || '/gateway/_video'

/** A yes/no setting: "true" or "false"; unset or anything else keeps the default. */
function yesNo(value: string | undefined, fallback: boolean): boolean {
  return value === 'true' ? true : value === 'false' ? false : fallback
}

/** The face-capture plugin's fixed options; the caller's record adds the liveness count and order. */
export const FACE_CAPTURE = {
  livenessArray: (
    env.VITE_FACE_LIVENESS_ACTIONS || 'Mouth,HeadLeft,HeadRight,HeadLeftOrRight,HeadUp,HeadDown'
  )
    .split(',')
    .map((action) => action.trim())
    .filter(Boolean),
  textColor: env.VITE_FACE_TEXT_COLOR || '#ffaa00',
  roundColor: env.VITE_FACE_ROUND_COLOR || '#ffaa00',
  backgroundColor: env.VITE_FACE_BACKGROUND_COLOR || '#2F2F33',
  isSound: yesNo(env.VITE_FACE_SOUND, true),
  visibleSoundBtn: yesNo(env.VITE_FACE_SOUND_BUTTON, true),
  isBackCamera: yesNo(env.VITE_FACE_BACK_CAMERA, false),
  visibleCameraBtn: yesNo(env.VITE_FACE_CAMERA_BUTTON, false),
}

/** Reverse-geocoding service of the browser build's location; the stand-in's by default. */
export const GEOCODER_URL: string = env.VITE_GEOCODER_URL || '/gateway/_geocode'

/** Address of WeBank's face-id service (its path `api/server/getfaceid` is joined to it). */
export const FACE_ID_SERVICE: string = env.VITE_FACE_ID_SERVICE || '/gateway/_webank'

/** Address of the IP-information service. */
export const IP_INFO_URL: string = env.VITE_IP_INFO_URL || '/gateway/_ipinfo'

/** Picture of the user tab's make-up clock-in row, a remote picture on the phone. */
export const MAKEUP_SIGN_ICON: string = env.VITE_MAKEUP_SIGN_ICON || '/static/user-makeup-sign.png'

// The alternative login form's first values; empty unless set, so no account is built in.
export const LOGIN_FORM_ACCOUNT: string = env.VITE_LOGIN_FORM_ACCOUNT || ''
export const LOGIN_FORM_PASSWORD: string = env.VITE_LOGIN_FORM_PASSWORD || ''

/** Poster of the explanation video's player, a remote picture on the phone. */
export const EXPLAIN_VIDEO_POSTER: string =
  env.VITE_EXPLAIN_VIDEO_POSTER || '/static/exam-video-poster.svg'
