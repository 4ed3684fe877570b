/*
 * Checks the seeded area tree twice, first as plain data and then through the two public routes
 * that read it. `areas` comes straight from the seed and supplies the ids for queries, while the
 * picker table `cities.json` gives expected names and order. The route tests go through a client
 * on a started server and send no token.
 */
import { describe, expect, it } from 'vitest'
import table from '../../../src/shared/cities.json'
import { client, rowsOf, serversPerTest } from '../../test-client'
import { areaAndBeneath, records } from '../../seed/areas'
import { records as contentRecords } from '../../seed/content'

const start = serversPerTest()
const { areas } = records()
/**
 * Takes the first area of that name, so it suits names that occur once. A heading such as 市辖区 lies
 * under several areas and would give an arbitrary one of them.
 */
const idOf = (name: string) => areas.find((a) => a.name === name)!.id
const names = (rows: { name: string }[]) => rows.map((row) => row.name)

/**
 * Expects status 200 before it reads rows, so refused queries have to call the client directly, as
 * the last test does.
 */
async function list(query: Record<string, string>) {
  const reply = await client(await start()).call('GET', `/v3/front/area/list?${new URLSearchParams(query)}`)
  expect(reply.status).toBe(200)
  return rowsOf<{ id: string; name: string; spell: string; addr: string }>(reply)
}

describe('the area records', () => {
  it('hold every row of the picker table with its id and pinyin, in table order', () => {
    const byId = new Map(areas.map((a) => [a.id, a]))
    const rows = table.city.map((row) => byId.get(row.id))
    // A table row without a record stays `undefined` here, so the comparison fails at that
    // position instead of throwing.
    expect(rows.map((a) => a && [a.name, a.spell, a.addr])).toEqual(
      table.city.map((row) => [row.cityName, row.pinYin, row.py]),
    )
  })

  it('have unique ids and a known parent for each area but the country', () => {
    const ids = new Set(areas.map((a) => a.id))
    // A Set drops repeats, so a single duplicate id makes it smaller than the list.
    expect(ids.size).toBe(areas.length)
    expect(areas.filter((a) => a.parentId === null).map((a) => a.name)).toEqual(['中国'])
    expect(areas.every((a) => a.parentId === null || ids.has(a.parentId))).toBe(true)
  })

  it.each([
    ['北京市', '中国'],
    ['河北省', '中国'],
    ['石家庄市', '河北省'],
    ['海口市', '海南省'],
    ['拉萨市', '西藏自治区'],
  ])('put %s in %s', (name, parent) => {
    expect(areas.find((a) => a.name === name)!.parentId).toBe(idOf(parent))
  })

  it('keep the relic sites and museums in areas of the records, by id and name', () => {
    const { culturals, museums } = contentRecords()
    const byId = new Map(areas.map((a) => [a.id, a.name]))
    for (const { area } of [...culturals, ...museums]) expect(byId.get(area.id)).toBe(area.name)
    // In a municipality a record lies in one of its districts.
    const palace = culturals.find((c) => c.title === '故宫')!.area
    expect(palace.name).toBe('东城区')
    // The district is two levels down, under the heading 市辖区, so this looks through the whole
    // subtree and not at direct children.
    expect(areaAndBeneath(areas, '6cc837b2b8114b2db071a8e30bc91d74').map((a) => a.id)).toContain(palace.id)
  })
})

describe('areaAndBeneath', () => {
  const of = (name: string) => names(areaAndBeneath(areas, idOf(name)))

  // The counts include the area itself, which is why 唐山市, with nothing beneath it, gives 1.
  it.each([
    ['a municipality: its headings and what lies in them', '北京市', 19, ['北京市', '市辖区', '东城区']],
    [
      'a province: its prefecture-level areas and their districts',
      '河北省',
      35,
      ['河北省', '石家庄市', '市辖区'],
    ],
    ['an area with nothing beneath it', '唐山市', 1, ['唐山市']],
  ])('gives %s', (_case, name, count, first) => {
    expect(of(name)).toHaveLength(count)
    // The first names pin the depth-first order: 市辖区 under 石家庄市 comes before the next city of 河北省.
    expect(of(name).slice(0, first.length)).toEqual(first)
  })

  it('gives the whole tree for the country and nothing for an unknown id', () => {
    // The country comes back as the full list in its stored order, so the stored order must itself
    // be tree order.
    expect(areaAndBeneath(areas, '1')).toEqual(areas)
    expect(areaAndBeneath(areas, 'f'.repeat(32))).toEqual([])
  })
})

describe('GET front/area', () => {
  it('answers the areas of exactly that name, without a token', async () => {
    const c = client(await start())
    const found = await c.call('GET', `/v3/front/area?name=${encodeURIComponent('上海市')}`)
    expect(found.json).toEqual({
      authenticate: 'true',
      data: {
        list: [{ id: 'cfffd4b7edec49f3bb363117917b310a', name: '上海市', spell: 'shanghaishi', addr: 'shs' }],
      },
    })
    // 上海 is only part of 上海市, and this route compares whole names, so the answer is an empty list
    // and not an error.
    const part = await c.call('GET', `/v3/front/area?name=${encodeURIComponent('上海')}`)
    expect(rowsOf(part)).toEqual([])
  })

  it('refuses a request without a name', async () => {
    const reply = await client(await start()).call('GET', '/v3/front/area')
    expect([reply.status, reply.json]).toEqual([400, { authenticate: 'true', message: '缺少参数 name' }])
  })
})

describe('GET front/area/list', () => {
  it('lists the children of an area with parent.id, the districts of a municipality not among them', async () => {
    // Page size 0 asks for all rows at once. The expected names are the 11 table rows straight
    // after 河北省, so the table has to keep a province's cities together.
    expect(names(await list({ pageSize: '0', 'parent.id': idOf('河北省') }))).toEqual(
      table.city
        .slice(table.city.findIndex((r) => r.cityName === '河北省') + 1)
        .slice(0, 11)
        .map((r) => r.cityName),
    )
    expect(names(await list({ pageSize: '0', 'parent.id': idOf('北京市') }))).toEqual(['市辖区', '县'])
    expect(await list({ pageSize: '0', 'parent.id': '1' })).toHaveLength(34)
  })

  it('lists everything beneath an area with parentIds, in tree order', async () => {
    const rows = names(await list({ pageSize: '0', parentIds: idOf('北京市') }))
    // The route drops the first entry of `areaAndBeneath`, the area itself, so the list starts at
    // 市辖区 and not at 北京市.
    expect(rows.slice(0, 3)).toEqual(['市辖区', '东城区', '西城区'])
    expect(rows.slice(-3)).toEqual(['县', '密云县', '延庆县'])
  })

  it('finds the areas whose names hold a text, with their pinyin', async () => {
    const rows = await list({ pageSize: '0', name: '西' })
    // `every` is true for an empty list, so the length is checked first.
    expect(rows.length).toBeGreaterThan(5)
    expect(rows.every((row) => row.name.includes('西'))).toBe(true)
    expect(rows.find((row) => row.name === '西安市')).toEqual({
      id: '7c41d302cb174306a9f308d03137e062',
      name: '西安市',
      spell: 'xianshi',
      addr: 'xas',
    })
    expect(await list({ pageSize: '0', name: '无此地' })).toEqual([])
  })

  it('answers rows of four fields only, page by page without pageSize 0', async () => {
    const [first] = await list({ pageSize: '1' })
    expect(Object.keys(first).sort()).toEqual(['addr', 'id', 'name', 'spell'])
    // Without a page size the answer stops at 30 rows.
    expect(await list({})).toHaveLength(30)
  })

  // Neither `beijing` nor `2` is the country's "1" or 32 hex digits, and 51 characters are one
  // over the name limit.
  it.each([
    ['parent.id=beijing', '参数 parent.id 不是有效的编号'],
    ['parentIds=2', '参数 parentIds 不是有效的编号'],
    [`name=${'西'.repeat(51)}`, '参数 name 不能超过 50 个字'],
  ])('answers %s with 400 and why', async (query, message) => {
    const reply = await client(await start()).call('GET', `/v3/front/area/list?${query}`)
    expect([reply.status, reply.json]).toEqual([400, { authenticate: 'true', message }])
  })
})
