import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/** The chunks the given chunks import statically, themselves included. */
function withImports(chunks: OutputChunk[], from: OutputChunk[]): Set<OutputChunk> {
  const found = new Set<OutputChunk>()
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk)) return
    found.add(chunk)
    chunk.imports.forEach((file) => visit(chunks.find((c) => c.fileName === file)))
  }
  from.forEach(visit)
  return found
}

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((out): out is OutputChunk => out.type === 'chunk')
}

function pageChunks(chunks: OutputChunk[], pages: string[]): OutputChunk[] {
  return pages.map((page) => {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(page))
    if (!chunk) throw new Error(`preload-pages: no chunk for ${page}`)
    return chunk
  })
}

/** What start-up runs: the entry, the first pages shown, and what they import. */
export function startupChunks(bundle: OutputBundle, pages: string[]): Set<OutputChunk> {
  const chunks = chunksOf(bundle)
  return withImports(chunks, [...chunks.filter((c) => c.isEntry), ...pageChunks(chunks, pages)])
}

/**
 * Lets the browser fetch the chunks of the first pages shown (and their imports) together with
 * the main chunk, instead of only once the main chunk has run and asked for them. Their styles
 * are linked as stylesheets, so opening those pages waits for no stylesheet to load. The
 * `pictures` their first frame draws come in while the scripts do: asked for only as that frame
 * is rendered, each arrived as a task of its own just before the frame and held it back.
 */
export function preloadPages(pages: string[], pictures: string[] = []): Plugin {
  let base = '/'
  return {
    name: 'preload-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = chunksOf(bundle)
        // What the entry imports, Vite links already.
        const linked = withImports(
          chunks,
          chunks.filter((c) => c.isEntry),
        )
        const linkedStyles = new Set(
          [...linked].flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]),
        )
        const scripts = [...startupChunks(bundle, pages)].filter((chunk) => !linked.has(chunk))
        const styles = new Set(
          scripts
            .flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
            .filter((css) => !linkedStyles.has(css)),
        )
        const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        })
        return [
          ...scripts.map((chunk) =>
            link({ rel: 'modulepreload', crossorigin: '', href: base + chunk.fileName }),
          ),
          ...[...styles].map((file) =>
            link({ rel: 'stylesheet', crossorigin: '', href: base + file }),
          ),
          ...pictures.map((href) => link({ rel: 'preload', as: 'image', href })),
        ]
      },
    },
  }
}
