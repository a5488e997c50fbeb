/**
 * The face-capture plugin in a browser: a capture screen over the page with the camera, and a
 * "拍照" control that takes the frame. It performs no liveness check: the liveness options are
 * accepted and not acted on.
 */
import type { CollectFaceOptions, FaceCapturePlugin, FaceCaptureResult } from '../faceCapturePlugin'
import { openLayer } from './layers'
import { element, openCamera, rpx, screenRoot, stopStream } from './screens'

/** What the capture screen needs of the browser; tests hand in stand-ins. */
export interface CaptureDevices {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
  /** The video's current frame as base64 JPEG without a data-URL prefix; empty before a frame. */
  snapshot(video: HTMLVideoElement): string
  /** Resolves once the video has a frame to take. */
  firstFrame(video: HTMLVideoElement): Promise<void>
}

const MAX_WIDTH = 640

const browserDevices: CaptureDevices = {
  getUserMedia: openCamera,
  snapshot(video) {
    if (!video.videoWidth || !video.videoHeight) return ''
    const scale = Math.min(1, MAX_WIDTH / video.videoWidth)
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(video.videoWidth * scale)
    canvas.height = Math.round(video.videoHeight * scale)
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
    return canvas.toDataURL('image/jpeg', 0.9).replace(/^data:[^,]*,/, '')
  },
  firstFrame: (video) =>
    new Promise((resolve) => {
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return resolve()
      video.addEventListener('loadeddata', () => resolve(), { once: true })
    }),
}

function captureScreen(options: CollectFaceOptions) {
  const root = screenRoot('face-capture', { gap: rpx(60), background: options.backgroundColor })
  const prompt = element(
    'div',
    { color: options.textColor, fontSize: rpx(36) },
    '请正对屏幕，把脸移入圈内',
  )
  const ring = element('div', {
    width: rpx(520),
    height: rpx(520),
    borderRadius: '50%',
    overflow: 'hidden',
    border: `${rpx(8)} solid ${options.roundColor}`,
    background: '#000',
  })
  const video = element('video', {
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    // A front camera shows the user as in a mirror; the picture taken stays unmirrored.
    transform: options.isBackCamera ? '' : 'scaleX(-1)',
  })
  video.autoplay = true
  video.muted = true
  video.playsInline = true
  const button = (text: string, background: string, color: string) => {
    const el = element('button', {
      width: rpx(400),
      height: rpx(88),
      border: `${rpx(2)} solid ${options.roundColor}`,
      borderRadius: rpx(44),
      background,
      color,
      fontSize: rpx(32),
    })
    el.type = 'button'
    el.textContent = text
    return el
  }
  const shoot = button('拍照', options.roundColor, '#fff')
  shoot.disabled = true
  shoot.style.opacity = '0.5'
  const cancel = button('取消', 'transparent', options.textColor)
  ring.append(video)
  root.append(prompt, ring, shoot, cancel)
  return { root, video, shoot, cancel }
}

/** The plugin served under `BD-FacePlugin` by the browser host. */
export function createFaceCapturePlugin(
  devices: CaptureDevices = browserDevices,
): FaceCapturePlugin {
  return {
    collectFace(options, callback) {
      const screen = captureScreen(options)
      document.body.append(screen.root)
      let stream: MediaStream | undefined
      let done = false
      let forget = () => {}
      const finish = (result: FaceCaptureResult) => {
        if (done) return
        done = true
        forget()
        if (stream) stopStream(stream)
        screen.root.remove()
        callback(result)
      }
      const cancel = () => finish({ status: 'CANCEL', message: '用户取消' })
      // The back key cancels the capture, as it leaves the phone's capture screen.
      forget = openLayer(cancel)
      screen.cancel.addEventListener('click', cancel)
      screen.shoot.addEventListener('click', () => {
        const picture = stream ? devices.snapshot(screen.video) : ''
        if (picture) finish({ status: 'OK', base64ImageMap: { bestImage0: picture } })
      })
      devices
        .getUserMedia({
          video: { facingMode: options.isBackCamera ? 'environment' : 'user' },
          audio: false,
        })
        .then(
          (opened) => {
            // The user may have cancelled while the browser asked for the camera.
            if (done) return stopStream(opened)
            stream = opened
            screen.video.srcObject = opened
            void screen.video.play?.()?.catch(() => undefined)
            // A tap before the first frame would take nothing and say nothing.
            void devices.firstFrame(screen.video).then(() => {
              if (done) return
              screen.shoot.disabled = false
              screen.shoot.style.opacity = ''
            })
          },
          () => finish({ status: 'CAMERA_ERROR', message: '无法打开摄像头' }),
        )
    },
  }
}
