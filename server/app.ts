// The sample API server: the app's API with its data in memory, so that the pages can be
// tried end to end. Paths below `/v3/api/` are the API root and paths below `/v3/front/`
// the public root; the records' pictures lie below `/v3/userfiles/` and the uploaded files
// below `/v3/uploads/`; every other request goes to the fallback (the dev server or the built
// files). A server started in test mode also answers the control path `/__test/`.
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { answerApi } from './api'
import type { RouteTable } from './context'
import { answerControl } from './control-path'
import { FaultControl } from './control'
import { rejected, Rejection } from './envelope'
import { API_ROOT, apiPath, CONTROL_ROOT, SITE_ROOT, staticRoot } from './roots'
import { routes } from './routes'
import { DEFAULT_LIMITS, readSettings, type SampleLimits, type SampleSettings } from './settings'
import { SampleState } from './state'
import { Aborted, send, sendJson, sendReply } from './transport'

export type Fallback = (req: IncomingMessage, res: ServerResponse) => void

export interface SampleServerOptions {
  settings?: Partial<SampleSettings>
  limits?: Partial<SampleLimits>
  /** The endpoints; by default every domain's (`routes()`). */
  routes?: RouteTable
  /** Answers every request that is not the API's; by default a 404. */
  fallback?: Fallback
}

export function createSampleApi(options: SampleServerOptions = {}) {
  const settings = { ...readSettings(), ...options.settings }
  const limits = { ...DEFAULT_LIMITS, ...options.limits }
  const state = new SampleState(settings, limits)
  const faults = new FaultControl()
  const parts = {
    table: options.routes ?? routes(),
    state,
    limits,
    faults: settings.testMode ? faults : undefined,
  }
  const fallback: Fallback = options.fallback ?? ((_req, res) => send(res, 404, 'text/plain', 'not found'))

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const path = apiPath(url.pathname)
    if (path !== null) {
      return answerApi(parts, req, res, path, url).catch((error: unknown) => {
        if (!(error instanceof Rejection) || res.headersSent) throw error
        sendJson(res, rejected(error.message), error.status)
      })
    }
    const root = staticRoot(req.method, url.pathname)
    if (root) {
      const reply = root.serve(state, url.pathname.slice(root.below.length))
      return reply ? sendReply(res, reply) : send(res, 404, 'text/plain', 'not found')
    }
    if (settings.testMode && url.pathname.startsWith(CONTROL_ROOT + '/'))
      return answerControl(state, faults, req, res, url.pathname)
    return fallback(req, res)
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    dispatch(req, res).catch((error: unknown) => {
      // A client that goes away is no fault of the server's: one line, without the query,
      // which may carry a token.
      if (error instanceof Aborted) {
        console.error(`sample server: ${req.method} ${req.url?.split('?')[0]} aborted by the client`)
        return void res.destroy()
      }
      console.error('sample server:', error)
      if (!res.headersSent) send(res, 500, 'text/plain', 'server error')
      else res.end()
    })
  }

  return { handle, settings, limits, state }
}

export interface SampleServer {
  /** The server's origin, such as http://127.0.0.1:5173. */
  url: string
  /** The API base URL for the build setting VITE_API_BASE_URL. */
  apiBaseUrl: string
  /** The article site's root for the build setting VITE_ARTICLE_SITE. */
  articleSite: string
  server: http.Server
  /** This instance's records, sessions, tokens and files. */
  state: SampleState
  close(): Promise<void>
}

/** Starts the sample server on 127.0.0.1 (port 0: any free port). */
export function startSampleServer(
  options: SampleServerOptions & { port?: number } = {},
): Promise<SampleServer> {
  const { handle, state } = createSampleApi(options)
  const server = http.createServer(handle)
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject)
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
      resolve({
        url,
        apiBaseUrl: url + API_ROOT,
        articleSite: url + SITE_ROOT,
        server,
        state,
        close: () =>
          new Promise((done) => {
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}
