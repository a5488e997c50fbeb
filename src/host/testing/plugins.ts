/** Scripted native plugins for tests. */
import {
  FACE_CAPTURE_PLUGIN,
  type CollectFaceOptions,
  type FaceCapturePlugin,
  type FaceCaptureResult,
} from '../faceCapturePlugin'
import {
  WB_VERIFY_RESULT,
  type WbFaceCallback,
  type WbFaceService,
  type WbFaceVerifyOptions,
} from '../wbFaceService'

export interface ScriptedFaceCapture extends FaceCapturePlugin {
  /** the options of every capture, in order */
  asked: CollectFaceOptions[]
  /** the answers still to come */
  answers: Array<string | FaceCaptureResult>
}

/**
 * A face-capture plugin that answers each capture with the next answer: a text is the best
 * frame of a successful capture, a record is the plugin's result as given. With no answer left
 * the worker cancels.
 */
export function scriptedFaceCapture(
  ...answers: Array<string | FaceCaptureResult>
): ScriptedFaceCapture {
  const plugin: ScriptedFaceCapture = {
    asked: [],
    answers,
    collectFace(options, callback) {
      plugin.asked.push(options)
      const next = plugin.answers.shift() ?? { status: 'CANCEL' }
      const result =
        typeof next === 'string' ? { status: 'OK', base64ImageMap: { bestImage0: next } } : next
      queueMicrotask(() => callback(result))
    },
  }
  return plugin
}

/** The plugins of a device script with a scripted face capture. */
export function facePlugins(...answers: Array<string | FaceCaptureResult>): {
  plugins: Map<string, unknown>
  faces: ScriptedFaceCapture
} {
  const faces = scriptedFaceCapture(...answers)
  return { plugins: new Map<string, unknown>([[FACE_CAPTURE_PLUGIN, faces]]), faces }
}

export interface ScriptedWbFaceService extends WbFaceService {
  /** the options of every verification, in order */
  asked: WbFaceVerifyOptions[]
  /** the answers still to come */
  answers: Array<string | WbFaceCallback>
}

/**
 * A face-verification service that answers each run with the next answer: a text is the
 * verified face of a successful run, a record is the callback as given. With no answer left the
 * verification fails.
 */
export function scriptedWbFaceService(
  ...answers: Array<string | WbFaceCallback>
): ScriptedWbFaceService {
  const service: ScriptedWbFaceService = {
    asked: [],
    answers,
    startWbFaceVerifyService(options, callback) {
      service.asked.push(structuredClone(options))
      const next = service.answers.shift() ?? { scene: WB_VERIFY_RESULT, res: { success: false } }
      const result =
        typeof next === 'string'
          ? { scene: WB_VERIFY_RESULT, res: { success: true, userImageString: next } }
          : next
      queueMicrotask(() => callback(result))
    },
  }
  return service
}
