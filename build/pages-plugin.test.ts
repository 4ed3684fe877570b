import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { UserConfig } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { iconFontModule, parseGlyphTable } from './icon-font-plugin'
import { builtPages, homePage, kestovaPages, PAGE_PATHS, pageFiles } from './pages-plugin'

const SRC = path.resolve(__dirname, '../src')
const PAGES = path.join(SRC, 'pages')
const LAYERS = ['components', 'core', 'pages', 'platform', 'shared', 'tpl']

describe('page manifest', () => {
  it('lists every page component, so that each gets its own entry', () => {
    const pages = pageFiles(PAGES)
    expect(pages.filter((p) => !PAGE_PATHS.includes(p))).toEqual([])
    expect(builtPages(PAGES).sort()).toEqual(pages.sort())
  })

  it('keeps only the layers directly under src', () => {
    const dirs = fs
      .readdirSync(SRC, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name)
    expect(dirs.sort()).toEqual(LAYERS)
  })

  it('never names a parts folder as a page path', () => {
    expect(PAGE_PATHS.filter((p) => p.split('/').includes('parts'))).toEqual([])
  })

  it('holds each page path once, in lower-case segments', () => {
    expect(new Set(PAGE_PATHS).size).toBe(PAGE_PATHS.length)
    for (const p of PAGE_PATHS) expect(p).toMatch(/^[a-z0-9]+(\/[a-z0-9]+)*$/)
  })
})

describe('the pages that are built', () => {
  let root: string | undefined

  afterEach(() => {
    if (root) fs.rmSync(root, { recursive: true, force: true })
    root = undefined
  })

  /** A project with the given component files; answers the entries that the plugin builds. */
  function entries(files: string[], extraDirs: string[]): string[] {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'kestova-pages-'))
    for (const file of files) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true })
      fs.writeFileSync(path.join(root, file), '<template><div /></template>\n')
    }
    const plugin = kestovaPages({ extraDirs }) as unknown as { config: (c: UserConfig) => UserConfig }
    const input = plugin.config({ root }).build?.rollupOptions?.input as Record<string, string>
    return Object.keys(input).sort()
  }

  it('builds the manifest pages that exist and every page of an extra folder, but no parts', () => {
    const files = [
      'src/pages/push.vue',
      'e2e/pages/parts/Row.vue',
      'e2e/pages/probe.vue',
      'e2e/pages/a/b.vue',
    ]
    expect(entries(files, ['e2e/pages'])).toEqual(['a/b', 'preview', 'probe', 'push'])
  })

  it('refuses two components for one page path', () => {
    expect(() => entries(['src/pages/push.vue', 'e2e/pages/push.vue'], ['e2e/pages'])).toThrow(
      'page "push" is both src/pages/push.vue and e2e/pages/push.vue',
    )
  })

  it.each([
    [['auth/login', 'auth/index', 'push'], 'auth/login'],
    [['index', 'auth/login', 'push'], 'index'],
  ])('opens the preview of %j on %s', (pages, first) => {
    expect(homePage(pages)).toBe(first)
  })
})

describe('icon font', () => {
  it('reads the glyph table from the style sheet rules', () => {
    const css = '.ion-ios-add:before { content: "\\f102"; }\n.ion-md-home:before {\n  content: "\uf30d"; }'
    expect(parseGlyphTable(css)).toEqual({ 'ios-add': 0xf102, 'md-home': 0xf30d })
  })

  it('takes all glyphs and the version from the package', () => {
    const source = iconFontModule()
    const glyphs = JSON.parse(/glyphs = (.*)\n/.exec(source)![1]) as Record<string, number>
    expect(Object.keys(glyphs)).toHaveLength(696)
    expect(glyphs['md-arrow-back']).toBeGreaterThanOrEqual(0xf100)
    expect(source).toContain('export const version = "4.6.3"')
  })
})
