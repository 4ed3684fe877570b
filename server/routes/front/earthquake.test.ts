/*
 * Exercises the two earthquake endpoints behind the map over HTTP: the filtered list and the
 * single record for a card. Dates are counted back from SEED_NOW, not from the real clock, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { EarthquakeRow } from '../../../src/shared/map-records'
import { SEED_NOW } from '../../clock'
import { client, serversPerTest } from '../../test-client'

const start = serversPerTest()
const DAY = 86_400_000

async function quakes(query: Record<string, string>): Promise<EarthquakeRow[]> {
  const reply = await client(await start()).call(
    'GET',
    `/v3/front/earthquake/map?${new URLSearchParams(query)}`,
  )
  // Only for queries that should succeed; the 400 cases below call the client themselves.
  expect(reply.status).toBe(200)
  return reply.json!.data as EarthquakeRow[]
}

describe('the earthquakes of the map', () => {
  it('holds realistic quakes dated back from the start, newest first, two at one place', async () => {
    const all = await quakes({})
    const dates = all.map((q) => q.createDate)
    // The map handler filters without sorting, so this order is the stored one. The card lookup by
    // place depends on it too, as it takes the first match for the latest.
    expect(dates).toEqual([...dates].sort((a, b) => b - a))
    expect(SEED_NOW - dates[0]).toBeLessThan(DAY)
    const places = all.map((q) => `${q.epiLat},${q.epiLon}`)
    // One distinct place fewer than quakes means exactly one pair shares its coordinates.
    expect(new Set(places).size).toBe(places.length - 1)
    expect(Object.keys(all[0]).sort()).toEqual([
      'createDate',
      'epiDepth',
      'epiLat',
      'epiLon',
      'id',
      'location',
      'm',
    ])
  })

  it.each([1, 2, 7, 30, 365])('finds quakes for each time choice: the last %i days', async (days) => {
    const now = SEED_NOW
    const within = await quakes({
      date1: new Date(now - days * DAY).toISOString(),
      date2: new Date(now).toISOString(),
    })
    expect(within.length).toBeGreaterThan(0)
    expect(within.every((q) => q.createDate >= now - days * DAY - 1000)).toBe(true)
  })

  // The upper level is left out of the range: 0 to 3 drops a quake of exactly 3.0, while 3 to 12
  // keeps it. The first two checks name no upper limit, which holds while no seeded quake reaches
  // 12.
  it.each([
    ['6', '12', (m: number) => m >= 6],
    ['3', '12', (m: number) => m >= 3],
    ['0', '3', (m: number) => m < 3],
  ])('keeps magnitudes from %s up to below %s', async (level1, level2, holds) => {
    const [all, within] = [await quakes({}), await quakes({ level1, level2 })]
    expect(within.length).toBeGreaterThan(0)
    expect(within.map((q) => q.id)).toEqual(all.filter((q) => holds(q.m)).map((q) => q.id))
  })

  it.each([
    ['date1=soon', '参数 date1 不是有效的日期'],
    ['level1=13', '参数 level1 应为 0 到 12 之间的整数'],
  ])('answers %s with 400 and why', async (query, message) => {
    const reply = await client(await start()).call('GET', `/v3/front/earthquake/map?${query}`)
    expect([reply.status, reply.json]).toEqual([400, { authenticate: 'true', message }])
  })
})

describe('one earthquake for its card', () => {
  async function quake(query: Record<string, string>) {
    const reply = await client(await start()).call(
      'GET',
      `/v3/front/earthquake/get?${new URLSearchParams(query)}`,
    )
    expect(reply.status).toBe(200)
    return reply.json!.data as Partial<EarthquakeRow>
  }

  it('answers by id, so that two quakes at one place are two records, and by place without one', async () => {
    const all = await quakes({})
    const place = '四川阿坝州九寨沟县'
    // Newest first, so the first of the pair is the newer one.
    const [newer, older] = all.filter((q) => q.location === place)
    expect(older.m).not.toBe(newer.m)
    // The place alone would find the newer quake, so getting the older one shows that the id
    // decides.
    expect(await quake({ location: place, id: older.id })).toMatchObject({ id: older.id, m: older.m })
    expect(await quake({ location: place })).toMatchObject({ id: newer.id, m: newer.m })
  })

  // A missing record is a 200 with an empty object, not a 404. An unknown id does not fall back to
  // the place, even though that place has quakes.
  it.each([
    ['an unknown id', { location: '四川阿坝州九寨沟县', id: 'f'.repeat(32) }],
    ['an unknown place', { location: '火星' }],
    ['no parameters', {}],
  ])('answers no record for %s', async (_case, query) => {
    expect(await quake(query)).toEqual({})
  })
})
