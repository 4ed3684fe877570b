// `npm start`: the web preview (Vite's dev server) and the sample API server together on one
// local address, with the build settings VITE_API_BASE_URL and VITE_ARTICLE_SITE pointing at
// that server (the article site lies under its own root there) and a fresh VITE_UPLOAD_SIGN
// that the server expects on uploads.
import type { IncomingMessage, ServerResponse } from 'node:http'
import path from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import { appConfig, ROOT } from '../build/app-config.ts'
import { APP_PAGES, builtPages, homePage } from '../build/pages-plugin.ts'
import { startSampleServer, type SampleServer } from '../server/app.ts'
import { DEFAULT_PASSWORD, newUploadSign, readSettings } from '../server/settings.ts'

const firstPort = Number(process.env.PORT ?? 5173)
// The upload signing value is drawn afresh for each run and shared by the build and the server only.
const settings = { ...readSettings(), uploadSign: newUploadSign() }

// Requests that are not the API's go to Vite, which starts once the address is known.
const dev: { vite?: ViteDevServer } = {}
const toVite = (req: IncomingMessage, res: ServerResponse) => {
  if (dev.vite) dev.vite.middlewares(req, res)
  else res.writeHead(503, { 'Content-Type': 'text/plain' }).end('starting')
}

let sample: SampleServer | undefined
for (let port = firstPort; !sample; port += 1) {
  try {
    sample = await startSampleServer({ port, settings, fallback: toVite })
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || port >= firstPort + 20) throw error
  }
}

process.env.VITE_API_BASE_URL = sample.apiBaseUrl
process.env.VITE_ARTICLE_SITE = sample.articleSite
process.env.VITE_UPLOAD_SIGN = settings.uploadSign
dev.vite = await createServer({
  ...appConfig(),
  configFile: false,
  appType: 'mpa',
  server: { middlewareMode: true, hmr: { server: sample.server } },
})

// The default password is a documented sample; one set in the environment is not printed.
const password = settings.password === DEFAULT_PASSWORD ? settings.password : '(SAMPLE_PASSWORD)'
// The home shell once its page exists, the login page until then.
const first = homePage(builtPages(path.join(ROOT, APP_PAGES)))
console.log(`
Kestova web preview: ${sample.url}/preview.html?page=${first}.js
Sample API server:   ${sample.apiBaseUrl}${settings.testMode ? ' (test mode)' : ''}
Sample sign-in:      ${settings.loginName} / ${password}
`)
