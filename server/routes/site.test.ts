/*
 * Drives the article site's routes over HTTP calls and checks filtering, order, paging, refusals,
 * pictures and injected faults. Most list checks go through one helper, which asks for a server,
 * sends the query and hands back the reply along with its unpacked list. Expectations are worked
 * out from the replies and the shared category records rather than from fixed article ids.
 */
import { describe, expect, it } from 'vitest'
import { FIXED_CATEGORIES, type Article } from '../../src/shared/news-records'
import { client, serversPerTest } from '../test-client'

const start = serversPerTest()
const FIRST = FIXED_CATEGORIES[0].id

async function articles(query: string) {
  const reply = await client(await start()).call('GET', `/site/front/article/list?${query}`)
  const data = reply.json?.data as { list: Article[]; total: number }
  // A refused query may carry no data, so the list falls back to empty and the 400 cases can still
  // read the status.
  return { reply, data, list: data?.list ?? [] }
}

describe('the article site', () => {
  it.each([
    ['a category', `category.id=${FIRST}`, (a: Article) => a.category?.id === FIRST],
    ['the featured', 'posid=1', (a: Article) => a.posid === 1],
    ['the second list', 'posid=2', (a: Article) => a.posid === 2],
    ['a part of the title', 'title=长城', (a: Article) => a.title.includes('长城')],
  ])('lists the articles of %s, newest first', async (_name, query, wanted) => {
    const { list } = await articles(query)
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(wanted)).toBe(true)
    const dates = list.map((a) => a.createDate ?? 0)
    // Sorts a copy, because `sort` works in place and would otherwise reorder `dates` itself
    // before the comparison.
    expect(dates).toEqual([...dates].sort((a, b) => b - a))
  })

  it('pages the list', async () => {
    const all = (await articles('pageSize=0')).list
    const { data } = await articles('pageSize=4&pageNum=2')
    // Page 2 of size 4 covers indexes 4 to 7, hence `slice(4, 8)`.
    expect(data.list.map((a) => a.id)).toEqual(all.slice(4, 8).map((a) => a.id))
    expect(data).toMatchObject({ total: all.length })
  })

  it.each([
    ['a category id that is not one', 'category.id=abc'],
    ['a position out of range', 'posid=12'],
  ])('refuses %s with 400', async (_name, query) => {
    const { reply } = await articles(query)
    expect(reply.status).toBe(400)
  })

  it('answers the four categories in bar order with their icons, without a token', async () => {
    const reply = await client(await start()).call('GET', '/site/front/category/list?isApp=1')
    // Arrays inside `toMatchObject` must agree in length and order, so this also pins the bar
    // order.
    expect(reply.json).toMatchObject({ authenticate: 'true', data: { list: FIXED_CATEGORIES } })
  })

  it("serves the articles' pictures under its root and the API server's, and no other", async () => {
    const c = client(await start())
    const { list } = await articles('pageSize=0')
    const image = list.find((a) => a.image)!.image!
    const picture = await c.call('GET', `/site${image}`)
    expect([picture.status, picture.type]).toEqual([200, 'image/png'])
    expect((await c.call('GET', '/site/userfiles/news/none.png')).status).toBe(404)
    // The favourites address them on the API server's root.
    expect((await c.call('GET', `/v3${image}`)).status).toBe(200)
  })

  it('lets the fault control reach its paths as "site/" + the path', async () => {
    const server = await start()
    const c = client(server)
    await c.call('POST', '/__test/faults', { mode: 'status500', path: 'site/front/article/list' })
    // A request to another path must leave the fault waiting; the first matching one then gets 500
    // and uses it up, so the next succeeds.
    expect((await c.call('GET', '/site/front/category/list')).status).toBe(200)
    expect((await c.call('GET', '/site/front/article/list')).status).toBe(500)
    expect((await c.call('GET', '/site/front/article/list')).status).toBe(200)
  })
})
