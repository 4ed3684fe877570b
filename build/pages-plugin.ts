// One web page per app page. The manifest `src/pages.json` names every page path of the
// app; each path whose component `src/<path>.vue` exists gets an HTML entry at
// `<path>.html` and a small entry module that mounts the component. Nothing is written to
// disk: the HTML and the entry modules are virtual, in the dev server and in the build.
import fs from 'node:fs'
import type { ServerResponse } from 'node:http'
import path from 'node:path'
import type { Connect, Plugin, ViteDevServer } from 'vite'
import pagePaths from '../src/pages.json' with { type: 'json' }

const ENTRY_URL = '/@kestova/page/'
const ENTRY_ID = '\0kestova-page:'

export const PAGE_PATHS: readonly string[] = pagePaths

/** The page paths of the manifest whose component exists under `srcDir`. */
export function builtPages(srcDir: string, paths: readonly string[] = PAGE_PATHS): string[] {
  return paths.filter((p) => fs.existsSync(path.join(srcDir, `${p}.vue`)))
}

/** An HTML page of the app: the viewport fixed at scale 1, `body`, then the module `script`. */
export function htmlPage(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
    <link rel="icon" href="data:," />
    <title>${title}</title>
  </head>
  <body>
    ${body}
    <script type="module" src="${script}"></script>
  </body>
</html>
`
}

export function pageHtml(pagePath: string): string {
  return htmlPage('Kestova', '<div id="app"></div>', `${ENTRY_URL}${pagePath}.js`)
}

/** Answers a dev-server request with an HTML page, through the server's HTML transforms. */
export function sendHtml(
  server: ViteDevServer,
  req: Connect.IncomingMessage,
  res: ServerResponse,
  next: Connect.NextFunction,
  html: string,
): void {
  server
    .transformIndexHtml(req.url ?? '/', html)
    .then((transformed) => {
      res.setHeader('Content-Type', 'text/html; charset=utf-8')
      res.end(transformed)
    })
    .catch(next)
}

export interface PagesOptions {
  /** Where the page components lie (default `src`, relative to the project root). */
  srcDir?: string
  /** The page paths (default: the app's manifest). */
  pages?: readonly string[]
}

export function kestovaPages(options: PagesOptions = {}): Plugin {
  let root = process.cwd()
  let pages: string[] = []
  const srcDir = options.srcDir ?? 'src/pages'
  const htmlId = (p: string) => path.join(root, `${p}.html`)
  const entryModule = (pagePath: string) => `import { startPage } from '/src/core/entry.ts'
import Page from '/${srcDir}/${pagePath}.vue'
startPage(Page)
`

  return {
    name: 'kestova-pages',
    config(config) {
      root = path.resolve(config.root ?? process.cwd())
      pages = builtPages(path.join(root, srcDir), options.pages)
      const input: Record<string, string> = { preview: path.join(root, 'preview.html') }
      for (const p of pages) input[p] = htmlId(p)
      return { build: { rollupOptions: { input } } }
    },
    resolveId(id) {
      if (id.startsWith(ENTRY_URL)) return ENTRY_ID + id.slice(ENTRY_URL.length).replace(/\.js$/, '')
      const page = pages.find((p) => htmlId(p) === id)
      return page ? id : null
    },
    load(id) {
      if (id.startsWith(ENTRY_ID)) return entryModule(id.slice(ENTRY_ID.length))
      const page = pages.find((p) => htmlId(p) === id)
      return page ? pageHtml(page) : null
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost')
        if (url.pathname === '/') {
          const first = pages.includes('index') ? 'index' : pages[0]
          res.statusCode = 302
          res.setHeader('Location', `/preview.html?page=${first}.js`)
          res.end()
          return
        }
        const page = pages.find((p) => url.pathname === `/${p}.html`)
        if (!page) return next()
        sendHtml(server, req, res, next, pageHtml(page))
      })
    },
  }
}
