/** Scripted native plugins for tests. */
import {
  FACE_CAPTURE_PLUGIN,
  type CollectFaceOptions,
  type FaceCapturePlugin,
  type FaceCaptureResult,
} from '../faceCapturePlugin'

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
