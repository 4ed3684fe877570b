/*
 * Exercises the HTTP client inside a simulated device that answers scripted routes and records
 * requests, toasts and page navigations. A helper opens the page, loads the client and points it
 * at a base URL; a test then scripts a route, sends a request and compares the promise with what
 * the device recorded. The tests follow a request outward, from query text and URL to token and
 * headers, and then the reply back: toast, rejection, or a refusal that blocks the page and leads
 * to the login page. Routes have to be scripted before the request that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../test/page'
import type { DeviceOptions } from '@/platform/testing/device'

/**
 * Ends in "/api" because paths under "front/" leave that last segment out, which the URL tests
 * check.
 */
const BASE = 'http://api.test/v3/api'

/**
 * Opens the page before importing the client. The caller's options are spread last, so a test can
 * replace the bundle URL, which determines both the current page and the address of the login
 * page.
 */
async function client(options: DeviceOptions = {}) {
  const device = await openPage({ bundleUrl: 'http://h/dist/index.js', ...options })
  const mod = await import('@/core/http')
  // Set directly and not through the plugin, whose own rule of keeping the first base URL is
  // tested at the end.
  mod.http.baseURL = BASE
  return { device, ...mod }
}

describe('query encoding', () => {
  // Keys are built by nesting and then encoded: `rows` holding one record gives rows[0].id,
  // written rows%5B0%5D.id. Null and undefined vanish, but 0 and false are kept as real values. A
  // list of name and value pairs becomes plain name=value text, and a function given as such a
  // value is called; a function elsewhere is walked like a record, so its property `k` gives
  // f.k=v. Months in Date.UTC count from 0, hence January.
  it.each([
    [
      'dotted keys for records',
      { area: { id: 'a1' }, point: { station: { id: 9 } } },
      'area.id=a1&point.station.id=9',
    ],
    ['indexes for lists, percent-encoded', { typeList: ['1', '2'] }, 'typeList%5B0%5D=1&typeList%5B1%5D=2'],
    ['records inside lists', { rows: [{ id: 'x' }] }, 'rows%5B0%5D.id=x'],
    ['null and absent values skipped', { a: null, b: undefined, c: 0, d: false }, 'c=0&d=false'],
    ['blanks as "+"', { name: '故宫 博物院' }, 'name=%E6%95%85%E5%AE%AB+%E5%8D%9A%E7%89%A9%E9%99%A2'],
    [
      'dates as ISO text',
      { date: new Date(Date.UTC(2020, 0, 2, 3, 4, 5, 6)) },
      'date=2020-01-02T03%3A04%3A05.006Z',
    ],
    ['separators inside values', { q: 'a&b=c+d%' }, 'q=a%26b%3Dc%2Bd%25'],
    [
      'named value lists',
      [
        { name: 'a', value: '1' },
        { name: 'b', value: (): string => 'x y' },
      ],
      'a=1&b=x+y',
    ],
    [
      'named values: empty ones skipped, dates as ISO text',
      [
        { name: 'a', value: null },
        { name: 'b', value: undefined },
        { name: 'c', value: (): null => null },
        { name: 'd', value: new Date(Date.UTC(2020, 0, 2)) },
      ],
      'd=2020-01-02T00%3A00%3A00.000Z',
    ],
    ['a function treated as a record', { f: Object.assign(() => 1, { k: 'v' }) }, 'f.k=v'],
  ])('%s', async (_name, params, expected) => {
    const { buildParam } = await client()
    expect(buildParam(params as never)).toBe(expected)
  })
})

describe('request URLs', () => {
  // A leading slash makes no difference. "front/" paths replace the final "api" of the base, so
  // they land under /v3/front, and a complete URL is used as it is even when its own path starts
  // with "front".
  it.each([
    ['auth/login', `${BASE}/auth/login`],
    ['/auth/login', `${BASE}/auth/login`],
    ['front/area/list', 'http://api.test/v3/front/area/list'],
    ['/front/cultural', 'http://api.test/v3/front/cultural'],
    ['https://news.test/front/article', 'https://news.test/front/article'],
  ])('%s goes to %s', async (path, url) => {
    const { apiUrl } = await client()
    expect(apiUrl(path)).toBe(url)
  })

  it('takes the public root off a base URL with a trailing slash too', async () => {
    const { http, apiUrl } = await client()
    // The extra slash must neither hide the "api" segment from the rule for public paths nor
    // double up in front of "monitor/x".
    http.baseURL = 'http://api.test/v3/api/'
    expect(apiUrl('front/x')).toBe('http://api.test/v3/front/x')
    expect(apiUrl('monitor/x')).toBe('http://api.test/v3/api/monitor/x')
  })
})

describe('token', () => {
  // The stored token travels as `__sid` at the end of the query, encoded like other values, so its
  // blank becomes "+". A `pageSize` of 0 is sent and not taken for absent.
  it('travels after the caller parameters to the public root', async () => {
    const { device, http } = await client({ storage: { __token: 'tok 1' } })
    device.route('GET', '/front/area/list', { body: { authenticate: 'true', data: [] } })
    await http.get('front/area/list', { pageSize: 0 })
    expect(device.requests[0].url).toBe('http://api.test/v3/front/area/list?pageSize=0&__sid=tok+1')
  })

  it('is not sent to other sites', async () => {
    const { device, http } = await client({ storage: { __token: 't' } })
    device.route('GET', /news\.test/, { body: {} })
    await http.get('https://news.test/front/article/list', { title: '长城' })
    // The title is the whole query: a request to another host must not carry the session token
    // even though one is stored.
    expect(device.requests[0].query).toEqual([['title', '长城']])
  })

  it('is appended with "&" to a path that holds a query', async () => {
    const { device, http } = await client({ storage: { __token: 't' } })
    device.route('POST', '/polling/polling/mobilesave', { body: {} })
    // The path already has a "?", so a second one would make the token part of the `lng` value.
    // The record with the id goes into the body and is therefore missing from the query below.
    await http.post('polling/polling/mobilesave?lat=31.2&lng=121.5', { id: '1' })
    expect(device.requests[0].query).toEqual([
      ['lat', '31.2'],
      ['lng', '121.5'],
      ['__sid', 't'],
    ])
  })

  it('is never written to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    const { device, http } = await client({ storage: { __token: 'secret-token' } })
    device.route('GET', '/x', { status: 500 })
    // Status 500 rejects the promise; swallowing it here lets the test go on to the console calls
    // made along the failure path.
    await http.get('x').catch(() => {})
    // Turning the calls into JSON also searches the fields of logged records, not just plain text
    // arguments.
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token')
  })
})

describe('POST', () => {
  it('sends JSON with the fixed headers, replacing the caller values of the same names', async () => {
    const { device, http } = await client()
    device.route('POST', '/x/save', { body: {} })
    await http.post(
      'x/save',
      { when: new Date(Date.UTC(2021, 4, 1)) },
      { headers: { 'content-type': 'text/plain', A: 'b' } },
    )
    const req = device.requests[0]
    // Header names are matched without regard to case: the caller's lower-case "content-type" is
    // gone and not sent beside the fixed one. Unrelated headers such as `A` pass through.
    expect(req.headers).toEqual({
      A: 'b',
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': 'application/json',
    })
    expect(req.body).toBe('{"when":"2021-05-01T00:00:00.000Z"}')
  })

  it('sends the login form in the query with an empty body', async () => {
    const { device, http } = await client()
    device.route('POST', '/auth/login', { body: {} })
    // `params` goes into the query of a POST, while the second argument stays the body, here an
    // empty record sent as "{}". The "&" inside the password must be encoded, or it would split
    // the value in two.
    await http.post('auth/login', {}, { params: { username: 'admin', password: 'p&w', rememberMe: 'false' } })
    expect(device.requests[0].body).toBe('{}')
    expect(device.requests[0].query).toEqual([
      ['username', 'admin'],
      ['password', 'p&w'],
      ['rememberMe', 'false'],
    ])
  })

  it('sends a text body unchanged', async () => {
    const { device, http } = await client()
    device.route('POST', '/x', { body: {} })
    await http.post('x', 'a=b')
    // Running text through JSON as well would send it wrapped in quotation marks.
    expect(device.requests[0].body).toBe('a=b')
  })

  it('GET sends only the caller headers', async () => {
    const { device, http } = await client()
    device.route('GET', '/x', { body: {} })
    await http.get('x', {}, { headers: { H: '1' } })
    // Neither of the fixed POST headers is added to a GET.
    expect(device.requests[0].headers).toEqual({ H: '1' })
  })
})

describe('replies', () => {
  it('resolves with the body and toasts its message for 3 seconds', async () => {
    const { device, http } = await client()
    device.route('GET', '/x', { body: { authenticate: 'true', message: '保存成功', data: { id: 1 } } })
    // The promise yields the whole envelope, not just its `data`, so callers can still look at
    // `authenticate`.
    await expect(http.get('x')).resolves.toEqual({
      authenticate: 'true',
      message: '保存成功',
      data: { id: 1 },
    })
    expect(device.toasts).toEqual([{ message: '保存成功', duration: 3 }])
  })

  // The server's own message is shown only when the body is an envelope, meaning it has
  // `authenticate`, and the message is not empty. These rows miss one of the two or have no usable
  // body, so the general network text appears. Callers get the status as a bare number, or -1
  // without a connection.
  it.each([
    ['status 500 with a message but no envelope', { status: 500, body: { message: '服务器错误' } }, 500],
    ['status 502 with a text body', { status: 502, text: 'Bad Gateway' }, 502],
    ['status 400 with an envelope without a message', { status: 400, body: { authenticate: 'true' } }, 400],
    ['status 400 with an empty message', { status: 400, body: { authenticate: 'true', message: '' } }, 400],
    ['no connection', { offline: true }, -1],
  ])('%s: network toast and rejection with the status', async (_name, reply, status) => {
    const { device, http } = await client()
    device.route('GET', '/x', reply)
    await expect(http.get('x')).rejects.toBe(status)
    expect(device.toasts).toEqual([{ message: '网络异常，请稍后重试！', duration: 3 }])
  })

  // With an envelope the user sees the server's reason, but the promise still rejects: a displayed
  // message does not mean that the request succeeded.
  it.each([
    [409, { authenticate: 'true', message: '该记录已被他人修改，请刷新后重试' }],
    [403, { authenticate: 'true', message: '无权进行此操作' }],
    [400, { authenticate: 'true', message: '名称不能超过50个字' }],
    [401, { authenticate: 'false', message: '登录已失效，请重新登录' }],
  ])('status %i with an envelope: toasts its message and rejects with the status', async (status, body) => {
    const { device, http } = await client()
    device.route('POST', '/x/save', { status, body })
    await expect(http.post('x/save', { name: '故宫' })).rejects.toBe(status)
    expect(device.toasts).toEqual([{ message: body.message, duration: 3 }])
  })

  it('fails a 2xx reply that is not JSON like a failed request', async () => {
    const { device, http } = await client()
    device.route('GET', '/x', { text: '<html>gateway</html>' })
    // The status was a success, so there is no failing number to reject with; callers must be
    // ready for an Error here as well as for a number.
    await expect(http.get('x')).rejects.toBeInstanceOf(Error)
    expect(device.toasts.map((t) => t.message)).toEqual(['网络异常，请稍后重试！'])
  })

  it('takes a text reply when asked for text', async () => {
    const { device, http } = await client()
    device.route('GET', '/x', { text: 'plain' })
    // The same kind of reply that fails as JSON is accepted once the caller states `type: 'text'`.
    await expect(http.get('x', {}, { type: 'text' })).resolves.toBe('plain')
  })

  // For a plain GET an empty body is a valid result. The next table shows the opposite rule for
  // requests that save.
  it('resolves an empty 200 reply with the empty body and shows nothing', async () => {
    const { device, http } = await client()
    device.route('GET', '/x', { status: 200 })
    await expect(http.get('x')).resolves.toBe('')
    expect(device.toasts).toEqual([])
  })

  // A save has to be confirmed by a body, so silence counts as failure, and blanks count as
  // silence. POST is treated as a save by itself, a GET only when it is marked `save: true`. The
  // rejection value is the actual status, so it can be 200 or 204 and must not be read as an error
  // code.
  it.each([
    ['a POST answered 200 without a body', 'POST', { status: 200 }, {}, 200],
    ['a POST answered 204', 'POST', { status: 204 }, {}, 204],
    ['a POST answered with blanks only', 'POST', { text: '  ' }, {}, 200],
    ['a GET toggle answered 200 without a body', 'GET', { status: 200 }, { save: true }, 200],
  ] as const)(
    'fails %s like a server error: network toast and rejection',
    async (_name, method, reply, config, status) => {
      const { device, http } = await client()
      device.route(method, '/x/save', reply)
      const sent =
        method === 'POST' ? http.post('x/save', { name: '故宫' }, config) : http.get('x/save', {}, config)
      await expect(sent).rejects.toBe(status)
      expect(device.toasts).toEqual([{ message: '网络异常，请稍后重试！', duration: 3 }])
    },
  )

  it('rejects an empty path without sending anything', async () => {
    const { device, http } = await client()
    // The problem arrives as a rejection and not as an exception thrown by the call, so callers
    // need one kind of error handling.
    await expect(http.get('')).rejects.toThrow('请使用有效的api路径')
    expect(device.requests).toEqual([])
  })
})

describe('accepted', () => {
  const envelope = { authenticate: 'true', message: '保存成功' }

  // The check holds just for a record whose `authenticate` is text and not "false". A refusal has
  // to be caught here because its promise resolves, and the boolean true, a list around an
  // envelope and a record with data alone all fall short.
  it.each([
    ['an envelope', { body: envelope }, true],
    ['an envelope without a message', { body: { authenticate: 'true', data: { id: 7 } } }, true],
    ['a refusal', { body: { authenticate: 'false', message: '请先登录' } }, false],
    ['a refused save (409)', { status: 409, body: { authenticate: 'true', message: '已被他人修改' } }, false],
    ['a server error', { status: 500, body: envelope }, false],
    ['no connection', { offline: true }, false],
    ['a body that is not JSON', { text: '<html>gateway</html>' }, false],
    ['an empty body', { status: 200 }, false],
    ['a list', { body: [envelope] }, false],
    ['an object without authenticate', { body: { data: { id: 7 } } }, false],
    ['authenticate that is no text', { body: { authenticate: true } }, false],
    ['a JSON text', { body: 'true' }, false],
  ])('%s: %s', async (_name, reply, expected) => {
    const { device, http, accepted } = await client()
    device.route('POST', '/x/save', reply)
    // Failed requests become undefined, the value a caller has left after swallowing a rejection,
    // and `accepted` must answer false for it without throwing.
    const settled = await http.post('x/save', { name: '故宫' }).catch(() => undefined)
    expect(accepted(settled)).toBe(expected)
  })
})

describe('refusal', () => {
  // A refusal comes with a successful status: it is `authenticate` holding the text "false" that
  // marks it.
  const refused = { body: { authenticate: 'false', message: '请先登录' } }

  it('blocks the page outside /auth/, opens the login page and still resolves', async () => {
    const { device, http } = await client()
    device.route('GET', '/monitor/list', refused)
    device.route('GET', '/auth/systeminfo', { body: { authenticate: 'true' } })
    // Resolves in spite of the refusal, so callers that need a success must check the envelope
    // themselves.
    await expect(http.get('monitor/list')).resolves.toMatchObject({ authenticate: 'false' })
    expect(http.interrupt).toBe(true)
    expect(device.navigations).toEqual([
      { op: 'push', url: 'http://h/dist/auth/login.js', title: '用户登录', animated: 'true' },
    ])
    expect(device.toasts).toEqual([{ message: '请先登录', duration: 3 }])

    // While the flag is set, the client answers with 401 on its own: the counts below stay at one
    // request and one toast, so nothing was sent and the user is not told twice.
    await expect(http.get('monitor/list')).rejects.toBe(401)
    expect(device.requests).toHaveLength(1)
    expect(device.toasts).toHaveLength(1)

    // Paths under /auth/ get through the block, without which logging in would be impossible, and
    // an accepted reply there lifts it.
    await http.get('auth/systeminfo')
    expect(http.interrupt).toBe(false)
    expect(device.requests).toHaveLength(2)
  })

  it('opens one login page for refusals of requests sent together', async () => {
    const { device, http } = await client()
    device.route('GET', /\/(a|b|c)$/, refused)
    // The three requests leave before the first refusal is known, so the flag cannot hold any of
    // them back. All are refused, and opening the login page must be limited separately.
    await Promise.all([http.get('a'), http.get('b'), http.get('c')])
    expect(device.pushed).toHaveLength(1)
  })

  it('sets the flag but opens nothing on the login page', async () => {
    // The current page is already the login page, so pushing another would stack it on itself; the
    // flag is set all the same.
    const { device, http } = await client({ bundleUrl: 'http://h/dist/auth/login.js' })
    device.route('GET', '/x', refused)
    await http.get('x')
    expect(http.interrupt).toBe(true)
    expect(device.navigations).toEqual([])
  })

  // The login paths report "false" as an ordinary answer, for instance when nobody is logged in,
  // so it must neither block the page nor navigate.
  it('is not a refusal on an /auth/ path', async () => {
    const { device, http } = await client()
    device.route('GET', '/auth/systeminfo', refused)
    await http.get('auth/systeminfo')
    expect(http.interrupt).toBe(false)
    expect(device.navigations).toEqual([])
  })

  it('shares the one login page with judgePermission', async () => {
    const { device, http } = await client()
    // Imported after the page was opened, so that both modules work with the same client state and
    // can agree that a login page is already open.
    const { pageMethods } = await import('@/core/bootstrap')
    device.route('GET', '/x', refused)
    await http.get('x')
    await expect(pageMethods.judgePermission(true)).resolves.toBe(false)
    // Gives a second, late navigation time to appear before the pages are counted.
    await settle()
    expect(device.pushed).toHaveLength(1)
  })
})

describe('plugin', () => {
  it('sets the base URL once per page', async () => {
    // Opens the page without the `client` helper, which would set a base URL beforehand and hide
    // what the first installation does.
    await openPage()
    const { default: plugin, http } = await import('@/core/http')
    const { createApp } = await import('vue')
    const app = createApp({})
    plugin.install(app, 'http://one/api')
    // A second application on the same page must not redirect requests of the first, so the base
    // URL set first stays.
    plugin.install(createApp({}), 'http://two/api')
    expect(http.baseURL).toBe('http://one/api')
    // Components reach the client as `$http`, and it is the same object as the named export, so
    // state such as `interrupt` is shared.
    expect(app.config.globalProperties.$http).toBe(http)
  })
})
