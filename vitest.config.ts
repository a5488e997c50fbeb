import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'build/**/*.test.ts'],
      restoreMocks: true,
      // A file's first page test sets the whole shell up; on a busy machine that takes seconds.
      testTimeout: 15_000,
      setupFiles: ['src/test-setup.ts'],
    },
  }),
)
