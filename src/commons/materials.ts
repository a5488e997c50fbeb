/**
 * Study materials: preview by file extension and saving to the phone, one way for every page
 * that lists materials.
 */
import { host } from '@/host'
import { Toast } from './ResponseTips'

const DOWNLOAD_TIMEOUT = 20000

const VIDEOS = ['mp4', 'flv', 'm3u8']
const DOCUMENTS = ['doc', 'xls', 'ppt', 'pdf', 'docx', 'xlsx', 'pptx']
const PICTURES = ['png', 'jpg', 'jpeg', 'gif']

/** The text after the last "." of an address, or the whole address when it holds none. */
export function fileExtension(address: string): string {
  const text = String(address ?? '')
  return text.slice(text.lastIndexOf('.') + 1)
}

export type MaterialIcon = 'picture' | 'video' | 'word' | 'pdf' | 'file'

/** The row icon of a material by its `suffix`; compared exactly, so "jpeg" or "PDF" is a file. */
export function materialIcon(suffix: string): MaterialIcon {
  if (['png', 'jpg', 'gif'].includes(suffix)) return 'picture'
  if (VIDEOS.includes(suffix)) return 'video'
  if (suffix === 'doc' || suffix === 'docx') return 'word'
  if (suffix === 'pdf') return 'pdf'
  return 'file'
}

/** The plain player's address for a video file. */
export function playerUrl(address: string): string {
  return `/pages/playVideo/playVideo?video=${encodeURIComponent(address)}`
}

async function openDocument(address: string): Promise<void> {
  const { transport, files, ui } = host()
  try {
    const { statusCode, tempFilePath } = await transport.download({
      url: address,
      timeout: DOWNLOAD_TIMEOUT,
    })
    ui.hideLoading()
    if (statusCode !== 200) return Toast({ title: '下载文件失败' })
    await files
      .openDocument(tempFilePath, fileExtension(address))
      .catch((error: unknown) => console.log('打开文档失败', error))
  } catch {
    ui.hideLoading()
    Toast({ title: '下载失败' })
  }
}

/**
 * Previews a material by the extension of its address: a video in the plain player, a document
 * in the phone's viewer, a picture full screen; anything else answers "该文件暂不支持预览".
 * Settles when the preview is shown or refused; never rejects.
 */
export async function previewFile(address: string): Promise<void> {
  const extension = fileExtension(address)
  const { nav, media } = host()
  if (VIDEOS.includes(extension)) {
    return nav.navigateTo({ url: playerUrl(address) }).catch(() => undefined)
  }
  if (DOCUMENTS.includes(extension)) return openDocument(address)
  if (PICTURES.includes(extension)) {
    return media
      .previewImage({ urls: [address], current: address })
      .catch((error: unknown) => console.log('预览图片失败', error))
  }
  Toast({ title: '该文件暂不支持预览' })
}

/**
 * Saves a material on the phone: "保存成功:" and the saved path, or "保存失败". Only a download
 * answered with status 200 is saved, so an error page never counts as the file. Never rejects.
 */
export async function downloadFile(address: string): Promise<void> {
  const { transport, files, ui } = host()
  ui.showLoading({ title: '保存中...' })
  try {
    const { statusCode, tempFilePath } = await transport.download({
      url: address,
      timeout: DOWNLOAD_TIMEOUT,
    })
    if (statusCode !== 200) throw new Error(`download answered ${statusCode}`)
    const { savedFilePath } = await files.saveFile(tempFilePath)
    ui.hideLoading()
    Toast({ title: `保存成功:${savedFilePath}` })
  } catch (error) {
    console.log('保存失败', error)
    ui.hideLoading()
    Toast({ title: '保存失败' })
  }
}
