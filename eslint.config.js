import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Every browser global is the platform layer's: pages, controls and core reach the browser or
// the runtime only through platform(). Timers and the console are the runtime's as well. Names
// that Node shares (URL, TextEncoder, structuredClone, fetch...) stay forbidden: the runtime's
// engine need not have them.
const runtimeGlobals = new Set(['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'console'])
const browserOnly = Object.keys(globals.browser)
  .filter((name) => !runtimeGlobals.has(name))
  .map((name) => ({ name, message: 'Reach the browser through platform() (src/platform) instead.' }))

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    // The local pages under tpl/ run inside a web view, on their own window and document.
    ignores: ['src/platform/**', 'src/tpl/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserOnly] },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/platform/elements/**'],
    rules: { 'vue/no-reserved-component-names': 'off' },
  },
  {
    files: ['build/**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  skipFormatting,
)
