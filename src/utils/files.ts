/** Local picture files: read one as a data URL, write a base64 picture to one. */
import { host, type HostError } from '@/host'

/**
 * Reads a local file and hands its data URL ("data:<type>;base64,<data>") to `callback`;
 * `fail` hears when the file cannot be read.
 */
export function toBase64(
  path: string,
  callback: (dataUrl: string) => void,
  fail?: (error: HostError) => void,
): void {
  host()
    .files.readAsDataURL(path)
    .then(callback, (error: HostError) => fail?.(error))
}

/** The file extension a base64 picture calls for, from its data-URL type or its first bytes. */
function extensionOf(base64: string): string {
  const type = /^data:image\/([a-z0-9.+-]+);/i.exec(base64)?.[1]?.toLowerCase()
  if (type) return type === 'jpeg' ? 'jpg' : type
  if (base64.startsWith('iVBORw0KGgo')) return 'png'
  return 'jpg'
}

/** Writes a base64 picture (with or without a data-URL prefix) to a local file; resolves its path. */
export function base64ToPath(base64: string): Promise<string> {
  return host().files.writeBase64(base64, extensionOf(base64))
}
