/*
 * Covers child stations, the histories of weather and earthquakes, and the camera, panorama and
 * scan lines with the files they name. Most tests sign in and read payloads through `data`; the
 * earthquake list is called without a token. Media tests work in two steps: they read a line
 * first, then fetch the address or build the frame path it holds, so a line and its file must
 * agree. Ranges in time are counted from `SEED_NOW` instead of the real clock.
 */
import { describe, expect, it } from 'vitest'
import type { EarthquakeRow } from '../../../src/shared/map-records'
import type { LineRecord, MonitorStation } from '../../../src/shared/monitor-records'
import { streamAddress, type WeatherRow } from '../../../src/shared/station-media'
import { SEED_NOW } from '../../clock'
import { records as monitoringRecords } from '../../seed/monitoring'
import { client, serversPerTest, signedInApi } from '../../test-client'

const start = serversPerTest()
const { stations } = monitoringRecords()
const stationId = (name: string) => stations.find((s) => s.name === name)!.id
const GUGONG = stationId('故宫古建筑监测站')
const YIDA = stationId('中共一大会址监测站')
const DAY = 86_400_000

async function signedIn() {
  const server = await start()
  return { server, ...(await signedInApi(server)) }
}

describe('the child stations', () => {
  it('lists a parent of more than twenty and one of a few, with kinds, alarm marks and some without picture', async () => {
    const { data } = await signedIn()
    const many = (await data('monitor/station/findChildList', { id: YIDA })) as MonitorStation[]
    expect(many.length).toBeGreaterThan(20)
    expect(many.slice(0, 2).map((c) => c.name)).toEqual(['一大会址主楼结构监测', '一大会址展厅环境监测'])
    expect(many.some((c) => !c.image)).toBe(true)
    // The kind may be a number or a text, so it is made a text. A missing alarm mark counts as 0,
    // which gives pairs such as ['216', false].
    const kinds = many.map((c) => [String(c.sensorType), Number(c.alarm?.monitorAlarm ?? 0) > 0])
    // Asks only that these pairs occur; their order and further pairs do not matter.
    expect(kinds).toEqual(
      expect.arrayContaining([
        ['216', true],
        ['216', false],
        ['101', true],
      ]),
    )
    const few = (await data('monitor/station/findChildList', { id: GUGONG })) as MonitorStation[]
    expect(few.map((c) => c.name)).toEqual(['太和殿木构监测', '午门城台监测'])
  })

  it('narrows by a part of the name; a station without children has none', async () => {
    const { data } = await signedIn()
    const houses = (await data('monitor/station/findChildList', {
      id: YIDA,
      stationName: '望志路11',
    })) as MonitorStation[]
    // The name part '望志路11' fits 110 to 118 but would not fit a number such as 106. The list is
    // compared in order.
    expect(houses.map((c) => c.name)).toEqual([110, 112, 114, 116, 118].map((n) => `望志路${n}号`))
    // No children means an empty array, not a missing payload.
    expect(await data('monitor/station/findChildList', { id: stationId('龙华塔结构监测站') })).toEqual([])
  })

  it('draws the pictures of the added children', async () => {
    const { server, data } = await signedIn()
    const [child] = ((await data('monitor/station/findChildList', { id: YIDA })) as MonitorStation[]).filter(
      (c) => c.image?.startsWith('/userfiles/stations/'),
    )
    // The width in the query must not keep the picture from being found.
    const picture = await client(server).call('GET', `/v3${child.image}?w=596`)
    expect([picture.status, picture.type]).toEqual([200, 'image/png'])
  })

  it('opens an added child as a station of its own, in its parent area', async () => {
    const { data } = await signedIn()
    // Index 2 is the first child after the two that the first test names.
    const added = ((await data('monitor/station/findChildList', { id: YIDA })) as MonitorStation[])[2]
    const station = (await data('monitor/station/detail', { id: added.id! })) as MonitorStation
    expect(station).toMatchObject({ id: added.id, name: added.name, parent: { id: YIDA }, sensorList: [] })
    // The detail has to carry the same area as the parent's seed record.
    expect(station.area).toEqual(stations.find((s) => s.id === YIDA)!.area)
  })

  it('refuses a request without a token or with an unreadable id', async () => {
    const { server, get } = await signedIn()
    const anonymous = await client(server).call('GET', `/v3/api/monitor/station/findChildList?id=${GUGONG}`)
    expect(anonymous.json).toMatchObject({ authenticate: 'false' })
    expect((await get('monitor/station/findChildList', { id: 'x' })).status).toBe(400)
  })
})

describe('the weather history', () => {
  it('lists several cities, newest first, by a part of the name and by day', async () => {
    const { data } = await signedIn()
    // Page size 0 asks for all rows at once, which the checks on cities, order and time span need.
    const all = (await data('monitor/weather/list', { pageSize: '0' })) as { list: WeatherRow[] }
    expect(new Set(all.list.map((w) => w.name)).size).toBeGreaterThanOrEqual(4)
    const dates = all.list.map((w) => w.createDate!)
    expect(dates).toEqual([...dates].sort((a, b) => b - a))
    // With the newest row first, this difference is the span of the whole history, here more than
    // 14 days.
    expect(dates[0] - dates.at(-1)!).toBeGreaterThan(14 * DAY)
    const shanghai = (await data('monitor/weather/list', { name: '上海' })) as {
      list: WeatherRow[]
      total: number
    }
    expect(shanghai.list.every((w) => w.name === '上海市')).toBe(true)
    // Sorted keys make the check independent of their order, yet an additional or missing field
    // still fails.
    expect(Object.keys(shanghai.list[0]).sort()).toEqual([
      'createDate',
      'id',
      'name',
      'temperature',
      'weather',
      'wind',
    ])
    // The app sends the day as its midnight in UTC.
    const day = new Date(shanghai.list[3].createDate! + 8 * 3_600_000).toISOString().slice(0, 10)
    // The day is a China day: a row made at 20:00 UTC on 30 December belongs to 31 December, as
    // the eight hours added above carry it past midnight.
    const one = (await data('monitor/weather/list', {
      name: '上海市',
      createDate: `${day}T00:00:00.000Z`,
    })) as {
      list: WeatherRow[]
    }
    // One city has a single record per day, so name and day together leave just the row they were
    // taken from.
    expect(one.list.map((w) => w.id)).toEqual([shanghai.list[3].id])
    const none = (await data('monitor/weather/list', { createDate: '2018-05-03T00:00:00.000Z' })) as {
      list: WeatherRow[]
    }
    expect(none.list).toEqual([])
  })
})

describe('the earthquake list', () => {
  // Returns a request function without signing in. `URLSearchParams` encodes the Chinese place
  // names and the colons of the ISO dates.
  async function server() {
    const c = client(await start())
    return (query: Record<string, string>) =>
      c.call('GET', `/v3/front/earthquake/list?${new URLSearchParams(query)}`)
  }

  it('is open and paged, newest first, by place and time range', async () => {
    const quakes = await server()
    const all = await quakes({ pageSize: '0' })
    const rows = (all.json!.data as { list: EarthquakeRow[] }).list
    expect(rows.length).toBeGreaterThan(10)
    // `map` builds a new array each time, so sorting the second one leaves the first as the server
    // sent it.
    expect(rows.map((q) => q.createDate)).toEqual(rows.map((q) => q.createDate).sort((a, b) => b - a))
    const place = (await quakes({ location: '九寨沟' })).json!.data as { list: EarthquakeRow[] }
    expect(place.list).toHaveLength(2)
    const now = SEED_NOW
    // Both limits are given as ISO instants; the rows are then checked against the lower one.
    const week = (
      await quakes({ date1: new Date(now - 7 * DAY).toISOString(), date2: new Date(now).toISOString() })
    ).json!.data as { list: EarthquakeRow[] }
    expect(week.list.length).toBeGreaterThan(0)
    expect(week.list.every((q) => q.createDate >= now - 7 * DAY)).toBe(true)
    const page = (await quakes({ pageSize: '5', pageNum: '2' })).json!.data as {
      list: EarthquakeRow[]
      pageNum: number
    }
    // Page 2 of 5 rows must equal the indexes 5 to 9 of the unpaged list.
    expect(page.list.map((q) => q.createDate)).toEqual(rows.slice(5, 10).map((q) => q.createDate))
  })

  it('answers an unreadable date with 400 and a message', async () => {
    const quakes = await server()
    const reply = await quakes({ date1: 'gestern' })
    expect(reply.status).toBe(400)
    // The message names the parameter, so a caller can tell which of the two dates was unreadable.
    expect(reply.json!.message).toContain('date1')
  })
})

describe('the media lines and files', () => {
  it('hands out camera addresses on the request host, each playing the clip after the rewrite', async () => {
    const { server, data } = await signedIn()
    const lines = (
      (await data('monitor/line/list', { 'sensor.id': '2000', pageSize: '100' })) as {
        list: LineRecord[]
      }
    ).list
    // `host` includes the port. Addresses without it would not reach the server started for this
    // test.
    const host = new URL(server.url).host
    expect(lines.length).toBeGreaterThanOrEqual(3)
    // Splitting gives one piece more than there are separators, so "a$b$c" counts as 2. Plain and
    // encoded dollar signs are added up, so an address with one "%24" counts as 1.
    const dollars = lines.map((l) => l.extend!.split('$').length - 1 + l.extend!.split('%24').length - 1)
    expect(lines.every((l) => l.extend!.startsWith(`http://${host}/v3/userfiles/video/`))).toBe(true)
    // One address with "%24", one with one "$", one with two.
    expect(lines.map((l) => l.extend).some((a) => a!.includes('%24'))).toBe(true)
    expect(dollars).toEqual(expect.arrayContaining([1, 1, 2]))
    for (const line of lines) {
      // The address goes through `streamAddress` first, so the clip must be found under the
      // rewritten address, not just the listed one.
      const clip = await fetch(streamAddress(line.extend!))
      expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm'])
    }
  })

  it('serves the panorama page of a station line, found by station or relic id', async () => {
    const { data } = await signedIn()
    const lines = ((await data('monitor/line/list', { 'sensor.id': '2002' })) as { list: LineRecord[] }).list
    expect(lines.length).toBeLessThanOrEqual(30)
    const [line] = lines
    expect(line.point?.station?.culturalId).toMatch(/^[0-9a-f]{32}$/)
    // Fetched directly by the address in the line, with no token added.
    const page = await fetch(line.extend!)
    expect(page.status).toBe(200)
    expect(await page.text()).toContain(line.name!)
  })

  it('serves 36 JPEG frames of the scan, answering the resize query, and no frame beyond', async () => {
    const { server, data } = await signedIn()
    const [line] = ((await data('monitor/line/list', { 'sensor.id': '2009' })) as { list: LineRecord[] }).list
    // `serialId` holds the directory of the frames and their number, separated by a comma.
    const [directory, count] = line.serialId!.split(',')
    expect(count).toBe('36')
    const c = client(server)
    // Frames are numbered from 1, so 1 and 36 are the two ends of the range and 37 below is the
    // first number past it.
    for (const n of [1, 36]) {
      const frame = await c.call('GET', `/v3/userfiles/threeimages/${directory}/i${n}.jpg?w=750&h=1250`)
      expect([frame.status, frame.type]).toEqual([200, 'image/jpeg'])
    }
    expect((await c.call('GET', `/v3/userfiles/threeimages/${directory}/i37.jpg`)).status).toBe(404)
    // A valid frame number does not help in another directory: the answer is 404 as well.
    expect((await c.call('GET', `/v3/userfiles/threeimages/other/i1.jpg`)).status).toBe(404)
  })
})
