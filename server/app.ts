// The sample API server: the app's API with its data in memory, so that the pages can be
// tried end to end. Paths below `/v3/api/` are the API root and paths below `/v3/front/`
// the public root; every other request goes to the fallback (the dev server or the built
// files). A server started in test mode also answers the control path `/__test/`.
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { FaultControl, isFaultOrder } from './control'
import { ok, paginate, refusal, type Envelope } from './envelope'
import { routes, SampleState, type Context, type RawReply } from './routes'
import { readSettings, type SampleSettings } from './settings'

/** Where the API lies on the server; the build setting VITE_API_BASE_URL is origin + API_ROOT. */
export const API_ROOT = '/v3/api'
export const PUBLIC_ROOT = '/v3'
export const CONTROL_ROOT = '/__test'
const BODY_LIMIT = 1 << 20

export type Fallback = (req: IncomingMessage, res: ServerResponse) => void

export interface SampleServerOptions {
  settings?: Partial<SampleSettings>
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
  return null
}

function send(res: ServerResponse, status: number, type: string, text: string): void {
  res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' })
  res.end(text)
}

function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  send(res, status, 'application/json', JSON.stringify(body))
}

/** A request body the server will not take; answered with its status, never read as empty. */
class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let size = 0
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        reject(new BodyError(413, '请求内容过大'))
        req.resume()
      } else chunks.push(chunk)
    })
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8')
      try {
        resolve(text.trim() ? JSON.parse(text) : {})
      } catch {
        reject(new BodyError(400, '请求内容不是有效的 JSON'))
      }
    })
    req.on('error', reject)
  })
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function isRaw(reply: Envelope | RawReply): reply is RawReply {
  return 'text' in reply
}

export function createSampleApi(options: SampleServerOptions = {}) {
  const settings = { ...readSettings(), ...options.settings }
  const state = new SampleState(settings)
  const table = routes(state)
  const faults = new FaultControl()
  const fallback: Fallback = options.fallback ?? ((_req, res) => send(res, 404, 'text/plain', 'not found'))

  async function control(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const name = pathname.slice(CONTROL_ROOT.length + 1)
    if (name === 'faults' && req.method === 'POST') {
      const order = await readBody(req).catch(() => undefined)
      if (!isFaultOrder(order)) return sendJson(res, { error: 'not a fault order' }, 400)
      faults.add(order)
      return sendJson(res, { ok: true })
    }
    if (name === 'faults' && req.method === 'DELETE') {
      faults.clear()
      return sendJson(res, { ok: true })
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
    if (fault?.mode === 'empty') return sendJson(res, ok(paginate([], url.searchParams)))

    const route = table[`${req.method} ${path}`]
    if (!route) return sendJson(res, { message: '接口不存在' }, 404)
    const ctx: Context = { req, res, query: url.searchParams, body: undefined }
    if (!route.open && !path.startsWith('front/')) {
      ctx.user = state.userOf(ctx)
      if (!ctx.user) return sendJson(res, refusal())
    }
    if (req.method === 'POST') {
      try {
        ctx.body = await readBody(req)
      } catch (error) {
        if (error instanceof BodyError) return sendJson(res, { message: error.message }, error.status)
        throw error
      }
    }
    const reply = route.handler(ctx)
    if (isRaw(reply)) send(res, reply.status, reply.type, reply.text)
    else sendJson(res, reply)
  }

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const path = apiPath(url.pathname)
    if (path !== null) return api(req, res, path, url)
    if (settings.testMode && url.pathname.startsWith(CONTROL_ROOT + '/'))
      return control(req, res, url.pathname)
    return fallback(req, res)
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    dispatch(req, res).catch((error: unknown) => {
      console.error('sample server:', error)
      if (!res.headersSent) send(res, 500, 'text/plain', 'server error')
      else res.end()
    })
  }

  return { handle, settings, state }
}

export interface SampleServer {
  /** The server's origin, such as http://127.0.0.1:5173. */
  url: string
  /** The API base URL for the build setting VITE_API_BASE_URL. */
  apiBaseUrl: string
  server: http.Server
  close(): Promise<void>
}

/** Starts the sample server on 127.0.0.1 (port 0: any free port). */
export function startSampleServer(
  options: SampleServerOptions & { port?: number } = {},
): Promise<SampleServer> {
  const { handle } = createSampleApi(options)
  const server = http.createServer(handle)
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject)
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
      resolve({
        url,
        apiBaseUrl: url + API_ROOT,
        server,
        close: () =>
          new Promise((done) => {
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}
