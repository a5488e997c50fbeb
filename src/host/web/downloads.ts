/**
 * Downloaded files in the browser: each download is held in memory under an object URL (the
 * "temporary file"); saving hands it to the browser's own download, and opening a document
 * shows it in a new tab.
 */
import { hostError } from '../index'
import type { FileService } from '../types'

interface Download {
  blob: Blob
  /** the file name the address ends in, offered when the file is saved */
  name: string
}

const downloads = new Map<string, Download>()

/** The last path segment of an address, without its query: the name a saved file gets. */
export function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? ''
  const last = path.slice(path.lastIndexOf('/') + 1)
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // a malformed escape keeps the name as it stands
  }
  return name.replace(/[\\/:*?"<>|]/g, '_') || 'download'
}

/** Keeps a downloaded body for the visit; its object URL is the temporary file's path. */
export function keepDownload(blob: Blob, url: string): string {
  const path = URL.createObjectURL(blob)
  downloads.set(path, { blob, name: fileNameOf(url) })
  return path
}

const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

function found(path: string, verb: string): Download {
  const download = downloads.get(path)
  if (!download) throw hostError(`${verb}:fail no such file`)
  return download
}

/** Saving a downloaded file, and opening a downloaded document. */
export const webDownloads: Pick<FileService, 'saveFile' | 'openDocument'> = {
  /** The browser saves the file among its downloads; the saved path is the file's name. */
  async saveFile(tempFilePath) {
    const { blob, name } = found(tempFilePath, 'saveFile')
    const link = document.createElement('a')
    link.href = URL.createObjectURL(blob)
    link.download = name
    link.rel = 'noopener'
    link.click()
    setTimeout(() => URL.revokeObjectURL(link.href), 60000)
    return { savedFilePath: name }
  },

  async openDocument(filePath, fileType) {
    const { blob, name } = found(filePath, 'openDocument')
    const extension = (fileType || name.slice(name.lastIndexOf('.') + 1)).toLowerCase()
    // The tab shows the body under this page's origin: it gets a document type (or none the
    // browser renders) so that a server's HTML can never run script beside the app.
    const type = DOCUMENT_TYPES[extension] ?? 'application/octet-stream'
    const url = URL.createObjectURL(new Blob([blob], { type }))
    const tab = window.open(url, '_blank')
    if (!tab) {
      URL.revokeObjectURL(url)
      throw hostError('openDocument:fail the browser refused a new tab')
    }
    tab.opener = null
    setTimeout(() => URL.revokeObjectURL(url), 60000)
  },
}
