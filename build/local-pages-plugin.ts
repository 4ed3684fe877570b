// The local HTML pages that the app's web views show: `tpl/<name>.html` under the web-view
// root, each an entry of its own whose script is `src/tpl/<name>.ts`, with its drawing
// scripts bundled in (nothing is loaded from elsewhere at run time).
import path from 'node:path'
import type { Plugin } from 'vite'
import { htmlPage, sendHtml } from './pages-plugin.ts'

export interface LocalPage {
  title: string
  /** The page's drawing element. */
  body: string
}

export const LOCAL_PAGES: Readonly<Record<string, LocalPage>> = {
  chart: { title: '图表库', body: '<div id="main" class="fill"></div>' },
  chart3d: { title: '图表库', body: '<div id="main" class="fill"></div>' },
  qrcode: { title: '二维码', body: '<canvas id="qr"></canvas>' },
  richtext: { title: '富文本显示', body: '<div id="main"></div>' },
}

/** A local page: its drawing element and its script. */
export function localPageHtml(name: string): string {
  const { title, body } = LOCAL_PAGES[name]
  return htmlPage(title, body, `/src/tpl/${name}.ts`)
}

export function localPages(): Plugin {
  let root = process.cwd()
  const names = Object.keys(LOCAL_PAGES)
  const htmlId = (name: string) => path.join(root, 'tpl', `${name}.html`)
  const pageOf = (id: string) => names.find((name) => htmlId(name) === id)

  return {
    name: 'kestova-local-pages',
    config(config) {
      root = path.resolve(config.root ?? process.cwd())
      const input: Record<string, string> = {}
      for (const name of names) input[`tpl/${name}`] = htmlId(name)
      // The chart library alone is some 620 kB; the pages ship inside the app, not over the air.
      return { build: { rollupOptions: { input }, chunkSizeWarningLimit: 1000 } }
    },
    resolveId(id) {
      return pageOf(id) ? id : null
    },
    load(id) {
      const name = pageOf(id)
      return name ? localPageHtml(name) : null
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost')
        const name = names.find((n) => url.pathname === `/tpl/${n}.html`)
        if (!name) return next()
        sendHtml(server, req, res, next, localPageHtml(name))
      })
    },
  }
}
