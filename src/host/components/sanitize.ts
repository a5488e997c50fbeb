/**
 * Server HTML made safe to show: DOMPurify keeps text, formatting, tables, lists and pictures,
 * and drops scripts, event attributes, `javascript:` addresses, frames and plugins.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

const CONFIG: Config = {
  // Frames and plugins load another document; a style element would restyle the whole app.
  FORBID_TAGS: ['iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'form', 'base'],
  FORBID_ATTR: ['srcdoc', 'formaction'],
}

let purifier: Purifier | undefined

/** Our own instance, so its link rule applies to nobody else's use of DOMPurify. */
function instance(): Purifier {
  if (purifier) return purifier
  purifier = DOMPurify()
  // A link would otherwise replace the app itself in the window.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

/** The HTML with everything that could run or load a document removed; non-text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, CONFIG)
}
