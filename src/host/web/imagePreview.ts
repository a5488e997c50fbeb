import { hostError } from '../index'
import type { MediaService, PreviewImageOptions } from '../types'
import { openLayer } from './layers'

/** The index of the picture shown first: `current` as an index or an address, else 0. */
export function startIndex({ urls, current }: PreviewImageOptions): number {
  const at = typeof current === 'number' ? current : current ? urls.indexOf(current) : 0
  return at >= 0 && at < urls.length ? Math.floor(at) : 0
}

/** Full-screen pictures over the app (Vant's image preview); a tap or the back key closes them. */
export const webImagePreview: Pick<MediaService, 'previewImage'> = {
  async previewImage(options) {
    const urls = options.urls.filter((url) => typeof url === 'string' && url !== '')
    if (!urls.length) throw hostError('previewImage:fail no picture')
    // Vant's preview and its styles are fetched with the first picture shown.
    const { showImagePreview } = await import('./imagePreviewView')
    let forget = () => {}
    const preview = showImagePreview({
      images: urls,
      startPosition: startIndex({ urls, current: options.current }),
      closeOnPopstate: false,
      onClose: () => forget(),
    })
    forget = openLayer(() => preview.close())
  },
}
