// The chart request of `monitor/chart/analyze`, which the data chart page, the association
// analysis and the chart panel send: the time ranges of each, the day texts they are made of,
// and the chart types that the pages lay over the server's option.
//
// A chosen day is a calendar day, whatever the device's time zone: its text is taken apart
// and counted in whole days, never read as an instant and written back in another zone.

export const CHART_API = 'monitor/chart/analyze'

/** A chart option in the chart page's format, as the server answers it. */
export type ChartOption = Record<string, unknown>

/** What the server computes: the values of the period, or its daily, monthly or yearly statistics. */
export const ChartDateType = { values: '2', daily: '3', monthly: '4', yearly: '5' } as const
export type ChartDateType = (typeof ChartDateType)[keyof typeof ChartDateType]

/** The query of the chart endpoint: days as "yyyy-MM-dd", or instants (sent as ISO texts). */
export interface ChartRequest {
  /** The lines' ids joined by ",". */
  lineIds: string
  dateType: ChartDateType
  beginDateTime?: string | Date
  endDateTime?: string | Date
}

/** A calendar day. */
export interface Day {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

const DAY_MS = 86_400_000
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A day as "yyyy-MM-dd". */
export function dayText({ year, month, day }: Day): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`
}

/** The day of a "yyyy-MM-dd" text; undefined for any other text or a day the calendar lacks. */
export function parseDay(text: string | undefined): Day | undefined {
  const m = DAY_TEXT.exec(text?.trim() ?? '')
  if (!m) return undefined
  const found = fromSerial(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return found.year === +m[1] && found.month === +m[2] && found.day === +m[3] ? found : undefined
}

/** The device's calendar day at `now`. */
export function localDay(now: Date): Day {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/** Today as "yyyy-MM-dd", in the device's own calendar. */
export function todayText(now = new Date()): string {
  return dayText(localDay(now))
}

function fromSerial(ms: number): Day {
  const d = new Date(ms)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

/** The day `days` days after `day` (before it for a negative count). */
export function addDays(day: Day, days: number): Day {
  return fromSerial(Date.UTC(day.year, day.month - 1, day.day) + days * DAY_MS)
}

/** The last day of the day's month. */
export function monthEnd(day: Day): Day {
  return fromSerial(Date.UTC(day.year, day.month, 0))
}

/** 31 December of the day's year. */
export function yearEnd(day: Day): Day {
  return { year: day.year, month: 12, day: 31 }
}

/** The day after a "yyyy-MM-dd" text; the text itself when it is no day (the server then says why). */
export function dayAfter(text: string): string {
  const day = parseDay(text)
  return day ? dayText(addDays(day, 1)) : text
}

/** Local midnight at the start of a day: an instant of the device's time zone. */
export function localMidnight({ year, month, day }: Day): Date {
  return new Date(year, month - 1, day)
}

// ---------------------------------------------------------------------------------------
// The data chart page's ranges.

export type DataRangeId = '24h' | 'day' | 'month' | 'year'

export interface TimeRange<Id extends string = string> {
  id: Id
  title: string
  dateType: ChartDateType
}

export const DATA_CHART_RANGES: readonly TimeRange<DataRangeId>[] = [
  { id: '24h', title: '近一年日统计数据', dateType: ChartDateType.daily },
  { id: 'day', title: '实时数据', dateType: ChartDateType.values },
  { id: 'month', title: '天统计数据', dateType: ChartDateType.daily },
  { id: 'year', title: '月统计数据', dateType: ChartDateType.monthly },
]

/** The days of the year up to today that the range "24h" covers. */
export const YEAR_DAYS = 365

/**
 * The data chart page's request: "24h" the daily statistics from 365 days back to today (the
 * chosen days play no part), every other range its own type from the start day to the day
 * after the end day.
 */
export function dataChartRequest(
  lineIds: string,
  rangeId: DataRangeId,
  begin: string,
  end: string,
  now = new Date(),
): ChartRequest {
  const range = DATA_CHART_RANGES.find((r) => r.id === rangeId) ?? DATA_CHART_RANGES[0]
  if (range.id === '24h') {
    const today = localDay(now)
    return {
      lineIds,
      dateType: range.dateType,
      beginDateTime: dayText(addDays(today, -YEAR_DAYS)),
      endDateTime: dayText(today),
    }
  }
  return { lineIds, dateType: range.dateType, beginDateTime: begin, endDateTime: dayAfter(end) }
}

// ---------------------------------------------------------------------------------------
// The association analysis's time types.

export const ASSOCIATION_TYPES: readonly { title: string; code: ChartDateType }[] = [
  { title: '按天查询', code: ChartDateType.values },
  { title: '按月查询', code: ChartDateType.daily },
  { title: '按年查询', code: ChartDateType.monthly },
]

/**
 * The association analysis's request from the chosen day: a day's values end on the next
 * day, a month's daily statistics on the month's last day, a year's monthly ones on
 * 31 December. Undefined when no day is chosen.
 */
export function associationRequest(
  lineIds: string,
  code: ChartDateType,
  chosen: string,
): ChartRequest | undefined {
  const day = parseDay(chosen)
  if (!day) return undefined
  const end =
    code === ChartDateType.daily
      ? monthEnd(day)
      : code === ChartDateType.monthly
        ? yearEnd(day)
        : addDays(day, 1)
  return { lineIds, dateType: code, beginDateTime: dayText(day), endDateTime: dayText(end) }
}

// ---------------------------------------------------------------------------------------
// The chart panel's ranges, sent as instants.

export const PANEL_RANGES: readonly TimeRange<DataRangeId>[] = [
  { id: '24h', title: '24小时数据', dateType: ChartDateType.values },
  { id: 'day', title: '按天变化', dateType: ChartDateType.daily },
  { id: 'month', title: '按月变化', dateType: ChartDateType.monthly },
  { id: 'year', title: '按年变化', dateType: ChartDateType.yearly },
]

/**
 * The chart panel's request: "24h" the chosen day's values, "day" the daily statistics of the
 * chosen day's month, "month" the monthly ones of its year, each from one local midnight to
 * the next; "year" every year, without a period.
 */
export function panelRequest(
  lineIds: string,
  rangeId: DataRangeId,
  chosen: string,
  now = new Date(),
): ChartRequest {
  const range = PANEL_RANGES.find((r) => r.id === rangeId) ?? PANEL_RANGES[1]
  if (range.id === 'year') return { lineIds, dateType: range.dateType }
  const day = parseDay(chosen) ?? localDay(now)
  const [begin, end] =
    range.id === '24h'
      ? [day, addDays(day, 1)]
      : range.id === 'day'
        ? [{ ...day, day: 1 }, addDays(monthEnd(day), 1)]
        : [
            { year: day.year, month: 1, day: 1 },
            { year: day.year + 1, month: 1, day: 1 },
          ]
  return {
    lineIds,
    dateType: range.dateType,
    beginDateTime: localMidnight(begin),
    endDateTime: localMidnight(end),
  }
}

// ---------------------------------------------------------------------------------------
// Chart types.

export type ChartType = 'line' | 'column' | 'area'

export interface ChartTypeLook {
  type: ChartType
  icon: string
}

export const CHART_TYPES: readonly ChartTypeLook[] = [
  { type: 'line', icon: 'trending-up' },
  { type: 'column', icon: 'stats' },
  { type: 'area', icon: 'analytics' },
]

/** One series drawn as the chart type: a line, a column or a line with the default filled area. */
export function typedSeries(series: unknown, chartType: ChartType): unknown {
  if (series === null || typeof series !== 'object' || Array.isArray(series)) return series
  const { areaStyle: _dropped, ...rest } = series as Record<string, unknown>
  if (chartType === 'column') return { ...rest, type: 'bar' }
  if (chartType === 'area') return { ...rest, type: 'line', areaStyle: {} }
  return { ...rest, type: 'line' }
}

/** The option with each of its series drawn as the chart type; an option without a series list as it is. */
export function withChartType(option: ChartOption, chartType: ChartType): ChartOption {
  const { series } = option
  if (!Array.isArray(series)) return option
  return { ...option, series: series.map((s) => typedSeries(s, chartType)) }
}

/** Whether an option has a series to draw. */
export function hasSeries(option: ChartOption | null | undefined): boolean {
  return Array.isArray(option?.series) && option.series.length > 0
}

/** A chart reply's option: its `data` when that is an object, else undefined. */
export function replyOption(reply: unknown): ChartOption | undefined {
  const data = (reply as { data?: unknown } | null | undefined)?.data
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ChartOption) : undefined
}
