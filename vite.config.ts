import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { rpxPlugin } from './build/postcss-rpx.ts'
import { preloadPages } from './build/preloadPages.ts'
import { vantStyles } from './build/vantStyles.ts'
import { standInGateway } from './dev/gateway/plugin.ts'

export default defineConfig({
  plugins: [
    vue(),
    vantStyles(),
    // The news tab is what start-up shows first.
    preloadPages(['src/pages/tabBar/index.vue']),
    standInGateway(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  build: {
    chunkSizeWarningLimit: 1024,
  },
})
