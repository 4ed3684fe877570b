/*
 * Follows one article across two URL roots: `/site/front/article` reads it, and
 * `/v3/front/article/updateLikedOrFavour` sets or withdraws the user's marks. A mark set on one
 * root has to show in the counts read from the other, so each such test keeps one client
 * throughout. Expected counts are worked out from the seed and not written as fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT, client, serversPerTest } from '../../test-client'
import { records as newsRecords } from '../../seed/news'
import { records } from '../../seed/articles'

const start = serversPerTest()
const { articles } = newsRecords()
const { bodies, pictures } = records()
const great = articles.find((a) => a.title.startsWith('长城国家文化公园'))!

/**
 * Gives `undefined` when the reply has no `data`, which is how an unknown article is answered.
 */
const articleOf = async (c: ReturnType<typeof client>, id: string) =>
  (await c.call('GET', `/site/front/article?id=${id}`)).json!.data as Record<string, unknown> | undefined

describe('the article site article', () => {
  it('answers the article with its body, publisher and pictures, which are served', async () => {
    const c = client(await start())
    const data = (await articleOf(c, great.id))!
    expect(data).toMatchObject({
      id: great.id,
      title: great.title,
      liked: great.liked,
      favourite: great.favourite,
    })
    expect(data.articleData).toEqual(bodies[great.id])
    expect((data.articleData as { content: string }).content).toMatch(/^<p>/)
    const imageList = data.imageList as { path: string }[]
    // Makes sure the loop below has pictures to request, since it would pass on an empty list.
    expect(imageList.length).toBeGreaterThan(1)
    for (const { path } of imageList) {
      const picture = await c.call('GET', `/site${path}?w=750&h=400`)
      expect([picture.status, picture.type]).toEqual([200, 'image/png'])
    }
  })

  it('keeps articles without pictures, publisher or body among the seed', () => {
    // Guards the sparse articles in the seed: filling in their pictures, publisher or body would
    // leave those cases without data.
    const ids = articles.map((a) => a.id)
    expect(ids.some((id) => pictures[id].length === 0)).toBe(true)
    expect(ids.some((id) => !bodies[id].copyfrom)).toBe(true)
    expect(ids.some((id) => !bodies[id].content)).toBe(true)
  })

  // A well-formed id that matches nothing is a normal 200 without `data`, while a missing id is a
  // bad request.
  it.each([
    ['an unknown id', `?id=${'0'.repeat(32)}`, 200],
    ['no id', '', 400],
  ])('answers no article for %s', async (_, query, status) => {
    const reply = await client(await start()).call('GET', `/site/front/article${query}`)
    expect(reply.status).toBe(status)
    expect(reply.json!.data).toBeUndefined()
  })

  it('moves the counts of the article site with the signed-in user’s toggles', async () => {
    const c = client(await start())
    const token = (await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })).json!
      .token as string
    // `delflag` '0' sets the mark and '1' withdraws it. The token travels in the query as `__sid`,
    // and `sid` can be replaced to try a bad one.
    const toggle = (typeflag: string, delflag: string, sid = token) =>
      c.call(
        'GET',
        `/v3/front/article/updateLikedOrFavour?${new URLSearchParams({ id: great.id, typeflag, delflag, __sid: sid })}`,
      )
    // The refusal shows in `authenticate`. The exact +1 expected below also shows that this call
    // left the count alone.
    expect((await toggle('liked', '0', 'stale')).json).toMatchObject({ authenticate: 'false' })
    await toggle('liked', '0')
    await toggle('favourite', '0')
    expect(await articleOf(c, great.id)).toMatchObject({
      liked: great.liked! + 1,
      favourite: great.favourite! + 1,
    })
    const marks = await c.call('GET', `/v3/front/resource/list?contentId=${great.id}&__sid=${token}`)
    expect(marks.json!.data).toEqual([
      { contentId: great.id, type: '3' },
      { contentId: great.id, type: '4' },
    ])
    await toggle('liked', '1')
    // Withdrawing the like brings the count back to its seeded value.
    expect(await articleOf(c, great.id)).toMatchObject({ liked: great.liked })
  })

  it('never takes an absent count below 0', async () => {
    const c = client(await start())
    const token = (await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })).json!
      .token as string
    const bare = articles.find((a) => a.liked === undefined)!
    const toggle = (delflag: string) =>
      c.call(
        'GET',
        `/v3/front/article/updateLikedOrFavour?${new URLSearchParams({ id: bare.id, typeflag: 'liked', delflag, __sid: token })}`,
      )
    await toggle('1')
    // Withdrawing a like that was never given leaves the count absent, neither 0 nor -1. The next
    // like then counts from nothing to 1.
    expect((await articleOf(c, bare.id))!.liked).toBeUndefined()
    await toggle('0')
    expect((await articleOf(c, bare.id))!.liked).toBe(1)
  })
})
