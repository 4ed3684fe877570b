/*
 * Lints short samples of code with the project's own ESLint setup and compares the messages of one
 * rule at a time. The linting is done in one helper, and a second one wraps an import in a module
 * or a component before passing it on. The first group of tests covers browser globals and the
 * second covers static and dynamic imports; both pair samples that must be refused with samples
 * that must pass. One ESLint instance serves all of them.
 */
import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The layer boundaries of eslint.config.js: browser globals belong to the platform layer, and
// each layer imports only what lies below it.
const ROOT = path.resolve(__dirname, '..')
/**
 * The working directory decides which config file ESLint finds, so it is the project root and not
 * the folder the tests were started from.
 */
const eslint = new ESLint({ cwd: ROOT })

/**
 * The file need not exist: its path only selects the parts of the config that apply to the text.
 * Messages of other rules are dropped, and so are parse errors, whose rule id is null. A sample
 * that is expected to give an empty list must therefore be valid code, or it would pass unread.
 */
async function forbidden(code: string, file: string, rule = 'no-restricted-globals'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) })
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message)
}

/**
 * A .vue path gets a whole component, since its import has to stand in a script block to be
 * linted; other paths get a plain module.
 */
const importing = (source: string, file: string) =>
  forbidden(
    file.endsWith('.vue')
      ? `<template><text>x</text></template>\n<script lang="ts">\nimport x from '${source}'\nexport default { data: () => ({ x }) }\n</script>\n`
      : `import x from '${source}'\nexport default x\n`,
    file,
    'no-restricted-imports',
  )

// The browser's own objects, and names it shares with Node that the runtime need not have.
const BROWSER_NAMES = [
  'fetch',
  'document',
  'window',
  'localStorage',
  'location',
  'history',
  'navigator',
  'BroadcastChannel',
  'performance',
  'URL',
  'structuredClone',
]
/**
 * Each name is read once, in list order, within one array. None is declared in the sample, so each
 * counts as a global.
 */
const browserCode = `export const reads = () => [${BROWSER_NAMES.join(', ')}]\n`

describe('the browser boundary', () => {
  it.each(['src/core/sample.ts', 'src/components/sample/sample.ts', 'src/pages/sample/parts/sample.ts'])(
    'forbids every browser global in %s',
    async (file) => {
      const messages = await forbidden(browserCode, file)
      // The pattern takes the first quoted word of each message, which is the global's name.
      // ESLint sorts messages by position, so the result must match the list in order and number:
      // a name the rule does not cover, or one reported twice, fails here.
      expect(messages.map((m) => m.match(/'(\w+)'/)?.[1])).toEqual(BROWSER_NAMES)
      expect(messages[0]).toContain('platform()')
    },
  )

  it('forbids them in the script of a page component', async () => {
    const page = `<template><text>x</text></template>\n<script lang="ts">\nexport default { mounted() { document.title = 'x' } }\n</script>\n`
    // Only document is a global here; title is a property of it, so one message is expected.
    expect(await forbidden(page, 'src/pages/sample.vue')).toHaveLength(1)
  })

  it.each(['src/platform/web/sample.ts', 'src/tpl/sample.ts', 'src/core/sample.test.ts'])(
    'allows them in %s',
    async (file) => {
      // This is the same code as in the refusing test, so only the path makes the difference. The
      // last path lies in core but is a test, which the rule exempts.
      expect(await forbidden(browserCode, file)).toEqual([])
    },
  )

  it('leaves timers and the console to every layer', async () => {
    const code =
      'const t = setTimeout(() => console.warn("late"), 1)\nclearTimeout(t)\nclearInterval(setInterval(() => {}, 1))\n'
    expect(await forbidden(code, 'src/core/sample.ts')).toEqual([])
  })
})

describe('the import layers', () => {
  it.each([
    ['src/core/sample.ts', '@/components/grid', 'core knows no control'],
    ['src/core/sample.ts', '@/pages/monitor/parts/monitor-view', 'core knows no control'],
    ['src/core/sample.ts', '../components/grid', 'core knows no control'],
    ['src/components/grid/sample.ts', '@/pages/tabs/parts/home-menu', 'A control knows no page'],
    ['src/components/grid/VSample.vue', '../../pages/resource/parts/record-row', 'A control knows no page'],
    ['src/pages/alarm/index.vue', '../monitor/parts/AlarmList.vue', 'A part belongs to its page folder'],
    [
      'src/pages/favourite/parts/Row.vue',
      '../../resource/parts/record-row',
      'A part belongs to its page folder',
    ],
    [
      'src/pages/monitor/parts/sample.ts',
      '@/pages/resource/parts/home-item',
      'A part belongs to its page folder',
    ],
    [
      'src/pages/monitor/message/sample.vue',
      '../../news/parts/ArticleRow.vue',
      'A part belongs to its page folder',
    ],
    ['src/pages/index.vue', './news/parts/ArticleRow.vue', 'A part belongs to its page folder'],
    ['src/pages/polling/problem.vue', '@/components/list/paging', 'not from a file inside it'],
    ['src/pages/tabs/parts/Tab.vue', '@/components/type-select/panel', 'not from a file inside it'],
    ['src/pages/monitor/point.vue', '../../components/place/pins', 'not from a file inside it'],
    ['server/routes/sample.ts', '../../src/core/http', 'shares only src/shared/'],
    ['server/sample.test.ts', '../src/components/chart', 'shares only src/shared/'],
    ['server/seed/sample.ts', '@/core/settings', 'shares only src/shared/'],
    ['src/shared/sample.ts', '@/core/filters', 'depends on nothing but its own files'],
    ['src/shared/sample.ts', '../core/settings', 'depends on nothing but its own files'],
    ['src/shared/sample.ts', 'date-fns', 'depends on nothing but its own files'],
  ])('%s may not import %s', async (file, source, message) => {
    const messages = await importing(source, file)
    // Exactly one message is wanted, so an import that two restrictions both report fails even if
    // the right text is among them.
    expect(messages).toHaveLength(1)
    expect(messages[0]).toContain(message)
  })

  it.each([
    ['src/core/sample.ts', '@/pages/tabs/parts', 'core knows no control'],
    ['src/pages/alarm/sample.ts', '../monitor/parts/AlarmList.vue', 'A part belongs to its page folder'],
    ['src/pages/index.test.ts', '@/components/icon/glyph', 'not from a file inside it'],
    ['server/sample.ts', '../src/core/settings', 'shares only src/shared/'],
  ])('%s may not load %s with import()', async (file, source, message) => {
    // ESLint's no-restricted-imports rule looks at import and export declarations, not at import()
    // calls, so these are checked through no-restricted-syntax. A boundary changed in one rule has
    // to be changed in the other too.
    const code = `export const load = () => import('${source}')\n`
    const messages = await forbidden(code, file, 'no-restricted-syntax')
    expect(messages).toEqual([expect.stringContaining(message)])
  })

  // Many of these sit close to a refused case and show where the boundary runs: the polling page
  // may import the list folder or its index, but not its paging file, while a control may reach
  // into another control's folder.
  it.each([
    ['src/core/sample.ts', './utils'],
    ['src/core/sample.ts', '@/platform'],
    ['src/core/push.ts', '@/pages.json'],
    ['src/components/grid/sample.ts', '@/core/utils'],
    ['src/components/grid/sample.ts', '@/components/icon/glyph'],
    ['src/pages/monitor/message/detail.vue', '../parts/AlarmExplanation.vue'],
    ['src/pages/monitor/parts/sample.ts', '@/pages/monitor/parts/alarm-event'],
    ['src/pages/news/detail.vue', './parts/SearchRow.vue'],
    ['src/pages/index.vue', './tabs/parts'],
    ['src/pages/polling/problem.vue', '@/components/list'],
    ['src/pages/polling/problem.vue', '@/components/list/index'],
    ['src/pages/polling/problem.test.ts', '../../../test/mount'],
    ['server/routes/sample.ts', '../../src/shared/monitor-records'],
    ['server/routes/sample.ts', '../validate'],
    ['src/shared/sample.ts', './code-tables'],
  ])('%s may import %s', async (file, source) => {
    expect(await importing(source, file)).toEqual([])
  })
})
