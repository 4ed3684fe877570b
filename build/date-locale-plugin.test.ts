import path from 'node:path'
import { build, type Plugin, type Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { dateLocale } from './date-locale-plugin'

const SRC = path.resolve(__dirname, '../src')
const ENTRY = '\0date-entry'
const PLATFORM = '\0platform-stub'

/** Builds the app's date filters alone (the platform left out), and answers the code of its chunks. */
async function builtFilters(plugins: Plugin[]): Promise<string> {
  const entry: Plugin = {
    name: 'date-entry',
    enforce: 'pre',
    resolveId: (id) => (id === ENTRY ? ENTRY : id === path.join(SRC, 'platform') ? PLATFORM : null),
    load(id) {
      if (id === ENTRY) return `export { dateFormat, timeAgo } from '@/core/filters'`
      return id === PLATFORM ? 'export const platform = () => ({ env: {} })' : null
    },
  }
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': SRC } },
    plugins: [entry, ...plugins],
    // Kept as a library keeps its exports: an app build would drop them, and the code with them.
    build: {
      write: false,
      minify: false,
      rollupOptions: { input: ENTRY, preserveEntrySignatures: 'strict' },
    },
  })) as Rollup.RollupOutput
  return output.output
    .filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
    .map((c) => c.code)
    .join('\n')
}

describe('date locale', () => {
  it('gives the date filters one locale, zh-CN, its distance words only, and the formatter of numeric fields only', async () => {
    const code = await builtFilters([dateLocale()])
    expect(code).toContain('"zh-CN"')
    expect(code).toContain('大约 {{count}} 小时')
    expect(code).not.toContain('"en-US"')
    // A whole locale's names of months and days, its date patterns and the tables that parse them.
    expect(code).not.toMatch(/星期一|matchPatterns|formatLong|formatRelative/)
    // The formatter of every field (names of months and days, weeks, eras) reads this option.
    expect(code).not.toContain('useAdditionalDayOfYearTokens')
  }, 60_000)
})
