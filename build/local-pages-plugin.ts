// The local HTML pages that the app's web views show: `tpl/<name>.html` under the web-view
// root, each built from `src/tpl/<name>.html` as an entry of its own, with its drawing
// scripts bundled in (nothing is loaded from elsewhere at run time).
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

export const LOCAL_PAGES = ['chart', 'chart3d', 'qrcode', 'richtext'] as const

export function localPages(): Plugin {
  let root = process.cwd()
  const htmlId = (name: string) => path.join(root, 'tpl', `${name}.html`)
  const source = (name: string) => fs.readFileSync(path.join(root, 'src/tpl', `${name}.html`), 'utf8')
  const pageOf = (id: string) => LOCAL_PAGES.find((name) => htmlId(name) === id)

  return {
    name: 'kestova-local-pages',
    config(config) {
      root = path.resolve(config.root ?? process.cwd())
      const input: Record<string, string> = {}
      for (const name of LOCAL_PAGES) input[`tpl/${name}`] = htmlId(name)
      // The chart library alone is some 620 kB; the pages ship inside the app, not over the air.
      return { build: { rollupOptions: { input }, chunkSizeWarningLimit: 1000 } }
    },
    resolveId(id) {
      return pageOf(id) ? id : null
    },
    load(id) {
      const name = pageOf(id)
      return name ? source(name) : null
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost')
        const name = LOCAL_PAGES.find((n) => url.pathname === `/tpl/${n}.html`)
        if (!name) return next()
        server
          .transformIndexHtml(req.url ?? '/', source(name))
          .then((html) => {
            res.setHeader('Content-Type', 'text/html; charset=utf-8')
            res.end(html)
          })
          .catch(next)
      })
    },
  }
}
