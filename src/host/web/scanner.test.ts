/*
 * Drives the scanning screen through its buttons and the back key, with the camera, code reader
 * and picture chooser scripted. `devices` says what the frames and the picked picture hold; a test
 * then lets promises and fake timers run and checks how the scan's promise settles. The screen is
 * built in the real document, so it is looked up there, and its absence shows that a scan has
 * closed.
 */
import { createWebScanner, SCAN_INTERVAL, type CodeReader, type ScanDevices } from './scanner'
import { closeTopLayer } from './layers'

const CODE = 'codeType=1&clazzNo=JX2026001'

function devices(options: { camera?: 'grant' | 'deny'; picked?: Blob } = {}) {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  Object.defineProperty(stream, 'getTracks', { value: () => [track] })
  const frames: Array<Array<{ rawValue: string; format: string }>> = []
  // The string 'picture' marks a decoded picture; any other source is the camera, where each read
  // takes the next scripted frame and finds no code once they run out.
  const reader: CodeReader = {
    detect: vi.fn((source: ImageBitmapSource) =>
      Promise.resolve((source as unknown) === 'picture' ? pictureCodes : (frames.shift() ?? [])),
    ) as CodeReader['detect'],
  }
  let pictureCodes: Array<{ rawValue: string; format: string }> = []
  const scripted: ScanDevices = {
    getUserMedia: vi.fn(() =>
      options.camera === 'deny' ? Promise.reject(new Error('denied')) : Promise.resolve(stream),
    ),
    reader: vi.fn(() => Promise.resolve(reader)),
    pickPicture: vi.fn(() => Promise.resolve(options.picked)),
    decodePicture: vi.fn(() => Promise.resolve('picture' as unknown as ImageBitmapSource)),
  }
  return {
    scripted,
    track,
    reader,
    frames,
    // Sets the variable `detect` reads, so the picture's codes can change between two picks in one
    // scan.
    pictureHolds: (codes: typeof pictureCodes) => (pictureCodes = codes),
  }
}

const flush = async () => {
  // Picking, decoding and detecting are a chain of awaits with no timer in it, so a few microtask
  // turns carry it through while the clock stands still.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const screen = () => document.querySelector<HTMLElement>('.code-scanner')
const control = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === text)
const prompt = () => document.querySelector('.code-scanner-prompt')?.textContent

/** The screen's video as one that shows frames. */
function showFrames() {
  // The scanner skips detection while `readyState` is below 2, so without this no scripted frame
  // would be taken.
  const video = screen()!.querySelector('video')!
  Object.defineProperty(video, 'readyState', { value: 4, configurable: true })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  screen()?.remove()
})

describe('browser code scanner', () => {
  it('reads the rear camera until a frame holds a code, then closes and stops the camera', async () => {
    const { scripted, track, frames } = devices()
    frames.push([], [{ rawValue: CODE, format: 'qr_code' }])
    const scan = createWebScanner(scripted).scanCode()
    await flush()
    expect(scripted.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    })
    showFrames()
    // The read at 250 ms takes the empty frame and the one at 500 ms the code, so three intervals
    // are enough.
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL * 3)
    await expect(scan).resolves.toEqual({ result: CODE, scanType: 'QR_CODE' })
    expect(track.stop).toHaveBeenCalled()
    expect(screen()).toBeNull()
  })

  it('reads a picked picture with "相册", and says so when it holds no code', async () => {
    const { scripted, pictureHolds } = devices({ picked: new Blob(['x']) })
    const scan = createWebScanner(scripted).scanCode()
    await flush()
    control('相册')!.click()
    await flush()
    expect(prompt()).toBe('未识别到二维码')
    // A picture without a code leaves the scan open, and the second pick goes on with the same
    // promise.
    expect(screen()).not.toBeNull()
    pictureHolds([{ rawValue: CODE, format: 'qr_code' }])
    control('相册')!.click()
    await flush()
    await expect(scan).resolves.toEqual({ result: CODE, scanType: 'QR_CODE' })
  })

  it.each([
    { name: '"取消"', leave: () => control('取消')!.click() },
    { name: 'the back key', leave: () => closeTopLayer() },
  ])('fails with the platform cancel on $name', async ({ leave }) => {
    const { scripted, track } = devices()
    const scan = createWebScanner(scripted).scanCode()
    // Lets the camera open first, so that leaving has a stream to stop.
    await flush()
    leave()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(track.stop).toHaveBeenCalled()
    expect(screen()).toBeNull()
    // Whichever way the user left, the scan's layer must be gone, or the next back key would be
    // spent on it.
    expect(closeTopLayer()).toBe(false)
  })

  it('keeps "相册" when the camera is refused, and offers none for camera-only scans', async () => {
    const { scripted } = devices({ camera: 'deny' })
    void createWebScanner(scripted)
      .scanCode()
      .catch(() => undefined)
    await flush()
    expect(prompt()).toBe('无法打开摄像头，可从相册选择')
    expect(control('相册')).toBeDefined()
    control('取消')!.click()
    void createWebScanner(scripted)
      .scanCode({ onlyFromCamera: true })
      .catch(() => undefined)
    await flush()
    expect(control('相册')).toBeUndefined()
    // Cancelling also takes the scan's layer off, which the cleanup after each test does not do:
    // it removes only the element.
    control('取消')!.click()
  })

  // At once, the screen closes before the camera's answer is handled, and the stream is stopped on
  // arrival; late, the stream is already showing and closing stops it.
  it.each([
    { when: 'at once', late: false },
    { when: 'once the camera shows', late: true },
  ])('fails when no code reader can be loaded, $when', async ({ late }) => {
    const { scripted, track } = devices()
    // Stays a no-op when the reader is refused at once, so the shared call below does nothing in
    // that case.
    let fail = (_error: Error) => undefined as void
    vi.mocked(scripted.reader).mockReturnValue(
      late ? new Promise((_, reject) => (fail = reject)) : Promise.reject(new Error('no wasm')),
    )
    const scan = createWebScanner(scripted).scanCode()
    // Attached before the failure is let through, so the rejection has a handler by the time it
    // comes.
    const failed = expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail no code reader' })
    await flush()
    fail(new Error('no wasm'))
    await failed
    await flush()
    expect(screen()).toBeNull()
    expect(track.stop).toHaveBeenCalled()
  })
})
