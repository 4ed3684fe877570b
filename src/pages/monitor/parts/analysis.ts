// The rules of the analysis reports without a screen: the report month, the report kinds, the
// influence factors, the sensor choices, and the lines of a report card by the row's kind.
import type { TabItem } from '@/components/tabbar'
import { isCode, isPresent, SensorCode, switchStateOfCode } from '@/shared/monitor-records'

export const SENSOR_CHOICES_API = 'monitor/sensor/station'
export const REPORT_API = 'monitor/statisticsData/analysis'

export type ReportKind = 'month' | 'quarter' | 'year'

export interface ReportTab extends TabItem {
  title: string
  icon: string
  type: ReportKind
}

export const REPORT_TABS: ReportTab[] = [
  { title: '月度报表', icon: 'text', type: 'month' },
  { title: '季度报表', icon: 'planet', type: 'quarter' },
  { title: '年度报表', icon: 'color-wand', type: 'year' },
]

export interface Choice {
  title: string
  value: string
}

export const FACTORS: Choice[] = [
  { title: '所有因素', value: '' },
  { title: '核心因素', value: '1' },
  { title: '非核心因素', value: '0' },
]

export const ALL_SENSORS: Choice = { title: '全部', value: '' }

/** One row of the report, as the page reads it. */
export interface StatisticsRow {
  name?: string
  typeName?: string
  location?: string
  valueType?: string | number
  showType?: string | number
  sensorId?: string | number
  sunCount?: number | string
  maxValueM?: number | string
  avgValueM?: number | string
  dataValue?: number | string | null
  leiji?: number | string
  tongBi?: number | string
  huanBi?: number | string
  [field: string]: unknown
}

type Field = keyof StatisticsRow & string

/** The figures of a value sensor's card: the short set, and the long one of sensors 200 and 202. */
const SHORT_SET: [string, Field][] = [
  ['数据量', 'sunCount'],
  ['最大值', 'maxValueM'],
  ['平均值', 'avgValueM'],
  ['当前值', 'dataValue'],
]
export const FIELD_SETS: Record<'0' | '200', [string, Field][]> = {
  0: SHORT_SET,
  200: [...SHORT_SET, ['累计变化率', 'leiji'], ['同比变化率', 'tongBi'], ['环比变化率', 'huanBi']],
}

/**
 * The report month "yyyy-MM" on the device's day `today`: from the 11th on the current month,
 * before it the previous one (December of the year before in January).
 */
export function reportMonth(today: Date): string {
  let year = today.getFullYear()
  let month = today.getMonth() + 1
  if (today.getDate() <= 10) {
    month -= 1
    if (month === 0) {
      month = 12
      year -= 1
    }
  }
  return `${year}-${String(month).padStart(2, '0')}`
}

/** The sensor choices of a reply: "全部", then its sensors in reply order. */
export function sensorChoices(data: unknown): Choice[] {
  const rows = Array.isArray(data) ? (data as ({ id?: unknown; name?: unknown } | null)[]) : []
  return [
    { ...ALL_SENSORS },
    ...rows.flatMap((row) =>
      row && isPresent(row.id) ? [{ title: String(row.name ?? ''), value: String(row.id) }] : [],
    ),
  ]
}

/** Whether a report row takes room in the list: only rows of `valueType` 0 or 1. */
export function isShownRow(row: unknown): row is StatisticsRow {
  return row !== null && typeof row === 'object' && isCode((row as StatisticsRow).valueType, 0, 1)
}

export function cardTitle(row: StatisticsRow): string {
  return `${row.name ?? ''}${row.typeName ?? ''}：${row.location ?? ''}`
}

export interface ReportLine {
  label: string
  value: string
  /** The value's colour. */
  color: string
}

const GREEN = '#008000'
const RED = '#FF0000'
const GREY = '#808080'

/** A figure as shown: "暂无" only where there is none; a reading of 0 is a reading. */
const figure = (value: unknown) => (isPresent(value) ? String(value) : '暂无')

/** The detail lines of a report card: a value sensor's field set, or a switch's count and state. */
export function cardLines(row: StatisticsRow): ReportLine[] {
  if (isCode(row.showType, SensorCode.numeric)) {
    const set = isCode(row.sensorId, ...SensorCode.extendedAnalysis) ? FIELD_SETS[200] : FIELD_SETS[0]
    return set.map(([label, field]) => ({ label: `${label}：`, value: figure(row[field]), color: GREEN }))
  }
  const state = switchStateOfCode(row.dataValue)
  return [
    { label: '数据量：', value: isPresent(row.sunCount) ? String(row.sunCount) : '', color: GREEN },
    {
      label: '当前值：',
      value: state === 'normal' ? '正常' : state === 'abnormal' ? '异常' : '暂无',
      color: state === 'abnormal' ? RED : state === 'normal' ? GREEN : GREY,
    },
  ]
}
