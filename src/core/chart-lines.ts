// The chart views' rules without a screen: a tab per value sensor of a station with its
// lines, the options of the data chart page's line grid with their two value rows, and the
// value line of the chart panel's latest-value cards.
import {
  difference,
  isCode,
  isPresent,
  numberOf,
  SensorCode,
  type LastDataRecord,
  type LineRecord,
  type SensorRecord,
} from '@/shared/monitor-records'

export interface SensorTab<Row> {
  title: string
  key: number
  sensorId: string
  lineList: Row[]
  lineIds: string[]
}

export interface TabRules<Row> {
  /** Leave out the sensors of `sensorType` "6". */
  skipHidden: boolean
  /** The sensor of a row. */
  sensorOf: (row: Row) => SensorRecord | undefined
  /** The line id of a row. */
  lineIdOf: (row: Row) => string
}

/** The sensors that get a tab: value sensors (`showType` 0), in list order. */
export function tabSensors(sensors: unknown, skipHidden: boolean): SensorRecord[] {
  if (!Array.isArray(sensors)) return []
  return (sensors as SensorRecord[]).filter(
    (s) =>
      s !== null &&
      typeof s === 'object' &&
      isCode(s.showType, SensorCode.numeric) &&
      !(skipHidden && isCode(s.sensorType, SensorCode.hiddenType)),
  )
}

/** One tab per sensor, each with the rows of its sensor in reply order; rows of no tab are dropped. */
export function sensorTabs<Row>(
  sensors: SensorRecord[],
  rows: Row[],
  rules: TabRules<Row>,
): SensorTab<Row>[] {
  return sensors.map((sensor, key) => {
    const lineList = rows.filter((row) => isCode(rules.sensorOf(row)?.id, String(sensor.id ?? '')))
    return {
      title: String(sensor.name ?? ''),
      key,
      sensorId: String(sensor.id ?? ''),
      lineList,
      lineIds: lineList.map(rules.lineIdOf),
    }
  })
}

/** A tab's rows of the latest values (the data chart page). */
export const LAST_DATA_RULES: TabRules<LastDataRecord> = {
  skipHidden: true,
  sensorOf: (row) => row?.line?.sensor,
  lineIdOf: (row) => String(row?.lineId ?? ''),
}

/** A tab's rows of lines (the chart panel). */
export const LINE_RULES: TabRules<LineRecord> = {
  skipHidden: false,
  sensorOf: (row) => row?.sensor,
  lineIdOf: (row) => String(row?.id ?? ''),
}

/** A list of records out of a reply's `data.list`; empty when there is none. */
export function replyRows<T>(reply: unknown): T[] {
  const list = (reply as { data?: { list?: unknown } } | null | undefined)?.data?.list
  return Array.isArray(list) ? (list.filter((r) => r !== null && typeof r === 'object') as T[]) : []
}

// ---------------------------------------------------------------------------------------
// The line grid.

export interface LineOption {
  title: string
  id: string
  sensorId: string
  unit: string
  initValue?: unknown
  maxValue?: unknown
  minValue?: unknown
  dataValue?: unknown
  dataValue1?: unknown
  dataValue2?: unknown
  dataValue3?: unknown
  checked: boolean
  [field: string]: unknown
}

/** The grid's options of a tab's rows, the first one checked. */
export function lineOptions(rows: LastDataRecord[]): LineOption[] {
  return rows.map((row, index) => ({
    title: String(row.line?.name ?? ''),
    id: String(row.line?.id ?? ''),
    sensorId: String(row.line?.sensor?.id ?? ''),
    unit: String(row.line?.sensor?.unit ?? ''),
    initValue: row.initValue,
    maxValue: row.maxRange,
    minValue: row.minRange,
    dataValue: row.dataValue,
    dataValue1: row.dataValue1,
    dataValue2: row.dataValue2,
    dataValue3: row.dataValue3,
    checked: index === 0,
  }))
}

export const LEGEND = [
  { title: '初始值', image: 'chart-init.png' },
  { title: '变化量', image: 'chart-change.png' },
  { title: '最大值', image: 'chart-max.png' },
  { title: '最小值', image: 'chart-min.png' },
] as const

/** A value with its unit; "--" for an empty value or 0. */
export function tileValue(value: unknown, unit: string): string {
  if (!isPresent(value) || numberOf(value) === 0) return '--'
  return `${String(value)}${unit}`
}

/** An option's two value rows: the initial value and the change, or the largest and the smallest value. */
export function valueRows(option: LineOption): { image: string; text: string }[] {
  const [init, change, max, min] = LEGEND
  const rows: [{ image: string }, unknown][] = isCode(option.sensorId, ...SensorCode.changeTiles)
    ? [
        [init, option.initValue],
        [change, option.dataValue3],
      ]
    : [
        [max, option.maxValue],
        [min, option.minValue],
      ]
  return rows.map(([legend, value]) => ({ image: legend.image, text: tileValue(value, option.unit) }))
}

// ---------------------------------------------------------------------------------------
// The chart panel's latest-value cards.

const text = (value: unknown) => (isPresent(value) ? String(value) : '')

/** A card's value line by the line's sensor: X and Y (and the fitted value) of a tilt, a difference, or the value. */
export function panelValueLine(row: LastDataRecord): string {
  const sensor = row.line?.sensor
  const unit = String(sensor?.unit ?? '')
  if (isCode(sensor?.id, SensorCode.tilt)) {
    const fitted = isPresent(row.dataValue2) ? `、合：${text(row.dataValue2)}${unit}` : ''
    return `X:${text(row.dataValue)}${unit}、Y:${text(row.dataValue1)}${unit}${fitted}`
  }
  if (isCode(sensor?.id, SensorCode.difference)) {
    // Rounded past the noise of floating-point subtraction (12.3 − 10.1 is not 2.2000000000000011).
    const shown = Number((difference(row) ?? 0).toFixed(4))
    return `值：${shown === 0 ? '0' : String(shown)}${unit}`
  }
  return `值：${text(row.dataValue)}${unit}`
}

// ---------------------------------------------------------------------------------------
// The association analysis's choice.

/** The checkbox rows of the value lines, in reply order: the line's name, "-" and its point's name. */
export function associationRows(lines: LineRecord[]): { title: string; value: string }[] {
  return lines
    .filter((line) => isCode(line.sensor?.showType, SensorCode.numeric))
    .map((line) => ({ title: `${line.name ?? ''}-${line.point?.name ?? ''}`, value: String(line.id ?? '') }))
}
