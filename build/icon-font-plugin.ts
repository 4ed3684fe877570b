// The icon font ships with the app under `fonts/`, taken from the ionicons package, and its
// glyph table (name -> code point) is read from the package's style sheet at build time.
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

export function iconFontModule(): string {
  const dir = packageDir()
  const version: string = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version
  const glyphs = parseGlyphTable(fs.readFileSync(path.join(dir, 'dist/scss/ionicons-icons.scss'), 'utf8'))
  return `export const file = ${JSON.stringify(FONT_FILE)}
export const version = ${JSON.stringify(version)}
export const glyphs = ${JSON.stringify(glyphs)}
`
}

export function iconFont(): Plugin {
  const fontPath = () => path.join(packageDir(), 'dist/fonts', FONT_FILE)
  return {
    name: 'kestova-icon-font',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : null
    },
    load(id) {
      return id === RESOLVED_ID ? iconFontModule() : null
    },
    configureServer(server) {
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
