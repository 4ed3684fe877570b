import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconFontModule, parseGlyphTable } from './icon-font-plugin'
import { builtPages, PAGE_PATHS } from './pages-plugin'

const SRC = path.resolve(__dirname, '../src')
const PAGES = path.join(SRC, 'pages')
const LAYERS = ['components', 'core', 'pages', 'platform', 'tpl']

/** Page components: every .vue file under src/pages except those in a `parts` folder. */
function pageFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'parts' ? [] : pageFiles(full)
    return entry.name.endsWith('.vue') ? [full] : []
  })
}

describe('page manifest', () => {
  it('lists every page component, so that each gets its own entry', () => {
    const pages = pageFiles(PAGES).map((f) => path.relative(PAGES, f).replace(/\.vue$/, ''))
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
