// For the server's tests: sample servers started in process, one per test, and a client
// with its own session cookie, as one browser would be.
import { afterEach } from 'vitest'
import { startSampleServer, type SampleServer, type SampleServerOptions } from './app'
import { SEED_NOW } from './clock'

export const ACCOUNT = { loginName: 'sample', password: 'secret-1' }

/**
 * Starts servers in test mode with ACCOUNT as the sample account, their clocks at the seeds' own
 * moment (unless `today` says otherwise); each closes after its test.
 */
export function serversPerTest(): (options?: SampleServerOptions) => Promise<SampleServer> {
  const started: SampleServer[] = []
  afterEach(async () => {
    await Promise.all(started.splice(0).map((s) => s.close()))
  })
  return async (options = {}) => {
    const server = await startSampleServer({
      ...options,
      settings: { ...ACCOUNT, testMode: true, today: SEED_NOW, ...options.settings },
    })
    started.push(server)
    return server
  }
}

export interface Reply {
  status: number
  type: string
  text: string
  json: Record<string, unknown> | undefined
  headers: Headers
}

export function client(server: SampleServer) {
  let cookie = ''
  async function call(method: string, path: string, body?: unknown): Promise<Reply> {
    const form = body instanceof FormData
    const res = await fetch(server.url + path, {
      method,
      headers: {
        ...(cookie ? { Cookie: cookie } : {}),
        ...(form || body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: form ? body : body === undefined ? undefined : JSON.stringify(body),
    })
    const set = res.headers.get('set-cookie')
    if (set) cookie = set.split(';')[0]
    const text = await res.text()
    let json: Record<string, unknown> | undefined
    try {
      json = JSON.parse(text) as Record<string, unknown>
    } catch {
      json = undefined
    }
    return {
      status: res.status,
      type: res.headers.get('content-type') ?? '',
      text,
      json,
      headers: res.headers,
    }
  }
  return {
    call,
    login: (form: Record<string, string>) =>
      call(
        'POST',
        `/v3/api/auth/login?${new URLSearchParams({ rememberMe: 'true', validateCode: '', ...form })}`,
      ),
    captchaCode: async () => (await call('GET', '/__test/captcha')).json?.code as string | null,
    /** Forgets the session cookie, as a client that does not keep cookies would. */
    dropCookie: () => {
      cookie = ''
    },
  }
}

export type Client = ReturnType<typeof client>

/** The rows of a list reply. */
export const rowsOf = <T = Record<string, unknown>>(reply: Reply) => (reply.json!.data as { list: T[] }).list

/** A client signed in as ACCOUNT, with GETs of API paths that carry its token. */
export async function signedInApi(server: SampleServer) {
  const c = client(server)
  const token = (await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })).json!
    .token as string
  const get = (path: string, query: Record<string, string>) =>
    c.call('GET', `/v3/api/${path}?${new URLSearchParams({ ...query, __sid: token })}`)
  const data = async (path: string, query: Record<string, string>) => (await get(path, query)).json!.data
  return { c, get, data }
}
