/*
 * Checks the page list and the icon glyph table against the app's real sources, and the plugins'
 * rules on small made-up input. The page tests compare the manifest with the component files and
 * then run the plugin's config hook on a temporary project. The icon tests try the parser and the
 * name search on short texts, then build the real table and look for names it lacks. The last
 * tests find the names by their own patterns, so that an error in the table's search does not hide
 * itself.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { UserConfig } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { fontGlyphs, iconFontModule, namedGlyphs, parseGlyphTable } from './icon-font-plugin'
import { builtPages, homePage, kestovaPages, PAGE_PATHS, pageFiles } from './pages-plugin'

const SRC = path.resolve(__dirname, '../src')
const PAGES = path.join(SRC, 'pages')
/**
 * The list is compared with sorted folder names, so it has to stay in alphabetical order.
 */
const LAYERS = ['components', 'core', 'pages', 'platform', 'shared', 'tpl']

describe('page manifest', () => {
  it('lists every page component, so that each gets its own entry', () => {
    const pages = pageFiles(PAGES)
    // Filtering first makes a failure name just the pages that the manifest lacks; the next check
    // then wants the built pages and the component files to be the same set.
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
    // Whole segments are compared, so a path that merely contains the letters of parts within a
    // longer segment is allowed.
    expect(PAGE_PATHS.filter((p) => p.split('/').includes('parts'))).toEqual([])
  })

  it('holds each page path once, in lower-case segments', () => {
    expect(new Set(PAGE_PATHS).size).toBe(PAGE_PATHS.length)
    for (const p of PAGE_PATHS) expect(p).toMatch(/^[a-z0-9]+(\/[a-z0-9]+)*$/)
  })
})

describe('the pages that are built', () => {
  // The helper below sets this before it calls the plugin, so the folder is removed even when the
  // plugin throws. It is cleared afterwards so that a test that makes no project has nothing to
  // remove.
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
    // Vite's type allows a hook to be a function or an object with a handler; the cast lets the
    // test call it directly, without running a build.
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
    // Names from the extra folder are relative to it, so e2e/pages/a/b.vue becomes a/b. Of the
    // manifest pages only push has a file here, and preview comes from the plugin itself, with no
    // component file given.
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
    // The doubled backslash leaves the escape as text, to be read as a hexadecimal number, while
    // the second rule holds the character itself. Both forms must give a code point.
    const css = '.ion-ios-add:before { content: "\\f102"; }\n.ion-md-home:before {\n  content: "\uf30d"; }'
    expect(parseGlyphTable(css)).toEqual({ 'ios-add': 0xf102, 'md-home': 0xf30d })
  })

  // The numbers only tell the glyphs apart. ios-add has no md- partner and logo-github belongs to
  // neither set, so a lookup that assumes pairs would show.
  const FONT = { 'ios-search': 1, 'md-search': 2, 'ios-pin': 3, 'md-pin': 4, 'logo-github': 5, 'ios-add': 6 }

  it.each([
    ['a short name, in both sets', ['<v-icon name="search" />'], ['ios-search', 'md-search']],
    ['a full name', ["const UP = 'ion-ios-add'"], ['ios-add']],
    ['a name with its set', ['<v-icon name="logo-github" />'], ['logo-github']],
    ['each name of a bound choice', [`:name="open ? 'pin' : 'ios-add'"`], ['ios-add', 'ios-pin', 'md-pin']],
    ['a field of a table', ["{ icon: 'pin', tagColor: '#ff0000' }"], ['ios-pin', 'md-pin']],
    ['a name the font lacks, and words that are no name', ['"no-such" "Search" "search-" x'], []],
  ])('takes %s', (_case, sources, names) => {
    // The search sorts its result by name, so the expected names are in alphabetical order, not in
    // order of use: the bound choice names pin first, yet ios-add leads.
    expect(Object.keys(namedGlyphs(FONT, sources))).toEqual(names)
  })

  const ROOT = path.resolve(__dirname, '..')
  // The module writes the table as JSON on a single line, so the pattern can take everything up to
  // the line break.
  const built = () => JSON.parse(/glyphs = (.*)\n/.exec(iconFontModule(ROOT))![1]) as Record<string, number>

  it('takes only the glyphs the app names, with their code points, and the version', () => {
    const source = iconFontModule(ROOT)
    const glyphs = built()
    const all = fontGlyphs()
    // This count and the version below belong to the installed ionicons package and change with
    // it. The limit of 300 is only an upper bound that a table of the whole font would exceed.
    expect(Object.keys(all)).toHaveLength(696)
    expect(Object.keys(glyphs).length).toBeLessThan(300)
    expect(glyphs['md-arrow-back']).toBe(all['md-arrow-back'])
    expect(source).toContain('export const version = "4.6.3"')
  })

  /** The glyph names written where a control takes one: an icon's name, a button's, a tag's or a table's icon. */
  function iconNames(source: string): string[] {
    // The first three patterns capture an attribute's value without its quotes; the last two
    // capture a string together with its quotes, so the inner search below has to take the name
    // out. From :name="open ? 'pin' : 'ios-add'" come pin and ios-add.
    const places = [
      /<v-icon\b[^>]*?\sname="([^"]+)"/g,
      /\s(?:icon|special-icon)="([^"]+)"/g,
      /\s:(?:name|icon|special-icon)="([^"]+)"/g,
      /\b(?:icon|icons|specialIcon)\s*:\s*('[^']*')/g,
      /\b(?:ARROW_[A-Z]+|[A-Z_]*ICON)\s*=\s*('[^']*')/g,
    ]
    const names: string[] = []
    for (const place of places) {
      for (const [, text] of source.matchAll(place)) {
        // A bound value holds names in quotes; anything else in it (a field, a call) is no name.
        const quoted = [...text.matchAll(/'([a-z][a-z0-9-]*)'/g)].map((m) => m[1])
        names.push(...(/^[a-z][a-z0-9-]*$/.test(text) && !text.includes('.') ? [text] : quoted))
      }
    }
    return names
  }

  /** Every source file of the app, tests left out, found apart from the table's own walk. */
  const appFiles = () =>
    (fs.readdirSync(SRC, { recursive: true }) as string[])
      .filter((f) => /\.(vue|ts)$/.test(f) && !f.endsWith('.test.ts'))
      .map((f) => path.join(SRC, f))

  it('holds every glyph that an app source names where a control draws one', () => {
    const glyphs = built()
    const all = fontGlyphs()
    const missing: string[] = []
    for (const file of appFiles()) {
      for (const name of iconNames(fs.readFileSync(file, 'utf8'))) {
        const short = name.replace(/^ion-/, '')
        // A name that is a glyph by itself is looked up alone; otherwise it stands for its glyph
        // in each set, so search becomes ios-search and md-search. A name the font lacks gives an
        // empty list and is passed over.
        const wanted =
          short in all ? [short] : ['ios-', 'md-'].map((set) => set + short).filter((n) => n in all)
        // Names of the controls' own fields (`icon: String`) are no glyphs of the font.
        for (const n of wanted) if (!(n in glyphs)) missing.push(`${path.relative(ROOT, file)}: ${n}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('finds no glyph name made of pieces, which the table would miss', () => {
    // The first half matches a quoted prefix joined with a plus sign, as in 'ios-' + name, and the
    // second a template such as `md-${name}`. The table's search would see only the bare prefix
    // there, which is no glyph.
    const pieced = /(?:['"`](?:ion-)?(?:ios|md|logo)-['"`]\s*\+)|`(?:ion-)?(?:ios|md|logo)-\$\{/
    const found = appFiles().filter(
      (file) => !file.endsWith('glyph.ts') && pieced.test(fs.readFileSync(file, 'utf8')),
    )
    expect(found.map((f) => path.relative(ROOT, f))).toEqual([])
  })
})
