/*
 * Builds the lint rules for the TypeScript and Vue sources from the recommended sets, then adds
 * the project's own. One block keeps application code off browser globals, so that storage,
 * navigation and requests go through the host layer.
 */
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/**
 * Order matters, as a later entry overrides an earlier one for the same file: prettier comes last
 * to switch off formatting rules the sets before it turned on.
 */
export default tseslint.config(
  { ignores: ['dist', '.bench', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Only the browser host may reach browser services directly.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/host/web/**', 'src/**/*.test.ts', 'src/main.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use host().storage.' },
        { name: 'sessionStorage', message: 'Use host().storage.' },
        { name: 'fetch', message: 'Use the request layers.' },
        { name: 'navigator', message: 'Use a host service.' },
        { name: 'history', message: 'Use host().nav.' },
      ],
    },
  },
  prettier,
)
