/*
 * Checks the date ranges that the three chart screens request, the day texts behind them and the
 * restyling of a chart's series. The request tests run once per time zone, with the process's zone
 * switched around each run, since a chosen day must stay the same calendar day everywhere. Their
 * dates are therefore built inside the tests, after the switch. The day-text and chart-type tests
 * don't depend on the zone and run once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  associationRequest,
  dataChartRequest,
  dayAfter,
  panelRequest,
  parseDay,
  todayText,
  withChartType,
  type ChartDateType,
  type DataRangeId,
} from './chart-request'

/**
 * One zone is ahead of UTC and the other behind it, so a day wrongly converted through UTC would
 * slip backwards in the first or forwards in the second.
 */
const ZONES = ['Asia/Shanghai', 'America/New_York'] as const

describe.each(ZONES)('chart requests in %s', (zone) => {
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })

  // 1 March 2024, late in the evening and just after midnight of the device's own day.
  const evening = () => new Date(2024, 2, 1, 23, 30)
  // 00:05 in Shanghai is still 29 February in UTC, and 23:30 in New York is already 2 March there.
  // Both moments are functions because a date built during collection would use the zone in force
  // before `beforeAll`.
  const earlyMorning = () => new Date(2024, 2, 1, 0, 5)

  // The "24h" row ignores its chosen days: 365 days back from 2024-03-01 is 2023-03-02, as 29
  // February 2024 lies between. The other rows end one day after the chosen end, across a month or
  // year boundary if need be.
  it.each([
    ['24h', '2024-05-01', '2024-05-03', ['3', '2023-03-02', '2024-03-01']],
    ['day', '2024-05-01', '2024-05-03', ['2', '2024-05-01', '2024-05-04']],
    ['month', '2024-02-27', '2024-02-29', ['3', '2024-02-27', '2024-03-01']],
    ['year', '2023-12-01', '2023-12-31', ['4', '2023-12-01', '2024-01-01']],
  ] as [DataRangeId, string, string, string[]][])(
    'the data chart page with %s from %s to %s sends %j',
    (range, begin, end, [dateType, beginDateTime, endDateTime]) => {
      for (const now of [evening(), earlyMorning()]) {
        expect(dataChartRequest('a,b', range, begin, end, now)).toEqual({
          lineIds: 'a,b',
          dateType,
          beginDateTime,
          endDateTime,
        })
      }
    },
  )

  // The beginning stays the chosen day, even for type 3 or 4. Only type 2 ends on the following
  // day; the others end on the last day of the month or year itself.
  it.each([
    ['2', '2024-05-15', '2024-05-15', '2024-05-16'],
    ['3', '2024-02-10', '2024-02-10', '2024-02-29'],
    ['3', '2023-02-10', '2023-02-10', '2023-02-28'],
    ['4', '2024-05-15', '2024-05-15', '2024-12-31'],
    ['2', '2024-12-31', '2024-12-31', '2025-01-01'],
  ] as [ChartDateType, string, string, string][])(
    'the association analysis of type %s on %s sends %s to %s',
    (code, chosen, beginDateTime, endDateTime) => {
      expect(associationRequest('x', code, chosen)).toEqual({
        lineIds: 'x',
        dateType: code,
        beginDateTime,
        endDateTime,
      })
    },
  )

  it('sends no association request without a chosen day', () => {
    expect(associationRequest('x', '2', '')).toBeUndefined()
  })

  type Ymd = [number, number, number]
  // The table holds plain numbers, turned into dates only when a test runs and its zone is set;
  // months count from 1 here, hence the subtraction.
  const local = ([y, m, d]: Ymd) => new Date(y, m - 1, d)

  // Here the period is widened to the whole month or year around the chosen day, and its end is
  // the first midnight after it.
  it.each([
    ['24h', '2', [2024, 5, 15], [2024, 5, 16]],
    ['day', '3', [2024, 5, 1], [2024, 6, 1]],
    ['month', '4', [2024, 1, 1], [2025, 1, 1]],
  ] as [DataRangeId, string, Ymd, Ymd][])(
    'the panel with %s on 2024-05-15 sends type %s from one local midnight to another',
    (range, dateType, begin, end) => {
      const request = panelRequest('x', range, '2024-05-15')
      expect(request).toEqual({
        lineIds: 'x',
        dateType,
        beginDateTime: local(begin),
        endDateTime: local(end),
      })
      expect((request.beginDateTime as Date).getHours()).toBe(0)
    },
  )

  it('sends the panel\'s "按年变化" without a period', () => {
    expect(panelRequest('x', 'year', '2024-05-15')).toEqual({ lineIds: 'x', dateType: '5' })
  })

  it("takes today from the device's own calendar", () => {
    expect(todayText(evening())).toBe('2024-03-01')
    expect(todayText(earlyMorning())).toBe('2024-03-01')
  })
})

describe('day texts', () => {
  // `Date.UTC` rolls 2023-02-29 over to 1 March, and the comparison with the typed numbers then
  // rejects it. 2024-5-1 already fails the pattern, which wants two digits.
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['2024-5-1', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, day) => {
    expect(parseDay(text)).toEqual(day)
  })

  it('leaves a text that is no day for the server to refuse', () => {
    expect(dayAfter('bad')).toBe('bad')
    expect(dayAfter('2024-02-28')).toBe('2024-02-29')
  })
})

describe('chart types', () => {
  // The first series brings its own `areaStyle`, to show that line and column drop it and that
  // area replaces it with an empty one, losing the opacity.
  const option = {
    dataset: [{ source: [] }],
    series: [{ type: 'line', areaStyle: { opacity: 0.3 }, name: 'a' }, { type: 'bar' }],
  }

  it.each([
    ['line', [{ type: 'line', name: 'a' }, { type: 'line' }]],
    ['column', [{ type: 'bar', name: 'a' }, { type: 'bar' }]],
    [
      'area',
      [
        { type: 'line', areaStyle: {}, name: 'a' },
        { type: 'line', areaStyle: {} },
      ],
    ],
  ] as const)('draws every series as %s', (type, series) => {
    const typed = withChartType(option, type)
    expect(typed.series).toEqual(series)
    // Same reference: only the series list is rebuilt, and the rest of the option is shared with
    // the original.
    expect(typed.dataset).toBe(option.dataset)
    // The server's option itself is left as it came.
    expect(option.series[0]).toHaveProperty('areaStyle')
  })

  it('leaves an option without a series list as it is', () => {
    const bare = { dataset: [] }
    expect(withChartType(bare, 'area')).toBe(bare)
  })
})
