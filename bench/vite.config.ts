import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'

const bench = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The floor and the limit pages are built beside the app's bench build, so one preview server
// serves all three.
export default defineConfig({
  root: bench('.'),
  base: '/',
  plugins: [vue()],
  build: {
    outDir: bench('../.bench/app'),
    // The app's bench build is already there.
    emptyOutDir: false,
    assetsDir: 'bench-assets',
    rollupOptions: {
      input: { floor: bench('floor/index.html'), limit: bench('limit/index.html') },
    },
  },
})
