// The app's one date locale. date-fns's functions that read a locale fall back to their
// default one, en-US, which they import even when a locale is passed; the build gives them
// the app's own locale (`src/core/date-locale.ts`) as that default, so that a page carries no
// second locale.
import { createRequire } from 'node:module'
import path from 'node:path'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)
const DEFAULT_LOCALE = path.join('_lib', 'defaultLocale.js')
const RESOLVED_ID = '\0kestova-date-locale'

export function dateLocale(): Plugin {
  const packageDir = path.dirname(require.resolve('date-fns/package.json'))
  return {
    name: 'kestova-date-locale',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer?.startsWith(packageDir + path.sep) || !source.endsWith('/_lib/defaultLocale.js'))
        return null
      const wanted = path.resolve(path.dirname(importer), source)
      return wanted === path.join(packageDir, DEFAULT_LOCALE) ? RESOLVED_ID : null
    },
    load(id) {
      return id === RESOLVED_ID ? `export { dateLocale as defaultLocale } from '@/core/date-locale'\n` : null
    },
  }
}
