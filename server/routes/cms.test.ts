/*
 * Runs the favourite lists of relic sites, museums and articles against a started server and
 * compares the ids they answer with the seed records. Marks are set through the toggle call or
 * written straight into the server's mark store, then read back through the list routes. The order
 * of the toggle calls matters, since the lists answer in the reverse order of marking. The last
 * test leaves the marks aside and fetches an article picture under two roots.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT, client, serversPerTest, type Client } from '../test-client'
import type { SampleServer } from '../app'
import { records as contentRecords } from '../seed/content'
import { records as newsRecords } from '../seed/news'

const start = serversPerTest()
/**
 * The expected ids come from a seed call of the test's own, so the seed has to give the same ids
 * here as it gives the server.
 */
const { culturals, museums } = contentRecords()
const { articles } = newsRecords()

async function signedIn(): Promise<{ server: SampleServer; c: Client; token: string }> {
  const server = await start()
  const c = client(server)
  const login = await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })
  return { server, c, token: login.json!.token as string }
}

/**
 * In these tests a `delflag` of "0" sets the mark and "1" takes it away again.
 */
const toggle = (kind: string, id: string, typeflag: string, delflag: string, token: string) =>
  `/v3/front/${kind}/updateLikedOrFavour?${new URLSearchParams({ id, typeflag, delflag, __sid: token })}`

const ids = (reply: { json?: Record<string, unknown> }) =>
  ((reply.json!.data as { list: { id: string }[] }).list ?? []).map((row) => row.id)

/**
 * The tests pick a path by its position here, so a new entry belongs at the end; `it.each` puts
 * the first field into the test name.
 */
const LISTS = [
  ['relic sites', '/v3/api/cms/cultural/favoritelist'],
  ['museums', '/v3/api/museum/museum/favoritelist'],
  ['articles', '/v3/front/article/favoritelist'],
] as const

describe('the favourite lists', () => {
  it('list the relic sites and museums made favourites on their pages, the latest first, and not the likes', async () => {
    const { c, token } = await signedIn()
    for (const [kind, id, flag] of [
      ['cultural', culturals[3].id, 'favourite'],
      ['cultural', culturals[0].id, 'favourite'],
      ['cultural', culturals[1].id, 'liked'],
      ['museum', museums[2].id, 'favourite'],
    ]) {
      // Each call is awaited before the next, because the order of arrival is the order of the
      // marks.
      await c.call('GET', toggle(kind, id, flag, '0', token))
    }
    const relics = await c.call('GET', `${LISTS[0][1]}?type=4&__sid=${token}`)
    // Site 3 was marked before site 0, so the reversed list starts with site 0. The favourite
    // museum has the same mark type but matches no relic row, so it drops out before the total of
    // 2 is counted.
    expect(ids(relics)).toEqual([culturals[0].id, culturals[3].id])
    expect(relics.json!.data).toMatchObject({ total: 2, pageNum: 1, pages: 1 })
    expect(ids(await c.call('GET', `${LISTS[1][1]}?type=4&__sid=${token}`))).toEqual([museums[2].id])
    expect(ids(await c.call('GET', `${LISTS[0][1]}?type=3&__sid=${token}`))).toEqual([culturals[1].id])
    await c.call('GET', toggle('cultural', culturals[0].id, 'favourite', '1', token))
    expect(ids(await c.call('GET', `${LISTS[0][1]}?type=4&__sid=${token}`))).toEqual([culturals[3].id])
  })

  it("lists the user's favourite articles from the mark store, with the article records", async () => {
    const { server, c, token } = await signedIn()
    const user = server.state.records.auth.users.find((u) => u.loginName === ACCOUNT.loginName)!
    // Only the first mark fits both the user and type 4; the second fails on the user, the third
    // on the type.
    server.state.records.content.marks.push(
      { userId: user.id, contentId: articles[2].id, type: '4' },
      { userId: 'someone-else', contentId: articles[0].id, type: '4' },
      { userId: user.id, contentId: articles[5].id, type: '3' },
    )
    const reply = await c.call('GET', `${LISTS[2][1]}?type=4&pageNum=1&pageSize=30&__sid=${token}`)
    expect((reply.json!.data as { list: unknown[] }).list).toEqual([articles[2]])
  })

  it('pages the favourites', async () => {
    const { c, token } = await signedIn()
    for (const site of culturals.slice(0, 5))
      await c.call('GET', toggle('cultural', site.id, 'favourite', '0', token))
    const second = await c.call('GET', `${LISTS[0][1]}?type=4&pageNum=2&pageSize=2&__sid=${token}`)
    // Marked in the order 0 to 4, the list reads 4, 3, 2, 1, 0; page 2 of size 2 is therefore 2
    // and 1, and five rows make three pages.
    expect(ids(second)).toEqual([culturals[2].id, culturals[1].id])
    expect(second.json!.data).toMatchObject({ total: 5, pageNum: 2, pages: 3 })
  })

  it.each(LISTS)('%s without a valid token: not signed in', async (_name, path) => {
    const c = client(await start())
    // The empty string stands for leaving `__sid` out of the address altogether.
    for (const token of ['', 'not-a-token']) {
      const reply = await c.call('GET', `${path}?type=4${token ? `&__sid=${token}` : ''}`)
      expect(reply.json).toMatchObject({ authenticate: 'false' })
    }
  })

  it.each(LISTS)('%s refuse a mark type other than 3 or 4', async (_name, path) => {
    const { c, token } = await signedIn()
    const reply = await c.call('GET', `${path}?type=7&__sid=${token}`)
    // A single character passes the length limit, so "7" gets as far as the check for 3 or 4. The
    // envelope still says signed in, because the fault lies in the request.
    expect([reply.status, reply.json]).toEqual([
      400,
      { authenticate: 'true', message: '参数 type 只能是 3 或 4' },
    ])
  })

  it('serves an article picture under the API server root as under the article site', async () => {
    const c = client(await start())
    const image = articles.find((a) => a.image)!.image!
    const [server, site] = [
      await c.call('GET', `/v3${image}?w=750&h=300`),
      await c.call('GET', `/site${image}`),
    ]
    expect([server.status, server.type, server.text]).toEqual([200, 'image/png', site.text])
    expect((await c.call('GET', '/v3/userfiles/news/nothing.png')).status).toBe(404)
  })
})
