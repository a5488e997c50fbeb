/** The style that keeps a picture of server HTML within the screen's width. */
export const FIT_PICTURE = 'max-width:100%;height:auto'

/**
 * Server HTML with `style` put first into every picture tag, whatever the tag's case, so each
 * keeps to the screen's width; anything but text gives the empty text.
 */
export function fitPictures(html: unknown, style = FIT_PICTURE): string {
  return typeof html === 'string' ? html.replace(/<img\b/gi, `<img style="${style}"`) : ''
}
