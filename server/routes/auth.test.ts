/*
 * Exercises sign-in, sign-out and the token check over HTTP against sample servers, along with the
 * limits on sessions, tokens and login names. Failures are counted in two places, per session and
 * per login name, and the helpers steer which count grows by keeping or dropping the client's
 * cookie. Tests of idle times, caps and waits start their server with small limits, so that these
 * are reached quickly. A few checks need no server: the drawing of the captcha and the fields of
 * the seed users.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '../../src/shared/session-records'
import type { SampleUser } from '../seed/auth'
import { ACCOUNT, client, serversPerTest, type Client } from '../test-client'
import { captchaSvg } from '../captcha'
import { FREE_TRIES_PER_NAME } from '../sessions'
import { records } from '../seed/auth'
import { TOO_OFTEN, WRONG_CAPTCHA, WRONG_CREDENTIALS } from './auth'

const start = serversPerTest()
const right = { username: ACCOUNT.loginName, password: ACCOUNT.password }
/**
 * Uses the real login name, so each failure counts against that name as well as against the
 * session.
 */
const wrong = { username: ACCOUNT.loginName, password: 'nope' }

/**
 * Sends the tries one after another from the same client, which keeps its cookie, so they add up
 * in one session.
 */
async function failTimes(c: Client, times: number, form = wrong): Promise<void> {
  for (let i = 0; i < times; i += 1) await c.login(form)
}

/** Fails `times` times, each from a client without a cookie, as a script would. */
async function failByName(c: Client, times: number, form = wrong): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    // Without the cookie each try opens a new session with a single failure, so only the name's
    // count adds up.
    c.dropCookie()
    await c.login(form)
  }
  // Leaves the client without a session, so the caller's next sign-in is judged by the name's
  // count alone.
  c.dropCookie()
}

describe('the token check', () => {
  it.each([
    ['GET', ''],
    ['POST', ''],
    ['GET', '?__sid=not-a-token'],
  ])('refuses %s auth/systeminfo%s', async (method, query) => {
    const reply = await client(await start()).call(method, `/v3/api/auth/systeminfo${query}`)
    // A refusal still has status 200; only the envelope's authenticate field tells it from a
    // success.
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
      // The exact comparison also shows that the roles travel beside the user and that no other
      // field is in the envelope.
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
    // The token that worked just before the sign-out must be refused after it.
    expect((await c.call('GET', `/v3/api/auth/systeminfo?__sid=${token}`)).json).toMatchObject({
      authenticate: 'false',
    })
  })

  it('forgets a token left idle, and keeps one in use alive', async () => {
    const c = client(await start({ limits: { idleMs: 500 } }))
    const idle = (await c.login(right)).json!.token as string
    const used = (await c.login(right)).json!.token as string
    const info = (token: string) => c.call('GET', `/v3/api/auth/systeminfo?__sid=${token}`)
    // Six waits of 100 ms take at least 600 ms, past the 500 ms limit for the untouched token,
    // while the other is used about every 100 ms.
    for (let i = 0; i < 6; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect((await info(used)).json).toMatchObject({ authenticate: 'true' })
    }
    expect((await info(idle)).json).toMatchObject({ authenticate: 'false' })
  })

  it('keeps at most the set number of tokens, dropping the least recently used', async () => {
    const c = client(await start({ limits: { tokens: 2 } }))
    const [first, second] = [(await c.login(right)).json!.token, (await c.login(right)).json!.token]
    // This use makes the first token the more recent one, so the third sign-in pushes out the
    // second.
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
    // The third failure's own reply already asks for the captcha, so the client can show it before
    // the fourth try.
    expect(asks).toEqual([false, false, true])
    // The right password alone is no longer enough, and another client is not affected.
    expect((await c.login(right)).json).toMatchObject({
      authenticate: 'false',
      message: WRONG_CAPTCHA,
      data: { isValidateCodeLogin: true },
    })
    // The same name signs in from a new client, so three failures are still below the name's own
    // limit.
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
    // The digits 0 and 1 never appear in a code.
    expect(code).toMatch(/^[A-Z2-9]{4}$/)
    // A client that has had no captcha drawn has no code, which shows that codes belong to one
    // session.
    expect(await client(server).captchaCode()).toBeNull()

    // The complaint is about the credentials, so the code was accepted, and this try has used it
    // up.
    expect((await c.login({ ...wrong, validateCode: code! })).json).toMatchObject({
      message: WRONG_CREDENTIALS,
    })
    // The password is right this time, so the refusal can only come from the code being used a
    // second time.
    expect((await c.login({ ...right, validateCode: code! })).json).toMatchObject({
      message: WRONG_CAPTCHA,
    })

    await c.call('GET', '/v3/api/auth/validateCode')
    // Typed in lower case on purpose: the check must ignore case.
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
      // The try's number is part of the comparison, so a failure shows at which try the answer
      // differed. Only the last allowed try turns the flag to true.
      expect([i, reply.json!.data]).toEqual([i, { isValidateCodeLogin: i === FREE_TRIES_PER_NAME }])
    }
    c.dropCookie()
    expect((await c.login(right)).json).toMatchObject({ authenticate: 'false', message: WRONG_CAPTCHA })
    // Another login name is not affected; a browser that keeps its cookie signs in with the captcha.
    expect((await client(server).login({ ...wrong, username: 'chenjing' })).json).toMatchObject({
      data: { isValidateCodeLogin: false },
    })
    // Drawing the captcha first gives this client a session that holds a code, which its sign-in
    // can then answer.
    const browser = client(server)
    await browser.call('GET', '/v3/api/auth/validateCode')
    const code = (await browser.captchaCode())!
    expect((await browser.login({ ...right, validateCode: code })).json).toMatchObject({
      authenticate: 'true',
    })
    // A new client with no captcha gets in, so the success before it also cleared the name's
    // count.
    expect((await client(server).login(right)).json).toMatchObject({ authenticate: 'true' })
  })

  it('forgets a session left idle', async () => {
    const c = client(await start({ limits: { idleMs: 100 } }))
    await failTimes(c, 3)
    // Waiting 150 ms passes the 100 ms idle limit, so the session and its three failures are gone,
    // and the name's count is still too low to ask for a captcha.
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect((await c.login(right)).json).toMatchObject({ authenticate: 'true' })
  })

  it('keeps at most the set number of sessions', async () => {
    const server = await start({ limits: { sessions: 1 } })
    const c = client(server)
    await failTimes(c, 3)
    // Drawing a captcha needs a session, and with room for only one, this request displaces the
    // first client's.
    await client(server).call('GET', '/v3/api/auth/validateCode')
    // The client's session was dropped for the newer one: it starts again without the captcha.
    expect((await c.login(right)).json).toMatchObject({ authenticate: 'true' })
  })

  // The seed is read while the tests are being collected, so each seeded user gets a test of its
  // own.
  it.each(records({ ...ACCOUNT, testMode: false, uploadSign: '' }).users.map((u) => [u.name, u.loginName]))(
    'signs in %s (%s) with the sample password',
    async (_name, loginName) => {
      const reply = await client(await start()).login({ username: loginName, password: ACCOUNT.password })
      expect(reply.json).toMatchObject({ authenticate: 'true', data: { loginName } })
      // The sign-in reply leaves the roles out; they come with the system information.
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
    // One character past the limit of 200.
    const reply = await client(await start()).login({ ...right, username: 'x'.repeat(201) })
    expect(reply.status).toBe(400)
    // The envelope says authenticate true although nobody signed in: a bad parameter is reported
    // as a 400, not as a refused login.
    expect(reply.json).toEqual({ authenticate: 'true', message: '参数 username 不能超过 200 个字' })
  })
})

describe('limits that one client cannot spend for others', () => {
  const known = async (c: Client, token: unknown) =>
    (await c.call('GET', `/v3/api/auth/systeminfo?__sid=${token}`)).json!.authenticate

  it('keeps a locked-out name locked after failures on many other names', async () => {
    // The 1 ms delay keeps the waits of locked-out names from slowing the test.
    const server = await start({ limits: { names: 20, signInDelayMs: 1 } })
    const c = client(server)
    await failByName(c, FREE_TRIES_PER_NAME)
    // A hundred names with one failure each are five times what the server keeps, so names must be
    // dropped, and the locked-out one must not be among them.
    for (let i = 0; i < 100; i += 1) await failByName(c, 1, { username: `someone-${i}`, password: 'nope' })
    expect((await c.login(right)).json).toMatchObject({ authenticate: 'false', message: WRONG_CAPTCHA })
  })

  it('treats a new name as locked out while every name kept is', async () => {
    const server = await start({ limits: { names: 2, signInDelayMs: 1 } })
    const c = client(server)
    // Both of the two places are now held by locked-out names.
    for (const username of ['a', 'b'])
      await failByName(c, FREE_TRIES_PER_NAME, { username, password: 'nope' })
    // This name has never failed and the password is right, yet there is no place left to count
    // it, so the captcha is asked for.
    expect((await c.login(right)).json).toMatchObject({ message: WRONG_CAPTCHA })
  })

  it("ends only the signing-in user's own tokens, however often that user signs in", async () => {
    // Thirty sign-ins pass the shared cap of 10 as well as the user's own cap of 3. Under the
    // shared cap alone, the other user's token, the oldest, would be dropped first.
    const server = await start({ limits: { tokens: 10, tokensPerUser: 3 } })
    const c = client(server)
    const other = (await c.login({ username: 'chenjing', password: ACCOUNT.password })).json!.token
    const mine = []
    for (let i = 0; i < 30; i += 1) mine.push((await c.login(right)).json!.token)
    expect(await known(c, other)).toBe('true')
    const live = []
    for (const token of mine) live.push(await known(c, token))
    // Of 30 tokens the newest 3 stay, so the first 27 are refused.
    expect(live).toEqual([...Array<string>(27).fill('false'), 'true', 'true', 'true'])
  })
})

describe('against guessing', () => {
  // Together the codes hold the letters except I, L and O, and the digits 2 to 9, so the drawing
  // of each of these is tried.
  it.each(['ABCD', 'EFGH', 'JKMN', 'PQRS', 'TUVW', 'XYZ2', '3456', '789A'])(
    'draws the code %s as strokes, with no text',
    (code) => {
      const svg = captchaSvg(code)
      expect(svg).not.toMatch(/<text|<tspan|font/)
      expect(svg).not.toContain(code)
      for (const ch of code) expect(svg).not.toMatch(new RegExp(`>${ch}<`))
      // At least one line stroke for each character; more are allowed.
      expect(svg.match(/<path d="M[^"]*L[^"]*" stroke=/g)?.length).toBeGreaterThanOrEqual(code.length)
    },
  )

  it('checks a locked-out name one try at a time, each after a longer wait', async () => {
    const server = await start({ limits: { signInDelayMs: 100, signInDelayMaxMs: 1000 } })
    await failByName(client(server), FREE_TRIES_PER_NAME)
    // A guess that gets past the captcha, timed from `from`.
    const guess = async (from: number) => {
      // Each guess has its own client and so its own session and code; what the guesses share is
      // the login name and its waiting line.
      const guesser = client(server)
      await guesser.call('GET', '/v3/api/auth/validateCode')
      const reply = await guesser.login({ ...wrong, validateCode: (await guesser.captchaCode())! })
      return { message: reply.json!.message, ms: performance.now() - from }
    }
    // Three guesses sent at once wait their turns, 100 ms each.
    const begun = performance.now()
    const first = await Promise.all([guess(begun), guess(begun), guess(begun)])
    expect(first.map((r) => r.message)).toEqual(Array(3).fill(WRONG_CREDENTIALS))
    // The slowest of the three has waited for the other two as well, 3 × 100 ms. Only a lower
    // bound is checked, since a busy machine may take longer.
    expect(Math.max(...first.map((r) => r.ms))).toBeGreaterThanOrEqual(300)
    // Nine failures now: the next guess waits 100 ms × 2³, and one that would wait past the
    // longest wait (1 s) is refused at once.
    const next = performance.now()
    // Sorted by time because either request may come first: the one refused at once leads, and the
    // one that waited 800 ms follows.
    const replies = (await Promise.all([guess(next), guess(next)])).sort((a, b) => a.ms - b.ms)
    expect(replies.map((r) => r.message)).toEqual([TOO_OFTEN, WRONG_CREDENTIALS])
    expect(replies[1].ms).toBeGreaterThanOrEqual(800)
  })
})

describe('the seed users', () => {
  it("have only fields of the pages' user record, besides their roles", () => {
    // The seed user's fields that are neither in the pages' record nor the roles; never when there
    // are none.
    type Extra = Exclude<keyof SampleUser, keyof User | 'roles'>
    // The type checker does the real test here: an extra field makes the type that field's name,
    // and true no longer fits. The brackets are needed because a bare conditional type over never
    // would itself give never.
    const none: [Extra] extends [never] ? true : Extra = true
    expect(none).toBe(true)
  })
})
