/*
 * Exercises the three public collection routes with one museum that has a collection and one that
 * has none. Ids and expected titles come from the seed, and the answers are read through a client
 * on a started server. The picture test goes on to request the image paths that the piece route
 * returns, so seed records and served files have to agree.
 */
import { describe, expect, it } from 'vitest'
import type { CollectionRecord } from '../../../src/shared/collection-records'
import { records as contentRecords } from '../../seed/content'
import { client, serversPerTest } from '../../test-client'
import { records } from '../../seed/collections'

const start = serversPerTest()
const { pieces, types } = records()
const { museums } = contentRecords()
const palace = museums.find((m) => m.title === '故宫博物院')!
/**
 * A museum that is no key of `types`, for which the grouping route falls back to an empty list of
 * types.
 */
const without = museums.find((m) => !(m.id in types))!
const titles = (rows: CollectionRecord[]) => rows.map((r) => r.title)

describe('a museum collection', () => {
  it('groups a museum`s pieces by the types it lists, an empty type as an empty group', async () => {
    const c = client(await start())
    const reply = await c.call('GET', `/v3/front/collection/listbydict?museumId=${palace.id}`)
    const groups = reply.json!.data as CollectionRecord[][]
    // An empty group has no first piece, so its type reads `undefined`. The groups must keep the
    // order of the museum's own type list.
    expect(groups.map((g) => [g[0]?.type, g.length])).toEqual([
      ['青铜器', 5],
      ['陶瓷', 1],
      [undefined, 0],
      ['玉器', 2],
    ])
    expect(groups[0][0]).toMatchObject({ dict: { value: '1', label: '青铜器' }, museum: { id: palace.id } })
    // `typeCode` serves the server's lookups and is stripped before a piece is sent.
    expect(groups[0][0]).not.toHaveProperty('typeCode')
  })

  it.each([
    ['a museum without collection', `museumId=${without.id}`, []],
    ['an unknown museum', `museumId=${'0'.repeat(32)}`, []],
  ])('answers no groups for %s', async (_, query, expected) => {
    const c = client(await start())
    expect((await c.call('GET', `/v3/front/collection/listbydict?${query}`)).json!.data).toEqual(expected)
  })

  it('lists the pieces of one type of one museum, a piece without `dict` among them', async () => {
    const c = client(await start())
    const bronze = await c.call('GET', `/v3/front/collection/list?type=1&museum.id=${palace.id}`)
    const rows = bronze.json!.data as CollectionRecord[]
    // The expected side filters by type alone, so this holds only while every piece of type 1 in
    // the seed belongs to this museum.
    expect(titles(rows)).toEqual(titles(pieces.filter((p) => p.typeCode === '1')))
    // The route matches on the stored `typeCode`, so a piece lacking `dict` is still found.
    expect(rows.some((r) => r.dict === undefined)).toBe(true)
    const none = await c.call('GET', `/v3/front/collection/list?type=3&museum.id=${palace.id}`)
    expect(none.json!.data).toEqual([])
  })

  // Each case lacks a required parameter, except `museumId=12`, which is present but not a valid
  // id. `list` needs both type and museum, so it is tried without each.
  it.each([
    ['listbydict', ''],
    ['listbydict', 'museumId=12'],
    ['list', `museum.id=${palace.id}`],
    ['list', 'type=1'],
    ['form', ''],
  ])('refuses %s with "%s" as an invalid request', async (path, query) => {
    const c = client(await start())
    const reply = await c.call('GET', `/v3/front/collection/${path}?${query}`)
    expect(reply.status).toBe(400)
    expect(reply.json).toMatchObject({ authenticate: 'true' })
  })

  it('answers one piece with its pictures, each served as a PNG under the file root', async () => {
    const c = client(await start())
    const piece = pieces.find((p) => p.title === '兽面纹铜鼎')!
    const reply = await c.call('GET', `/v3/front/collection/form?id=${piece.id}`)
    const data = reply.json!.data as { collection: CollectionRecord; imageList: { path: string }[] }
    expect(data.collection).toMatchObject({
      title: '兽面纹铜鼎',
      museumCollectionData: { date: '2019-12-30', weight: '12.5' },
    })
    expect(data.imageList).toHaveLength(3)
    // Requests the piece's own image as well as the three listed pictures, four in all.
    for (const path of [piece.image!, ...data.imageList.map((p) => p.path)]) {
      const picture = await c.call('GET', `/v3${path}?w=220`)
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
    }
    const mirror = pieces.find((p) => p.title === '四神纹铜镜')!
    expect((await c.call('GET', `/v3${mirror.image}`)).status).toBe(200)
    // A path without a file gives 404, so the 200s above do not come from a route that answers
    // everything.
    expect((await c.call('GET', '/v3/userfiles/collection/none.png')).status).toBe(404)
  })

  it('answers no piece for an unknown id', async () => {
    const c = client(await start())
    const reply = await c.call('GET', `/v3/front/collection/form?id=${'a'.repeat(32)}`)
    // The picture list is present even without a piece, so a page can read it either way.
    expect(reply.json!.data).toEqual({ imageList: [] })
  })
})
