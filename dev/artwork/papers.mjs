/**
 * Draws the paper detail page's icons of public/static/: the question count, the time and the
 * marks. Our own simple artwork. Run: node dev/artwork/papers.mjs
 */
import { render } from './render.mjs'

const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`

const count = icon(
  `<rect x="10" y="6" width="28" height="36" rx="4" fill="#3ca7ff"/>` +
    [16, 24, 32]
      .map((y) => `<rect x="16" y="${y}" width="16" height="3" rx="1.5" fill="#fff"/>`)
      .join(''),
)
const time = icon(
  `<circle cx="24" cy="24" r="18" fill="#f5a623"/>` +
    `<path d="M24 13v12l8 5" stroke="#fff" stroke-width="3.5" stroke-linecap="round" fill="none"/>`,
)
const fraction = icon(
  `<path d="M24 5l5.6 11.4 12.6 1.8-9.1 8.9 2.1 12.5L24 33.7l-11.2 5.9 2.1-12.5-9.1-8.9 12.6-1.8z" fill="#ff6b6b"/>`,
)

await render({ 'exam-count.png': count, 'exam-time.png': time, 'exam-fraction.png': fraction })
