/*
 * Configures Vite for the Vue app, for both the dev server and the build. One list of first pages
 * drives the preloading, the compile hints and the chunk grouping, so a change to it reaches all
 * three. The Vitest config merges this object in, so tests get the same plugins and the `@` alias.
 */
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { compileHints } from './build/compileHints.ts'
import { pageLinksModule } from './build/pageLinks.ts'
import { rpxPlugin } from './build/postcss-rpx.ts'
import { preloadPages } from './build/preloadPages.ts'
import { startChunks } from './build/startChunks.ts'
import { vantStyles } from './build/vantStyles.ts'
import { standInGateway } from './dev/gateway/plugin.ts'
import { launchIcons } from './src/tabBar.ts'

/**
 * Resolves against this config's own folder, so the result doesn't depend on the working
 * directory; `fileURLToPath` also decodes escapes such as `%20`.
 */
const source = (path: string) => fileURLToPath(new URL(path, import.meta.url))
// The news tab is what start-up shows first.
const firstPages = ['src/pages/tabBar/index.vue']

/**
 * `define` values are pasted in as code, hence the quoted `'false'`. `startChunks` gets absolute
 * paths, while `preloadPages` and `compileHints` get the project-relative ones.
 */
export default defineConfig({
  // Nothing uses the options API: Vue is built without it and without its devtools hooks.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [
    vue(),
    vantStyles(),
    preloadPages(firstPages, launchIcons()),
    compileHints(firstPages),
    standInGateway(),
    pageLinksModule(source('src')),
  ],
  resolve: {
    alias: { '@': source('./src') },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  build: {
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: startChunks(
            source('./src/main.ts'),
            firstPages.map((page) => source(`./${page}`)),
          ),
        },
      },
    },
  },
})
