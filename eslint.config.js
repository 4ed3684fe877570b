import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import pluginVue from 'eslint-plugin-vue'
import { readdirSync } from 'node:fs'
import globals from 'globals'

// Every browser global is the platform layer's: pages, controls and core reach the browser or
// the runtime only through platform(). Timers and the console are the runtime's as well. Names
// that Node shares (URL, TextEncoder, structuredClone, fetch...) stay forbidden: the runtime's
// engine need not have them.
const runtimeGlobals = new Set(['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'console'])
const browserOnly = Object.keys(globals.browser)
  .filter((name) => !runtimeGlobals.has(name))
  .map((name) => ({ name, message: 'Reach the browser through platform() (src/platform) instead.' }))

// The layers, as imports. core knows no screen; controls know no page; a page folder's parts are
// its own (a part two folders use lives in src/components/<domain>/); a page takes a control
// through its index.ts; src/shared/ depends on nothing, and is all of src/ that the sample server
// reads. One rule holds every pattern of a file group, because a later block's options replace
// an earlier one's; the same patterns hold for an `import()`, which the import rule does not
// read (a selector's regular expression cannot hold a '/', so it is written \x2F).
const restricted = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': [
    'error',
    ...patterns.map(({ regex, message }) => ({
      selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
      message,
    })),
  ],
})
const layer = (regex, message) => ({ regex, message })

const NO_SCREENS = layer('^(@/|(\\.\\./)+)(components|pages)(/|$)', 'core knows no control and no page.')
const NO_PAGES = layer('^(@/|(\\.\\./)+)pages(/|$)', 'A control knows no page.')
const CONTROL_INSIDE = layer(
  '^(@/|(\\.\\./)+)components/[^/]+/(?!index(\\.ts)?$)',
  'Import the control from its folder (what its index.ts exports), not from a file inside it.',
)
const OTHER_PARTS =
  'A part belongs to its page folder; one that two folders use moves to src/components/<domain>/.'

// A page folder may take its own parts/ and nobody else's, whichever way the path is written.
// Relative paths climb one more '../' per level below the folder.
const pageFolders = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
const pageFolderRules = pageFolders.flatMap((folder) =>
  [0, 1, 2].map((depth) => ({
    files: [`src/pages/${folder}/${'*/'.repeat(depth)}*.{ts,vue}`],
    rules: restricted(
      layer(`^@/pages/(?!${folder}/)(.+/)?parts(/|$)`, OTHER_PARTS),
      layer(`^(\\.\\./){${depth + 1}}(?!\\.\\./|${folder}/)(.+/)?parts(/|$)`, OTHER_PARTS),
      CONTROL_INSIDE,
    ),
  })),
)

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
    files: ['src/core/**/*.ts'],
    rules: restricted(NO_SCREENS),
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    // A part's test may open the pages that show it.
    ignores: ['src/components/**/*.test.ts'],
    rules: restricted(NO_PAGES),
  },
  {
    // The shell's tabs are the parts of the first page.
    files: ['src/pages/*.{ts,vue}'],
    rules: restricted(layer('^(@/pages/|\\./)(?!tabs/)(.+/)?parts(/|$)', OTHER_PARTS), CONTROL_INSIDE),
  },
  ...pageFolderRules,
  {
    files: ['src/shared/**/*.ts'],
    ignores: ['src/shared/**/*.test.ts'],
    rules: restricted(
      layer('^(?!\\./)', 'src/shared/ depends on nothing but its own files: the sample server reads it too.'),
    ),
  },
  {
    files: ['server/**/*.ts'],
    rules: restricted(
      layer('^((\\.\\./)+src|@)/(?!shared/)', 'The sample server shares only src/shared/ with the app.'),
    ),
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
