/*
 * Drives the fault control through HTTP as a test client would: an order is posted, then ordinary
 * API requests show which replies are spoiled and when normal service returns. Each order goes to
 * a server started for that test, so queued faults do not carry over. The last group checks the
 * segment matching directly, then once more through a server.
 */
import { describe, expect, it } from 'vitest'
import { holdsSegments } from './control'
import { client, serversPerTest, type Client, type Reply } from './test-client'

const start = serversPerTest()
const order = (c: Client, body: unknown) => c.call('POST', '/__test/faults', body)
const list = '/v3/front/cultural/list'

describe('the test control', () => {
  it.each([
    ['status500', (r: Reply) => expect(r.status).toBe(500)],
    ['notJson', (r: Reply) => expect([r.status, r.json]).toEqual([200, undefined])],
    ['refuse', (r: Reply) => expect(r.json).toMatchObject({ authenticate: 'false' })],
    [
      'empty',
      (r: Reply) => expect(r.json).toMatchObject({ authenticate: 'true', data: { list: [], total: 0 } }),
    ],
    ['blank', (r: Reply) => expect([r.status, r.text]).toEqual([200, ''])],
  ])('spoils the next reply with %s, then answers as before', async (mode, check) => {
    const c = client(await start())
    // Posting the order does not use up the fault; the list request after it does. With no `count`
    // given, one reply is spoiled and the second request sees all 43 records.
    expect((await order(c, { mode })).status).toBe(200)
    check(await c.call('GET', list))
    expect((await c.call('GET', list)).json).toMatchObject({ data: { total: 43 } })
  })

  it('holds a slow reply back', async () => {
    const c = client(await start())
    await order(c, { mode: 'slow', delayMs: 300 })
    const started = Date.now()
    const reply = await c.call('GET', list)
    // The bound is 10 ms under the ordered 300, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(reply.json).toMatchObject({ authenticate: 'true' })
  })

  it('counts, keeps to its path and can be cleared', async () => {
    const c = client(await start())
    await order(c, { mode: 'status500', count: 2, path: 'front/cultural/list' })
    // This path does not hold the fault's segments, so the request passes and the count stays at 2
    // for the list calls below.
    expect((await c.call('GET', '/v3/api/auth/systeminfo')).status).toBe(200)
    expect((await c.call('GET', list)).status).toBe(500)
    expect((await c.call('GET', list)).status).toBe(500)
    expect((await c.call('GET', list)).status).toBe(200)
    // Without a path the order would hit the next five requests; clearing must drop them all at
    // once.
    await order(c, { mode: 'status500', count: 5 })
    await c.call('DELETE', '/__test/faults')
    expect((await c.call('GET', list)).status).toBe(200)
  })

  it.each([
    ['an unknown mode', { mode: 'explode' }],
    ['a negative delay', { mode: 'slow', delayMs: -1 }],
    ['a delay over 60 s', { mode: 'slow', delayMs: 60_001 }],
    ['a count of 0', { mode: 'status500', count: 0 }],
    ['a count over 1000', { mode: 'status500', count: 1001 }],
    ['a path that is not text', { mode: 'status500', path: 3 }],
  ])('refuses an order with %s', async (_name, body) => {
    // Delay and count rows sit just outside the limits: -1 and 60,001 ms, 0 and 1001 replies.
    expect((await order(client(await start()), body)).status).toBe(400)
  })

  it.each([
    ['the longest delay', { mode: 'slow', delayMs: 60_000, path: 'none' }],
    ['the largest count', { mode: 'status500', count: 1000, path: 'none' }],
  ])('takes an order with %s', async (_name, body) => {
    // The limits themselves are accepted. The path "none" keeps the order valid while matching no
    // segment of the API paths used here.
    expect((await order(client(await start()), body)).status).toBe(200)
  })

  it('answers an oversized order with 413', async () => {
    // The path alone is 8,192 characters, twice the 4,096 bytes allowed, so the size is refused
    // before the order's form is judged.
    const reply = await order(client(await start()), { mode: 'status500', path: 'x/'.repeat(4096) })
    expect(reply.status).toBe(413)
  })

  it('does not exist outside test mode', async () => {
    const c = client(await start({ settings: { testMode: false } }))
    // With test mode off the control paths answer 404, while the ordinary API still works.
    expect((await c.call('POST', '/__test/faults', { mode: 'status500' })).status).toBe(404)
    expect((await c.call('GET', '/__test/captcha')).status).toBe(404)
    expect((await c.call('GET', list)).status).toBe(200)
  })
})

describe('the path of a fault', () => {
  it.each([
    ['comment/save', 'front/comment/save', true],
    ['updateLikedOrFavour', 'front/cultural/updateLikedOrFavour', true],
    ['updateLikedOrFavour', 'front/museum/updateLikedOrFavour', true],
    ['front/area', 'front/area', true],
    ['front/area', 'front/area/list', true],
    ['/front/area/', 'front/area/list', true],
    ['', 'auth/login', true],
    ['front/cultural/list', 'front/cultural/listall', false],
    ['front/cultural/list', 'front/cultural', false],
    ['area', 'front/areas', false],
    ['cultural/list', 'front/museum/list', false],
    ['list/front', 'front/cultural/list', false],
  ])('"%s" hits %s: %s', (path, apiPath, hits) => {
    // Splitting and dropping empty pieces mirrors what the control does with an order's path, so
    // outer slashes make no difference. A path with no segments gives an empty run, which matches
    // at the first position.
    expect(holdsSegments(apiPath, path.split('/').filter(Boolean))).toBe(hits)
  })

  it('leaves the endpoint whose name only starts the same', async () => {
    const c = client(await start())
    await order(c, { mode: 'status500', path: 'front/cultural' })
    // The near miss must leave the fault unused; otherwise the list request after it would not get
    // the 500.
    expect((await c.call('GET', '/v3/front/culturalx/list')).status).toBe(404)
    expect((await c.call('GET', list)).status).toBe(500)
  })
})
