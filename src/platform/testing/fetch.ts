// The network of the device double: records every request and answers it from a route table
// that a test fills; a request that no route matches gets a 404.
import { readReply } from '../reply'
import type { FetchReply, FetchRequest } from '../types'

export interface RecordedRequest extends FetchRequest {
  pathname: string
  /** The query pairs, decoded, in order. */
  query: [string, string][]
  /** The parsed JSON body of a POST, when it has one. */
  json?: unknown
}

/** A reply of the route table: a JSON body, a raw text, a status, or no connection at all. */
export interface CannedReply {
  status?: number
  body?: unknown
  text?: string
  offline?: boolean
}

export type RouteReply = CannedReply | ((request: RecordedRequest) => CannedReply | Promise<CannedReply>)

export type RouteMethod = 'GET' | 'POST' | '*'

export interface FetchRecords {
  readonly requests: RecordedRequest[]
}

export interface RouteTable {
  /** Adds a route ahead of the others: a string matches the end of the URL's path, a RegExp the whole URL. */
  add(method: RouteMethod, match: string | RegExp, reply: RouteReply): void
  fetch(request: FetchRequest): Promise<FetchReply>
}

function parseQuery(url: string): [string, string][] {
  const q = url.indexOf('?')
  if (q < 0) return []
  return url
    .slice(q + 1)
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const eq = pair.indexOf('=')
      const name = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '))
      return [decode(name), decode(value)]
    })
}

function record(request: FetchRequest): RecordedRequest {
  const pathname = request.url.split('?')[0].replace(/^[a-z]+:\/\/[^/]+/i, '')
  const recorded: RecordedRequest = { ...request, pathname, query: parseQuery(request.url) }
  if (request.body !== undefined) {
    try {
      recorded.json = JSON.parse(request.body)
    } catch {
      // a text body
    }
  }
  return recorded
}

export function createRouteTable(records: FetchRecords): RouteTable {
  const routes: { method: RouteMethod; match: string | RegExp; reply: RouteReply }[] = []
  return {
    add(method, match, reply) {
      routes.unshift({ method, match, reply })
    },
    async fetch(request) {
      const recorded = record(request)
      records.requests.push(recorded)
      const route = routes.find(
        (r) =>
          (r.method === '*' || r.method === request.method) &&
          (typeof r.match === 'string' ? recorded.pathname.endsWith(r.match) : r.match.test(request.url)),
      )
      if (!route) return { ok: false, status: 404 }
      const reply = typeof route.reply === 'function' ? await route.reply(recorded) : route.reply
      if (reply.offline) return { ok: false, status: -1 }
      const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body))
      return readReply(reply.status ?? 200, text, request.type)
    },
  }
}
