/*
 * Checks the public lists of relic sites and museums over HTTP, taking the expected rows from the
 * same seed records and filtering them in the test. The cases go from paging and the filters,
 * alone and with empty fields beside them, to the refusal of bad parameters and the exact set of
 * fields in a row. No request signs in first. Rows are compared by id and in seed order, so a list
 * that sorted its rows would fail.
 */
import { describe, expect, it } from 'vitest'
import { client, rowsOf, serversPerTest } from '../test-client'
import { records as areaRecords } from './areas'
import { records } from './content'

const start = serversPerTest()
const { culturals, museums } = records()
const { areas } = areaRecords()
const list = '/v3/front/cultural/list'

describe('the public list', () => {
  it('answers without a token, in the envelope, page by page', async () => {
    const c = client(await start())
    const first = await c.call('GET', `${list}?pageNum=1&pageSize=30`)
    const second = await c.call('GET', `${list}?pageNum=2&pageSize=30`)
    // Two pages of 30 hold only while the seed has 31 to 60 relic sites.
    expect(first.json).toMatchObject({
      authenticate: 'true',
      data: { total: culturals.length, pageNum: 1, pages: 2 },
    })
    // Joining both pages and comparing them with the whole seed shows that no row is lost or
    // repeated at the page border.
    const ids = [first, second].flatMap((r) => rowsOf<{ id: string }>(r).map((row) => row.id))
    expect(ids).toEqual(culturals.map((row) => row.id))
  })

  it('filters by title and answers no rows for an unknown one', async () => {
    const c = client(await start())
    const found = await c.call('GET', `${list}?title=${encodeURIComponent('石窟')}`)
    const titles = rowsOf<{ title: string }>(found).map((row) => row.title)
    // `every` is true for an empty list, so the count has to be checked first.
    expect(titles.length).toBeGreaterThan(2)
    expect(titles.every((t) => t.includes('石窟'))).toBe(true)
    const none = await c.call('GET', `${list}?title=${encodeURIComponent('无此文物')}`)
    expect(none.json!.data).toMatchObject({ list: [], total: 0 })
  })

  const gansu = areas.find((a) => a.name === '甘肃省')!.id
  // The type is a string on a relic site but a number on a museum; the route compares both as
  // text, so `type=6` finds the number 6. With `pageSize=0` the expected rows are not cut to a
  // page.
  it.each([
    ['the area', `${list}?area.id=${gansu}`, culturals.filter((c) => c.area.id === gansu)],
    ['the protection level', `${list}?prolevel=2&pageSize=0`, culturals.filter((c) => c.prolevel === 2)],
    [
      'the type, with empty fields ignored',
      `${list}?type=4&title=&area.id=`,
      culturals.filter((c) => c.type === '4'),
    ],
    ['a museum type', '/v3/front/museum/list?type=6', museums.filter((m) => m.type === 6)],
  ])('filters by %s', async (_name, path, expected) => {
    const reply = await client(await start()).call('GET', path)
    // Without this a filter that matches nothing in the seed would pass by comparing two empty
    // lists.
    expect(expected.length).toBeGreaterThan(0)
    expect(rowsOf<{ id: string }>(reply).map((row) => row.id)).toEqual(expected.map((row) => row.id))
  })

  // Several values sit just outside a limit: page 0 under the lowest page 1, size 1001 over 1000,
  // and a title of 101 characters over 100. Zero is refused for `pageNum` only.
  it.each([
    ['pageNum=0', '参数 pageNum 应为 1 到 1000000 之间的整数'],
    ['pageNum=x', '参数 pageNum 应为 1 到 1000000 之间的整数'],
    ['pageSize=-4', '参数 pageSize 应为 0 到 1000 之间的整数'],
    ['pageSize=1001', '参数 pageSize 应为 0 到 1000 之间的整数'],
    ['pageSize=2.5', '参数 pageSize 应为 0 到 1000 之间的整数'],
    ['area.id=beijing', '参数 area.id 不是有效的编号'],
    [`title=${'长'.repeat(101)}`, '参数 title 不能超过 100 个字'],
  ])('answers %s with 400 and why', async (query, message) => {
    for (const path of [list, '/v3/front/museum/list']) {
      const reply = await client(await start()).call('GET', `${path}?${query}`)
      expect([reply.status, reply.json]).toEqual([400, { authenticate: 'true', message }])
    }
  })

  it('sends every field of a relic site and a museum', async () => {
    const c = client(await start())
    const [site] = rowsOf(await c.call('GET', `${list}?pageSize=1`))
    // Both sides are sorted because the order of the keys does not matter; a missing field fails,
    // and so does an extra one.
    expect(Object.keys(site).sort()).toEqual(
      [
        'id',
        'title',
        'area',
        'adress',
        'description',
        'date',
        'type',
        'prolevel',
        'grade',
        'monitorFlag',
        'lat',
        'lng',
        'alarm',
        'stationId',
      ].sort(),
    )
    const [museum] = rowsOf(await c.call('GET', '/v3/front/museum/list?pageSize=1'))
    expect(Object.keys(museum).sort()).toEqual(
      [
        'id',
        'title',
        'area',
        'adress',
        'description',
        'type',
        'qualityLevel',
        'free',
        'openingTime',
        'date',
        'lat',
        'lng',
      ].sort(),
    )
  })
})
