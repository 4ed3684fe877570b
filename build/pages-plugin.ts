// One web page per app page. The manifest `src/pages.json` names every page path of the
// app; each path whose component `src/pages/<path>.vue` exists gets an HTML entry at
// `<path>.html` and a small entry module that mounts the component. Nothing is written to
// disk: the HTML and the entry modules are virtual, in the dev server and in the build.
// `virtual:built-pages` lists the built page paths (the preview says when one is missing).
import fs from 'node:fs'
import type { ServerResponse } from 'node:http'
import path from 'node:path'
import type { Connect, Plugin, ViteDevServer } from 'vite'
import pagePaths from '../src/pages.json' with { type: 'json' }

const ENTRY_URL = '/@kestova/page/'
const ENTRY_ID = '\0kestova-page:'
const LIST_ID = 'virtual:built-pages'
/** Where the app's page components lie, from the project root. */
export const APP_PAGES = 'src/pages'
/** The folders of a page's own parts, which are never pages. */
const PARTS = 'parts'

export const PAGE_PATHS: readonly string[] = pagePaths
/** The home shell, and the page that the preview starts on until the home shell is built. */
export const HOME_PAGE = 'index'
export const LOGIN_PAGE = 'auth/login'

/** The page paths of the manifest whose component exists under `srcDir`. */
export function builtPages(srcDir: string, paths: readonly string[] = PAGE_PATHS): string[] {
  return paths.filter((p) => fs.existsSync(path.join(srcDir, `${p}.vue`)))
}

/** The page path of every component under `dir`, leaving out the `parts` folders. */
export function pageFiles(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      return entry.name === PARTS ? [] : pageFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`)
    }
    return entry.name.endsWith('.vue') ? [prefix + entry.name.slice(0, -'.vue'.length)] : []
  })
}

/** The page that a new preview opens: the home shell once it is built, the login page until then. */
export function homePage(pages: readonly string[]): string {
  return pages.includes(HOME_PAGE) ? HOME_PAGE : LOGIN_PAGE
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
  /**
   * Folders (relative to the project root) whose every component is built as a page beside
   * the app's own, such as the browser tests' pages that host one control each.
   */
  extraDirs?: readonly string[]
}

export function kestovaPages(options: PagesOptions = {}): Plugin {
  let root = process.cwd()
  /** Page path to its component, as a path from the project root. */
  let pages = new Map<string, string>()
  const htmlId = (p: string) => path.join(root, `${p}.html`)
  const pageOf = (id: string) => [...pages.keys()].find((p) => htmlId(p) === id)
  const entryModule = (component: string) => `import { startPage } from '/src/core/entry.ts'
import Page from '/${component}'
startPage(Page)
`

  function findPages(): Map<string, string> {
    const found = new Map<string, string>()
    const add = (dir: string, paths: readonly string[]) => {
      for (const p of paths) {
        const other = found.get(p)
        if (other) throw new Error(`page "${p}" is both ${other} and ${dir}/${p}.vue`)
        found.set(p, `${dir}/${p}.vue`)
      }
    }
    add(APP_PAGES, builtPages(path.join(root, APP_PAGES)))
    for (const dir of options.extraDirs ?? []) add(dir, pageFiles(path.join(root, dir)))
    return found
  }

  return {
    name: 'kestova-pages',
    config(config) {
      root = path.resolve(config.root ?? process.cwd())
      pages = findPages()
      const input: Record<string, string> = { preview: path.join(root, 'preview.html') }
      for (const p of pages.keys()) input[p] = htmlId(p)
      return { build: { rollupOptions: { input } } }
    },
    resolveId(id) {
      if (id.startsWith(ENTRY_URL)) return ENTRY_ID + id.slice(ENTRY_URL.length).replace(/\.js$/, '')
      if (id === LIST_ID) return '\0' + LIST_ID
      return pageOf(id) ? id : null
    },
    load(id) {
      if (id.startsWith(ENTRY_ID)) {
        const component = pages.get(id.slice(ENTRY_ID.length))
        return component ? entryModule(component) : null
      }
      if (id === '\0' + LIST_ID) return `export default ${JSON.stringify([...pages.keys()])}\n`
      const page = pageOf(id)
      return page ? pageHtml(page) : null
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost')
        if (url.pathname === '/') {
          res.statusCode = 302
          res.setHeader('Location', `/preview.html?page=${homePage([...pages.keys()])}.js`)
          res.end()
          return
        }
        const page = [...pages.keys()].find((p) => url.pathname === `/${p}.html`)
        if (!page) return next()
        sendHtml(server, req, res, next, pageHtml(page))
      })
    },
  }
}
