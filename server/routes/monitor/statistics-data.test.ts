/*
 * Tests a station's monitoring kinds, its sensors by factor and the statistics report over HTTP,
 * and calls `period` directly. Expected figures are recomputed here from the seed records, with
 * the same `readingTimes` and `reading` functions the report uses. This works only while the seed
 * functions give this process the same ids and profiles as the server under test.
 */
import { describe, expect, it } from 'vitest'
import { records as monitoringRecords } from '../../seed/monitoring'
import { records as readingRecords, reading, readingTimes } from '../../seed/readings'
import { records as sensorRecords } from '../../seed/sensors'
import { client, serversPerTest, signedInApi } from '../../test-client'
import { period } from './statistics-data'

const start = serversPerTest()
const { stations } = monitoringRecords()
/**
 * Runs while the module loads: a station renamed in the seed throws here and fails the whole file,
 * not a single test.
 */
const stationId = (name: string) => stations.find((s) => s.name === name)!.id
const MOGAO = stationId('莫高窟环境监测站')
const HALL = stationId('一大会址展厅环境监测')
const XIAOLING = stationId('明孝陵监测站')

type Row = Record<string, unknown>
const rowsOf = (data: unknown) => (data as { list: Row[] }).list

describe('the monitoring kinds of a station', () => {
  it('lists each kind once with the grouped kind "34" where sensors 3 and 4 are both there', async () => {
    const { data } = await signedInApi(await start())
    const hall = (await data('monitor/station/findsensortypes', { stationId: HALL, isShow: '0' })) as Row[]
    const ids = hall.map((k) => k.id)
    // `arrayContaining` ignores order and further ids, so a new kind at this station does not
    // break the test.
    expect(ids).toEqual(expect.arrayContaining(['1', '2', '3', '4', '200', '6', '9', '13', '34']))
    expect(hall.find((k) => k.id === '13')).toMatchObject({ sensorType: '6' })
    const mogao = (await data('monitor/station/findsensortypes', { stationId: MOGAO, isShow: '0' })) as Row[]
    expect(mogao.map((k) => k.id)).not.toContain('34')
    const xiaoling = (await data('monitor/station/findsensortypes', {
      stationId: XIAOLING,
      isShow: '0',
    })) as Row[]
    expect(xiaoling.every((k) => k.sensorType === '6')).toBe(true)
  })

  it.each([
    ['', ['1', '2', '3', '4', '200', '6', '9', '8', '10', '13']],
    ['1', ['1', '2', '200', '6']],
    ['0', ['3', '4', '9', '8', '10', '13']],
  ])('gives the sensors of factor "%s" as id and name', async (dataType, ids) => {
    const { data } = await signedInApi(await start())
    const sensors = (await data('monitor/sensor/station', { stationId: HALL, dataType })) as Row[]
    // The lists for '1' and '0' split the ten sensors of '' into four and six, keeping their
    // order.
    expect(sensors.map((s) => s.id)).toEqual(ids)
    expect(Object.keys(sensors[0])).toEqual(['id', 'name'])
  })

  it('answers only a signed-in user', async () => {
    const reply = await client(await start()).call(
      'GET',
      `/v3/api/monitor/sensor/station?stationId=${HALL}&dataType=`,
    )
    expect(reply.json).toMatchObject({ authenticate: 'false' })
  })
})

describe('the statistics report', () => {
  const lines = sensorRecords().lines
  const { profiles, grid } = readingRecords()
  // Asks for a month's report of the exhibition hall unless the query overrides it; empty
  // `sensorId` and `dataType` filter nothing.
  const report = async (query: Record<string, string>) => {
    const { data } = await signedInApi(await start())
    return rowsOf(
      await data('monitor/statisticsData/analysis', {
        stationId: HALL,
        type: 'month',
        sensorId: '',
        dataType: '',
        ...query,
      }),
    )
  }

  it.each([
    ['month', 2026, 5, '2026-05-01', '2026-06-01'],
    ['quarter', 2026, 5, '2026-04-01', '2026-07-01'],
    ['year', 2026, 5, '2026-01-01', '2027-01-01'],
    ['quarter', 2025, 12, '2025-10-01', '2026-01-01'],
  ] as const)('reports a %s of %i-%i from %s up to %s, China time', (kind, year, month, from, to) => {
    // The end is exclusive. December 2025 lies in the quarter from October, whose end rolls over
    // to 1 January 2026.
    expect(period(year, month, kind)).toEqual([
      Date.parse(`${from}T00:00:00+08:00`),
      Date.parse(`${to}T00:00:00+08:00`),
    ])
  })

  it('computes a line of the month from its readings, with the change rates', async () => {
    const rows = await report({ dateTime: '2026-05', sensorId: '1' })
    // Found by the line's own name, whereas the row's `name` is that of the sensor, 温度.
    const line = lines.find((l) => l.name === '展厅温度')!
    const values = readingTimes(grid, ...period(2026, 5, 'month')).map((t) => reading(profiles[line.id], t))
    expect(rows).toHaveLength(1)
    // One reading an hour over the 31 days of May makes a `sunCount` of 744.
    expect(rows[0]).toMatchObject({
      name: '温度',
      location: '一层展厅北侧',
      valueType: '0',
      showType: '0',
      sensorId: '1',
      sunCount: 31 * 24,
      maxValueM: Math.max(...values),
      dataValue: values[values.length - 1],
    })
    // The report rounds its average to two decimals, so the unrounded average is compared with a
    // tolerance.
    expect(rows[0].avgValueM).toBeCloseTo(values.reduce((a, b) => a + b, 0) / values.length, 2)
    // An empty text fails this pattern, so the three rates must have a figure to compare with.
    for (const rate of ['leiji', 'tongBi', 'huanBi']) expect(rows[0][rate]).toMatch(/^-?\d+(\.\d+)?%$/)
  })

  it('has no rate against a year without readings, and empty figures where a line has no number', async () => {
    // March 2024 stands for January to March, and `tongBi` compares it with the same quarter of
    // 2023, where there is nothing to measure against.
    const rows = await report({ dateTime: '2024-03', type: 'quarter' })
    expect(rows.find((r) => r.sensorId === '1')).toMatchObject({ tongBi: '' })
    expect(rows.find((r) => r.sensorId === '4' && r.sunCount === 0)).toMatchObject({
      maxValueM: '',
      dataValue: '',
    })
  })

  it('gives switch rows their count and latest state, and device rows another value type', async () => {
    // With type `year` the month only has to be valid: the report covers January to December 2026.
    const rows = await report({ dateTime: '2026-12', type: 'year' })
    expect(new Set(rows.map((r) => r.valueType))).toEqual(new Set(['0', '1', '2']))
    const smoke = rows.find((r) => r.sensorId === '9')!
    // The state comes from the sensor's last data, not from the readings of the period.
    expect(smoke).toMatchObject({ valueType: '1', dataValue: '0' })
    expect(smoke).not.toHaveProperty('typeName')
  })

  // Sensors 1, 2, 6 and 200 make up factor '1'; factor '0' is whatever remains.
  it.each([
    [{ dataType: '1' }, (r: Row) => ['1', '2', '6', '200'].includes(String(r.sensorId))],
    [{ dataType: '0' }, (r: Row) => !['1', '2', '6', '200'].includes(String(r.sensorId))],
    [{ sensorId: '6' }, (r: Row) => r.sensorId === '6'],
  ])('filters by %j', async (query, check) => {
    const rows = await report({ dateTime: '2026-11', ...query })
    // `every` is true for an empty list, so the rows must be shown to exist first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(check)).toBe(true)
  })

  it.each([
    [{ dateTime: '2026-13' }, 'dateTime'],
    [{ dateTime: 'last month' }, 'dateTime'],
    [{ dateTime: '2026-05', type: 'week' }, 'type'],
    [{ dateTime: '2026-05', dataType: '2' }, 'dataType'],
  ])('refuses %j with a 400 naming %s', async (query, name) => {
    // Uses `get` instead of `data` because the status and message of the refusal are checked.
    const { get } = await signedInApi(await start())
    const reply = await get('monitor/statisticsData/analysis', {
      stationId: HALL,
      type: 'month',
      ...query,
    })
    expect(reply.status).toBe(400)
    // The message must contain the parameter's name exactly as it is spelled in the query.
    expect(reply.json!.message).toContain(name)
  })
})
