import type { Plugin } from 'vite'
import { startupChunks } from './preloadPages.ts'

/** V8 compiles every function of a script that starts with this line as the script comes in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the chunks that start-up runs for eager compilation. Their functions are then compiled
 * while the files stream in, off the main thread, instead of one at a time on their first call
 * in the middle of start-up. Chunks fetched later are compiled lazily as before.
 */
export function compileHints(pages: string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After Vite has put its own lines at the top of the chunks.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startupChunks(bundle, pages)) {
          if (chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // The code moved one line down.
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
        }
      },
    },
  }
}
