/** Renders SVG pictures to PNG or JPEG files under public/static/ with the machine's Chromium. */
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const out = join(dirname(fileURLToPath(import.meta.url)), '../../public/static')

/** Writes each picture (an SVG text with its width and height) under its name. */
export async function render(pictures) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [name, picture] of Object.entries(pictures)) {
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(picture).map(Number)
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(`<body style="margin:0;background:transparent">${picture}</body>`)
    mkdirSync(dirname(join(out, name)), { recursive: true })
    // Photographs travel as JPEG; drawings keep their transparent background as PNG.
    const photo = name.endsWith('.jpg')
    await page.screenshot({
      path: join(out, name),
      ...(photo ? { quality: 85 } : { omitBackground: true }),
      clip: { x: 0, y: 0, width: w, height: h },
    })
    console.log(name, `${w}×${h}`)
  }
  await browser.close()
}
