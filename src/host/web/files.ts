/**
 * Local files in the browser. A "local path" here is an address the page itself can fetch: an
 * object URL (blob:) for a file this app wrote or picked, or a same-origin address.
 */
import { hostError } from '../index'
import type { FileService } from '../types'

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
}

function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(hostError('readFile:fail'))
    reader.readAsDataURL(blob)
  })
}

function decode(base64: string): Uint8Array {
  const text = atob(base64.replace(/\s+/g, ''))
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

/** The files this app wrote, by their object URL. */
const written = new Map<string, Blob>()

/** Keeps a blob for the visit as a local file and returns its path (an object URL). */
export function keepLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  written.set(path, blob)
  return path
}

async function fetchBlob(path: string): Promise<Blob | undefined> {
  const reply = await fetch(path).catch(() => undefined)
  return reply?.ok ? reply.blob() : undefined
}

/** Reading a local file as a data URL, and writing base64 data to a new one. */
export const webFiles: Pick<FileService, 'readAsDataURL' | 'writeBase64'> = {
  async readAsDataURL(path) {
    const blob = written.get(path) ?? (await fetchBlob(path))
    if (!blob) throw hostError('readFile:fail no such file')
    return readBlob(blob)
  },

  async writeBase64(base64, extension = 'png') {
    const prefixed = /^data:([^;,]*)(;base64)?,/.exec(base64)
    const data = prefixed ? base64.slice(prefixed[0].length) : base64
    const type = prefixed?.[1] || TYPES[extension.toLowerCase()] || 'application/octet-stream'
    let bytes: Uint8Array
    try {
      bytes = decode(data)
    } catch {
      throw hostError('writeFile:fail invalid base64')
    }
    // Held in memory until the page is left; the app writes a few pictures per visit.
    return keepLocalFile(new Blob([bytes as BlobPart], { type }))
  },
}
