import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const vantRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
const styleOf = new Map<string, string | undefined>()

const kebab = (words: string[]) => words.map((w) => w.toLowerCase()).join('-')

/**
 * The style entry of a Vant export: `SwipeItem` → swipe-item, `showConfirmDialog` → dialog,
 * `showImagePreview` → image-preview; undefined for exports without styles (types, helpers).
 */
export function vantStyle(name: string): string | undefined {
  if (styleOf.has(name)) return styleOf.get(name)
  const words =
    name.replace(/^(show|close|set|reset|allow)(?=[A-Z])/, '').match(/[A-Z]?[a-z]+/g) ?? []
  let found: string | undefined
  for (let from = 0; from < words.length && !found; from++) {
    const dir = kebab(words.slice(from))
    if (existsSync(join(vantRoot, 'es', dir, 'style', 'index.mjs')))
      found = `vant/es/${dir}/style/index.mjs`
  }
  styleOf.set(name, found)
  return found
}

const VANT_IMPORT = /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** Adds the style imports of the Vant exports that a module imports. */
export function withVantStyles(code: string): string {
  const styles = new Set<string>()
  for (const match of code.matchAll(VANT_IMPORT)) {
    for (const part of match[1]!.split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]!
      if (!name || part.trim().startsWith('type ')) continue
      const style = vantStyle(name)
      if (style) styles.add(style)
    }
  }
  if (!styles.size) return code
  return `${[...styles].map((style) => `import '${style}'`).join('\n')}\n${code}`
}

/**
 * Each module that imports Vant components brings their styles along, so a page's chunk carries
 * the CSS it needs and the start-up loads only the overlays' styles instead of all of Vant's.
 */
export function vantStyles(): Plugin {
  return {
    name: 'vant-styles',
    enforce: 'post',
    // Tests run Vant from node_modules as it is, where a style import cannot load.
    apply: () => !process.env.VITEST,
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts)(\?|$)/.test(id)) return undefined
      if (!code.includes('vant')) return undefined
      const next = withVantStyles(code)
      return next === code ? undefined : { code: next, map: null }
    },
  }
}
