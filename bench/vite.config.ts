import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'

// The floor page is built beside the app's bench build, so one preview server serves both.
export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  base: '/floor/',
  plugins: [vue()],
  build: {
    outDir: fileURLToPath(new URL('../.bench/app/floor', import.meta.url)),
    emptyOutDir: true,
  },
})
