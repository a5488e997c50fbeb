/** The call interface of the native face-verification service plugin, as both hosts serve it. */

/** The name the plugin is loaded by through `plugins.requireNativePlugin`. */
export const WB_FACE_SERVICE = 'DC-WBFaceService'

/** The scene of the callback that carries a verification's result. */
export const WB_VERIFY_RESULT = 'wb_face_callback_verify_result'

export interface WbSdkConfig {
  showSuccessPage: boolean
  showFailurePage: boolean
  recordVideo: boolean
  playVoice: boolean
  detectCloseEyes: boolean
  theme: string
  isEnableLog: boolean
  windowLevel: string
  manualCookie: boolean
}

/** What `startWbFaceVerifyService` takes: the gateway's signed parameters and the face id. */
export interface WbFaceVerifyOptions {
  userId: string
  nonce: string
  sign: string
  appId: string
  orderNo: number
  apiVersion: string
  faceType: string
  compareType: string
  faceId: string
  sdkConfig: WbSdkConfig
}

/** What the plugin calls back with; `res.userImageString` is the verified face in base64. */
export interface WbFaceCallback {
  scene?: string
  res?: { success?: boolean; userImageString?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface WbFaceService {
  /** Runs the service's own screens and calls back once with the result. */
  startWbFaceVerifyService(
    options: WbFaceVerifyOptions,
    callback: (result: WbFaceCallback) => void,
  ): void
}
