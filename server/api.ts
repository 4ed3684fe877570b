// An API request, in order: a fault the test control ordered, the route, the one token
// check, the body, the handler's reply.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Context, Route, RouteTable, SignedInContext } from './context'
import type { FaultControl } from './control'
import { ok, paginate, refusal, reject } from './envelope'
import type { SampleLimits } from './settings'
import type { SampleState } from './state'
import { readBody, send, sendJson, sendReply } from './transport'
import { read } from './validate'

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

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** What an API request is answered from. */
export interface ApiParts {
  table: RouteTable
  state: SampleState
  limits: SampleLimits
  /** The faults that spoil replies; only a server in test mode has them. */
  faults?: FaultControl
}

export async function answerApi(
  { table, state, limits, faults }: ApiParts,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  url: URL,
): Promise<void> {
  const fault = faults?.take(path)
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
  sendReply(res, route.open ? await route.handler(ctx) : await route.handler(ctx as SignedInContext))
}
