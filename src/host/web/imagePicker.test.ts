/*
 * Exercises the picker's crop and compression sizes directly, then drives webImagePicker from the
 * file input to the returned local paths. Decoding and encoding are stubbed: pictures carry their
 * own dimensions, and the fake canvas logs each draw into the shared drawn list and returns a JPEG
 * blob of encodedBytes bytes. The pick helper opens the picker and fires the event a browser would
 * send. Both shared variables are reset before each test, so one test's drawings cannot leak into
 * the next.
 */
import type { ChooseImageOptions } from '../types'
import { webFiles } from './files'
import { compressedSize, middleCrop, webImagePicker } from './imagePicker'

/** What the fake canvas was asked to draw, and the size of what it encoded. */
const drawn: Array<{ box: number[]; size: number[]; quality?: number }> = []
let encodedBytes = 10

class FakeCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    return {
      fillStyle: '',
      fillRect: () => {},
      // After the picture, the arguments are the source box, the target origin and the target
      // size, so 0–3 give the box and 6–7 the size. For 2000 × 1000 cropped to 780 × 500 that
      // records [220, 0, 1560, 1000] and [780, 500].
      drawImage: (_: unknown, ...args: number[]) =>
        drawn.push({ box: args.slice(0, 4), size: args.slice(6, 8) }),
    }
  }
  async convertToBlob(options: { quality: number }) {
    // The newest entry belongs to this canvas because the picker encodes straight after drawing,
    // with no await in between.
    drawn.at(-1)!.quality = options.quality
    return new Blob([new Uint8Array(encodedBytes)], { type: 'image/jpeg' })
  }
}

/** A picked file whose decoded size the fake decoder reports. */
function picture(width: number, height: number, bytes = 100, type = 'image/png') {
  // The dimensions ride on the File itself, where the stubbed decoder finds them; a plain File
  // without them counts as undecodable.
  return Object.assign(new File([new Uint8Array(bytes)], `p${width}.png`, { type }), {
    dims: { width, height },
  })
}

beforeEach(() => {
  // Emptied in place, because the fake canvas and the tests hold the same array.
  drawn.length = 0
  encodedBytes = 10
  vi.stubGlobal('OffscreenCanvas', FakeCanvas)
  vi.stubGlobal('createImageBitmap', async (file: { dims?: object }) => {
    if (!file.dims) throw new Error('not a picture')
    // The picker closes the bitmap in a finally block, so the fake needs a close method even when
    // nothing is drawn.
    return { ...file.dims, close: () => {} }
  })
})
afterEach(() => vi.unstubAllGlobals())

/** Opens the picker, then answers its file input with `files` (none: the user cancels). */
async function pick(options: ChooseImageOptions, files?: File[]) {
  const result = webImagePicker.chooseImage(options)
  // The input is already in the document here: chooseImage runs synchronously up to its first
  // await, which comes after the input is appended and clicked.
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!
  const seen = { multiple: input.multiple, capture: input.getAttribute('capture') }
  if (files) {
    // An instance property shadows the input's read-only files accessor, which script cannot fill
    // with a plain array.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
  } else input.dispatchEvent(new Event('cancel'))
  // The pending promise is wrapped in an object so that awaiting pick does not also await the
  // picker; a rejection then stays for the test to check.
  return { result, seen, left: () => document.querySelectorAll('input[type=file]').length }
}

describe('the crop and compression geometry', () => {
  // The smaller of the two side ratios decides the box. For 1000 × 1000 and 1080 × 800 it is 1000
  // / 1080, giving a height of 740.7, rounded to 741, and a top of 259 / 2, floored to 129.
  it.each([
    { from: [1560, 1000], crop: [780, 500], box: [0, 0, 1560, 1000] },
    { from: [2000, 1000], crop: [780, 500], box: [220, 0, 1560, 1000] },
    { from: [1000, 1000], crop: [1080, 800], box: [0, 129, 1000, 741] },
    { from: [300, 200], crop: [780, 500], box: [0, 4, 300, 192] },
  ])('takes the middle $box of $from for $crop', ({ from, crop, box }) => {
    const b = middleCrop({ width: from[0]!, height: from[1]! }, crop[0]!, crop[1]!)
    expect([b.sx, b.sy, b.sw, b.sh]).toEqual(box)
  })

  // One factor applies to both sides: 1200 × 5000 scales by 1600 / 5000 = 0.32 to 384 × 1600. The
  // factor is capped at 1, so 800 × 600 is not enlarged.
  it.each([
    { from: [4000, 3000], to: [1600, 1200] },
    { from: [1200, 5000], to: [384, 1600] },
    { from: [800, 600], to: [800, 600] },
  ])('shrinks $from to $to when compressing', ({ from, to }) => {
    const size = compressedSize({ width: from[0]!, height: from[1]! })
    expect([size.width, size.height]).toEqual(to)
  })
})

describe('the browser image picker', () => {
  it('crops a picture to the asked size and hands out a readable local file', async () => {
    const { result, left } = await pick({ crop: { width: 780, height: 500 } }, [
      picture(2000, 1000),
    ])
    const { tempFilePaths } = await result
    expect(drawn).toEqual([{ box: [220, 0, 1560, 1000], size: [780, 500], quality: 0.8 }])
    expect(tempFilePaths).toHaveLength(1)
    await expect(webFiles.readAsDataURL(tempFilePaths[0]!)).resolves.toMatch(/^data:image\/jpeg/)
    // The input must leave the document after an answer, or repeated picks would pile up hidden
    // inputs.
    expect(left()).toBe(0)
  })

  it('hands out a picture that already has the crop size as it was picked', async () => {
    const { result } = await pick({ crop: { width: 780, height: 500 } }, [picture(780, 500)])
    const [path] = (await result).tempFilePaths
    expect(drawn).toEqual([])
    // The PNG type shows the picked file came back, since a drawn copy would be JPEG.
    await expect(webFiles.readAsDataURL(path!)).resolves.toMatch(/^data:image\/png/)
  })

  it.each([
    { case: 'shrinks', encoded: 50, type: /^data:image\/jpeg/ },
    { case: 'would grow', encoded: 500, type: /^data:image\/png/ },
  ])('compresses only when the copy is smaller: $case', async ({ encoded, type }) => {
    // The picked file has 100 bytes, so a copy of 50 replaces it and one of 500 is thrown away,
    // although the drawing took place both times.
    encodedBytes = encoded
    const { result } = await pick({ sizeType: ['compressed'] }, [picture(4000, 3000)])
    const [path] = (await result).tempFilePaths
    expect(drawn[0]).toMatchObject({ size: [1600, 1200], quality: 0.8 })
    await expect(webFiles.readAsDataURL(path!)).resolves.toMatch(type)
  })

  // Both sizes fit the 1600 px edge, so the weight decides: 100 KiB is under the 200 KiB limit and
  // skips drawing, 300 KiB is over it.
  it.each([
    { case: 'small already', from: [800, 600], bytes: 100 * 1024, drawn: 0 },
    { case: 'heavy for its size', from: [800, 600], bytes: 300 * 1024, drawn: 1 },
  ])('re-encodes a picture within 1600 px only when it is heavy: $case', async (c) => {
    const { result } = await pick({ sizeType: ['compressed'] }, [
      picture(c.from[0]!, c.from[1]!, c.bytes),
    ])
    await result
    expect(drawn).toHaveLength(c.drawn)
  })

  it('lets the user pick several pictures, up to the count, and drops what is no picture', async () => {
    // The text file sits second on purpose: non-pictures must be filtered out before the list is
    // cut to the count. Cutting first would leave one path instead of two.
    const files = [picture(10, 10), new File(['x'], 'a.txt', { type: 'text/plain' })]
    files.push(picture(20, 20), picture(30, 30))
    const { result, seen } = await pick({ count: 2 }, files)
    expect(seen.multiple).toBe(true)
    expect((await result).tempFilePaths).toHaveLength(2)
  })

  it.each([
    { sources: ['camera'] as const, capture: 'environment' },
    { sources: ['album', 'camera'] as const, capture: null },
  ])('opens the camera directly only for $sources', async ({ sources, capture }) => {
    const { seen, result } = await pick({ sourceType: [...sources] }, [picture(1, 1)])
    expect(seen).toEqual({ multiple: false, capture })
    await result
  })

  it.each([
    { case: 'the user cancels', files: undefined, errMsg: 'chooseImage:fail cancel' },
    { case: 'no file chosen', files: [], errMsg: 'chooseImage:fail cancel' },
    {
      case: 'only a text file',
      files: [new File(['x'], 'a.txt', { type: 'text/plain' })],
      errMsg: 'chooseImage:fail not a picture',
    },
    {
      case: 'an image that does not decode',
      files: [new File(['x'], 'b.png', { type: 'image/png' })],
      errMsg: 'chooseImage:fail unreadable picture',
    },
  ])('fails in the platform shape when $case', async ({ files, errMsg }) => {
    // The crop forces a decode; with neither crop nor compression the undecodable image would be
    // handed back unread. Undefined files fire cancel, while an empty list goes through change and
    // must end in the same error.
    const { result, left } = await pick({ crop: { width: 780, height: 500 } }, files)
    await expect(result).rejects.toEqual({ errMsg })
    expect(left()).toBe(0)
  })
})
