/** The app's one road to the native liveness face-capture plugin. */
import { FACE_CAPTURE } from '@/config'
import { host } from '@/host'
import {
  FACE_CAPTURE_PLUGIN,
  type CollectFaceOptions,
  type FaceCapturePlugin,
  type FaceCaptureResult,
} from '@/host/faceCapturePlugin'

export type { FaceCaptureResult } from '@/host/faceCapturePlugin'

/** How many liveness actions the user performs (0 when absent), and in random order or not. */
export interface FaceCaptureOptions {
  count?: number
  random?: boolean
}

/** The result as a plain record (written to JSON and read back), whatever the plugin handed over. */
function plainCopy(result: unknown): FaceCaptureResult {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(result) ?? 'null')
    if (typeof copy === 'object' && copy !== null) return copy as FaceCaptureResult
  } catch {
    // a record that cannot be written as JSON counts as a failed capture
  }
  return { status: 'INVALID_RESULT' }
}

/**
 * Captures a face; resolves with the best frame as base64, or rejects with the plugin's result
 * record when the capture failed. Shows no text of its own and never logs the picture.
 */
export function faceplugin(options: FaceCaptureOptions = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const plugin = host().plugins.requireNativePlugin<FaceCapturePlugin>(FACE_CAPTURE_PLUGIN)
    if (!plugin) {
      reject({ status: 'NO_PLUGIN' } satisfies FaceCaptureResult)
      return
    }
    const collect: CollectFaceOptions = {
      ...FACE_CAPTURE,
      livenessArray: [...FACE_CAPTURE.livenessArray],
      livenessCount: options.count || 0,
      isLivenessRandom: options.random || false,
    }
    console.log('准备开始')
    plugin.collectFace(collect, (result) => {
      const copy = plainCopy(result)
      const picture = copy.status === 'OK' ? copy.base64ImageMap?.bestImage0 : undefined
      // An "OK" without a picture is a failure too: waiting for it would hang the caller.
      if (typeof picture === 'string' && picture) resolve(picture.replace(/%2B/g, '+'))
      else reject(copy)
    })
  })
}
