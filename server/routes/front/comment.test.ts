/*
 * Covers reading, liking and saving comments, with results mostly checked by listing again after a
 * write. Comments and answers share one store: a comment on an article carries its `contentId` and
 * the parent '0', while an answer carries its comment's id as parent and an empty `contentId`. The
 * lists are open to all, but a like or save needs the token of a signed-in user.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT, client, rowsOf, serversPerTest, type Client } from '../../test-client'
import { readSettings } from '../../settings'
import { records as newsRecords } from '../../seed/news'
import { records } from '../../seed/comments'

const start = serversPerTest()
const { articles } = newsRecords()
/**
 * Ids taken from this copy are sent to the server, so the seed has to produce the same ids each
 * time it is built.
 */
const { comments } = records(readSettings())
const great = articles.find((a) => a.title.startsWith('长城国家文化公园'))!
const crowded = articles.find((a) => a.title.startsWith('"考古中国"'))!
/**
 * An article without comments, so after a save its list holds just what the test added, and after
 * a refusal it must still be empty.
 */
const quiet = articles.find((a) => !comments.some((c) => c.contentId === a.id))!

type Row = {
  id: string
  content: string
  like: number
  replys?: number
  createBy?: { id: string; name: string }
  parent: { id: string }
  contentId: string
  createDate: number
}

/**
 * Client and token belong to the same server and are handed out together for that reason.
 */
async function signedIn(): Promise<{ c: Client; token: string }> {
  const c = client(await start())
  const login = await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })
  return { c, token: login.json!.token as string }
}

const list = async (c: Client, query: Record<string, string>) =>
  rowsOf<Row>(await c.call('GET', `/v3/front/comment/findListStatistic?${new URLSearchParams(query)}`))
/**
 * An empty token leaves `__sid` out of the address altogether, which makes the request an
 * anonymous one.
 */
const post = (c: Client, path: string, body: unknown, token = '') =>
  c.call('POST', `/v3/front/comment/${path}${token ? `?__sid=${token}` : ''}`, body)

describe('the comment lists', () => {
  it('lists an article’s comments newest first with their answer counts, the first page only', async () => {
    const c = client(await start())
    const rows = await list(c, { contentId: great.id, pageSize: '5' })
    expect(rows).toHaveLength(5)
    const dates = rows.map((r) => r.createDate)
    // `sort` works in place, so it runs on a copy; otherwise the dates would be compared with
    // themselves.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates)
    expect(rows.every((r) => r.parent.id === '0' && r.contentId === great.id)).toBe(true)
    const answered = rows.find((r) => (r.replys ?? 0) > 0)!
    const answers = await list(c, { 'parent.id': answered.id })
    // `replys` must equal the number of answers really listed. No page size is sent, so that
    // number has to fit the default page.
    expect(answers).toHaveLength(answered.replys!)
    expect(answers.every((a) => a.parent.id === answered.id && a.contentId === '')).toBe(true)
  })

  it('holds more than fifty comments on one article, some without an author', async () => {
    const c = client(await start())
    const rows = await list(c, { contentId: crowded.id, pageSize: '50' })
    expect(rows).toHaveLength(50)
    // With more than 50 in the seed, the 50 rows above are a cut page and not simply the whole
    // list.
    expect(comments.filter((r) => r.contentId === crowded.id).length).toBeGreaterThan(50)
    expect(rows.some((r) => !r.createBy)).toBe(true)
    expect(await list(c, { contentId: quiet.id, pageSize: '5' })).toEqual([])
  })

  it('refuses a list without an article or comment', async () => {
    const reply = await client(await start()).call('GET', '/v3/front/comment/findListStatistic?pageSize=5')
    expect(reply.status).toBe(400)
  })
})

describe('a list from a full store', () => {
  /** Fills the store with `count` comments on `great`, half of them answers to its first comment. */
  async function filled(count: number) {
    // Writes straight into the server's state, which skips the save route and its checks and keeps
    // 20,000 records quick to set up.
    const server = await start()
    const store = server.state.records.comments.comments
    const first = store.find((c) => c.contentId === great.id)!
    for (let i = 0; i < count; i += 1) {
      // Odd turns make answers, so a count of 100 adds 50 comments and 50 answers, each 1 ms newer
      // than the one before.
      const answer = i % 2 === 1
      store.push({
        ...first,
        id: (i + 1).toString(16).padStart(32, 'a'),
        contentId: answer ? '' : great.id,
        parent: { id: answer ? first.id : '0' },
        createDate: first.createDate + i,
      })
    }
    return { c: client(server), first }
  }

  /** The quickest of a few answers, in ms. */
  async function quickest(ask: () => Promise<unknown>): Promise<number> {
    // The minimum of five runs is less disturbed by a pause of the machine than a mean would be.
    let best = Infinity
    for (let i = 0; i < 5; i += 1) {
      const begun = performance.now()
      await ask()
      best = Math.min(best, performance.now() - begun)
    }
    return best
  }

  // Comments are found by article and answers by parent, so both lookups are timed.
  it.each([
    ["an article's comments", (first: Row) => ({ contentId: first.contentId })],
    ["a comment's answers", (first: Row) => ({ 'parent.id': first.id })],
  ])('answers a page of %s from 20,000 comments about as fast as from 100', async (_, query) => {
    const [small, big] = [await filled(100), await filled(20_000)]
    const page = (store: typeof small) => list(store.c, { ...query(store.first as Row), pageSize: '10' })
    // A full page is confirmed before timing, so a quick but empty answer cannot pass.
    expect(await page(big)).toHaveLength(10)
    const [fromSmall, fromBig] = [await quickest(() => page(small)), await quickest(() => page(big))]
    // The big store is about 200 times larger, so a cost growing with its size would exceed the
    // factor 3. The extra 20 ms absorb noise when times are tiny: 2 ms on the small store allows
    // up to 26 ms.
    expect(fromBig).toBeLessThan(3 * fromSmall + 20)
  })
})

describe('likes', () => {
  it('keeps one like per user, reads only id and liked, and never changes text or author', async () => {
    const { c, token } = await signedIn()
    const [row] = await list(c, { contentId: great.id, pageSize: '1' })
    // Sends a changed text, author and count along with the like; none of them may reach the
    // stored comment.
    const forged = { ...row, content: '改掉', createBy: { id: 'x', name: '冒名' }, like: 999 }
    for (let i = 0; i < 2; i++)
      expect((await post(c, 'like', { ...forged, liked: true }, token)).json).toMatchObject({
        authenticate: 'true',
      })
    let [now] = await list(c, { contentId: great.id, pageSize: '1' })
    // Two likes by one user add 1, not 2. Comparing the whole row also shows that text and author
    // stayed as they were.
    expect(now).toEqual({ ...row, like: row.like + 1 })
    await post(c, 'like', { ...forged, liked: false }, token)
    await post(c, 'like', { ...forged, liked: false }, token)
    ;[now] = await list(c, { contentId: great.id, pageSize: '1' })
    // The second withdrawal changes nothing, so the count ends at its first value and not one
    // below it.
    expect(now).toEqual(row)
  })

  // The third column is only a switch: an empty string sends no token, and any other text sends
  // the real one.
  it.each([
    ['without a token', { liked: true }, '', 200, 'false'],
    ['without liked', {}, 'token', 400, 'true'],
  ])('refuses a like %s', async (_, fields, sid, status, authenticate) => {
    const { c, token } = await signedIn()
    const [row] = await list(c, { contentId: great.id, pageSize: '1' })
    const reply = await post(
      c,
      'like',
      { ...row, ...fields, liked: (fields as { liked?: boolean }).liked },
      sid && token,
    )
    // A missing login is answered with status 200 and `authenticate` 'false', a missing field with
    // 400 and 'true'.
    expect([reply.status, reply.json!.authenticate]).toEqual([status, authenticate])
    expect((await list(c, { contentId: great.id, pageSize: '1' }))[0].like).toBe(row.like)
  })
})

describe('saving', () => {
  // A valid comment on the quiet article; each test overrides just the fields it is about.
  const body = (fields: Record<string, unknown>) => ({
    contentId: quiet.id,
    category: { id: 'news' },
    like: 0,
    parent: { id: '0' },
    content: '写得好',
    delFlag: 0,
    ...fields,
  })

  it('saves a comment and an answer with the token’s user as author', async () => {
    const { c, token } = await signedIn()
    // The sent author and the 9 likes are ignored: the row read back has the token's user and a
    // count of 0.
    const saved = await post(c, 'save', body({ createBy: { id: 'x', name: '冒名' }, like: 9 }), token)
    expect(saved.json).toMatchObject({ authenticate: 'true' })
    const [mine] = await list(c, { contentId: quiet.id, pageSize: '5' })
    expect(mine).toMatchObject({
      content: '写得好',
      like: 0,
      replys: 0,
      parent: { id: '0' },
      createBy: { name: '李文博' },
    })
    // A text of blanks is accepted and kept as sent, while an empty text is refused in the cases
    // below.
    await post(c, 'save', body({ contentId: '', parent: { id: mine.id }, content: '  ' }), token)
    expect(await list(c, { 'parent.id': mine.id })).toMatchObject([
      { content: '  ', contentId: '', createBy: { name: '李文博' } },
    ])
    expect((await list(c, { contentId: quiet.id, pageSize: '5' }))[0].replys).toBe(1)
  })

  // Only the missing token keeps status 200. An unknown target gives 404, whether it is an article
  // or a comment.
  it.each([
    ['without a token', body({}), false, 200],
    ['without a text', body({ content: '' }), true, 400],
    ['for an unknown article', body({ contentId: '0'.repeat(32) }), true, 404],
    ['for an unknown comment', body({ contentId: '', parent: { id: '0'.repeat(32) } }), true, 404],
  ])('refuses a save %s', async (_, sent, withToken, status) => {
    const { c, token } = await signedIn()
    const reply = await post(c, 'save', sent, withToken ? token : '')
    expect(reply.status).toBe(status)
    if (!withToken) expect(reply.json).toMatchObject({ authenticate: 'false' })
    expect(await list(c, { contentId: quiet.id, pageSize: '5' })).toEqual([])
  })

  it('refuses an answer to an answer', async () => {
    const { c, token } = await signedIn()
    // A parent other than '0' marks an answer. Its id exists, so the refusal is 400 and not 404:
    // answers go one level deep.
    const answer = comments.find((r) => r.parent.id !== '0')!
    const reply = await post(c, 'save', body({ contentId: '', parent: { id: answer.id } }), token)
    expect(reply.status).toBe(400)
  })
})
