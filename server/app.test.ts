/*
 * Exercises the sample server over real HTTP: the token check, the form of replies, the separation
 * of instances, and bodies that are refused or cut off. Tests start their own servers through
 * `start` and mostly talk to them through `client`; raw `http.request` is used where a body has to
 * stay unfinished. Passing `routes` replaces the whole endpoint table, so a test that also needs
 * the real login has to merge `routes()` in. A missing or unknown token is answered with status
 * 200 and `authenticate: 'false'`, while other refusals carry their own status and `'true'`, so
 * the tests compare both.
 */
import http from 'node:http'
import { describe, expect, it, vi } from 'vitest'
import type { RouteTable } from './context'
import { ok, reject, type RejectionStatus } from './envelope'
import { routes } from './routes'
import { client, serversPerTest } from './test-client'

const start = serversPerTest()

describe('the central token check', () => {
  // A handler that does not look at the user itself: only the check in front of it guards it.
  const table: RouteTable = {
    'GET test/secret': { handler: () => ok('secret') },
    'POST test/secret': { handler: ({ user }) => ok(user.loginName) },
    'GET test/open': { open: true, handler: () => ok('open') },
  }

  it.each([
    ['GET', ''],
    ['POST', ''],
    ['GET', '?__sid=not-a-token'],
  ])('refuses %s of a protected path%s, whose handler does not check', async (method, query) => {
    // This server knows only the three routes of `table`. The GET handler would answer
    // `ok('secret')` to anyone, so a refusal can only come from the check that runs before it.
    const reply = await client(await start({ routes: table })).call(method, `/v3/api/test/secret${query}`)
    expect([reply.status, reply.json]).toEqual([200, { authenticate: 'false', message: expect.any(String) }])
  })

  it('lets a known token through and answers an open path without one', async () => {
    const server = await start()
    const token = (await client(server).login({ username: 'sample', password: 'secret-1' })).json!.token
    // The real routes are merged in because this server must also answer the login below.
    const withToken = await start({ routes: { ...routes(), ...table } })
    // Tokens belong to one instance: the other server does not know this one.
    expect((await client(withToken).call('GET', `/v3/api/test/secret?__sid=${token}`)).json).toMatchObject({
      authenticate: 'false',
    })
    const c = client(withToken)
    const own = (await c.login({ username: 'sample', password: 'secret-1' })).json!.token
    // The handler reads `user.loginName`, so the name in the reply shows that the check passed the
    // signed-in user on, not merely that it let the request through.
    expect((await c.call('POST', `/v3/api/test/secret?__sid=${own}`, {})).json).toEqual(ok('sample'))
    expect((await c.call('GET', '/v3/api/test/open')).json).toEqual(ok('open'))
  })

  // The cases come from the route table itself, so a newly added protected route is covered
  // without a change here. Each key splits at its space into method and path. Routes marked `open`
  // are left out, even those that need a signed-in user; `front/comment/save` covers that kind
  // further down.
  it.each(
    Object.entries(routes())
      .filter(([, route]) => !route.open)
      .map(([route]) => route.split(' ')),
  )('refuses %s %s of the API without a token', async (method, path) => {
    const reply = await client(await start()).call(
      method,
      `/v3/api/${path}`,
      method === 'POST' ? {} : undefined,
    )
    expect(reply.json).toMatchObject({ authenticate: 'false' })
  })
})

describe('replies', () => {
  it('answers an unknown path with 404 and why', async () => {
    // The path lies under the public root, so the API answers it with a JSON envelope instead of
    // passing it to the fallback, whose 404 is plain text.
    const reply = await client(await start()).call('GET', '/v3/front/nothing/here')
    expect([reply.status, reply.json]).toEqual([404, { authenticate: 'true', message: '接口不存在' }])
  })

  it.each([
    [409, '记录已被他人修改，请刷新后重试'],
    [403, '没有权限'],
    [400, '内容不能为空'],
  ] as [RejectionStatus, string][])(
    'answers a refused save with %i, signed in, and the reason',
    async (status, message) => {
      const table: RouteTable = {
        'POST test/save': {
          open: true,
          // The refusal is raised only after an await, so it reaches the server as a rejected
          // promise. It becomes a reply only because the server awaits the handler inside the
          // chain that catches rejections.
          handler: async () => {
            await Promise.resolve()
            return reject(status, message)
          },
        },
      }
      const reply = await client(await start({ routes: table })).call('POST', '/v3/api/test/save', {})
      expect([reply.status, reply.json]).toEqual([status, { authenticate: 'true', message }])
    },
  )

  it('awaits an async handler', async () => {
    const table: RouteTable = {
      'GET test/later': {
        open: true,
        handler: () => new Promise((resolve) => setTimeout(() => resolve(ok('later')), 20)),
      },
    }
    expect((await client(await start({ routes: table })).call('GET', '/v3/api/test/later')).json).toEqual(
      ok('later'),
    )
  })

  it.each([
    ['a list', '/v3/front/cultural/list?pageSize=2', true],
    ['the captcha', '/v3/api/auth/validateCode', false],
    ['an unknown path', '/v3/front/nothing', true],
    ['a path that only takes POST', '/v3/api/auth/login', true],
  ])('answers HEAD of %s like GET, without a body', async (_name, path, sameBody) => {
    // HEAD is routed as GET, so a path that only takes POST gives 404 to both methods.
    const server = await start()
    const get = await client(server).call('GET', path)
    const head = await client(server).call('HEAD', path)
    expect([head.status, head.type, head.text]).toEqual([get.status, get.type, ''])
    // The header counts bytes, not characters: the five Chinese characters of the 404 message
    // alone take 15 bytes in UTF-8.
    if (sameBody) expect(head.headers.get('content-length')).toBe(String(Buffer.byteLength(get.text)))
  })
})

describe('records', () => {
  it('belong to each server instance', async () => {
    const [one, two] = [await start(), await start()]
    // Both a top-level field and a nested one are changed, because a shallow copy of the seed
    // would keep the titles apart yet still share `area`. The third server, started after the
    // change, shows that the seed itself was not altered.
    one.state.records.content.culturals[0].title = '改过的标题'
    one.state.records.content.culturals[0].area.name = '改过的地区'
    const first = async (server: typeof one) =>
      (await client(server).call('GET', '/v3/front/cultural/list?pageSize=1')).json!.data as {
        list: { title: string; area: { name: string } }[]
      }
    expect((await first(one)).list[0]).toMatchObject({ title: '改过的标题', area: { name: '改过的地区' } })
    expect((await first(two)).list[0]).toMatchObject({ title: '莫高窟', area: { name: '酒泉市' } })
    expect((await first(await start())).list[0].title).toBe('莫高窟')
  })
})

describe('request bodies', () => {
  // The second body holds 1,153,433 letters plus 11 characters of JSON around them, a little over
  // 1.1 million bytes.
  it.each([
    ['a body that is not JSON', '{"title": ', 400],
    ['a body over the limit', JSON.stringify({ text: 'x'.repeat(1.1 * (1 << 20)) }), 413],
  ])('%s is refused, never read as an empty body', async (_name, body, status) => {
    const server = await start()
    const res = await fetch(server.url + '/v3/api/auth/login?username=a&password=b', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    })
    expect(res.status).toBe(status)
    expect(((await res.json()) as { message: string }).message).toBeTruthy()
  })

  it('without its length is refused with 413 once it passes the limit', async () => {
    // One chunk of 600 bytes fits within 1000, and the second brings the total to 1200. A stream
    // has no declared length, so the server can only find out by counting as it reads.
    const server = await start({ limits: { jsonBytes: 1000 } })
    const chunk = new TextEncoder().encode(' '.repeat(600))
    const body = new ReadableStream({
      start(controller) {
        controller.enqueue(chunk)
        controller.enqueue(chunk)
        controller.close()
      },
    })
    // Node's fetch demands `duplex: 'half'` for a stream body; the cast is there for the type.
    const res = await fetch(server.url + '/v3/api/auth/login', {
      method: 'POST',
      body,
      duplex: 'half',
    } as RequestInit)
    expect(res.status).toBe(413)
  })
})

/**
 * Sends a POST's head and the first bytes of a body of `length` bytes, and answers the reply
 * that comes before the rest is sent, or null when none comes within the time limit.
 */
function halfSent(
  server: { url: string },
  path: string,
  type: string,
  length: number,
): Promise<{ status: number; json: Record<string, unknown> } | null> {
  return new Promise((resolve) => {
    const req = http.request(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': type, 'Content-Length': length },
    })
    const limit = setTimeout(() => {
      req.destroy()
      resolve(null)
    }, 5000)
    req.on('response', (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => {
        clearTimeout(limit)
        req.destroy()
        resolve({ status: res.statusCode!, json: JSON.parse(text) as Record<string, unknown> })
      })
    })
    // Destroying the unfinished request can raise an error, which would be thrown if nobody
    // listened. A connection that fails before any reply therefore ends as null through the timer.
    req.on('error', () => undefined)
    // `end()` is never called, so a server that waited for the whole body would not answer before
    // the limit.
    req.write('-'.repeat(1024))
  })
}

describe('a body the server will not take', () => {
  const MB = 1 << 20
  const FORM = 'multipart/form-data; boundary=xyz'
  // `sid` only says whether to send a real token. The rows also fix the order of checks: the 19 MB
  // form gets the token refusal without a token and 415 with one, although 2 MB of JSON is already
  // too much for the same path.
  it.each([
    ['a protected path without a token', 'api/polling/polling/save', FORM, 19 * MB, '', 200, 'false'],
    ['an open path that needs a token, without one', 'front/comment/save', FORM, 19 * MB, '', 200, 'false'],
    ['a path that takes JSON, given a form', 'front/comment/save', FORM, 19 * MB, 'token', 415, 'true'],
    ['a JSON body over its limit', 'front/comment/save', 'application/json', 2 * MB, 'token', 413, 'true'],
    ['an upload over its limit', 'api/sys/meta/upload', FORM, 21 * MB, 'token', 413, 'true'],
  ])('is refused before it is read: %s', async (_name, path, type, length, sid, status, authenticate) => {
    const server = await start()
    const token = (await client(server).login({ username: 'sample', password: 'secret-1' })).json!.token
    const query = sid ? `?__sid=${token}` : ''
    const reply = await halfSent(server, `/v3/${path}${query}`, type, length)
    expect(reply).toMatchObject({ status, json: { authenticate, message: expect.any(String) } })
  })
})

describe('a request that its client gives up on', () => {
  it.each([
    ['a JSON body', 'api/polling/polling/save', 'application/json'],
    ['an upload', 'api/sys/meta/upload', 'multipart/form-data; boundary=xyz'],
  ])('is logged on one line without a stack: %s', async (_name, path, type) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const server = await start()
      const token = (await client(server).login({ username: 'sample', password: 'secret-1' })).json!.token
      const req = http.request(`${server.url}/v3/${path}?__sid=${token}`, {
        method: 'POST',
        headers: { 'Content-Type': type, 'Content-Length': 10_000 },
      })
      req.on('error', () => undefined)
      // Only 100 of the announced 10,000 bytes are sent before the connection is cut, so the
      // server is still waiting for the rest.
      req.write('-'.repeat(100), () => setImmediate(() => req.destroy()))
      // The client gets no reply to wait for, so the log is polled until the server has noticed
      // the cut.
      await expect.poll(() => logged.mock.calls.length, { timeout: 5000 }).toBe(1)
      const line = logged.mock.calls[0].map(String).join(' ')
      // The exact match also proves that the query, and with it the token, stays out of the log.
      expect(line).toBe(`sample server: POST /v3/${path} aborted by the client`)
    } finally {
      logged.mockRestore()
    }
  })
})
