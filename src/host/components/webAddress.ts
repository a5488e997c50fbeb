/**
 * Whether a web view may load an address: http(s) only, absolute or on this origin. A
 * `javascript:` or `data:` address would run script inside the app's own page.
 */
export function isWebAddress(address: string): boolean {
  const text = address.trim()
  return /^https?:\/\/[^\s]+$/i.test(text) || /^\/(?![/\\])\S*$/.test(text)
}
