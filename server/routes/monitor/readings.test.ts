/*
 * Checks the hourly readings, the chart built from them, and the lists of lines and values.
 * Expected numbers are computed with the same `reading` function and profiles that the seed
 * offers, so the tests compare the routes' selection, averaging and order rather than fixed
 * values. Line and station ids are looked up by name once at load, and times are counted back from
 * `LAST_READING`. Chart labels and day limits follow China time, while the timestamps are in
 * milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { records as monitoringRecords } from '../../seed/monitoring'
import { HOUR_MS, reading, readingHours, records as readingRecords } from '../../seed/readings'
import { records as sensorRecords } from '../../seed/sensors'
import { client, serversPerTest, signedInApi } from '../../test-client'

const start = serversPerTest()
const { stations } = monitoringRecords()
const seed = sensorRecords()
const { profiles, grid } = readingRecords()
// The servers of these tests are pinned to the seeds' own moment (see test-client.ts).
const LAST_READING = grid.last
/**
 * A name that is not in the seed throws while the file loads, before a test runs.
 */
const stationId = (name: string) => stations.find((s) => s.name === name)!.id
const lineId = (name: string) => seed.lines.find((l) => l.name === name)!.id
const LONGHUA = stationId('龙华塔结构监测站')
const TEMPERATURE = lineId('塔心温度')
const HUMIDITY = lineId('塔心湿度')
const SMOKE = lineId('塔内烟感')

async function signedIn() {
  return signedInApi(await start())
}

/**
 * `source` starts with a header row; each later row holds a time label and then one value per
 * line. The axes and the legend are only checked for presence, hence `unknown`.
 */
interface Chart {
  dataset: { source: (string | number | null)[][] }[]
  series: { type: string; name: string }[]
  xAxis: unknown
  yAxis: unknown
  legend: unknown
}

/** The mean of a line's readings at the hours of [begin, end), as the server rounds it. */
function expectedMean(id: string, begin: number, end: number): number {
  // Hours are stepped from `begin`, so it must lie on a full hour. A range of 24 hours gives 24
  // values, the last at 23:00; an empty range would divide by zero and give NaN.
  const values: number[] = []
  for (let t = begin; t < end; t += HOUR_MS) values.push(reading(profiles[id], t))
  // Rounds to two decimals: a mean of 21.456 becomes 2145.6, then 2146, then 21.46.
  return Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 100) / 100
}

describe('the readings', () => {
  it('end on the seeded latest value of each numeric line and vary over the day', () => {
    for (const row of seed.lastData) {
      const profile = profiles[row.lineId]
      // Lines without a profile have a latest value but no hourly readings to compare it with.
      if (!profile) continue
      // `Number` lets a latest value stored as text equal the numeric reading.
      expect(reading(profile, LAST_READING)).toBe(Number(row.dataValue))
    }
    const day = Array.from({ length: 24 }, (_, h) =>
      reading(profiles[TEMPERATURE], LAST_READING - h * HOUR_MS),
    )
    // The set drops repeated values, so more than 12 of the 24 hours must differ.
    expect(new Set(day).size).toBeGreaterThan(12)
    // Switch lines have no readings.
    expect(profiles[SMOKE]).toBeUndefined()
  })
})

describe('the chart of lines', () => {
  it('draws one series per line over the daily means of China days, the end excluded', async () => {
    const { data } = await signedIn()
    const chart = (await data('monitor/chart/analyze', {
      lineIds: `${TEMPERATURE},${HUMIDITY}`,
      dateType: '3',
      beginDateTime: '2026-12-01',
      endDateTime: '2026-12-04',
    })) as Chart
    // The series follow the order of `lineIds`, as do the value columns in the header below.
    expect(chart.series).toEqual([
      { type: 'line', name: '塔心温度', connectNulls: true },
      { type: 'line', name: '塔心湿度', connectNulls: true },
    ])
    expect(chart).toHaveProperty('xAxis')
    expect(chart).toHaveProperty('yAxis')
    expect(chart).toHaveProperty('legend')
    const [header, ...rows] = chart.dataset[0].source
    expect(header).toEqual(['时间', '塔心温度', '塔心湿度'])
    expect(rows.map((r) => r[0])).toEqual(['2026-12-01', '2026-12-02', '2026-12-03'])
    // Midnight in China is 16:00 UTC of the day before. Averaging by UTC days would take other
    // hours and miss the expected means.
    const dec2 = Date.parse('2026-12-02T00:00:00+08:00')
    expect(rows[1]).toEqual([
      '2026-12-02',
      expectedMean(TEMPERATURE, dec2, dec2 + 24 * HOUR_MS),
      expectedMean(HUMIDITY, dec2, dec2 + 24 * HOUR_MS),
    ])
  })

  // Type 2 gives a row per hour, 4 per month and 5 per year. One day makes 24 rows and one year
  // 12, since the end is excluded; the yearly case sends no dates and gets three rows from 2024
  // on.
  it.each([
    ['2', '2026-12-30', '2026-12-31', 24, '2026-12-30 00:00'],
    ['4', '2024-01-01', '2025-01-01', 12, '2024-01'],
    ['5', '', '', 3, '2024'],
  ])(
    'answers dateType %s from %j to %j with %i rows, the first %j',
    async (dateType, begin, end, count, first) => {
      const { data } = await signedIn()
      // An empty `begin` leaves both dates out of the query instead of sending them as empty
      // texts, which the route may refuse.
      const query = {
        lineIds: TEMPERATURE,
        dateType,
        ...(begin ? { beginDateTime: begin, endDateTime: end } : {}),
      }
      const chart = (await data('monitor/chart/analyze', query)) as Chart
      const rows = chart.dataset[0].source.slice(1)
      expect(rows).toHaveLength(count)
      expect(rows[0][0]).toBe(first)
    },
  )

  it('takes ISO instants and reads the values between them', async () => {
    const { data } = await signedIn()
    // Two hours before the last reading is 06:00 in China, though the instant sent reads 22:00 UTC
    // of the day before. The end lies one hour past the last reading, because an excluded end at
    // 08:00 would drop that row.
    const begin = LAST_READING - 2 * HOUR_MS
    const chart = (await data('monitor/chart/analyze', {
      lineIds: TEMPERATURE,
      dateType: '2',
      beginDateTime: new Date(begin).toISOString(),
      endDateTime: new Date(LAST_READING + HOUR_MS).toISOString(),
    })) as Chart
    expect(chart.dataset[0].source.slice(1)).toEqual([
      ['2026-12-31 06:00', reading(profiles[TEMPERATURE], begin)],
      ['2026-12-31 07:00', reading(profiles[TEMPERATURE], begin + HOUR_MS)],
      ['2026-12-31 08:00', reading(profiles[TEMPERATURE], LAST_READING)],
    ])
  })

  it.each([
    [
      'a period without readings',
      { lineIds: TEMPERATURE, dateType: '3', beginDateTime: '2020-01-01', endDateTime: '2020-02-01' },
    ],
    [
      'a switch line',
      { lineIds: SMOKE, dateType: '3', beginDateTime: '2026-12-01', endDateTime: '2026-12-04' },
    ],
  ])('answers %s with an empty dataset', async (_, query) => {
    const { data } = await signedIn()
    const chart = (await data('monitor/chart/analyze', query)) as Chart
    expect(chart.dataset).toEqual([])
    // A line without values still keeps its series, so only the dataset is empty.
    expect(chart.series).toHaveLength(1)
  })

  it.each([
    ['an unknown line', { lineIds: `${TEMPERATURE},${'0'.repeat(32)}`, dateType: '3' }, /lineIds/],
    ['a line id that is no id', { lineIds: 'x', dateType: '3' }, /lineIds/],
    [
      'an unreadable date',
      { lineIds: TEMPERATURE, dateType: '3', beginDateTime: '2024-02-30' },
      /beginDateTime/,
    ],
    [
      'no end',
      { lineIds: TEMPERATURE, dateType: '2', beginDateTime: '2024-02-01', endDateTime: '' },
      /endDateTime/,
    ],
    ['another type', { lineIds: TEMPERATURE, dateType: '7' }, /dateType/],
  ])('refuses %s with 400 and a message, not as a sign-in refusal', async (_, query, message) => {
    const { get } = await signedIn()
    // The case is spread last and overrides these valid dates, so cases that give no dates fail
    // only for the parameter they name.
    const reply = await get('monitor/chart/analyze', {
      beginDateTime: '2026-12-01',
      endDateTime: '2026-12-02',
      ...query,
    })
    expect(reply.status).toBe(400)
    // `authenticate` stays 'true' on bad input, which tells it apart from the missing token tested
    // below.
    expect(reply.json).toMatchObject({ authenticate: 'true', message: expect.stringMatching(message) })
  })

  it('answers nothing without a token', async () => {
    const server = await start()
    // Type 5 is valid without dates, as the table above shows, so the missing token is the only
    // reason for a refusal.
    const reply = await client(server).call(
      'GET',
      `/v3/api/monitor/chart/analyze?lineIds=${TEMPERATURE}&dateType=5`,
    )
    expect(reply.json).toMatchObject({ authenticate: 'false' })
  })
})

describe('the lines and their values', () => {
  it("lists a station's lines by sensor and shown flag, with their sensor and point", async () => {
    const { data } = await signedIn()
    // The large page holds every line of the station, so lengths can be compared with the seed.
    const all = (await data('monitor/line/list', { 'point.station.id': LONGHUA, pageSize: '1000' })) as {
      list: { id: string; sensor: { id: string }; point: { station: { id: string } }; isShow: string }[]
    }
    expect(all.list.length).toBe(seed.lines.filter((l) => l.point.station.id === LONGHUA).length)
    expect(all.list.every((l) => l.point.station.id === LONGHUA)).toBe(true)
    const shown = (await data('monitor/line/list', {
      'point.station.id': LONGHUA,
      isShow: '0',
      pageSize: '1000',
    })) as typeof all
    // '0' marks a shown line. Exactly one line of this station has another value, so the list
    // shrinks by one.
    expect(shown.list.length).toBe(all.list.length - 1)
    const carbon = (await data('monitor/line/list', {
      'point.station.id': LONGHUA,
      'sensor.id': '5',
      isShow: '0',
    })) as typeof all
    expect(carbon.list.map((l) => l.sensor.id)).toEqual(['5'])
  })

  it('answers the latest value of each shown line of a station', async () => {
    const { data } = await signedIn()
    const { list } = (await data('monitor/lastData/realTimeData', { stationId: LONGHUA })) as {
      list: { lineId: string; line: { sensor: { unit?: string } }; dataValue: unknown }[]
    }
    expect(list.map((r) => r.lineId)).toContain(TEMPERATURE)
    expect(list.map((r) => r.lineId)).toContain(SMOKE)
    expect(list.map((r) => r.lineId)).not.toContain(lineId('塔内二氧化碳备用'))
  })

  it("pages a line's values newest first, an hour apart, and all lines of a station for an empty line id", async () => {
    const { data } = await signedIn()
    const one = (await data('monitor/lastData/list', {
      'line.id': TEMPERATURE,
      'line.point.station.id': LONGHUA,
      pageNum: '2',
      pageSize: '3',
    })) as { list: { dateTime: number; dataValue: number }[]; total: number; pages: number }
    // A span of n whole hours between the oldest and newest reading holds n + 1 readings.
    expect(one.total).toBe(readingHours(grid) + 1)
    // Page 2 of 3 rows skips the newest readings 0, 1 and 2, leaving those 3, 4 and 5 hours back.
    expect(one.list.map((r) => [r.dateTime, r.dataValue])).toEqual(
      [3, 4, 5].map((k) => [
        LAST_READING - k * HOUR_MS,
        reading(profiles[TEMPERATURE], LAST_READING - k * HOUR_MS),
      ]),
    )
    const last = (await data('monitor/lastData/list', {
      'line.id': TEMPERATURE,
      pageNum: String(one.pages),
      pageSize: '3',
    })) as typeof one
    // Readings are stepped back from the last one, so the oldest need not fall on `grid.first`.
    // With a grid from 00:30 to 08:00 the remainder is 30 minutes and the oldest reading is at
    // 01:00.
    expect(last.list.at(-1)!.dateTime).toBe(grid.first + ((LAST_READING - grid.first) % HOUR_MS))

    const station = (await data('monitor/lastData/list', {
      'line.id': '',
      'line.point.station.id': LONGHUA,
      pageSize: '100',
    })) as { list: { id: string; lineId: string; dateTime: number }[] }
    const times = station.list.map((r) => r.dateTime)
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(new Set(station.list.map((r) => r.id)).size).toBe(station.list.length)
    // A switch has no hourly readings, yet its latest value appears among the station's rows at
    // the last reading time.
    expect(station.list.filter((r) => r.dateTime === LAST_READING).map((r) => r.lineId)).toContain(SMOKE)
  })
})
