import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * Lets the browser fetch the chunks of the first pages shown (and their imports) together with
 * the main chunk, instead of only once the main chunk has run and asked for them. Their styles
 * are linked as stylesheets, so opening those pages waits for no stylesheet to load.
 */
export function preloadPages(pages: string[]): Plugin {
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
        const chunks = Object.values(bundle).filter((out) => out.type === 'chunk')
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || scripts.has(fileName)) return
          scripts.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach(visit)
        }
        // What the entry imports, Vite links already.
        chunks.filter((c) => c.isEntry).forEach((entry) => visit(entry.fileName))
        const linked = { scripts: new Set(scripts), styles: new Set(styles) }
        for (const page of pages) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(page))
          if (!chunk) throw new Error(`preload-pages: no chunk for ${page}`)
          visit(chunk.fileName)
        }
        const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        })
        return [
          ...[...scripts]
            .filter((file) => !linked.scripts.has(file))
            .map((file) => link({ rel: 'modulepreload', crossorigin: '', href: base + file })),
          ...[...styles]
            .filter((file) => !linked.styles.has(file))
            .map((file) => link({ rel: 'stylesheet', crossorigin: '', href: base + file })),
        ]
      },
    },
  }
}
