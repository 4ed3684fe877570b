// The rules of the real-time page and the data list without a screen: which sensor groups the
// real-time page shows and which latest values fill them, and the lines of a value card on
// each page. The value rules themselves are the records module's.
import { timeAgo } from '@/core/filters'
import {
  differenceText,
  isCode,
  isReading,
  numberOf,
  readsAsNumber,
  SensorCode,
  switchStateAsSent,
  switchStateByValue,
  type LastDataRecord,
  type SensorRecord,
} from '@/shared/monitor-records'

export const SENSOR_TYPES_API = 'monitor/station/findsensortypes'
export const REAL_TIME_API = 'monitor/lastData/realTimeData'
export const LINE_LIST_API = '/monitor/line/list'
export const LAST_DATA_API = 'monitor/lastData/list'

export const DAY_MS = 86_400_000
export const GREEN = '#008000'
export const RED = '#FF0000'
export const GREY = '#999999'

/** A piece of a card line's value; `color` for a coloured one. */
export interface ValuePart {
  text: string
  color?: string
}

export interface CardLine {
  icon: string
  label: string
  value: ValuePart[]
}

export interface SensorGroup {
  title: string
  id: string
  rows: LastDataRecord[]
}

const hidden = (sensor: SensorRecord | undefined) => isCode(sensor?.sensorType, SensorCode.hiddenType)
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const young = (time: unknown, now: number) => {
  const at = numberOf(time)
  return at !== undefined && now - at < DAY_MS
}

/** The groups of the sensor-type reply: every entry but the hidden kinds, in reply order. */
export function sensorGroups(entries: unknown): SensorGroup[] {
  if (!Array.isArray(entries)) return []
  return (entries as (SensorRecord | null)[]).flatMap((entry) =>
    entry && !hidden(entry) ? [{ title: text(entry.name), id: text(entry.id), rows: [] }] : [],
  )
}

/** Whether a latest value is shown at all: a shown kind with a reading. */
export function qualifies(row: LastDataRecord): boolean {
  return !hidden(row.line?.sensor) && isReading(row.dataValue)
}

/** Whether a value belongs to a group: the grouped type takes sensors 3 and 4, any other its own code. */
export function belongs(group: SensorGroup, row: LastDataRecord): boolean {
  const code = row.line?.sensor?.id
  if (group.id === SensorCode.groupedType) return isCode(code, ...SensorCode.grouped)
  return isCode(code, group.id)
}

/** The groups filled with the qualifying values of the reply's list; a value may go to several. */
export function fillGroups(groups: SensorGroup[], list: unknown): { groups: SensorGroup[]; count: number } {
  const rows = Array.isArray(list) ? (list as (LastDataRecord | null)[]).filter((r) => r !== null) : []
  const shown = rows.filter(qualifies)
  return {
    groups: groups.map((group) => ({ ...group, rows: shown.filter((row) => belongs(group, row)) })),
    count: shown.length,
  }
}

/** The value of the real-time card's second line, by the kind of the row's sensor. */
function realTimeValue(row: LastDataRecord): ValuePart[] {
  const sensor = row.line?.sensor
  const unit = text(sensor?.unit)
  const state = isCode(sensor?.showType, SensorCode.switch) ? switchStateAsSent(row.dataValue) : undefined
  if (state) return [state === 'normal' ? { text: '正常', color: GREEN } : { text: '异常', color: RED }]
  if (!readsAsNumber(row.dataValue)) return [{ text: '暂无', color: RED }]
  if (isCode(sensor?.id, SensorCode.difference)) return [{ text: differenceText(row) }]
  if (isCode(sensor?.id, SensorCode.tilt)) {
    const y = readsAsNumber(row.dataValue1)
      ? { text: `${text(row.dataValue1)}${unit}`, color: GREEN }
      : { text: '暂无', color: RED }
    return [{ text: 'X:' }, { text: `${text(row.dataValue)}${unit}`, color: GREEN }, { text: ' Y:' }, y]
  }
  return [{ text: `${text(row.dataValue)}${unit}`, color: GREEN }]
}

/** The lines of one real-time value card, in order. */
export function realTimeCard(row: LastDataRecord, now = Date.now()): CardLine[] {
  const sensor = row.line?.sensor
  const unit = text(sensor?.unit)
  const lines: CardLine[] = [
    { icon: 'pin', label: '安装位置', value: [{ text: text(row.line?.point?.location) }] },
    {
      icon: 'time',
      label: young(row.dateTime, now)
        ? `${timeAgo(row.dateTime as number, new Date(now))}前示数`
        : '最新示数',
      value: realTimeValue(row),
    },
  ]
  if (isCode(sensor?.id, SensorCode.tilt)) {
    for (const [label, value] of [
      ['拟合值', row.dataValue2],
      ['变化量', row.dataValue3],
    ] as const)
      if (readsAsNumber(value))
        lines.push({ icon: 'share-alt', label, value: [{ text: `${text(value)}${unit}` }] })
  }
  if (row.type2) lines.push({ icon: 'pricetag', label: row.type2, value: [{ text: text(row.three) }] })
  if (row.type1) lines.push({ icon: 'navigate', label: row.type1, value: [{ text: text(row.two) }] })
  return lines
}

/** The data list card's time at the right: the age within a day, else "一天以前". */
export function listAge(row: LastDataRecord, now = Date.now()): string {
  return young(row.dateTime, now) ? ` ${timeAgo(row.dateTime as number, new Date(now))}前` : '一天以前'
}

/** The value lines of a data list card, by the kind of the row's sensor. */
export function listValues(row: LastDataRecord): { label: string; value: ValuePart[] }[] {
  const sensor = row.line?.sensor
  const unit = text(sensor?.unit)
  const lines: { label: string; value: ValuePart[] }[] = []
  const tilt = isCode(sensor?.id, SensorCode.tilt)
  const switched = isCode(sensor?.showType, SensorCode.switch)
  if (tilt) {
    const fitted = row.dataValue2 ? `、合：${text(row.dataValue2)}${unit}` : ''
    lines.push({
      label: '',
      value: [{ text: `X:${text(row.dataValue)}${unit}、Y:${text(row.dataValue1)}${unit}${fitted}` }],
    })
  }
  if (switched) {
    const normal = switchStateByValue(row.dataValue) === 'normal'
    lines.push({
      label: '状态：',
      value: [normal ? { text: '正常', color: GREY } : { text: '异常', color: RED }],
    })
  }
  if (!tilt && !switched) {
    const value = isCode(sensor?.id, SensorCode.difference) ? differenceText(row) : text(row.dataValue)
    lines.push({ label: '值：', value: [{ text: `${value}${unit}` }] })
  }
  return lines
}

/** The lines the data list keeps as tabs: every line but those of the hidden kinds. */
export function keptLines(list: unknown): { id: string; name: string }[] {
  if (!Array.isArray(list)) return []
  return (list as ({ id?: unknown; name?: unknown; sensor?: SensorRecord } | null)[]).flatMap((line) =>
    line && !hidden(line.sensor) ? [{ id: text(line.id), name: text(line.name) }] : [],
  )
}
