/*
 * Drives the capture screen with a fake camera and checks what its callback receives. The tests
 * decide when the camera opens and when its first frame comes, so a tap can fall before, between
 * or after those steps. Results gather in an array, which shows the status and also how often the
 * callback ran. Open screens and layers would outlive a test, so leftovers are closed after each
 * one.
 */
import type { CollectFaceOptions, FaceCaptureResult } from '../faceCapturePlugin'
import { createFaceCapturePlugin, type CaptureDevices } from './faceCapture'
import { closeTopLayer } from './layers'

const options: CollectFaceOptions = {
  livenessArray: ['Mouth'],
  livenessCount: 0,
  isLivenessRandom: false,
  textColor: '#ffaa00',
  roundColor: '#00ff00',
  backgroundColor: '#2F2F33',
  isSound: true,
  visibleSoundBtn: true,
  isBackCamera: false,
  visibleCameraBtn: false,
}

/** A camera that opens when told, and whose first frame comes on its own word (`lateFrame`). */
function camera(outcome: 'grant' | 'deny' = 'grant', lateFrame = false) {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  // One fake track is handed out, so a test can see whether the capture stopped the camera.
  Object.defineProperty(stream, 'getTracks', { value: () => [track] })
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  let frame!: () => void
  const framed = new Promise<void>((resolve) => (frame = resolve))
  // Without lateFrame the frame promise is already resolved, so the shoot button becomes enabled
  // in the same flush that opens the camera.
  if (!lateFrame) frame()
  // A refusal also waits for open(), so the error arrives when the test asks for it and not during
  // collectFace.
  const devices: CaptureDevices = {
    getUserMedia: vi.fn(() =>
      opened.then(() => (outcome === 'grant' ? stream : Promise.reject(new Error('denied')))),
    ),
    snapshot: vi.fn(() => '/9j/frame'),
    firstFrame: () => framed,
  }
  return {
    devices,
    track,
    open: async () => (open(), await flush()),
    frame: async () => (frame(), await flush()),
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the chain from getUserMedia through
 * firstFrame has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const screen = () => document.querySelector<HTMLElement>('.face-capture')
const control = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === text)!

function capture(devices: CaptureDevices, given = options) {
  const results: FaceCaptureResult[] = []
  createFaceCapturePlugin(devices).collectFace(given, (result) => results.push(result))
  return results
}

describe('browser face capture', () => {
  // A screen a test leaves up is closed, so the next one starts with no layer open.
  afterEach(() => {
    // closeTopLayer answers true as long as it closed something, so the loop ends once no layer is
    // left; closing a capture's layer cancels it and removes its screen.
    while (closeTopLayer());
  })

  it('takes the frame on "拍照" once the camera runs, then closes and stops the camera', async () => {
    const { devices, track, open } = camera()
    const results = capture(devices)
    // This tap comes before the camera opens: the button is still disabled and there is no stream
    // to take a picture from.
    control('拍照').click()
    expect(results).toEqual([])
    await open()
    control('拍照').click()
    expect(results).toEqual([{ status: 'OK', base64ImageMap: { bestImage0: '/9j/frame' } }])
    expect(track.stop).toHaveBeenCalled()
    expect(screen()).toBeNull()
  })

  it('offers "拍照" only from the first frame on, once the camera runs', async () => {
    const { devices, open, frame } = camera('grant', true)
    const results = capture(devices)
    await open()
    expect(control('拍照').disabled).toBe(true)
    control('拍照').click()
    expect(results).toEqual([])
    await frame()
    expect(control('拍照').disabled).toBe(false)
    control('拍照').click()
    expect(results).toEqual([{ status: 'OK', base64ImageMap: { bestImage0: '/9j/frame' } }])
  })

  it('keeps the screen up while the camera has no frame yet', async () => {
    const { devices, open } = camera()
    // An empty picture means no frame; the click handler finishes only with a non-empty one, so
    // the screen stays and the user can tap again.
    vi.mocked(devices.snapshot).mockReturnValue('')
    const results = capture(devices)
    await open()
    control('拍照').click()
    expect(results).toEqual([])
    expect(screen()).not.toBeNull()
  })

  it.each([
    { name: 'a cancel', act: () => control('取消').click(), status: 'CANCEL' },
    { name: 'the back key', act: () => void closeTopLayer(), status: 'CANCEL' },
    {
      name: 'a refused camera',
      // Nothing is left to do here, because the refusal released by open() has already finished
      // the capture.
      act: async () => undefined,
      outcome: 'deny',
      status: 'CAMERA_ERROR',
    },
  ] as const)('reports $name as a failure status', async ({ act, outcome, status }) => {
    const { devices, open } = camera(outcome)
    const results = capture(devices)
    await open()
    await act()
    expect(results).toEqual([expect.objectContaining({ status })])
    expect(screen()).toBeNull()
    // A closed screen is no longer a layer the back key closes first.
    expect(closeTopLayer()).toBe(false)
  })

  it('stops a camera that opens after the user cancelled', async () => {
    const { devices, track, open } = camera()
    const results = capture(devices)
    // At this point no stream is set, so finish has nothing to stop. When the camera opens later,
    // the done check stops the new stream and reports nothing more, which keeps the results at
    // one.
    control('取消').click()
    await open()
    expect(track.stop).toHaveBeenCalled()
    expect(results).toHaveLength(1)
  })

  it('draws the options’ colours and asks for the camera they name', () => {
    const { devices } = camera()
    capture(devices, { ...options, isBackCamera: true })
    expect(screen()!.style.background).toBe('#2F2F33')
    expect(screen()!.textContent).toContain('请正对屏幕')
    expect(control('拍照').style.background).toBe('#00ff00')
    expect(devices.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    })
  })
})
