import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { rpxPlugin } from './build/postcss-rpx.ts'
import { standInGateway } from './dev/gateway/plugin.ts'

export default defineConfig({
  plugins: [vue(), standInGateway()],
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
