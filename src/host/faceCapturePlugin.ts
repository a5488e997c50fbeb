/** The call interface of the native liveness face-capture plugin, as both hosts serve it. */

/** The name the plugin is loaded by through `plugins.requireNativePlugin`. */
export const FACE_CAPTURE_PLUGIN = 'BD-FacePlugin'

export type LivenessAction =
  'Mouth' | 'HeadLeft' | 'HeadRight' | 'HeadLeftOrRight' | 'HeadUp' | 'HeadDown' | (string & {})

/** What `collectFace` takes: the liveness actions and the capture screen's look. */
export interface CollectFaceOptions {
  livenessArray: LivenessAction[]
  livenessCount: number
  isLivenessRandom: boolean
  textColor: string
  /** the ring around the face */
  roundColor: string
  backgroundColor: string
  isSound: boolean
  visibleSoundBtn: boolean
  isBackCamera: boolean
  visibleCameraBtn: boolean
}

/** What the plugin passes back: `status` "OK" with the best frame, or another status on failure. */
export interface FaceCaptureResult {
  status: string
  /** on success: the best frame as base64, in which "+" may arrive as "%2B" */
  base64ImageMap?: { bestImage0?: string }
  [field: string]: unknown
}

export interface FaceCapturePlugin {
  /** Shows the capture screen over the page and calls back once it closes. */
  collectFace(options: CollectFaceOptions, callback: (result: FaceCaptureResult) => void): void
}
