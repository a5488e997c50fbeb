/*
 * Runs the preload and compile-hint plugins on a small hand-made bundle, without a real build.
 * `links` and `hinted` call the plugins' hooks directly and boil the outcome down to strings or
 * file names. Both plugins take their set of files from `startupChunks`, so the same import graph
 * serves both groups of checks.
 */
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import { COMPILE_HINT, compileHints } from './compileHints'
import { preloadPages } from './preloadPages'

// The entry imports core; the tab page imports start and core; another page loads later.
function bundle(): Rolldown.OutputBundle {
  // Holds the fields the plugins read, with defaults that `fields` overrides.
  const chunk = (fileName: string, fields: Record<string, unknown>) => ({
    type: 'chunk',
    fileName,
    code: `code of ${fileName}`,
    isEntry: false,
    imports: [],
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set<string>() },
    ...fields,
  })
  const chunks = [
    chunk('index.js', { isEntry: true, imports: ['core.js'] }),
    chunk('core.js', { viteMetadata: { importedCss: new Set(['core.css']) } }),
    chunk('start.js', {
      imports: ['core.js'],
      viteMetadata: { importedCss: new Set(['start.css', 'core.css']) },
    }),
    chunk('tab.js', {
      facadeModuleId: '/app/src/pages/tab.vue',
      imports: ['start.js', 'core.js'],
      viteMetadata: { importedCss: new Set(['tab.css']) },
    }),
    chunk('later.js', { facadeModuleId: '/app/src/pages/later.vue', imports: ['start.js'] }),
  ]
  // Keyed by file name, as the plugins look up `core.js.map` by adding `.map` to the chunk's name.
  // The other chunks have no map, which covers that case too.
  const out: Record<string, unknown> = Object.fromEntries(chunks.map((c) => [c.fileName, c]))
  out['core.js.map'] = { type: 'asset', fileName: 'core.js.map', source: '{"mappings":"AAAA"}' }
  return out as unknown as Rolldown.OutputBundle
}

const pages = ['src/pages/tab.vue']

/**
 * `configResolved` is not called here, so `base` keeps its initial `/` and the links start with
 * it.
 */
function links(plugin: Plugin, built: Rolldown.OutputBundle): string[] {
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: { bundle: Rolldown.OutputBundle }) => HtmlTagDescriptor[]
  }
  return hook.handler('', { bundle: built }).map((tag) => `${tag.attrs!.rel} ${tag.attrs!.href}`)
}

/**
 * Changes `built` in place, so a second call on the same bundle shows whether the hint is added
 * twice.
 */
function hinted(built: Rolldown.OutputBundle): string[] {
  const hook = compileHints(pages).generateBundle as {
    handler: (options: unknown, b: Rolldown.OutputBundle) => void
  }
  hook.handler({}, built)
  return Object.values(built)
    .filter((out) => out.type === 'chunk' && out.code.startsWith(COMPILE_HINT))
    .map((out) => out.fileName)
}

describe('the files start-up loads', () => {
  it('links the first page and what it imports that the entry does not', () => {
    // The walk goes from the page to its imports, hence `tab` before `start`. `core.js` and
    // `core.css` are left out because the entry already brings them, though `start.js` lists both.
    expect(links(preloadPages(pages), bundle())).toEqual([
      'modulepreload /tab.js',
      'modulepreload /start.js',
      'stylesheet /tab.css',
      'stylesheet /start.css',
    ])
  })

  it('fetches the pictures of the first frame beside the scripts', () => {
    expect(links(preloadPages(pages, ['/static/a.png']), bundle())).toContain(
      'preload /static/a.png',
    )
  })

  it('refuses a page the build has no chunk for', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => links(preloadPages(['src/pages/gone.vue']), bundle())).toThrow(/gone\.vue/)
  })

  it('marks what start-up runs for eager compilation, once, and keeps the maps in step', () => {
    const built = bundle()
    // Here the order is that of the bundle's keys, not of the import walk, so `start.js` precedes
    // `tab.js`.
    expect(hinted(built)).toEqual(['index.js', 'core.js', 'start.js', 'tab.js'])
    expect(hinted(built)).toEqual(['index.js', 'core.js', 'start.js', 'tab.js'])
    const core = built['core.js'] as Rolldown.OutputChunk
    expect(core.code).toBe(`${COMPILE_HINT}code of core.js`)
    const map = built['core.js.map'] as Rolldown.OutputAsset
    // A semicolon ends a generated line in `mappings`, so one of them shifts the map by the one
    // added line. It is still one after two runs.
    expect(JSON.parse(map.source as string)).toEqual({ mappings: ';AAAA' })
  })
})
