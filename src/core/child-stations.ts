// The child-station grid's rules: the children of a reply, in rows of three, and which names
// are shown in red.
import { isCode, type MonitorStation } from '@/shared/monitor-records'

/** A parent with more children than this gets a search field. */
export const SEARCH_FROM = 20
export const CHILD_COLUMNS = 3
/** The kind of station whose alarm mark turns its name red. */
const MARKED_KIND = 216

/** The children of a reply: its `data` when that is an array, else none. */
export function childrenOf(reply: unknown): MonitorStation[] {
  const data = (reply as { data?: unknown } | null | undefined)?.data
  return Array.isArray(data)
    ? (data.filter((c) => c !== null && typeof c === 'object') as MonitorStation[])
    : []
}

/** Rows of three in reply order; the last row may hold fewer. */
export function inRows<T>(list: readonly T[], columns = CHILD_COLUMNS): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += columns) rows.push(list.slice(i, i + columns))
  return rows
}

/** A child of kind 216 whose `monitorAlarm` is above 0. */
export function isAlarmed(child: MonitorStation): boolean {
  return isCode(child.sensorType, MARKED_KIND) && Number(child.alarm?.monitorAlarm) > 0
}
