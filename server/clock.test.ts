/*
 * Checks that the sample server can treat a chosen moment as its present. The first tests cover
 * the pure pieces: reading the setting's text, the running clock, and the shift by whole China
 * days. The later ones start real servers on a day more than a year after the seeds and look at
 * the records and a chart reply, so a record kind left at its seeded date shows up. Expected
 * moments are written as China time and compared as epoch milliseconds, which keeps the results
 * independent of the machine's own time zone.
 */
import { describe, expect, it } from 'vitest'
import { chinaDayStart, HOUR_MS, laidOut, parseToday, sampleClock, SEED_NOW } from './clock'
import { readSettings } from './settings'
import { client, serversPerTest, signedInApi } from './test-client'

const start = serversPerTest()
const china = (text: string) => Date.parse(`${text}+08:00`)

describe('the SAMPLE_TODAY setting', () => {
  it.each([
    ['2026-12-31', china('2026-12-31T08:00:00')],
    ['2028-02-29', china('2028-02-29T08:00:00')],
    ['2028-02-29T23:30', china('2028-02-29T23:30:00')],
    ['2028-02-29T23:30:15.5', china('2028-02-29T23:30:15.500')],
    ['2028-02-29T15:30:00Z', china('2028-02-29T23:30:00')],
    ['2028-02-29T10:30:00-05:00', china('2028-02-29T23:30:00')],
    [' 2027-01-04 ', china('2027-01-04T08:00:00')],
  ])('reads %j as a moment', (text, moment) => {
    // Rows with a zone are converted and rows without one are taken as China time: 15:30Z and
    // 10:30-05:00 are both 23:30 in China.
    expect(parseToday(text)).toBe(moment)
  })

  it.each(['', 'today', '2027-02-29', '2027-13-01', '2027-02-30T08:00', '2027-01-04T25:00', '20270104'])(
    'takes %j for no moment',
    (text) => {
      // The texts fail at different steps: 20270104 does not fit the pattern, hour 25 gives no
      // valid date, and 29 February 2027 is not on the calendar.
      expect(parseToday(text)).toBeUndefined()
    },
  )

  it('is refused at start when it names no moment, and absent when unset', () => {
    expect(() => readSettings({ SAMPLE_TODAY: 'tomorrow' })).toThrow(/SAMPLE_TODAY/)
    expect(readSettings({}).today).toBeUndefined()
    // A day without a time means 08:00 China time, which on 31 December 2026 is exactly the seeds'
    // moment.
    expect(readSettings({ SAMPLE_TODAY: '2026-12-31' }).today).toBe(SEED_NOW)
  })
})

describe('the sample clock', () => {
  it('runs on from its start as the wall clock does', () => {
    // The clock reads this variable through the closure, once when made (1,000) and again at each
    // `now()`. Moving it to 91,000 therefore adds 90,000 ms without waiting.
    let wall = 1_000
    const clock = sampleClock(SEED_NOW, () => wall)
    expect(clock.now()).toBe(SEED_NOW)
    wall += 90_000
    expect(clock.now()).toBe(SEED_NOW + 90_000)
  })

  it.each([
    // [clock start, a seeded time, where it lands]
    ['2026-12-31T08:00:00', '2026-12-30T09:12:00', '2026-12-30T09:12:00'],
    ['2026-12-31T00:10:00', '2026-12-30T09:12:00', '2026-12-30T09:12:00'],
    ['2026-12-31T23:59:00', '2026-12-30T09:12:00', '2026-12-30T09:12:00'],
    ['2028-02-29T23:30:00', '2026-12-30T09:12:00', '2028-02-28T09:12:00'],
    ['2028-02-29T23:30:00', '2026-12-01T09:00:00', '2028-01-30T09:00:00'],
    ['2027-03-01T00:30:00', '2026-12-31T07:00:00', '2027-03-01T07:00:00'],
    ['2025-06-15T12:00:00', '2026-12-28T10:00:00', '2025-06-12T10:00:00'],
  ])('started at %s lays %s out at %s, by whole China days', (at, seeded, landed) => {
    // The shift counts China days, not elapsed hours. From 31 December 2026 to 29 February 2028 is
    // 425 days, so 30 December 09:12 lands on 28 February 09:12, however late in the day the clock
    // starts.
    expect(laidOut(china(seeded), { start: china(at) })).toBe(china(landed))
  })

  it('starts China days at 16:00 UTC', () => {
    // 23:59:59 in China is 15:59:59 UTC, one second before the boundary, so it still belongs to 29
    // February.
    expect(chinaDayStart(china('2028-02-29T23:59:59'))).toBe(china('2028-02-29T00:00:00'))
    expect(chinaDayStart(china('2028-03-01T00:00:00'))).toBe(china('2028-03-01T00:00:00'))
  })
})

describe('a server whose day is far from the seeds', () => {
  // A leap day, at half past the hour: the last full hour is 23:00, distinct from the start moment
  // itself.
  const FAR = china('2028-02-29T23:30:00')

  it('has readings up to the last whole hour, and alarms, tasks and news of the days before', async () => {
    const server = await start({ settings: { today: FAR } })
    const { records } = server.state
    expect(records.readings.grid.last).toBe(china('2028-02-29T23:00:00'))
    expect(Math.max(...records.sensors.lastData.map((d) => d.dateTime))).toBe(china('2028-02-29T23:00:00'))
    const newest = (times: number[]) => Math.max(...times)
    expect(newest(records.monitoring.alarmEvents.map((e) => e.createDate))).toBe(china('2028-02-28T09:12:00'))
    // `?? 0` stands in for a missing date, since one undefined value would turn the maximum into
    // NaN.
    expect(newest(records.news.articles.map((a) => a.createDate ?? 0))).toBeLessThan(FAR)
    expect(newest(records.news.articles.map((a) => a.createDate ?? 0))).toBeGreaterThan(
      FAR - 7 * 24 * HOUR_MS,
    )
    expect(newest(records.earthquake.earthquakes.map((q) => q.createDate))).toBeLessThanOrEqual(FAR)
    expect(newest(records.stationMedia.weather.map((w) => w.createDate ?? 0))).toBe(
      china('2028-02-29T08:00:00'),
    )
    expect(records.inspection.tasks.every((t) => Number(t.createDate) < FAR)).toBe(true)
  })

  it("charts the day's readings hour by hour, ending in its last hour", async () => {
    const server = await start({ settings: { today: FAR } })
    const { data } = await signedInApi(server)
    // The chart needs a line that has a reading profile, so the first sensor with one is picked.
    const line = server.state.records.sensors.lastData.find(
      (d) => server.state.records.readings.profiles[d.lineId],
    )!
    const chart = (await data('monitor/chart/analyze', {
      lineIds: line.lineId,
      dateType: '2',
      beginDateTime: new Date(china('2028-02-29T00:00:00')).toISOString(),
      endDateTime: new Date(FAR).toISOString(),
    })) as { dataset: { source: unknown[][] }[] }
    // The first row is left out of the count; the remaining 24 run from 00:00 to 23:00, as the
    // range ends at 23:30.
    const rows = chart.dataset[0].source.slice(1)
    expect(rows).toHaveLength(24)
    expect(rows.at(-1)![0]).toBe('2028-02-29 23:00')
  })

  it('lays the records out again around a moment the test control names, and back', async () => {
    const server = await start()
    const reset = (body: unknown) => client(server).call('POST', '/__test/reset', body)
    expect((await reset({ today: '2028-02-29T23:30' })).status).toBe(200)
    expect(server.state.records.readings.grid.last).toBe(china('2028-02-29T23:00:00'))
    const clock = (await client(server).call('GET', '/__test/clock')).json as { now: number }
    // The clock runs on after the reset, so the reading may be slightly past the named moment but
    // not before it.
    expect(clock.now - FAR).toBeGreaterThanOrEqual(0)
    expect(clock.now - FAR).toBeLessThan(60_000)
    expect((await reset({ today: 'soon' })).status).toBe(400)
    // An order without `today` is valid and returns the records to the seeds' moment here.
    expect((await reset({})).status).toBe(200)
    expect(server.state.records.readings.grid.last).toBe(SEED_NOW)
  })
})
