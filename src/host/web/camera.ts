/** The camera preview in a browser: a media stream of the chosen camera, pictures from its frames. */
import { hostError } from '../index'
import type { CameraService, CameraSession } from '../types'

/**
 * JPEG quality on the 0 to 1 scale of `toBlob`: a "normal" photo is encoded at 0.8.
 */
const QUALITY = { high: 0.92, normal: 0.8, low: 0.5 } as const

/** `mediaDevices` is the browser's (absent on insecure origins). */
export function createWebCamera(mediaDevices: MediaDevices | undefined): CameraService {
  return {
    async open({ devicePosition }) {
      if (!mediaDevices) throw hostError('camera:fail not supported')
      let stream: MediaStream
      try {
        // A bare `facingMode` is a preference, so a device with a single camera can still open it.
        stream = await mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode: devicePosition === 'back' ? 'environment' : 'user' },
        })
      } catch (error) {
        // Only a refusal is told apart; any other error is reported as no camera.
        const denied = error instanceof Error && error.name === 'NotAllowedError'
        throw hostError(denied ? 'camera:fail auth deny' : 'camera:fail no camera')
      }
      // Set by `attach`, then read by `takePhoto` and `stop`.
      let video: HTMLVideoElement | undefined
      const session: CameraSession = {
        attach(element) {
          video = element
          // Browsers commonly let only muted video start without a tap.
          element.muted = true
          element.playsInline = true
          element.srcObject = stream
          // An interrupted start rejects the play promise; catching it avoids an unhandled
          // rejection.
          void element.play().catch(() => undefined)
        },
        takePhoto({ quality }) {
          const frame = video
          // The size is 0 until the stream's metadata has loaded.
          if (!frame?.videoWidth || !frame.videoHeight) {
            return Promise.reject(hostError('takePhoto:fail no frame'))
          }
          const canvas = document.createElement('canvas')
          // Sized by the stream's own pixels, not by the element's layout.
          canvas.width = frame.videoWidth
          canvas.height = frame.videoHeight
          canvas.getContext('2d')?.drawImage(frame, 0, 0)
          return new Promise((resolve, reject) =>
            canvas.toBlob(
              (blob) =>
                blob
                  ? resolve({ tempImagePath: URL.createObjectURL(blob) })
                  : reject(hostError('takePhoto:fail')),
              'image/jpeg',
              QUALITY[quality],
            ),
          )
        },
        stop() {
          // Ending the tracks is what releases the camera; detaching the stream alone would not.
          for (const track of stream.getTracks()) track.stop()
          if (video) video.srcObject = null
        },
      }
      return session
    },
  }
}
