// The icon font ships with the app under `fonts/`, taken from the ionicons package, and its
// glyph table (name -> code point) is read from the package's style sheet at build time. The
// table the pages get holds only the glyphs that the app's sources name, so that every page
// does not carry the names of the font's hundreds of other glyphs.
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)
const MODULE_ID = 'virtual:icon-font'
const RESOLVED_ID = '\0' + MODULE_ID
export const FONT_FILE = 'ionicons.ttf'

function packageDir(): string {
  return path.dirname(require.resolve('ionicons/package.json'))
}

/**
 * Reads `.ion-<name>:before { content: "\f102"; }` rules into a name -> code point map. The
 * content may be an escape or the character itself.
 */
export function parseGlyphTable(css: string): Record<string, number> {
  const glyphs: Record<string, number> = {}
  const rule = /\.ion-([a-z0-9-]+):before\s*\{\s*content:\s*"(\\[0-9a-fA-F]+|[^"\\])"/g
  for (const m of css.matchAll(rule)) {
    glyphs[m[1]] = m[2].startsWith('\\') ? parseInt(m[2].slice(1), 16) : m[2].codePointAt(0)!
  }
  return glyphs
}

/** The font's whole glyph table. */
export function fontGlyphs(): Record<string, number> {
  return parseGlyphTable(fs.readFileSync(path.join(packageDir(), 'dist/scss/ionicons-icons.scss'), 'utf8'))
}

/** The set prefixes of the font's names; a short name ("search") stands for one of each set. */
const SETS = ['ios-', 'md-']

/**
 * The glyphs of `all` that a source names in a quoted text: a full name ("ion-ios-search"),
 * a name with its set ("ios-search", "logo-github") or a short name ("search", both sets'
 * glyphs, since the icon control picks the set by platform). A name made of pieces at run
 * time is not seen; the icon font's test checks that the app builds none.
 */
export function namedGlyphs(all: Record<string, number>, sources: readonly string[]): Record<string, number> {
  const used: Record<string, number> = {}
  const take = (name: string) => {
    if (name in all) used[name] = all[name]
  }
  for (const source of sources) {
    for (const [, text] of source.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) {
      const name = text.startsWith('ion-') ? text.slice('ion-'.length) : text
      take(name)
      for (const set of SETS) take(set + name)
    }
  }
  return Object.fromEntries(Object.entries(used).sort(([a], [b]) => a.localeCompare(b)))
}

/** The app's source files under `dirs` (below `root`) that may name a glyph: components, modules and tables. */
export function glyphSources(root: string, dirs: readonly string[]): string[] {
  const files: string[] = []
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name)
      if (entry.isDirectory()) walk(file)
      else if (/\.(vue|ts|json)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) files.push(file)
    }
  }
  for (const dir of dirs) if (fs.existsSync(path.join(root, dir))) walk(path.join(root, dir))
  return files.sort()
}

export function iconFontModule(root: string, dirs: readonly string[] = APP_SOURCES): string {
  const dir = packageDir()
  const version: string = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version
  const sources = glyphSources(root, dirs).map((file) => fs.readFileSync(file, 'utf8'))
  const glyphs = namedGlyphs(fontGlyphs(), sources)
  return `export const file = ${JSON.stringify(FONT_FILE)}
export const version = ${JSON.stringify(version)}
export const glyphs = ${JSON.stringify(glyphs)}
`
}

/** Where the app's sources lie, below the root. */
export const APP_SOURCES = ['src']

/** The icon font; `dirs` are the folders whose sources name glyphs (the app's, and any test pages'). */
export function iconFont(dirs: readonly string[] = APP_SOURCES): Plugin {
  const fontPath = () => path.join(packageDir(), 'dist/fonts', FONT_FILE)
  let root = process.cwd()
  return {
    name: 'kestova-icon-font',
    configResolved(config) {
      root = config.root
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : null
    },
    load(id) {
      return id === RESOLVED_ID ? iconFontModule(root, dirs) : null
    },
    configureServer(server) {
      // A source that names another glyph makes the table anew.
      server.watcher.on('change', (file) => {
        if (!dirs.some((dir) => file.startsWith(path.join(root, dir) + path.sep))) return
        const table = server.moduleGraph.getModuleById(RESOLVED_ID)
        if (table) server.moduleGraph.invalidateModule(table)
      })
      server.middlewares.use(`/fonts/${FONT_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'font/ttf')
        fs.createReadStream(fontPath()).pipe(res)
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: `fonts/${FONT_FILE}`, source: fs.readFileSync(fontPath()) })
    },
  }
}
