/*
 * Exercises station details, floor plans, the lines pinned on them and the weather of a city
 * through a signed-in client. `signedIn` gives two ways to call: `data` for the payload of a
 * reply, and `get` for the whole reply where status or body matter. Many checks are about form,
 * such as counts sent as texts, keys left out and units sent as null, because the answers have to
 * keep these differences.
 */
import { describe, expect, it } from 'vitest'
import { PlanIds } from '../../../src/shared/monitor-records'
import { records as monitoringRecords } from '../../seed/monitoring'
import { records } from '../../seed/sensors'
import { serversPerTest, signedInApi } from '../../test-client'

const start = serversPerTest()
const { stations } = monitoringRecords()
const seed = records()
const stationId = (name: string) => stations.find((s) => s.name === name)!.id
const LONGHUA = stationId('龙华塔结构监测站')

async function signedIn() {
  const server = await start()
  return { server, ...(await signedInApi(server)) }
}

describe('a station detail', () => {
  it('counts the alarm events by level, some counts as texts, and lists the sensors once each', async () => {
    const { data } = await signedIn()
    const station = (await data('monitor/station/detail', { id: LONGHUA })) as Record<string, unknown>
    // The comparison is strict about types: levels without events must come as the text '0' and
    // the others as numbers, so sending 0 would fail.
    expect(station).toMatchObject({
      id: LONGHUA,
      name: '龙华塔结构监测站',
      accessDate: Date.parse('2018-04-16T01:30:00Z'),
      alarm: { alarmLv1: 1, alarmLv2: '0', alarmLv3: 1, alarmLv4: '0', alarmCount: 2 },
    })
    expect(station.remarks).toContain('&lt;北宋&gt;')
    expect(station.culturalId).toMatch(/^[0-9a-f]{32}$/)
    const ids = (station.sensorList as { id: string }[]).map((s) => s.id)
    expect(ids).toEqual(expect.arrayContaining(['2000', '2002']))
    // Several lines can share a sensor, so the set shows whether an id was listed twice.
    expect(new Set(ids).size).toBe(ids.length)
  })

  // Missing values take two forms: no sensors gives an empty list, while an absent date or relic
  // site leaves out its key altogether.
  it.each([
    ['no sensors', '良渚遗址监测站', (s: Record<string, unknown>) => expect(s.sensorList).toEqual([])],
    [
      'no access date',
      '莫高窟环境监测站',
      (s: Record<string, unknown>) => expect(s).not.toHaveProperty('accessDate'),
    ],
    [
      'no relic site',
      '一大会址主楼结构监测',
      (s: Record<string, unknown>) => expect(s).not.toHaveProperty('culturalId'),
    ],
  ])('answers a station with %s', async (_, name, check) => {
    const { data } = await signedIn()
    check((await data('monitor/station/detail', { id: stationId(name) })) as Record<string, unknown>)
  })

  it('answers no data for an unknown station, 400 without an id, and nothing without a token', async () => {
    const { get, c } = await signedIn()
    const unknown = (await get('monitor/station/detail', { id: '0'.repeat(32) })).json!
    // A well-formed but unknown id is no error: the reply is authenticated and merely lacks the
    // `data` key. Leaving the id out gives 400.
    expect([unknown.authenticate, 'data' in unknown]).toEqual(['true', false])
    expect((await get('monitor/station/detail', {})).status).toBe(400)
    const anonymous = await c.call('GET', `/v3/api/monitor/station/detail?id=${LONGHUA}`)
    expect(anonymous.json).toMatchObject({ authenticate: 'false' })
  })
})

describe('floor plans', () => {
  it("lists a station's plans in order with their pictures, which the server draws", async () => {
    const { data, c } = await signedIn()
    const page = (await data('monitor/layer/list', { 'station.id': LONGHUA })) as {
      list: { id: string; name: string; image: string }[]
    }
    expect(page.list.map((l) => l.name)).toEqual(['塔身立面', '大雄宝殿', '展厅与库房'])
    // The stored image path lacks the `/v3` prefix, so it is added before the picture is
    // requested.
    const picture = await c.call('GET', `/v3${page.list[0].image}`)
    expect([picture.status, picture.type]).toEqual([200, 'image/svg+xml; charset=utf-8'])
    expect(picture.text).toContain('塔基')
    // `match` gives null when nothing is found; the empty array turns that into a count of 0
    // instead of an exception.
    expect((picture.text.match(/<circle/g) ?? []).length).toBe(8)
    expect((await c.call('GET', '/v3/userfiles/layers/none.svg')).status).toBe(404)
  })

  it('answers the lines of every plan of a station, or of one plan, with their latest values', async () => {
    const { data } = await signedIn()
    // An empty `layerId` counts as not given, so lines on all three plans of the station come
    // back.
    const all = (await data('monitor/line/list/place', { stationId: LONGHUA, layerId: '' })) as Record<
      string,
      unknown
    >[]
    expect(new Set(all.map((i) => i.layerId)).size).toBe(3)
    expect(all.find((i) => i.name === '塔基沉降')).toMatchObject({
      sensorId: '6',
      sensorUnit: 'mm',
      showType: '0',
      dataValue: 12.5,
      dataValue1: 10,
      pointNo: 'CJ-01',
    })
    // Null has to be sent explicitly; a missing `sensorUnit` key would not match.
    expect(all.find((i) => i.name === '展厅客流')).toMatchObject({ sensorUnit: null })
    // A switch without unit, abnormal.
    expect(all.find((i) => i.name === '塔内烟感')).toMatchObject({
      showType: '1',
      sensorUnit: null,
      dataValue: 1,
    })
    // Media lines and lines not shown in the app lie on no plan.
    expect(all.some((i) => i.name === '山门摄像机' || i.name === '塔内二氧化碳备用')).toBe(false)
    const gugong = stationId('故宫古建筑监测站')
    const one = (await data('monitor/line/list/place', {
      stationId: gugong,
      layerId: PlanIds.pointMapLayer,
    })) as Record<string, unknown>[]
    // `every` is true for an empty list, so the length is checked first.
    expect(one.length).toBeGreaterThan(0)
    expect(one.every((i) => i.layerId === PlanIds.pointMapLayer)).toBe(true)
  })

  it('places points as texts where the seed holds texts', async () => {
    const { data } = await signedIn()
    const items = (await data('monitor/line/list/place', { stationId: PlanIds.scaledStation })) as Record<
      string,
      unknown
    >[]
    // `placeItem` copies coordinates and values without converting them, so texts in the seed
    // arrive as texts, unlike the numeric values of the station above.
    expect(items[0]).toMatchObject({ x: '100', y: '200', dataValue: '0.35' })
    expect(seed.layers.filter((l) => l.stationId === PlanIds.scaledStation)).toHaveLength(1)
  })
})

describe('the weather of a city', () => {
  it('answers the record itself as the body, and an empty body for a city without weather', async () => {
    const { get } = await signedIn()
    const shanghai = await get('monitor/weather/name', { name: '上海市' })
    // The record is compared with the whole body, so it has to come without the usual envelope
    // around it.
    expect(shanghai.json).toEqual({ temperature: 8, weather: '多云转晴', wind: '东北风3级' })
    const unknown = await get('monitor/weather/name', { name: '火星市' })
    expect([unknown.status, unknown.text]).toEqual([200, ''])
  })
})
