// The site that the bench measures: the app's pages and two bench pages, built with the
// app's Vite config into one temp dir and served with the sample API server on 127.0.0.1,
// whose clock starts at the seeds' own moment.
// - `bench-bare.html`: the reference, a plain Vue component mounted by createApp.
// - `list.html` (from `bench-pages/`): the paged list over `/bench/rows`, 30 rows a page, never ending.
// Hashed files are served to be kept, as a static host serves a Vite build, so that a page
// start is the script run and mount, not the fetching of unchanged files.
import fs from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { build, type InlineConfig, type Plugin, type PluginOption, type UserConfig } from 'vite'
import { appConfig } from '../build/app-config.ts'
import { htmlPage } from '../build/pages-plugin.ts'
import { staticFiles } from './static-server.ts'
import { startSampleServer, type SampleServer } from '../server/app.ts'
import { SEED_NOW } from '../server/clock.ts'
import { MOUNT_MARK, MOUNTED_MARK } from '../src/platform/types.ts'

export const BARE_PAGE = 'bench-bare'
export const LIST_PAGE = 'list'
export const ROWS_PER_PAGE = 30

const BARE_ENTRY = '/@bench/bare.js'
const BARE_ENTRY_ID = '\0bench-bare'

/** Serves the bare page: the same HTML as an app page, whose entry only mounts the component. */
function barePage(root: string): Plugin {
  const htmlId = path.join(root, `${BARE_PAGE}.html`)
  return {
    name: 'bench-bare-page',
    config: () => ({ build: { rollupOptions: { input: { [BARE_PAGE]: htmlId } } } }),
    resolveId: (id) => (id === htmlId ? id : id === BARE_ENTRY ? BARE_ENTRY_ID : null),
    load(id) {
      if (id === htmlId) return htmlPage('Kestova', '<div id="app"></div>', BARE_ENTRY)
      if (id === BARE_ENTRY_ID) {
        // Marked as an app page's mount is, so that the two split their start alike.
        return `import { createApp } from 'vue'
import Bare from '/scripts/bench-bare.vue'
const app = createApp(Bare)
performance.mark(${JSON.stringify(MOUNT_MARK)})
app.mount('#app')
performance.mark(${JSON.stringify(MOUNTED_MARK)})
`
      }
      return null
    },
  }
}

const named = (plugin: PluginOption, name: string) =>
  !!plugin && typeof plugin === 'object' && 'name' in plugin && plugin.name === name

/** The app's config with some of its plugins left out and others added, built into `outDir`. */
function configWith(
  base: UserConfig,
  drop: string[],
  add: Plugin[],
  outDir: string,
  first = false,
): InlineConfig {
  const plugins = (base.plugins ?? []).filter((p) => !drop.some((name) => named(p, name)))
  return {
    ...base,
    plugins: [...plugins, ...add],
    configFile: false,
    logLevel: 'warn',
    // Later builds add to the dir; their chunk names are hashed, so nothing clashes.
    build: { ...base.build, outDir, emptyOutDir: first },
  }
}

/** One page of endless rows, with ids, as a list reply. */
function rowsReply(url: URL): unknown {
  const pageNum = Number(url.searchParams.get('pageNum')) || 1
  const size = Number(url.searchParams.get('pageSize')) || ROWS_PER_PAGE
  const list = Array.from({ length: size }, (_, i) => {
    const n = (pageNum - 1) * size + i + 1
    return { id: `s${n}`, title: `遗址 ${n}`, area: '杭州市', address: `西湖区 ${n} 号` }
  })
  return { authenticate: 'true', data: { list, pageNum, pages: 1000, total: 1000 * size } }
}

export interface BenchSite {
  server: SampleServer
  close(): Promise<void>
}

/** Builds the site and serves it; the API base URL and the article site of the build are the server's. */
export async function startBenchSite(): Promise<BenchSite> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestova-bench-'))
  const files = staticFiles(dir, 'index.js')
  const fallback = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname === '/bench/rows') {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
      res.end(JSON.stringify(rowsReply(url)))
      return
    }
    // As a static host serves a build: the hashed files for good, the pages checked each time.
    const immutable = url.pathname.startsWith('/assets/')
    res.setHeader('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    files(req, res)
  }
  // In test mode, with its clock at the seeds' own moment: every run shows the same records.
  const server = await startSampleServer({ settings: { testMode: true, today: SEED_NOW }, fallback })
  const close = async () => {
    await server.close()
    fs.rmSync(dir, { recursive: true, force: true })
  }
  const apiSetting = process.env.VITE_API_BASE_URL
  const siteSetting = process.env.VITE_ARTICLE_SITE
  process.env.VITE_API_BASE_URL = server.apiBaseUrl
  process.env.VITE_ARTICLE_SITE = server.articleSite
  try {
    const app = appConfig({ extraDirs: ['scripts/bench-pages'] })
    await build(configWith(app, [], [], dir, true))
    await build(configWith(app, ['kestova-local-pages', 'kestova-pages'], [barePage(app.root!)], dir))
  } catch (error) {
    await close()
    throw error
  } finally {
    if (apiSetting === undefined) delete process.env.VITE_API_BASE_URL
    else process.env.VITE_API_BASE_URL = apiSetting
    if (siteSetting === undefined) delete process.env.VITE_ARTICLE_SITE
    else process.env.VITE_ARTICLE_SITE = siteSetting
  }
  return { server, close }
}
