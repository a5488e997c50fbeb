// What the camera screens drawn over the page (face capture, scanning) build themselves from.

/** A length in rpx, for an element styled from script. */
export const rpx = (n: number): string => `calc(${n} * var(--rpx))`

/** An element with inline style and, optionally, its text. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  Object.assign(el.style, style)
  if (text) el.textContent = text
  return el
}
