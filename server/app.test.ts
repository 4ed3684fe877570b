import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSampleServer, type SampleServer } from './app'
import { paginate } from './envelope'
import { culturals } from './seed'

const ACCOUNT = { loginName: 'sample', password: 'secret-1' }

/** A client with its own session cookie, as one browser would be. */
function client(server: SampleServer) {
  let cookie = ''
  async function call(method: string, path: string, body?: unknown) {
    const res = await fetch(server.url + path, {
      method,
      headers: { ...(cookie ? { Cookie: cookie } : {}), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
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
    return { status: res.status, type: res.headers.get('content-type') ?? '', text, json }
  }
  return {
    call,
    login: (form: Record<string, string>) =>
      call(
        'POST',
        `/v3/api/auth/login?${new URLSearchParams({ rememberMe: 'true', validateCode: '', ...form })}`,
      ),
    captchaCode: async () => (await call('GET', '/__test/captcha')).json?.code as string | null,
  }
}

const right = { username: ACCOUNT.loginName, password: ACCOUNT.password }
const wrong = { username: ACCOUNT.loginName, password: 'nope' }

let server: SampleServer
let plain: SampleServer

beforeAll(async () => {
  server = await startSampleServer({ settings: { ...ACCOUNT, testMode: true } })
  plain = await startSampleServer({ settings: { ...ACCOUNT, testMode: false } })
})

afterAll(async () => {
  await Promise.all([server?.close(), plain?.close()])
})

describe('paging', () => {
  const rows = Array.from({ length: 43 }, (_, i) => i + 1)
  it.each([
    ['the first page by default', {}, { size: 30, first: 1, total: 43, pageNum: 1, pages: 2 }],
    [
      'the last page holds the rest',
      { pageNum: '2' },
      { size: 13, first: 31, total: 43, pageNum: 2, pages: 2 },
    ],
    [
      'a page past the end is empty',
      { pageNum: '3' },
      { size: 0, first: undefined, total: 43, pageNum: 3, pages: 2 },
    ],
    [
      'pageSize 0 gives all rows at once',
      { pageSize: '0' },
      { size: 43, first: 1, total: 43, pageNum: 1, pages: 1 },
    ],
    [
      'unreadable numbers fall back',
      { pageNum: 'x', pageSize: '-4' },
      { size: 30, first: 1, total: 43, pageNum: 1, pages: 2 },
    ],
  ])('%s', (_name, query, expected) => {
    const page = paginate(rows, new URLSearchParams(query))
    expect({
      size: page.list.length,
      first: page.list[0],
      total: page.total,
      pageNum: page.pageNum,
      pages: page.pages,
    }).toEqual(expected)
  })

  it('has no rows and one page when nothing matches', () => {
    expect(paginate([], new URLSearchParams())).toEqual({ list: [], total: 0, pageNum: 1, pages: 1 })
  })
})

describe('the public list', () => {
  it('answers without a token, in the envelope, page by page', async () => {
    const c = client(server)
    const first = await c.call('GET', '/v3/front/cultural/list?pageNum=1&pageSize=30')
    const second = await c.call('GET', '/v3/front/cultural/list?pageNum=2&pageSize=30')
    expect(first.json).toMatchObject({
      authenticate: 'true',
      data: { total: culturals.length, pageNum: 1, pages: 2 },
    })
    const ids = [first, second].flatMap((r) =>
      (r.json!.data as { list: { id: string }[] }).list.map((row) => row.id),
    )
    expect(ids).toEqual(culturals.map((row) => row.id))
  })

  it('filters by title and answers no rows for an unknown one', async () => {
    const c = client(server)
    const found = await c.call('GET', `/v3/front/cultural/list?title=${encodeURIComponent('石窟')}`)
    const titles = (found.json!.data as { list: { title: string }[] }).list.map((row) => row.title)
    expect(titles.length).toBeGreaterThan(2)
    expect(titles.every((t) => t.includes('石窟'))).toBe(true)
    const none = await c.call('GET', `/v3/front/cultural/list?title=${encodeURIComponent('无此文物')}`)
    expect(none.json!.data).toMatchObject({ list: [], total: 0 })
  })

  it('answers an unknown path with 404', async () => {
    expect((await client(server).call('GET', '/v3/front/nothing/here')).status).toBe(404)
  })
})

describe('the token check', () => {
  it.each([
    ['GET', ''],
    ['POST', ''],
    ['GET', '?__sid=not-a-token'],
  ])('refuses %s auth/systeminfo%s', async (method, query) => {
    const reply = await client(server).call(method, `/v3/api/auth/systeminfo${query}`)
    expect(reply.status).toBe(200)
    expect(reply.json).toMatchObject({ authenticate: 'false', message: expect.any(String) })
  })

  it('gives a signed-in user the system information, by GET and POST, until sign-out', async () => {
    const c = client(server)
    const login = await c.login({ ...right, rememberMe: 'false' })
    expect(login.json).toMatchObject({ authenticate: 'true', data: { loginName: 'sample' } })
    const token = login.json!.token as string
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    for (const method of ['GET', 'POST']) {
      const info = await c.call(
        method,
        `/v3/api/auth/systeminfo?__sid=${token}`,
        method === 'POST' ? {} : undefined,
      )
      expect(info.json).toEqual({
        authenticate: 'true',
        data: {
          user: expect.objectContaining({
            loginName: 'sample',
            name: expect.any(String),
            company: { id: expect.stringMatching(/^[0-9a-f]{32}$/), name: expect.any(String) },
            office: { id: expect.stringMatching(/^[0-9a-f]{32}$/), name: expect.any(String) },
          }),
          roles: ['admin'],
        },
      })
    }
    expect((await c.call('GET', `/v3/api/auth/logout?__sid=${token}`)).json).toEqual({ authenticate: 'true' })
    expect((await c.call('GET', `/v3/api/auth/systeminfo?__sid=${token}`)).json).toMatchObject({
      authenticate: 'false',
    })
  })
})

describe('sign-in and the captcha', () => {
  it('asks for the captcha from the third failed try of a session on', async () => {
    const c = client(server)
    const asks = []
    for (let i = 0; i < 3; i += 1) {
      const reply = await c.login(wrong)
      expect(reply.json).toMatchObject({ authenticate: 'false', message: '用户名或密码错误, 请重试.' })
      asks.push((reply.json!.data as { isValidateCodeLogin: boolean }).isValidateCodeLogin)
    }
    expect(asks).toEqual([false, false, true])
    // The right password alone is no longer enough, and another client is not affected.
    expect((await c.login(right)).json).toMatchObject({
      authenticate: 'false',
      message: '验证码错误, 请重试.',
      data: { isValidateCodeLogin: true },
    })
    expect((await client(server).login(right)).json).toMatchObject({ authenticate: 'true' })
  })

  it('draws the captcha for the session and takes each code for one try only', async () => {
    const c = client(server)
    for (let i = 0; i < 3; i += 1) await c.login(wrong)
    const image = await c.call('GET', '/v3/api/auth/validateCode')
    expect(image.type).toContain('image/svg+xml')
    expect(image.text).toMatch(/^<svg[^>]*>.*<\/svg>$/s)
    const code = await c.captchaCode()
    expect(code).toMatch(/^[A-Z2-9]{4}$/)
    expect(await client(server).captchaCode()).toBeNull()

    expect((await c.login({ ...wrong, validateCode: code! })).json).toMatchObject({
      message: '用户名或密码错误, 请重试.',
    })
    expect((await c.login({ ...right, validateCode: code! })).json).toMatchObject({
      message: '验证码错误, 请重试.',
    })

    await c.call('GET', '/v3/api/auth/validateCode')
    const fresh = (await c.captchaCode())!.toLowerCase()
    expect((await c.login({ ...right, validateCode: fresh })).json).toMatchObject({ authenticate: 'true' })
    // A success starts the count again.
    expect((await c.login(wrong)).json).toMatchObject({ data: { isValidateCodeLogin: false } })
  })

  it.each([
    ['an unknown user', { username: 'someone', password: ACCOUNT.password }],
    ['an empty form', { username: '', password: '' }],
  ])('refuses %s', async (_name, form) => {
    expect((await client(server).login(form)).json).toMatchObject({ authenticate: 'false' })
  })
})

describe('the test control', () => {
  const order = (c: ReturnType<typeof client>, body: unknown) => c.call('POST', '/__test/faults', body)
  const list = '/v3/front/cultural/list'

  it.each([
    ['status500', (r: Reply) => expect(r.status).toBe(500)],
    ['notJson', (r: Reply) => expect([r.status, r.json]).toEqual([200, undefined])],
    ['refuse', (r: Reply) => expect(r.json).toMatchObject({ authenticate: 'false' })],
    [
      'empty',
      (r: Reply) => expect(r.json).toMatchObject({ authenticate: 'true', data: { list: [], total: 0 } }),
    ],
  ])('spoils the next reply with %s, then answers as before', async (mode, check) => {
    const c = client(server)
    expect((await order(c, { mode })).status).toBe(200)
    check(await c.call('GET', list))
    expect((await c.call('GET', list)).json).toMatchObject({ data: { total: culturals.length } })
  })

  it('holds a slow reply back', async () => {
    const c = client(server)
    await order(c, { mode: 'slow', delayMs: 300 })
    const started = Date.now()
    const reply = await c.call('GET', list)
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(reply.json).toMatchObject({ authenticate: 'true' })
  })

  it('counts, keeps to its path and can be cleared', async () => {
    const c = client(server)
    await order(c, { mode: 'status500', count: 2, path: 'front/cultural/list' })
    expect((await c.call('GET', '/v3/api/auth/systeminfo')).status).toBe(200)
    expect((await c.call('GET', list)).status).toBe(500)
    expect((await c.call('GET', list)).status).toBe(500)
    expect((await c.call('GET', list)).status).toBe(200)
    await order(c, { mode: 'status500', count: 5 })
    await c.call('DELETE', '/__test/faults')
    expect((await c.call('GET', list)).status).toBe(200)
  })

  it('refuses an order it cannot read', async () => {
    const c = client(server)
    expect((await order(c, { mode: 'explode' })).status).toBe(400)
    expect((await order(c, { mode: 'slow', delayMs: -1 })).status).toBe(400)
  })

  it('does not exist outside test mode', async () => {
    const c = client(plain)
    expect((await c.call('POST', '/__test/faults', { mode: 'status500' })).status).toBe(404)
    expect((await c.call('GET', '/__test/captcha')).status).toBe(404)
    expect((await c.call('GET', list)).status).toBe(200)
  })
})

type Reply = Awaited<ReturnType<ReturnType<typeof client>['call']>>

describe('request bodies', () => {
  it.each([
    ['a body that is not JSON', '{"title": ', 400],
    ['a body over the limit', JSON.stringify({ text: 'x'.repeat(1.1 * (1 << 20)) }), 413],
  ])('%s is refused, never read as an empty body', async (_name, body, status) => {
    const res = await fetch(server.url + '/v3/api/auth/login?username=a&password=b', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    })
    expect(res.status).toBe(status)
    expect(((await res.json()) as { message: string }).message).toBeTruthy()
  })
})
