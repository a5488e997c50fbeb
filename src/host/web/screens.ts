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

/** A screen's root: the whole window over the page, its parts in a centred column. */
export function screenRoot(className: string, style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const root = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    ...style,
  })
  root.className = className
  return root
}

/** The browser's camera; refused where the page has none (an insecure origin, say). */
export const openCamera = (constraints: MediaStreamConstraints): Promise<MediaStream> =>
  navigator.mediaDevices
    ? navigator.mediaDevices.getUserMedia(constraints)
    : Promise.reject(new Error('no camera'))

export const stopStream = (stream: MediaStream): void =>
  stream.getTracks().forEach((track) => track.stop())
