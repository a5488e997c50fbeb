/*
 * Checks which routes and pictures the source scan finds for a page, using small source trees
 * written to a temporary directory. `tree` lays out the files and returns the root, which the
 * tests pass to `pageLinks` or `pagePictures` to compare the whole resulting table.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { pageLinks, pagePictures } from './pageLinks'

function tree(files: Record<string, string>): string {
  const src = mkdtempSync(join(tmpdir(), 'links-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true })
    writeFileSync(join(src, path), text)
  }
  return src
}

describe('page links', () => {
  it('follows a page into its components and modules, not into the shell or other pages', () => {
    // The empty files matter: a route counts only if its `.vue` file exists, so without
    // `pages/c/old.vue` its absence from the result would prove nothing. It is named here in a
    // comment, which is stripped, and in `host`, which is not followed.
    const src = tree({
      'pages/a/list.vue': `<script setup lang="ts">
import Row from '@/components/row.vue'
import { openGate } from '../../commons/gate'
import { host } from '@/host'
import other from '@/pages/b/detail.vue'
// go('/pages/c/old') was the old road
const url = \`/pages/b/detail?id=\${id}\`
</script>`,
      'pages/b/detail.vue': `<script setup lang="ts">
host().nav.navigateBack()
</script>`,
      'pages/c/old.vue': '',
      'pages/d/gate.vue': '',
      'pages/e/sheet.vue': '',
      'components/row.vue': `<template><div @click="go('pages/e/sheet')" /></template>`,
      'commons/gate.ts': `export const openGate = () => nav({ url: '/pages/d/gate' })`,
      'host/index.ts': `export const host = () => ({ entry: 'pages/c/old' })`,
    })
    expect(pageLinks(src)).toEqual({
      'pages/a/list': ['pages/b/detail', 'pages/d/gate', 'pages/e/sheet'],
    })
  })

  it('names only routes that are pages, and follows a module shared by two pages once for each', () => {
    const src = tree({
      'pages/a/one.vue': `import { road } from '@/commons/road'`,
      'pages/a/two.vue': `import { road } from '@/commons/road'`,
      'commons/road.ts': `export const road = ['/pages/a/one', 'pages/nowhere/page', 'static/pages/x']`,
    })
    // `road.ts` is scanned once and its result reused, but walked for both pages. Page `one` finds
    // just itself, which is removed, and so gets no entry.
    expect(pageLinks(src)).toEqual({ 'pages/a/two': ['pages/a/one'] })
  })

  it('names the pictures a page draws by their whole names, in its file and its components', () => {
    // `bg1.png` appears twice and is listed once. The `options` name is broken by its `${letter}`
    // part, so it does not match.
    const src = tree({
      'pages/a/guide.vue': `<script setup lang="ts">
import Slide from '@/components/slide.vue'
const slides = [{ background: '/static/bg1.png' }]
const built = \`/static/options\${letter}.png\`
</script>
<template><img src="/static/logo.jpg" :style="{ backgroundImage: 'url(/static/bg1.png)' }" /></template>`,
      'components/slide.vue': `<template><img src="/static/dots/on.webp" /></template>`,
      'pages/b/plain.vue': `<template><img src="https://example.com/static/far.png" /></template>`,
    })
    expect(pagePictures(src)).toEqual({
      'pages/a/guide': ['/static/bg1.png', '/static/dots/on.webp', '/static/logo.jpg'],
    })
  })
})
