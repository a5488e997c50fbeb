import { WB_VERIFY_RESULT, type WbFaceService } from '../wbFaceService'

/**
 * The face-verification service in a browser: there is none, so every call runs the failure
 * callback, as the plugin reports a verification it could not make.
 */
export const webWbFaceService: WbFaceService = {
  startWbFaceVerifyService(_options, callback) {
    queueMicrotask(() =>
      callback({
        scene: WB_VERIFY_RESULT,
        res: {
          success: false,
          error: { code: 'NOT_SUPPORTED', reason: 'no verification service in a browser' },
        },
      }),
    )
  },
}
