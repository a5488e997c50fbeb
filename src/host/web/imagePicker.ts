/**
 * The image picker in a browser: a file input. The browser offers no crop frame the user could
 * move, so a crop takes the middle of the picture in the asked proportions.
 */
import { hostError } from '../index'
import type { ChooseImageOptions, MediaService } from '../types'
import { keepLocalFile } from './files'

/** Longest side and JPEG quality of a compressed copy. */
const COMPRESSED_EDGE = 1600
const COMPRESSED_QUALITY = 0.8
/** A picture within the longest side and this many bytes is small already: it stays as picked. */
const SMALL_ENOUGH = 200 * 1024

export interface SourceBox {
  sx: number
  sy: number
  sw: number
  sh: number
}

/** The largest middle part of a picture that has the proportions of `width` × `height`. */
export function middleCrop(
  picture: { width: number; height: number },
  width: number,
  height: number,
): SourceBox {
  const scale = Math.min(picture.width / width, picture.height / height)
  const sw = Math.min(picture.width, Math.round(width * scale))
  const sh = Math.min(picture.height, Math.round(height * scale))
  return {
    sx: Math.floor((picture.width - sw) / 2),
    sy: Math.floor((picture.height - sh) / 2),
    sw,
    sh,
  }
}

/** The size of a compressed copy: the picture's own, shrunk until its longest side fits. */
export function compressedSize(picture: { width: number; height: number }): {
  width: number
  height: number
} {
  const scale = Math.min(1, COMPRESSED_EDGE / Math.max(picture.width, picture.height))
  return {
    width: Math.max(1, Math.round(picture.width * scale)),
    height: Math.max(1, Math.round(picture.height * scale)),
  }
}

const cancelled = () => hostError('chooseImage:fail cancel')

export function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 1) > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject(cancelled())
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(cancelled())
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function decode(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file)
  } catch {
    throw hostError('chooseImage:fail unreadable picture')
  }
}

async function draw(
  picture: ImageBitmap,
  box: SourceBox,
  size: { width: number; height: number },
  quality: number,
): Promise<Blob> {
  const canvas = new OffscreenCanvas(size.width, size.height)
  const context = canvas.getContext('2d')
  if (!context) throw hostError('chooseImage:fail')
  // JPEG has no transparency: transparent parts turn white, not black.
  context.fillStyle = '#fff'
  context.fillRect(0, 0, size.width, size.height)
  context.drawImage(picture, box.sx, box.sy, box.sw, box.sh, 0, 0, size.width, size.height)
  return canvas.convertToBlob({ type: 'image/jpeg', quality })
}

/** The picked file as the options ask for it; the file itself when nothing needs to change. */
export async function prepare(file: File, options: ChooseImageOptions): Promise<Blob> {
  const { crop } = options
  const compress = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed'
  if (!crop && !compress) return file
  const picture = await decode(file)
  try {
    if (crop) {
      if (picture.width === crop.width && picture.height === crop.height) return file
      const box = middleCrop(picture, crop.width, crop.height)
      return await draw(picture, box, crop, (crop.quality ?? 80) / 100)
    }
    if (Math.max(picture.width, picture.height) <= COMPRESSED_EDGE && file.size <= SMALL_ENOUGH) {
      return file
    }
    const whole = { sx: 0, sy: 0, sw: picture.width, sh: picture.height }
    const copy = await draw(picture, whole, compressedSize(picture), COMPRESSED_QUALITY)
    // A small picture may grow when re-encoded: then the picked one is the compressed one.
    return copy.size < file.size ? copy : file
  } finally {
    picture.close()
  }
}

/** The browser's image picker. */
export const webImagePicker: Pick<MediaService, 'chooseImage'> = {
  async chooseImage(options) {
    const count = Math.max(1, options.count ?? 1)
    const pictures = (await pickFiles(options)).filter((f) => f.type.startsWith('image/'))
    if (!pictures.length) throw hostError('chooseImage:fail not a picture')
    const prepared = await Promise.all(pictures.slice(0, count).map((f) => prepare(f, options)))
    return { tempFilePaths: prepared.map(keepLocalFile) }
  },
}
