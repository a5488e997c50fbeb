import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** The pages each page's code names (in its own file and the components and modules it imports). */
export type PageLinks = Record<string, string[]>

const ROUTE = /(?<![\w/])\/?(pages\/[A-Za-z0-9_]+(?:\/[A-Za-z0-9_]+)+)/g
// A picture of the app's own that a page draws, named whole in its code.
const PICTURE = /['"`(](\/static\/[\w./-]+\.(?:png|jpe?g|gif|webp|svg))['"`)]/g
const IMPORT = /\b(?:import|from)\s*\(?\s*['"]([^'"]+)['"]/g
// What a page can open is named in its own family of code; the shell, the host and the request
// layers name pages only for the runtime, which has them all.
const FOLLOWED = ['components', 'commons', 'composables', 'pages']

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

/** The file an import names, for the app's own imports (`@/…` or relative); else undefined. */
function resolveImport(src: string, from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/')
    ? join(src, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(from, '..', spec)
      : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find(
    (path) => existsSync(path) && statSync(path).isFile(),
  )
}

/** Reads `src` for the pages each page can open. */
export function pageLinks(src: string, read?: (path: string) => string): PageLinks {
  return reach(src, read).links
}

/** Reads `src` for the app's pictures that each page draws, by their whole names. */
export function pagePictures(src: string, read?: (path: string) => string): PageLinks {
  return reach(src, read).pictures
}

function reach(
  src: string,
  read = (path: string) => readFileSync(path, 'utf8'),
): { links: PageLinks; pictures: PageLinks } {
  const pages = files(join(src, 'pages')).filter((path) => path.endsWith('.vue'))
  const routeOf = (path: string) => relative(src, path).replace(/\.vue$/, '')
  const known = new Set(pages.map(routeOf))
  const named = new Map<string, { routes: string[]; pictures: string[]; imports: string[] }>()
  const scan = (path: string) => {
    let found = named.get(path)
    if (found) return found
    const code = read(path).replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '')
    const routes = [...code.matchAll(ROUTE)].map((m) => m[1]!).filter((r) => known.has(r))
    const pictures = [...code.matchAll(PICTURE)].map((m) => m[1]!)
    const imports = [...code.matchAll(IMPORT)]
      .map((m) => resolveImport(src, path, m[1]!))
      .filter((file): file is string => !!file)
      .filter((file) => FOLLOWED.includes(relative(src, file).split(/[\\/]/)[0]!))
      // A page that imports another page's file does not open it by that.
      .filter((file) => !file.endsWith('.vue') || !relative(src, file).startsWith('pages'))
    found = { routes, pictures, imports }
    named.set(path, found)
    return found
  }
  const links: PageLinks = {}
  const pictures: PageLinks = {}
  for (const page of pages) {
    const route = routeOf(page)
    const reached = new Set<string>()
    const drawn = new Set<string>()
    const seen = new Set<string>()
    const walk = (path: string) => {
      if (seen.has(path)) return
      seen.add(path)
      const found = scan(path)
      found.routes.forEach((r) => reached.add(r))
      found.pictures.forEach((p) => drawn.add(p))
      found.imports.forEach(walk)
    }
    walk(page)
    reached.delete(route)
    if (reached.size) links[route] = [...reached].sort()
    if (drawn.size) pictures[route] = [...drawn].sort()
  }
  return { links, pictures }
}

const ID = 'virtual:page-links'

/**
 * Serves `virtual:page-links`: the table of `pageLinks` over the app's source, and as `pictures`
 * the table of `pagePictures`.
 */
export function pageLinksModule(src: string): Plugin {
  return {
    name: 'page-links',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    load(id) {
      if (id !== `\0${ID}`) return undefined
      const { links, pictures } = reach(src)
      return `export default ${JSON.stringify(links)}\nexport const pictures = ${JSON.stringify(pictures)}`
    },
  }
}
