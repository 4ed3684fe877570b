// The HTTP client: every request of a page goes through it. Paths resolve against the API
// server, the login token travels as `__sid`, server messages are toasted (also the reason
// of a refused save), and a refusal blocks the page's further requests and opens the login
// page.
import type { App } from 'vue'
import type { FetchReply, ReplyType } from '@/platform'
import { platform } from '@/platform'
import { openLogin } from './router'
import { isPermission } from './utils'

export const NETWORK_ERROR = '网络异常，请稍后重试！'
export const INVALID_PATH = '请使用有效的api路径'
/** What a request blocked by a refusal rejects with. */
export const BLOCKED = 401
const MESSAGE_SECONDS = 3

/** The object every API reply carries. */
export interface ReplyEnvelope<T = unknown> {
  authenticate?: string
  message?: string
  data?: T
  token?: string
  [field: string]: unknown
}

/** The payload of list endpoints. */
export interface PagedList<T = Record<string, unknown>> {
  list: T[]
  total: number
  pageNum: number
  pages: number
}

export interface NamedValue {
  name: string
  value: unknown
}

export type Params = Record<string, unknown> | NamedValue[]

/** Whether a reply body is an envelope: an object (not a list) with a text `authenticate`. */
export function isEnvelope(body: unknown): body is ReplyEnvelope {
  return (
    body !== null &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    typeof (body as ReplyEnvelope).authenticate === 'string'
  )
}

/**
 * Whether a save, toggle or submit was accepted: the request resolved with an envelope that
 * is not a refusal. It takes the settled reply, a rejection turned into `undefined`:
 * `const reply = await this.$http.post(url, form).catch(() => undefined)`, then
 * `if (!accepted(reply)) return`. The client has toasted any message of the server.
 */
export function accepted(reply: unknown): reply is ReplyEnvelope {
  return isEnvelope(reply) && reply.authenticate !== 'false'
}

export interface RequestConfig {
  headers?: Record<string, string>
  type?: ReplyType
  /** Query parameters of a POST. */
  params?: Params
  /**
   * A save, toggle or submit, which a 2xx reply without a body fails like a server error:
   * nothing says it was stored. Every POST is one; a GET that changes something says so.
   */
  save?: boolean
}

type Pair = [string, string]

function isNamedValueList(value: unknown): value is NamedValue[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((v) => v !== null && typeof v === 'object' && 'name' in v && 'value' in v)
  )
}

/** The recursive step of `buildParam`: collects the pairs of `obj` under the key `scope`. */
export function serialize(pairs: Pair[], obj: unknown, scope?: string): void {
  if (scope === undefined && isNamedValueList(obj)) {
    for (const { name, value } of obj) {
      const sent: unknown = typeof value === 'function' ? value() : value
      if (sent === null || sent === undefined) continue
      pairs.push([String(name), sent instanceof Date ? sent.toISOString() : String(sent)])
    }
    return
  }
  const list = Array.isArray(obj)
  for (const [key, value] of Object.entries(obj as object)) {
    const name = scope === undefined ? key : list ? `${scope}[${key}]` : `${scope}.${key}`
    // Absent values are skipped like null ones.
    if (value === null || value === undefined) continue
    if (value instanceof Date) pairs.push([name, value.toISOString()])
    else if (typeof value === 'object' || typeof value === 'function') serialize(pairs, value, name)
    else pairs.push([name, String(value)])
  }
}

/** Encodes a parameter map as a query text. */
export function buildParam(params: Params | undefined): string {
  if (!params) return ''
  const pairs: Pair[] = []
  serialize(pairs, params)
  return pairs
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
    .replace(/%20/g, '+')
}

function apiRoot(): string {
  return http.baseURL.replace(/\/$/, '')
}

function publicRoot(): string {
  return http.baseURL.replace(/\/api\/?$/, '')
}

function isAbsolute(url: string): boolean {
  return /^https?:\/\//.test(url)
}

/** The full URL of an API path: under the public root for `front/`, else under the API root. */
export function apiUrl(url: string): string {
  if (isAbsolute(url)) return url
  const path = url.startsWith('/') ? url : '/' + url
  return (path.startsWith('/front') ? publicRoot() : apiRoot()) + path
}

function toServer(url: string): boolean {
  return [apiRoot(), publicRoot()].some((root) => url === root || url.startsWith(root + '/'))
}

function addParam(params: Params, name: string, value: string): void {
  if (Array.isArray(params)) params.push({ name, value })
  else params[name] = value
}

/** Adds the login token to requests to the server and answers whether the request may go. */
export async function beforeRequest(url: string, params: Params): Promise<boolean> {
  if (toServer(url)) {
    const token = await isPermission().catch(() => null)
    if (token) addParam(params, '__sid', token)
  }
  return url.includes('/auth/') || !http.interrupt
}

/** The reply rules: a refusal blocks the page and opens the login page; messages are toasted. */
export function beforeResponse(url: string, res: FetchReply): void {
  const body = res.data
  if (body === null || typeof body !== 'object') return
  const envelope = body as ReplyEnvelope
  if (!url.includes('/auth/') && envelope.authenticate === 'false') {
    const alreadyBlocked = http.interrupt
    http.interrupt = true
    if (!alreadyBlocked) openLogin()
  } else {
    http.interrupt = false
  }
  if (envelope.message)
    platform().modal.toast({ message: String(envelope.message), duration: MESSAGE_SECONDS })
}

/** A reply body that carries nothing at all, as the fetch service gives an empty one. */
function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '')
}

function copyParams(params: Params | undefined): Params {
  if (Array.isArray(params)) return [...params]
  return { ...(params ?? {}) }
}

function postHeaders(headers: Record<string, string> = {}): Record<string, string> {
  const fixed: Record<string, string> = {
    'X-Requested-With': 'XMLHttpRequest',
    'Content-Type': 'application/json',
  }
  const names = Object.keys(fixed).map((n) => n.toLowerCase())
  const own = Object.entries(headers).filter(([n]) => !names.includes(n.toLowerCase()))
  return { ...Object.fromEntries(own), ...fixed }
}

async function request(
  method: 'GET' | 'POST',
  url: string,
  params: Params | undefined,
  body: string | undefined,
  config: RequestConfig,
): Promise<unknown> {
  if (!url) throw new Error(INVALID_PATH)
  const full = apiUrl(url)
  const query = copyParams(params)
  if (!(await beforeRequest(full, query))) throw BLOCKED
  const encoded = buildParam(query)
  const target = encoded ? full + (full.includes('?') ? '&' : '?') + encoded : full
  const headers = method === 'POST' ? postHeaders(config.headers) : { ...config.headers }
  let reply: FetchReply
  try {
    reply = await platform().fetch({ method, url: target, headers, body, type: config.type ?? 'json' })
  } catch {
    reply = { ok: false, status: -1 }
  }
  const save = config.save ?? method === 'POST'
  if (reply.ok && !(save && isEmptyBody(reply.data))) {
    beforeResponse(target, reply)
    return reply.data
  }
  // A save the server refused (stale, not allowed, invalid) says why in its envelope; any
  // other failure, such as a gateway's error page or a save answered without a body, gets
  // the network notice.
  const reason = isEnvelope(reply.data) && reply.data.message ? String(reply.data.message) : NETWORK_ERROR
  platform().modal.toast({ message: reason, duration: MESSAGE_SECONDS })
  throw reply.error ? new Error(reply.error) : reply.status
}

/* eslint-disable @typescript-eslint/no-explicit-any -- reply bodies are the server's JSON */
export const http = {
  /** The API base URL, set when the plugin is installed. */
  baseURL: '',
  /** Set by a refusal; while set, only `/auth/` requests are sent. */
  interrupt: false,
  get<T = any>(url: string, params: Params = {}, config: RequestConfig = {}): Promise<T> {
    return request('GET', url, params, undefined, config) as Promise<T>
  },
  post<T = any>(url: string, data: unknown = {}, config: RequestConfig = {}): Promise<T> {
    const body = typeof data === 'string' ? data : JSON.stringify(data ?? {})
    return request('POST', url, config.params, body, config) as Promise<T>
  },
  apiUrl,
  buildParam,
  serialize,
  beforeRequest,
  beforeResponse,
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export type Http = typeof http

let configured = false

export default {
  install(app: App, baseURL: string): void {
    if (!configured) {
      http.baseURL = baseURL
      configured = true
    }
    app.config.globalProperties.$http = http
  },
}
