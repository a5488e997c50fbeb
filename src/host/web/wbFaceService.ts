import type { FaceCapturePlugin } from '../faceCapturePlugin'
import type { TransportService } from '../types'
import { WB_VERIFY_RESULT, type WbFaceCallback, type WbFaceService } from '../wbFaceService'

/** Where the face-id service compares a face taken in a browser, below the service's address. */
export const FACE_COMPARE_PATH = 'api/server/facecompare'
const COMPARE_TIMEOUT = 10000

const SCREEN = {
  livenessArray: [],
  livenessCount: 0,
  isLivenessRandom: false,
  textColor: '#333333',
  roundColor: '#3ca7ff',
  backgroundColor: '#ffffff',
  isSound: false,
  visibleSoundBtn: false,
  isBackCamera: false,
  visibleCameraBtn: false,
}

const failed = (reason: string): WbFaceCallback => ({
  scene: WB_VERIFY_RESULT,
  res: { success: false, error: { reason } },
})

/**
 * The face-verification service in a browser, which has no verification SDK: the face is taken
 * on the capture screen and the face-id service is asked to compare it for the face id. Only a
 * service that answers that comparison with code "0" verifies the face; any other answer, a
 * cancelled capture or a lost request is a failed verification.
 */
export function createWbFaceService(
  capture: FaceCapturePlugin,
  transport: TransportService,
  serviceUrl: string,
): WbFaceService {
  const url = `${serviceUrl.replace(/\/+$/, '')}/${FACE_COMPARE_PATH}`
  return {
    startWbFaceVerifyService(options, callback) {
      capture.collectFace({ ...SCREEN }, (shot) => {
        const photo = shot.status === 'OK' ? (shot.base64ImageMap?.bestImage0 ?? '') : ''
        if (!photo) return callback(failed('no face taken'))
        transport
          .request<{ code?: unknown }>({
            url,
            method: 'POST',
            header: { 'content-type': 'application/json' },
            data: {
              webankAppId: options.appId,
              orderNo: options.orderNo,
              faceId: options.faceId,
              userId: options.userId,
              nonce: options.nonce,
              sign: options.sign,
              photo,
            },
            timeout: COMPARE_TIMEOUT,
          })
          .then(
            ({ statusCode, data }) =>
              callback(
                statusCode === 200 && data?.code === '0'
                  ? { scene: WB_VERIFY_RESULT, res: { success: true, userImageString: photo } }
                  : failed('face not verified'),
              ),
            () => callback(failed('comparison lost')),
          )
      })
    },
  }
}
