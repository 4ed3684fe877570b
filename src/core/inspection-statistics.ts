// The inspection statistics without a screen: the rate of a part over a whole, the counts,
// the four tables of figures, the heading's dates and the two request bodies.
import { dateFormat } from './filters'

export const STATISTICS_API = {
  rate: 'polling/polling/findrate',
  station: 'polling/polling/stationstatistic',
} as const

/** The station whose figures the page shows when it is opened without `stationId`. */
export const DEFAULT_STATION_ID = '3'

/** The range shown at first: the last 30 days. */
export const DEFAULT_RANGE_MS = 2_592_000_000

/** A date of the range: a moment at first, the date field's "yyyy-MM-dd" text once chosen. */
export type RangeDate = Date | string

/** A row of either reply: counts as numbers or texts, names as texts. */
export type FigureRow = Record<string, unknown>

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** A count as shown: the row's value, or 0 when it lacks one. */
export function count(row: FigureRow, key: string): string {
  const value = row[key]
  return isBlank(value) ? '0' : String(value)
}

/**
 * The rate of `part` over `whole` as a percentage text: "0%" when either is missing, empty or
 * zero, or when the quotient is no finite number; 0 and 100 as whole numbers; otherwise two
 * decimals, a tie rounded up.
 */
export function calcRate(part: unknown, whole: unknown): string {
  if (isBlank(part) || isBlank(whole)) return '0%'
  const rate = (Number(part) / Number(whole)) * 100
  if (!Number.isFinite(rate) || rate === 0) return '0%'
  if (rate === 100) return '100%'
  // Rounding through the shortest decimal text keeps 1.005 a tie that goes up.
  const rounded = Math.round(Number(`${rate}e2`)) / 100
  return `${(Number.isFinite(rounded) ? rounded : rate).toFixed(2)}%`
}

/** A line of a table: a count of one field, or the rate of one field over another. */
export type FigureLine = { label: string; count: string } | { label: string; part: string; whole: string }

const counted = (label: string, key: string): FigureLine => ({ label, count: key })
const rated = (label: string, part: string, whole: string): FigureLine => ({ label, part, whole })

const BY_PERIOD = {
  day: [
    counted('日任务完成数', 'dayFinish'),
    counted('日任务总数', 'dayAll'),
    rated('日任务完成率', 'dayFinish', 'dayAll'),
  ],
  month: [
    counted('月任务完成数', 'monthFinish'),
    counted('月任务总数', 'monthAll'),
    rated('月任务完成率', 'monthFinish', 'monthAll'),
  ],
  year: [
    counted('年任务完成数', 'yearFinish'),
    counted('年任务总数', 'yearAll'),
    rated('年任务完成率', 'yearFinish', 'yearAll'),
  ],
  temp: [
    counted('临时任务完成数', 'tempFinish'),
    counted('临时任务总数', 'tempAll'),
    rated('临时任务完成率', 'tempFinish', 'tempAll'),
  ],
}

/** Table 1: an inspector's tasks (the view of role holders). */
export const INSPECTOR_TABLE: readonly FigureLine[] = [
  counted('任务完成数', 'finished'),
  rated('任务完成率', 'finished', 'resultAll'),
  ...BY_PERIOD.day,
  ...BY_PERIOD.month,
  ...BY_PERIOD.year,
  ...BY_PERIOD.temp,
]

/** Table 2: the audits of the signed-in auditor. */
export const AUDIT_TABLE: readonly FigureLine[] = [
  counted('审核通过数', 'passAudit'),
  counted('审核不通过数', 'unpassAudit'),
  counted('待审核数', 'unaudit'),
  counted('总任务数', 'totalAudit'),
]

/** Table 3: a station's tasks and anomalies. */
export const STATION_TABLE: readonly FigureLine[] = [
  counted('任务完成数', 'finish'),
  counted('任务总数', 'all'),
  rated('任务完成率', 'finish', 'all'),
  counted('巡查异常数', 'abnormal'),
  rated('巡查异常率', 'abnormal', 'finish'),
  counted('巡检单项异常数', 'detail'),
]

/** Table 4: an inspector's tasks as the auditor sees them. */
export const AUDITED_INSPECTOR_TABLE: readonly FigureLine[] = [
  counted('任务完成数', 'finished'),
  rated('任务完成率', 'finished', 'resultAll'),
  ...BY_PERIOD.temp,
  ...BY_PERIOD.day,
  ...BY_PERIOD.month,
  ...BY_PERIOD.year,
]

/** What a line shows for a row. */
export function lineValue(line: FigureLine, row: FigureRow): string {
  return 'count' in line ? count(row, line.count) : calcRate(row[line.part], row[line.whole])
}

/** A date of the headings as year/month/day without leading zeros, the empty text when missing. */
export function headingDate(value: RangeDate | undefined | null): string {
  if (value === undefined || value === null || value === '') return ''
  return dateFormat(value, 'yyyy/M/d')
}

/** "(date1-date2)", as every heading ends. */
export function rangeText(date1: RangeDate, date2: RangeDate): string {
  return `(${headingDate(date1)}-${headingDate(date2)})`
}

export interface RateBody {
  date1: RangeDate
  date2: RangeDate
  point: { station: { id: string } }
  statisticType: string
}

export interface StationBody {
  date1: RangeDate
  date2: RangeDate
  job: { station: { id: string }; audit: { id: string } }
}

/** The two bodies for a station and range; an auditor's name the auditor and "admin". */
export function statisticsBodies(
  stationId: string,
  date1: RangeDate,
  date2: RangeDate,
  auditorId?: string,
): { rate: RateBody; station: StationBody } {
  return {
    rate: { date1, date2, point: { station: { id: stationId } }, statisticType: auditorId ? 'admin' : '' },
    station: { date1, date2, job: { station: { id: stationId }, audit: { id: auditorId ?? '' } } },
  }
}

/** The rows of a reply: its `data` when that is a list, else none (the table keeps its rows). */
export function replyRows(reply: unknown): FigureRow[] | undefined {
  const data = (reply as { data?: unknown } | null | undefined)?.data
  return Array.isArray(data)
    ? data.filter((row): row is FigureRow => row !== null && typeof row === 'object')
    : undefined
}
