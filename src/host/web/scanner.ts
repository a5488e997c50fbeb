/**
 * The code scanner in a browser: a scanning screen over the page with the rear camera, read a
 * few times a second, and "相册" to read a picked picture, as the phone's scanner offers. Codes
 * are read by the browser's BarcodeDetector where it has one, else by the `barcode-detector`
 * polyfill, fetched only when a scanner first opens.
 */
import { hostError } from '../index'
import type { ScannerService } from '../types'
import { pickFiles } from './imagePicker'
import { openLayer } from './layers'
import { element, openCamera, rpx, screenRoot, stopStream } from './screens'

/** What the scanner reads codes with: the BarcodeDetector API's one method. */
export interface CodeReader {
  detect(source: ImageBitmapSource): Promise<Array<{ rawValue: string; format: string }>>
}

/** What the scanning screen needs of the browser; tests hand in stand-ins. */
export interface ScanDevices {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
  reader(): Promise<CodeReader>
  /** A picked picture, or undefined when the user closes the chooser. */
  pickPicture(): Promise<Blob | undefined>
  /** The picture made readable by the reader. */
  decodePicture(picture: Blob): Promise<ImageBitmapSource>
}

/** How often the camera's frame is read (ms). */
export const SCAN_INTERVAL = 250

interface DetectorClass {
  new (options: { formats: string[] }): CodeReader
  getSupportedFormats(): Promise<string[]>
}

async function nativeReader(): Promise<CodeReader | undefined> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Native) return undefined
  try {
    const formats = await Native.getSupportedFormats()
    return formats.includes('qr_code') ? new Native({ formats: ['qr_code'] }) : undefined
  } catch {
    return undefined
  }
}

async function polyfillReader(): Promise<CodeReader> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasm }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  // The reader's code comes with the app, never from a CDN.
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
    },
  })
  return new BarcodeDetector({ formats: ['qr_code'] })
}

let loaded: Promise<CodeReader> | undefined

const browserDevices: ScanDevices = {
  getUserMedia: openCamera,
  reader() {
    loaded ??= nativeReader().then((native) => native ?? polyfillReader())
    // A reader that failed to load is asked for again at the next scan.
    loaded.catch(() => (loaded = undefined))
    return loaded
  },
  async pickPicture() {
    try {
      return (await pickFiles({ count: 1, sourceType: ['album'] }))[0]
    } catch {
      return undefined
    }
  },
  decodePicture: (picture) => createImageBitmap(picture),
}

const PROMPT = '将二维码放入框内，即可自动扫描'

function scanScreen(withAlbum: boolean) {
  const root = screenRoot('code-scanner', { gap: rpx(48), background: '#000', color: '#fff' })
  const frame = element('div', {
    position: 'relative',
    width: rpx(520),
    height: rpx(520),
    overflow: 'hidden',
    border: `${rpx(4)} solid #1282FF`,
    background: '#111',
  })
  const video = element('video', { width: '100%', height: '100%', objectFit: 'cover' })
  video.autoplay = true
  video.muted = true
  video.playsInline = true
  frame.append(video)
  const prompt = element('div', { fontSize: rpx(28), padding: `0 ${rpx(40)}` }, PROMPT)
  prompt.className = 'code-scanner-prompt'
  const bar = element('div', { display: 'flex', gap: rpx(60) })
  const button = (text: string) => {
    const el = element('button', {
      minWidth: rpx(200),
      height: rpx(80),
      border: `${rpx(2)} solid #fff`,
      borderRadius: rpx(40),
      background: 'transparent',
      color: '#fff',
      fontSize: rpx(30),
    })
    el.type = 'button'
    el.textContent = text
    return el
  }
  const album = button('相册')
  const cancel = button('取消')
  if (withAlbum) bar.append(album)
  bar.append(cancel)
  root.append(frame, prompt, bar)
  return { root, video, prompt, album, cancel }
}

const scanTypeOf = (format: string) => format.toUpperCase()

/** The scanner served by the browser host. */
export function createWebScanner(devices: ScanDevices = browserDevices): ScannerService {
  return {
    scanCode(options = {}) {
      return new Promise((resolve, reject) => {
        const screen = scanScreen(!options.onlyFromCamera)
        document.body.append(screen.root)
        let stream: MediaStream | undefined
        let timer: ReturnType<typeof setTimeout> | undefined
        let done = false
        const close = () => {
          done = true
          clearTimeout(timer)
          if (stream) stopStream(stream)
          screen.root.remove()
          forget()
        }
        const found = (codes: Array<{ rawValue: string; format: string }>) => {
          const code = codes.find((c) => c.rawValue)
          if (!code || done) return false
          close()
          resolve({ result: code.rawValue, scanType: scanTypeOf(code.format) })
          return true
        }
        const cancel = () => {
          if (done) return
          close()
          reject(hostError('scanCode:fail cancel'))
        }
        const forget = openLayer(cancel)
        const tell = (text: string) => (screen.prompt.textContent = text)
        screen.cancel.addEventListener('click', cancel)

        const reading = devices.reader()
        reading.catch(() => {
          if (done) return
          close()
          reject(hostError('scanCode:fail no code reader'))
        })

        const readFrame = async () => {
          timer = undefined
          if (done) return
          // A reader that failed to load has closed the screen already.
          const reader = await reading.catch(() => undefined)
          if (!reader || done) return
          if (screen.video.readyState >= 2) {
            try {
              if (found(await reader.detect(screen.video))) return
            } catch {
              // A frame the reader cannot take is skipped.
            }
          }
          if (!done) timer = setTimeout(() => void readFrame(), SCAN_INTERVAL)
        }

        screen.album.addEventListener('click', () => {
          void (async () => {
            const picture = await devices.pickPicture()
            if (!picture || done) return
            try {
              const reader = await reading
              const source = await devices.decodePicture(picture)
              if (found(await reader.detect(source))) return
            } catch {
              // An unreadable picture is one without a code.
            }
            if (!done) tell('未识别到二维码')
          })()
        })

        devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
          (opened) => {
            // The user may have left while the browser asked for the camera.
            if (done) return stopStream(opened)
            stream = opened
            screen.video.srcObject = opened
            void screen.video.play?.()?.catch(() => undefined)
            void readFrame()
          },
          () => {
            if (!done)
              tell(options.onlyFromCamera ? '无法打开摄像头' : '无法打开摄像头，可从相册选择')
          },
        )
      })
    },
  }
}
