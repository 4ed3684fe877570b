// Readings: the stations' lines and their values over time. The lines of a station, the latest
// value of each, the values of a line page by page (newest first), and the chart of one or
// more lines over a period: the values themselves, or their daily, monthly or yearly means.
import type { ChartOption } from '../../src/shared/chart-options'
import type { LastDataRecord } from '../../src/shared/monitor-records'
import type { RouteTable } from '../context'
import { ok, paginate, reject, MAX_PAGE_SIZE, type Paging } from '../envelope'
import type { SampleState } from '../state'
import { read } from '../validate'
import { hexId } from '../seed/ids'
import {
  HOUR_MS,
  reading,
  readingHours,
  readingTimes,
  type ReadingGrid,
  type ReadingProfile,
} from '../seed/readings'
import type { SeedLastData, SeedLine } from '../seed/sensors'
import { withMediaAddress } from './station-media'

/** The chart's kinds of period: each reading, or the mean of each day, month or year (China time). */
const BUCKETS: Record<string, number> = { '2': 16, '3': 10, '4': 7, '5': 4 }
const CHINA_OFFSET_MS = 8 * HOUR_MS
const MAX_LINE_IDS = 100
const ID = /^[0-9a-f]{32}$/

/** A moment's label, cut to the kind of period: "2026-12-31 08:00", "2026-12-31", "2026-12", "2026". */
function label(time: number, length: number): string {
  return new Date(time + CHINA_OFFSET_MS).toISOString().slice(0, length).replace('T', ' ')
}

function mean(values: number[]): number | null {
  if (values.length === 0) return null
  return Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 100) / 100
}

/** The lines named by `lineIds` ("a,b,c"), each a line the server knows. */
function chartLines(state: SampleState, text: string): SeedLine[] {
  const ids = text.split(',').map((id) => id.trim())
  if (ids.length > MAX_LINE_IDS) reject(400, `参数 lineIds 不能超过 ${MAX_LINE_IDS} 项`)
  return ids.map((id) => {
    if (!ID.test(id)) return reject(400, '参数 lineIds 不是有效的编号')
    return (
      state.records.sensors.lines.find((l) => l.id === id) ?? reject(400, `参数 lineIds 含有未知的测线 ${id}`)
    )
  })
}

/** The chart of the lines over [begin, end): one column per line, one row per period; no readings give an empty dataset. */
export function lineChart(
  lines: SeedLine[],
  { profiles, grid }: { profiles: Record<string, ReadingProfile>; grid: ReadingGrid },
  dateType: string,
  begin: number,
  end: number,
): ChartOption {
  const length = BUCKETS[dateType]
  const times = readingTimes(grid, begin, end)
  const rows = new Map<string, number[][]>()
  for (const time of times) {
    const key = label(time, length)
    let row = rows.get(key)
    if (!row) rows.set(key, (row = lines.map(() => [])))
    lines.forEach((line, i) => {
      const profile = profiles[line.id]
      if (profile) row[i].push(reading(profile, time))
    })
  }
  const source = [...rows].map(([key, values]) => [key, ...values.map(mean)])
  const hasReadings = source.some((row) => row.slice(1).some((v) => v !== null))
  const units = [...new Set(lines.map((l) => l.sensor.unit).filter(Boolean))].join('/')
  return {
    legend: { type: 'scroll', top: 0 },
    // Room above the plot for the legend and the unit, and below it for the zoom bar.
    grid: { show: true, containLabel: true, left: 20, right: 40, top: 50, bottom: 50 },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category' },
    yAxis: { type: 'value', min: 'dataMin', name: units },
    dataset: hasReadings ? [{ source: [['时间', ...lines.map((l) => l.name)], ...source] }] : [],
    series: lines.map((line) => ({ type: 'line', name: line.name, connectNulls: true })),
  }
}

/** The latest values of lines shown in the app, in line order. */
function latestRows(state: SampleState, lines: SeedLine[]): SeedLastData[] {
  const { lastData } = state.records.sensors
  return lines.flatMap((line) => lastData.filter((row) => row.lineId === line.id))
}

/** A line's value at hour `k` before the latest one: the latest row with that reading. */
function pastRow(latest: SeedLastData, profile: ReadingProfile, k: number): LastDataRecord {
  const dateTime = profile.last - k * HOUR_MS
  return {
    ...latest,
    id: hexId('reading', `${latest.lineId}:${k}`),
    dateTime,
    dataValue: reading(profile, dateTime),
  }
}

/**
 * The values of the lines, newest first: every latest value of the hour of the last reading,
 * then, hour by hour, each numeric line's reading. Made page by page, never the whole list.
 */
function valuePage(state: SampleState, lines: SeedLine[], { pageNum, pageSize }: Paging) {
  const latest = latestRows(state, lines)
  const { profiles, grid } = state.records.readings
  const numeric = latest.filter((row) => profiles[row.lineId])
  const total = latest.length + numeric.length * readingHours(grid)
  const size = pageSize === 0 ? MAX_PAGE_SIZE : pageSize
  const list: LastDataRecord[] = []
  for (let i = (pageNum - 1) * size; i < Math.min(total, pageNum * size); i += 1) {
    if (i < latest.length) {
      list.push(latest[i])
      continue
    }
    const j = i - latest.length
    const row = numeric[j % numeric.length]
    list.push(pastRow(row, profiles[row.lineId], 1 + Math.floor(j / numeric.length)))
  }
  return { list, total, pageNum, pages: Math.max(1, Math.ceil(total / size)) }
}

const shownLines = (state: SampleState, stationId: string) =>
  state.records.sensors.lines.filter((l) => l.point.station.id === stationId && l.isShow === '0')

export const routes: RouteTable = {
  'GET monitor/line/list': {
    handler: ({ req, query, state }) => {
      const form = read(query)
      const stationId = form.id('point.station.id', { optional: true })
      const sensorId = form.text('sensor.id', { max: 20, optional: true })
      const isShow = form.text('isShow', { max: 1, optional: true })
      const page = form.paging()
      const lines = state.records.sensors.lines.filter(
        (l) =>
          (stationId === undefined || l.point.station.id === stationId) &&
          (sensorId === undefined || l.sensor.id === sensorId.trim()) &&
          (isShow === undefined || l.isShow === isShow),
      )
      // Media lines name their files on the host the request came to.
      const shown = paginate(lines, page)
      return ok({ ...shown, list: shown.list.map((l) => withMediaAddress(req, l)) })
    },
  },
  'GET monitor/lastData/realTimeData': {
    handler: ({ query, state }) => {
      const stationId = read(query).id('stationId')
      return ok({ list: latestRows(state, shownLines(state, stationId)) })
    },
  },
  'GET monitor/lastData/list': {
    handler: ({ query, state }) => {
      const form = read(query)
      const lineId = form.id('line.id', { optional: true })
      const stationId = form.id('line.point.station.id', { optional: true })
      const page = form.paging()
      const lines = state.records.sensors.lines.filter(
        (l) =>
          l.isShow === '0' &&
          (stationId === undefined || l.point.station.id === stationId) &&
          (lineId === undefined || l.id === lineId),
      )
      return ok(valuePage(state, lines, page))
    },
  },
  'GET monitor/chart/analyze': {
    handler: ({ query, state }) => {
      const form = read(query)
      const lineIds = form.text('lineIds', { max: MAX_LINE_IDS * 33 })
      const dateType = form.text('dateType', { max: 1 })
      if (!(dateType in BUCKETS)) reject(400, '参数 dateType 应为 2、3、4 或 5')
      const yearly = dateType === '5'
      const begin = yearly ? form.date('beginDateTime', { optional: true }) : form.date('beginDateTime')
      const end = yearly ? form.date('endDateTime', { optional: true }) : form.date('endDateTime')
      const lines = chartLines(state, lineIds)
      return ok(
        lineChart(
          lines,
          state.records.readings,
          dateType,
          begin?.getTime() ?? -Infinity,
          end?.getTime() ?? Infinity,
        ),
      )
    },
  },
}
