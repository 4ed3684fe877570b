import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The layer boundary of eslint.config.js: browser globals belong to the platform layer.
const ROOT = path.resolve(__dirname, '..')
const eslint = new ESLint({ cwd: ROOT })

async function forbidden(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-globals').map((m) => m.message)
}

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
const browserCode = `export const reads = () => [${BROWSER_NAMES.join(', ')}]\n`

describe('the browser boundary', () => {
  it.each(['src/core/sample.ts', 'src/components/sample/sample.ts', 'src/pages/sample/parts/sample.ts'])(
    'forbids every browser global in %s',
    async (file) => {
      const messages = await forbidden(browserCode, file)
      expect(messages.map((m) => m.match(/'(\w+)'/)?.[1])).toEqual(BROWSER_NAMES)
      expect(messages[0]).toContain('platform()')
    },
  )

  it('forbids them in the script of a page component', async () => {
    const page = `<template><text>x</text></template>\n<script lang="ts">\nexport default { mounted() { document.title = 'x' } }\n</script>\n`
    expect(await forbidden(page, 'src/pages/sample.vue')).toHaveLength(1)
  })

  it.each(['src/platform/web/sample.ts', 'src/tpl/sample.ts', 'src/core/sample.test.ts'])(
    'allows them in %s',
    async (file) => {
      expect(await forbidden(browserCode, file)).toEqual([])
    },
  )

  it('leaves timers and the console to every layer', async () => {
    const code =
      'const t = setTimeout(() => console.warn("late"), 1)\nclearTimeout(t)\nclearInterval(setInterval(() => {}, 1))\n'
    expect(await forbidden(code, 'src/core/sample.ts')).toEqual([])
  })
})
