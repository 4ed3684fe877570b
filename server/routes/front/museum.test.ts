/*
 * Checks the distance filters of museums and relic sites, and the order of the hot list, against
 * the seed records. The expected rows are worked out here with the same distance function the
 * tests import from the server, so they follow the seed when it changes. The paged list is sorted
 * by distance, while the map markers keep the stored order.
 */
import { describe, expect, it } from 'vitest'
import { distanceMetres } from '../../geo'
import { client, rowsOf, serversPerTest } from '../../test-client'
import { records } from '../../seed/content'

const start = serversPerTest()
const { culturals, museums } = records()
const SHANGHAI = { lat: 31.2304, lng: 121.4737 }
const XIAN = { lat: 34.3416, lng: 108.9398 }

async function nearby(query: string) {
  const reply = await client(await start()).call('GET', `/v3/front/museum/list?${query}`)
  // A refused request gives no rows, so the 400 cases can use this helper and look at the reply.
  return { reply, rows: reply.status === 200 ? rowsOf<{ id: string; lat: number; lng: number }>(reply) : [] }
}

describe('museums near a position', () => {
  it.each([
    ['all of them without a distance code', '', Infinity],
    ['600 km for geoType 2', '&geoType=2', 600_000],
    ['2 km for geoType 5', '&geoType=5', 2_000],
  ])('lists those within %s, nearest first', async (_name, extra, reach) => {
    for (const at of [SHANGHAI, XIAN]) {
      // A page size of 0 asks for everything on one page; the comparison with all expected ids
      // needs that.
      const { rows } = await nearby(`lat=${at.lat}&lng=${at.lng}${extra}&pageSize=0`)
      const metres = rows.map((m) => distanceMetres(at.lat, at.lng, m.lat, m.lng))
      const expected = museums.filter((m) => distanceMetres(at.lat, at.lng, m.lat, m.lng) <= reach)
      // Membership is compared with both id lists sorted, and the order by distance separately
      // below, so two museums equally far away may come in either order.
      expect(rows.map((m) => m.id).sort()).toEqual(expected.map((m) => m.id).sort())
      expect(metres).toEqual([...metres].sort((a, b) => a - b))
    }
  })

  it("finds the museums of Shanghai near Shanghai and none of Xi'an", async () => {
    const { rows } = await nearby(`lat=${SHANGHAI.lat}&lng=${SHANGHAI.lng}&geoType=3&pageSize=4`)
    expect(rows.length).toBeGreaterThan(0)
    // Code 3 reaches 80 km, and Xi'an lies more than 1,000 km from Shanghai.
    expect(rows.every((m) => distanceMetres(SHANGHAI.lat, SHANGHAI.lng, m.lat, m.lng) < 80_000)).toBe(true)
  })

  it('lists every museum without a position, as empty texts send it', async () => {
    // Empty coordinates count as no position: the distance code then has no effect and the museums
    // come in seed order.
    const { rows } = await nearby('lat=&lng=&geoType=3&pageSize=0')
    expect(rows.map((m) => m.id)).toEqual(museums.map((m) => m.id))
  })

  it.each([
    ['a latitude past 90', 'lat=91&lng=120'],
    ['a longitude that is no number', 'lat=30&lng=east'],
    ['an unknown distance code', 'lat=30&lng=120&geoType=9'],
  ])('refuses %s with 400', async (_name, query) => {
    const { reply } = await nearby(query)
    expect(reply.status).toBe(400)
  })
})

describe('the map markers near a position', () => {
  async function markers(path: string, query: string) {
    const reply = await client(await start()).call('GET', `/v3/front/${path}?${query}`)
    const rows = reply.status === 200 ? (reply.json!.data as { id: string }[]) : []
    return { reply, ids: rows.map((r) => r.id) }
  }
  // Filters without sorting, so comparing with its ids also requires the markers in stored order.
  const within = (rows: { id: string; lat: number; lng: number }[], reach: number) =>
    rows.filter((r) => distanceMetres(SHANGHAI.lat, SHANGHAI.lng, r.lat, r.lng) <= reach).map((r) => r.id)
  const at = `lat=${SHANGHAI.lat}&lng=${SHANGHAI.lng}`

  // The markers take the code as `distance`, where the list takes `geoType`. Code 2 means 600 km
  // in both.
  it.each([
    ['relic sites', '3', 'cultural/findmaplist', culturals, 80_000],
    ['relic sites', '2', 'cultural/findmaplist', culturals, 600_000],
    ['museums', '3', 'museum/listall', museums, 80_000],
    ['museums', '6', 'museum/listall', museums, 500],
  ])('keeps the %s within the distance code %s of the position', async (_n, code, path, rows, reach) => {
    const { ids } = await markers(path, `${at}&distance=${code}`)
    expect(ids).toEqual(within(rows, reach))
    // Guards against a filter that lets everything through; an empty answer would still pass here.
    expect(ids.length).toBeLessThan(rows.length)
  })

  it.each([
    ['cultural/findmaplist', culturals],
    ['museum/listall', museums],
  ])('%s keeps every row without a position or without a code', async (path, rows) => {
    // In turn: no position, an empty position, and a position with an empty code. Each one alone
    // switches the filter off.
    for (const query of ['distance=3', 'lat=&lng=&distance=3', `${at}&distance=`]) {
      expect((await markers(path, query)).ids).toEqual(rows.map((r) => r.id))
    }
  })

  it('refuses an unknown distance code with 400', async () => {
    expect((await markers('museum/listall', `${at}&distance=9`)).reply.status).toBe(400)
  })
})

describe('the hot relic sites', () => {
  it.each([
    ['eight by default', '', 8],
    ['the size asked for', '?size=3', 3],
  ])('answers %s, the national sites first', async (_name, query, size) => {
    const reply = await client(await start()).call('GET', `/v3/front/cultural/hotlist${query}`)
    const rows = rowsOf<{ id: string; prolevel: number }>(reply)
    expect(rows).toHaveLength(size)
    const levels = rows.map((r) => r.prolevel)
    // A lower `prolevel` ranks higher; sites of equal level may stand in any order.
    expect(levels).toEqual([...levels].sort((a, b) => a - b))
    expect(rows.every((r) => culturals.some((c) => c.id === r.id))).toBe(true)
  })
})
