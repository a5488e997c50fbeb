/**
 * Draws the stand-in gateway's news pictures (article covers, banners, topic covers) from the
 * drawings beside this script into JPEG photographs under public/static/news/, twice the size
 * they are drawn at, as a gateway serves its photographs. Run: node dev/artwork/news.mjs
 */
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { render } from './render.mjs'

const drawings = join(dirname(fileURLToPath(import.meta.url)), 'news')

const pictures = Object.fromEntries(
  readdirSync(drawings)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => {
      const svg = readFileSync(join(drawings, file), 'utf8')
      const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg).map(Number)
      const sized = svg.replace('<svg ', `<svg width="${w * 2}" height="${h * 2}" `)
      return [`news/${file.replace(/\.svg$/, '.jpg')}`, sized]
    }),
)

await render(pictures)
