/*
 * Follows likes and favourites through three endpoints: the toggle changes a mark, the record
 * shows the new count, and the resource list shows the user's own marks. Each test signs in or
 * starts its own client and makes all its calls through it, since later calls check what earlier
 * ones stored.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT, client, serversPerTest, type Client } from '../../test-client'
import { records } from '../../seed/content'

const start = serversPerTest()
const { culturals, museums } = records()
const relic = culturals[0]

/**
 * Returns the client with the token, so that a test goes on with the server that issued it.
 */
async function signedIn(): Promise<{ c: Client; token: string }> {
  const c = client(await start())
  const login = await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })
  return { c, token: login.json!.token as string }
}

/**
 * A `delflag` of "0" sets the mark and "1" removes it. An empty token leaves `__sid` out
 * altogether.
 */
const toggle = (kind: string, id: string, typeflag: string, delflag: string, token = '') =>
  `/v3/front/${kind}/updateLikedOrFavour?${new URLSearchParams({ id, typeflag, delflag, ...(token ? { __sid: token } : {}) })}`

async function counts(c: Client, kind: 'cultural' | 'museum', id: string) {
  const reply = await c.call('GET', `/v3/front/${kind}?id=${id}`)
  // The record sits under the name of its kind, as in `data.museum`.
  const record = (reply.json!.data as Record<string, { liked: number; favourite: number }>)[kind]
  return { liked: record.liked, favourite: record.favourite }
}

const marksOf = async (c: Client, id: string, token: string) =>
  (await c.call('GET', `/v3/front/resource/list?contentId=${id}&__sid=${token}`)).json!.data

describe('likes and favourites', () => {
  it('sets a mark once, lists it for its user only, and removes it', async () => {
    const { c, token } = await signedIn()
    const before = await counts(c, 'cultural', relic.id)
    // Set twice on purpose: the count may rise by one only, and a single mark may be listed.
    for (let i = 0; i < 2; i++) {
      const set = await c.call('GET', toggle('cultural', relic.id, 'favourite', '0', token))
      expect(set.json).toMatchObject({ authenticate: 'true' })
    }
    expect(await counts(c, 'cultural', relic.id)).toEqual({ ...before, favourite: before.favourite + 1 })
    expect(await marksOf(c, relic.id, token)).toEqual([{ contentId: relic.id, type: '4' }])
    expect(await marksOf(c, culturals[1].id, token)).toEqual([])
    // Without a token the list is empty, not refused.
    expect((await c.call('GET', `/v3/front/resource/list?contentId=${relic.id}`)).json!.data).toEqual([])
    await c.call('GET', toggle('cultural', relic.id, 'favourite', '1', token))
    expect(await counts(c, 'cultural', relic.id)).toEqual(before)
    expect(await marksOf(c, relic.id, token)).toEqual([])
  })

  it('never takes a count below 0', async () => {
    const { c, token } = await signedIn()
    // Needs a seeded museum without likes, since only a count of 0 can show the lower limit.
    const bare = museums.find((m) => m.liked === 0)!
    await c.call('GET', toggle('museum', bare.id, 'liked', '1', token))
    expect((await counts(c, 'museum', bare.id)).liked).toBe(0)
    // Setting the mark now must give 1; a hidden -1 from the removal above would leave 0.
    await c.call('GET', toggle('museum', bare.id, 'liked', '0', token))
    expect(await marksOf(c, bare.id, token)).toEqual([{ contentId: bare.id, type: '3' }])
    expect((await counts(c, 'museum', bare.id)).liked).toBe(1)
  })

  it('says a toggle without a valid token is not signed in and changes nothing', async () => {
    const c = client(await start())
    for (const token of ['', 'not-a-token']) {
      const reply = await c.call('GET', toggle('cultural', relic.id, 'liked', '0', token))
      expect(reply.json).toMatchObject({ authenticate: 'false' })
    }
    // The counts still equal the seed's, so neither refused toggle was counted.
    expect(await counts(c, 'cultural', relic.id)).toEqual({ liked: relic.liked, favourite: relic.favourite })
  })

  // These paths are built before any test has signed in, so they carry no token; the test appends
  // its own. With a valid token, the status can only come from the bad parameter or record.
  it.each([
    ['an unknown record', toggle('cultural', '0'.repeat(32), 'liked', '0'), 404],
    ['another flag', toggle('cultural', relic.id, 'hits', '0'), 400],
    ['another delflag', toggle('cultural', relic.id, 'liked', '2'), 400],
  ])('refuses %s', async (_, path, status) => {
    const { c, token } = await signedIn()
    expect((await c.call('GET', `${path}&__sid=${token}`)).status).toBe(status)
  })
})
