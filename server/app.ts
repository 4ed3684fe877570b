// The sample API server: the app's API with its data in memory, so that the pages can be
// tried end to end. Paths below `/v3/api/` are the API root and paths below `/v3/front/`
// the public root; the records' pictures lie below `/v3/userfiles/` and the uploaded files
// below `/v3/uploads/`; every other request goes to the fallback (the dev server or the built
// files). A server started in test mode also answers the control path `/__test/`.
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { parseToday } from './clock'
import type { Context, RawReply, Reply, Route, RouteTable, SignedInContext } from './context'
import { FaultControl, isFaultOrder, ORDER_BYTES } from './control'
import { ok, paginate, refusal, rejected, Rejection, reject } from './envelope'
import { routes } from './routes'
import { raiseAlarm } from './routes/alarms'
import { DEFAULT_LIMITS, readSettings, type SampleLimits, type SampleSettings } from './settings'
import { SampleState } from './state'
import { articlePicture, collectionPicture, recordPicture } from './pictures'
import { planPicture, PLANS_PATH } from './plans'
import { STORED_FILES_ROOT, storedFile } from './routes/files'
import { stationMediaFile } from './routes/station-media'
import { parseForm } from './uploads'
import { read } from './validate'

/** Where the API lies on the server; the build setting VITE_API_BASE_URL is origin + API_ROOT. */
export const API_ROOT = '/v3/api'
export const PUBLIC_ROOT = '/v3'
export const CONTROL_ROOT = '/__test'
/** The records' pictures; a record's `image` is the path below PUBLIC_ROOT. */
export const FILES_ROOT = PUBLIC_ROOT + '/userfiles'
/** The stations' floor plans, drawn as SVG. */
const PLANS_ROOT = PUBLIC_ROOT + PLANS_PATH
/**
 * The public article site; the build setting VITE_ARTICLE_SITE is origin + SITE_ROOT. Its
 * paths are API paths "site/" + the path, so the fault control reaches them too.
 */
export const SITE_ROOT = '/site'
/** The articles' pictures; an article's `image` is the path below SITE_ROOT. */
const SITE_FILES_ROOT = SITE_ROOT + '/userfiles/news'

export type Fallback = (req: IncomingMessage, res: ServerResponse) => void

export interface SampleServerOptions {
  settings?: Partial<SampleSettings>
  limits?: Partial<SampleLimits>
  /** The endpoints; by default every domain's (`routes()`). */
  routes?: RouteTable
  /** Answers every request that is not the API's; by default a 404. */
  fallback?: Fallback
}

/** The API path of a request ("auth/login", "front/cultural/list"), or null for other paths. */
export function apiPath(pathname: string): string | null {
  if (pathname.startsWith(API_ROOT + '/')) {
    const path = pathname.slice(API_ROOT.length + 1)
    return path.startsWith('front/') ? null : path
  }
  if (pathname.startsWith(PUBLIC_ROOT + '/front/')) return pathname.slice(PUBLIC_ROOT.length + 1)
  if (pathname.startsWith(SITE_ROOT + '/front/')) return pathname.slice(1)
  return null
}

/**
 * The route of "METHOD path": the one named exactly, else the route "METHOD prefix/*" of the
 * longest prefix, with the rest of the path decoded as `tail` (404 when it cannot be decoded).
 */
export function findRoute(table: RouteTable, wanted: string): { route?: Route; tail?: string } {
  const exact = table[wanted]
  if (exact) return { route: exact }
  let found: { prefix: string; route: Route } | undefined
  for (const [key, route] of Object.entries(table)) {
    if (!key.endsWith('/*')) continue
    const prefix = key.slice(0, -1)
    if (
      wanted.length > prefix.length &&
      wanted.startsWith(prefix) &&
      prefix.length > (found?.prefix.length ?? 0)
    )
      found = { prefix, route }
  }
  if (!found) return {}
  try {
    return { route: found.route, tail: decodeURIComponent(wanted.slice(found.prefix.length)) }
  } catch {
    return {}
  }
}

// A HEAD request gets the same status and headers; Node leaves the body out itself.
function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...headers,
    'Content-Type': typeof body === 'string' ? `${type}; charset=utf-8` : type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  })
  res.end(body)
}

function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  send(res, status, 'application/json', JSON.stringify(body))
}

/** A request body that its client gave up on before it was whole. */
class Aborted extends Error {}

/** The request's bytes, or a 413 once they pass `limit` (the rest is read and dropped). */
function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers['content-length']) > limit) {
    req.resume()
    return Promise.reject(new Rejection(413, '请求内容过大'))
  }
  return new Promise((resolve, reject) => {
    let size = 0
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) reject(new Rejection(413, '请求内容过大'))
      else chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', () => reject(new Aborted()))
    req.on('close', () => {
      if (!req.complete) reject(new Aborted())
    })
  })
}

async function readJson(req: IncomingMessage, limit: number): Promise<unknown> {
  const text = (await readBytes(req, limit)).toString('utf8')
  try {
    return text.trim() ? JSON.parse(text) : {}
  } catch {
    return reject(400, '请求内容不是有效的 JSON')
  }
}

/**
 * A JSON body, or a `FormBody` for `multipart/form-data` where the route takes uploads; never
 * an empty body for a bad one. A form sent elsewhere is refused before it is read.
 */
async function readBody(req: IncomingMessage, route: Route, limits: SampleLimits): Promise<unknown> {
  const type = req.headers['content-type'] ?? ''
  if (!/^multipart\/form-data\b/i.test(type)) return readJson(req, limits.jsonBytes)
  if (!route.upload) return reject(415, '该接口不接受上传文件，请以 JSON 发送')
  return parseForm(await readBytes(req, limits.uploadBytes), type, limits.fileBytes)
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function isRaw(reply: Reply): reply is RawReply {
  return 'body' in reply && 'status' in reply
}

export function createSampleApi(options: SampleServerOptions = {}) {
  const settings = { ...readSettings(), ...options.settings }
  const limits = { ...DEFAULT_LIMITS, ...options.limits }
  const state = new SampleState(settings, limits)
  const table = options.routes ?? routes()
  const faults = new FaultControl()
  const fallback: Fallback = options.fallback ?? ((_req, res) => send(res, 404, 'text/plain', 'not found'))

  async function control(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const name = pathname.slice(CONTROL_ROOT.length + 1)
    if (name === 'faults' && req.method === 'POST') {
      const order = await readJson(req, ORDER_BYTES).catch((error: unknown) => error)
      if (order instanceof Rejection && order.status === 413)
        return sendJson(res, { error: 'fault order too large' }, 413)
      if (!isFaultOrder(order)) return sendJson(res, { error: 'not a fault order' }, 400)
      faults.add(order)
      return sendJson(res, { ok: true })
    }
    if (name === 'faults' && req.method === 'DELETE') {
      faults.clear()
      return sendJson(res, { ok: true })
    }
    if (name === 'alarm' && req.method === 'POST') {
      try {
        const event = raiseAlarm(state, await readJson(req, ORDER_BYTES))
        return sendJson(res, { id: event.id })
      } catch (error) {
        if (error instanceof Rejection) return sendJson(res, { error: error.message }, error.status)
        throw error
      }
    }
    if (name === 'reset' && req.method === 'POST') {
      // An optional `{ "today": "2028-02-29T23:30" }` lays the records out around that moment.
      const order = await readJson(req, ORDER_BYTES).catch(() => null)
      const text = (order as { today?: unknown } | null)?.today
      const today = typeof text === 'string' ? parseToday(text) : undefined
      if (order === null || (text !== undefined && today === undefined))
        return sendJson(res, { error: 'not a reset order' }, 400)
      state.resetRecords(today)
      faults.clear()
      return sendJson(res, { ok: true })
    }
    if (name === 'clock' && req.method === 'GET') {
      return sendJson(res, { now: state.clock.now(), start: state.clock.start })
    }
    if (name === 'captcha' && req.method === 'GET') {
      return sendJson(res, { code: state.sessions.find(req)?.captcha ?? null })
    }
    send(res, 404, 'text/plain', 'not found')
  }

  async function api(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    const fault = settings.testMode ? faults.take(path) : undefined
    if (fault?.mode === 'slow') await wait(fault.delayMs)
    if (fault?.mode === 'status500') return sendJson(res, { message: '服务器内部错误' }, 500)
    if (fault?.mode === 'notJson')
      return send(res, 200, 'text/html', '<html><body>502 Bad Gateway</body></html>')
    if (fault?.mode === 'refuse') return sendJson(res, refusal())
    if (fault?.mode === 'empty') return sendJson(res, ok(paginate([], read(url.searchParams).paging())))
    if (fault?.mode === 'blank') return send(res, 200, 'application/json', '')

    const method = req.method === 'HEAD' ? 'GET' : req.method
    const { route, tail } = findRoute(table, `${method} ${path}`)
    if (!route) return reject(404, '接口不存在')
    const ctx: Context = { req, res, query: url.searchParams, body: undefined, state, tail }
    // The one token check: a protected handler never sees a request without a known token,
    // and a body is read only once the token and the body's kind are known to be right.
    if (!route.open || route.signedIn) {
      ctx.user = state.userOf(ctx.query)
      if (!ctx.user) return sendJson(res, refusal())
    }
    if (req.method === 'POST') ctx.body = await readBody(req, route, limits)
    const reply = route.open ? await route.handler(ctx) : await route.handler(ctx as SignedInContext)
    if (isRaw(reply)) send(res, reply.status, reply.type, reply.body, reply.headers)
    else sendJson(res, reply)
  }

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const path = apiPath(url.pathname)
    if (path !== null) {
      return api(req, res, path, url).catch((error: unknown) => {
        if (!(error instanceof Rejection) || res.headersSent) throw error
        sendJson(res, rejected(error.message), error.status)
      })
    }
    if (url.pathname.startsWith(PLANS_ROOT) && (req.method === 'GET' || req.method === 'HEAD')) {
      const plan = planPicture(state.records.sensors, url.pathname.slice(PUBLIC_ROOT.length))
      return plan ? send(res, 200, 'image/svg+xml', plan) : send(res, 404, 'text/plain', 'not found')
    }
    if (url.pathname.startsWith(FILES_ROOT + '/') && (req.method === 'GET' || req.method === 'HEAD')) {
      // Any resize query is accepted and the picture sent as drawn.
      // Any resize query is accepted and the picture sent as drawn. The articles' pictures
      // lie here too, where the favourites address them.
      const file = url.pathname.slice(PUBLIC_ROOT.length)
      const media = stationMediaFile(state, file)
      if (media) return send(res, media.status, media.type, media.body)
      const picture =
        recordPicture(state.records.content, file) ??
        collectionPicture(state.records.collections, file) ??
        articlePicture(state.records.news, file)
      return picture ? send(res, 200, 'image/png', picture) : send(res, 404, 'text/plain', 'not found')
    }
    if (url.pathname.startsWith(SITE_FILES_ROOT + '/') && (req.method === 'GET' || req.method === 'HEAD')) {
      const { articles } = state.records.news
      const sitePath = url.pathname.slice(SITE_ROOT.length)
      const picture = articlePicture({ articles, pictures: state.records.articles.pictures }, sitePath)
      return picture ? send(res, 200, 'image/png', picture) : send(res, 404, 'text/plain', 'not found')
    }
    if (
      url.pathname.startsWith(PUBLIC_ROOT + STORED_FILES_ROOT + '/') &&
      (req.method === 'GET' || req.method === 'HEAD')
    ) {
      const file = storedFile(state, url.pathname.slice(PUBLIC_ROOT.length))
      return file
        ? send(res, 200, file.type, file.body, file.headers)
        : send(res, 404, 'text/plain', 'not found')
    }
    if (settings.testMode && url.pathname.startsWith(CONTROL_ROOT + '/'))
      return control(req, res, url.pathname)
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
