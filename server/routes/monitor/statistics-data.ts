// `monitor/statisticsData/analysis`: the statistics report of a month, its quarter or its year,
// one row per line, computed from the readings.
import { CHINA_OFFSET_MS } from '../../clock'
import type { RouteTable } from '../../context'
import { ok, paginate, reject } from '../../envelope'
import { hexId } from '../../seed/ids'
import { reading, readingTimes, type ReadingGrid, type ReadingProfile } from '../../seed/readings'
import type { SeedLine } from '../../seed/sensors'
import type { SampleState } from '../../state'
import { read } from '../../validate'
import { SensorCode } from '../../../src/shared/monitor-records'

/**
 * Checks the shape only: "2026-13" matches, so the handler tests the range of the month
 * separately.
 */
const MONTH = /^(\d{4})-(\d{2})$/

/**
 * Length of a period in months. The keys are also the accepted values of the `type` parameter.
 */
const KINDS = { month: 1, quarter: 3, year: 12 } as const

type Kind = keyof typeof KINDS

/**
 * Empty takes both factors, '1' the core sensors and '0' the others.
 */
const FACTORS = ['', '0', '1']

const MAX_CODE = 20

/** Midnight China time of the first day of a month; months past 12 roll into the next year. */
const monthStart = (year: number, month: number) => Date.UTC(year, month - 1, 1) - CHINA_OFFSET_MS

/** The period of a report: [begin, end) of the month, its quarter or its year, China time. */
export function period(year: number, month: number, kind: Kind): [number, number] {
  // For a quarter, month 5 gives floor(4 / 3) * 3 + 1 = 4 and month 12 gives 10. Months below 1
  // work too: -1 gives -2, which is October of the year before.
  const first = kind === 'month' ? month : kind === 'quarter' ? Math.floor((month - 1) / 3) * 3 + 1 : 1
  // The end is the start of the month after the period, so the last quarter ends at month 13, next
  // January.
  return [monthStart(year, first), monthStart(year, first + KINDS[kind])]
}

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Derives the figures by computing the line's reading at the grid times within the period. Only
 * the average is rounded; `max` and `last` stay as read.
 */
function figures(grid: ReadingGrid, profile: ReadingProfile, [begin, end]: [number, number]) {
  const values = readingTimes(grid, begin, end).map((t) => reading(profile, t))
  // Without this, an empty period would give a maximum of -Infinity and an average of NaN.
  if (values.length === 0) return undefined
  return {
    count: values.length,
    max: Math.max(...values),
    avg: round2(values.reduce((a, b) => a + b, 0) / values.length),
    last: values[values.length - 1],
  }
}

/** A change rate as a percentage text; empty when there is nothing to compare with. */
function rate(now: number | undefined, before: number | undefined): string {
  // A base of zero is left out as well, since dividing by it gives no finite rate.
  if (now === undefined || before === undefined || before === 0) return ''
  // Dividing by the absolute value keeps the sign as the direction of change: from -4 to -2 is 2 /
  // 4, so 50%, not -50%.
  return `${round2(((now - before) / Math.abs(before)) * 100)}%`
}

/** One report row of a line over a period. */
function reportRow(state: SampleState, line: SeedLine, year: number, month: number, kind: Kind) {
  const span = period(year, month, kind)
  const months = KINDS[kind]
  const { sensor } = line
  const { grid } = state.records.readings
  const base = {
    id: hexId('statistics', `${line.id}:${kind}:${year}-${month}`),
    name: sensor.name,
    location: line.point.location,
    // Battery kinds are device figures, which the report lists under a kind of their own.
    valueType: sensor.sensorType === SensorCode.hiddenType ? '2' : sensor.showType,
    showType: sensor.showType,
    sensorId: sensor.id,
  }
  // A switch has no average or rate. Its count is the number of grid times in the period, and its
  // value is the latest known state, whatever period is asked for.
  if (sensor.showType === SensorCode.switch) {
    const latest = state.records.sensors.lastData.find((d) => d.lineId === line.id)
    return { ...base, sunCount: readingTimes(grid, ...span).length, dataValue: latest?.dataValue ?? '' }
  }
  const profile = state.records.readings.profiles[line.id]
  const now = profile && figures(grid, profile, span)
  const row = { ...base, typeName: `（${line.name}）` }
  // A line without a profile or without readings in the period keeps its row, with empty texts for
  // the figures and no rate fields.
  if (!profile || !now) return { ...row, sunCount: 0, maxValueM: '', avgValueM: '', dataValue: '' }
  const previous = figures(grid, profile, period(year, month - months, kind))
  // The same period one year earlier, the base of `tongBi`; undefined when the grid has no times
  // there, which `rate` turns into an empty text.
  const yearBefore = figures(grid, profile, period(year - 1, month, kind))
  // `leiji` measures the last reading of the period against the reading at the grid's first time.
  return {
    ...row,
    sunCount: now.count,
    maxValueM: now.max,
    avgValueM: now.avg,
    dataValue: now.last,
    leiji: rate(now.last, reading(profile, grid.first)),
    tongBi: rate(now.avg, yearBefore?.avg),
    huanBi: rate(now.avg, previous?.avg),
  }
}

export const reportedLines = (state: SampleState, stationId: string) =>
  state.records.sensors.lines.filter(
    (l) =>
      l.point.station.id === stationId &&
      l.isShow === '0' &&
      (l.sensor.showType === SensorCode.numeric || l.sensor.showType === SensorCode.switch),
  )

/**
 * A missing parameter counts as empty. `reject` does not return, so only a listed value gets past
 * it.
 */
export function factor(value: string | undefined): string {
  const text = value ?? ''
  if (!FACTORS.includes(text)) reject(400, '参数 dataType 应为空、0 或 1')
  return text
}

/**
 * Membership of the core sensors must agree with the factor: for '0', a sensor outside them gives
 * false === false and is kept.
 */
export const isFactor = (state: SampleState, sensorId: string, dataType: string) =>
  dataType === '' || state.records.reports.coreSensors.includes(sensorId) === (dataType === '1')

export const routes: RouteTable = {
  'GET monitor/statisticsData/analysis': {
    handler: ({ query, state }) => {
      const form = read(query)
      const dateTime = form.text('dateTime', { max: 7 })
      const stationId = form.id('stationId')
      // The limit of 7 just fits `quarter`.
      const type = form.text('type', { max: 7 })
      const sensorId = form.text('sensorId', { max: MAX_CODE, optional: true })?.trim()
      const dataType = factor(form.text('dataType', { max: 1, optional: true }))
      const page = form.paging()
      const month = MONTH.exec(dateTime)
      if (!month || +month[2] < 1 || +month[2] > 12) reject(400, '参数 dateTime 应为 yyyy-MM 格式的月份')
      // `hasOwn` also refuses inherited names such as `valueOf`, which `in` would accept; the cast
      // to `Kind` below depends on this check.
      if (!Object.hasOwn(KINDS, type)) reject(400, '参数 type 应为 month、quarter 或 year')
      const [year, monthNo] = [Number(month[1]), Number(month[2])]
      // Lines are filtered before their rows are computed, but the rows are computed for the whole
      // result, not just for the page asked for.
      const rows = reportedLines(state, stationId)
        .filter((l) => (!sensorId || l.sensor.id === sensorId) && isFactor(state, l.sensor.id, dataType))
        .map((l) => reportRow(state, l, year, monthNo, type as Kind))
      return ok(paginate(rows, page))
    },
  },
}
