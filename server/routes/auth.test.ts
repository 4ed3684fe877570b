import { describe, expect, it } from 'vitest'
import type { User } from '../../src/core/session'
import type { SampleUser } from '../seed/auth'
import { ACCOUNT, client, serversPerTest, type Client } from '../test-client'
import { FREE_TRIES_PER_NAME, records, WRONG_CAPTCHA, WRONG_CREDENTIALS } from './auth'

const start = serversPerTest()
const right = { username: ACCOUNT.loginName, password: ACCOUNT.password }
const wrong = { username: ACCOUNT.loginName, password: 'nope' }

async function failTimes(c: Client, times: number, form = wrong): Promise<void> {
  for (let i = 0; i < times; i += 1) await c.login(form)
}

describe('the token check', () => {
  it.each([
    ['GET', ''],
    ['POST', ''],
    ['GET', '?__sid=not-a-token'],
  ])('refuses %s auth/systeminfo%s', async (method, query) => {
    const reply = await client(await start()).call(method, `/v3/api/auth/systeminfo${query}`)
    expect(reply.status).toBe(200)
    expect(reply.json).toMatchObject({ authenticate: 'false', message: expect.any(String) })
  })

  it('gives a signed-in user the system information, by GET and POST, until sign-out', async () => {
    const c = client(await start())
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

  it('forgets a token left idle, and keeps one in use alive', async () => {
    const c = client(await start({ limits: { idleMs: 500 } }))
    const idle = (await c.login(right)).json!.token as string
    const used = (await c.login(right)).json!.token as string
    const info = (token: string) => c.call('GET', `/v3/api/auth/systeminfo?__sid=${token}`)
    for (let i = 0; i < 6; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect((await info(used)).json).toMatchObject({ authenticate: 'true' })
    }
    expect((await info(idle)).json).toMatchObject({ authenticate: 'false' })
  })

  it('keeps at most the set number of tokens, dropping the least recently used', async () => {
    const c = client(await start({ limits: { tokens: 2 } }))
    const [first, second] = [(await c.login(right)).json!.token, (await c.login(right)).json!.token]
    await c.call('GET', `/v3/api/auth/systeminfo?__sid=${first}`)
    await c.login(right)
    const known = async (token: unknown) =>
      (await c.call('GET', `/v3/api/auth/systeminfo?__sid=${token}`)).json!.authenticate
    expect([await known(first), await known(second)]).toEqual(['true', 'false'])
  })
})

describe('sign-in and the captcha', () => {
  it('asks for the captcha from the third failed try of a session on', async () => {
    const server = await start()
    const c = client(server)
    const asks = []
    for (let i = 0; i < 3; i += 1) {
      const reply = await c.login(wrong)
      expect(reply.json).toMatchObject({ authenticate: 'false', message: WRONG_CREDENTIALS })
      asks.push((reply.json!.data as { isValidateCodeLogin: boolean }).isValidateCodeLogin)
    }
    expect(asks).toEqual([false, false, true])
    // The right password alone is no longer enough, and another client is not affected.
    expect((await c.login(right)).json).toMatchObject({
      authenticate: 'false',
      message: WRONG_CAPTCHA,
      data: { isValidateCodeLogin: true },
    })
    expect((await client(server).login(right)).json).toMatchObject({ authenticate: 'true' })
  })

  it('draws the captcha for the session and takes each code for one try only', async () => {
    const server = await start()
    const c = client(server)
    await failTimes(c, 3)
    const image = await c.call('GET', '/v3/api/auth/validateCode')
    expect(image.type).toContain('image/svg+xml')
    expect(image.text).toMatch(/^<svg[^>]*>.*<\/svg>$/s)
    const code = await c.captchaCode()
    expect(code).toMatch(/^[A-Z2-9]{4}$/)
    expect(await client(server).captchaCode()).toBeNull()

    expect((await c.login({ ...wrong, validateCode: code! })).json).toMatchObject({
      message: WRONG_CREDENTIALS,
    })
    expect((await c.login({ ...right, validateCode: code! })).json).toMatchObject({
      message: WRONG_CAPTCHA,
    })

    await c.call('GET', '/v3/api/auth/validateCode')
    const fresh = (await c.captchaCode())!.toLowerCase()
    expect((await c.login({ ...right, validateCode: fresh })).json).toMatchObject({ authenticate: 'true' })
    // A success starts the count again.
    expect((await c.login(wrong)).json).toMatchObject({ data: { isValidateCodeLogin: false } })
  })

  it('counts the failures of a login name too, so a client that drops its cookie still meets the captcha', async () => {
    const server = await start()
    const c = client(server)
    for (let i = 1; i <= FREE_TRIES_PER_NAME; i += 1) {
      c.dropCookie()
      const reply = await c.login(wrong)
      expect([i, reply.json!.data]).toEqual([i, { isValidateCodeLogin: i === FREE_TRIES_PER_NAME }])
    }
    c.dropCookie()
    expect((await c.login(right)).json).toMatchObject({ authenticate: 'false', message: WRONG_CAPTCHA })
    // Another login name is not affected; a browser that keeps its cookie signs in with the captcha.
    expect((await client(server).login({ ...wrong, username: 'chenjing' })).json).toMatchObject({
      data: { isValidateCodeLogin: false },
    })
    const browser = client(server)
    await browser.call('GET', '/v3/api/auth/validateCode')
    const code = (await browser.captchaCode())!
    expect((await browser.login({ ...right, validateCode: code })).json).toMatchObject({
      authenticate: 'true',
    })
    expect((await client(server).login(right)).json).toMatchObject({ authenticate: 'true' })
  })

  it('forgets a session left idle', async () => {
    const c = client(await start({ limits: { idleMs: 100 } }))
    await failTimes(c, 3)
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect((await c.login(right)).json).toMatchObject({ authenticate: 'true' })
  })

  it('keeps at most the set number of sessions', async () => {
    const server = await start({ limits: { sessions: 1 } })
    const c = client(server)
    await failTimes(c, 3)
    await client(server).call('GET', '/v3/api/auth/validateCode')
    // The client's session was dropped for the newer one: it starts again without the captcha.
    expect((await c.login(right)).json).toMatchObject({ authenticate: 'true' })
  })

  it.each(records({ ...ACCOUNT, testMode: false, uploadSign: '' }).users.map((u) => [u.name, u.loginName]))(
    'signs in %s (%s) with the sample password',
    async (_name, loginName) => {
      const reply = await client(await start()).login({ username: loginName, password: ACCOUNT.password })
      expect(reply.json).toMatchObject({ authenticate: 'true', data: { loginName } })
      expect(reply.json!.data).not.toHaveProperty('roles')
    },
  )

  it.each([
    ['an unknown user', { username: 'someone', password: ACCOUNT.password }],
    ['an empty form', { username: '', password: '' }],
    ['a name that is only the start of a user name', { username: 'sampl', password: ACCOUNT.password }],
    ['another user with a wrong password', { username: 'chenjing', password: 'nope' }],
  ])('refuses %s', async (_name, form) => {
    expect((await client(await start()).login(form)).json).toMatchObject({ authenticate: 'false' })
  })

  it('answers a field past any sensible length with 400', async () => {
    const reply = await client(await start()).login({ ...right, username: 'x'.repeat(201) })
    expect(reply.status).toBe(400)
    expect(reply.json).toEqual({ authenticate: 'true', message: '参数 username 不能超过 200 个字' })
  })
})

describe('the seed users', () => {
  it("have only fields of the pages' user record, besides their roles", () => {
    type Extra = Exclude<keyof SampleUser, keyof User | 'roles'>
    const none: [Extra] extends [never] ? true : Extra = true
    expect(none).toBe(true)
  })
})
