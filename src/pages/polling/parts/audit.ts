// The task audit's rules without a screen: the audit time, and the body of an audit save,
// which goes back whole with its checklist tree but can always be written as JSON.
import { toRaw } from 'vue'
import { dateDay } from '@/core/polling-records'

function timeOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'string') {
    const n = Number(value)
    return value.trim() !== '' && Number.isFinite(n) ? n : Date.parse(value.replace(' ', 'T'))
  }
  return NaN
}

const absent = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The audit time: nothing without both dates; empty when the last change is not later than
 * the submit; otherwise the last change's day.
 */
export function auditTime(updateDate: unknown, finishTime: unknown): string {
  if (absent(updateDate) || absent(finishTime)) return ''
  return timeOf(updateDate) > timeOf(finishTime) ? dateDay(updateDate) : ''
}

/**
 * A plain copy of a value that JSON can write: every object and list as it is, except a
 * reference back to an object that contains it (a loop of checklist nodes naming each other
 * as parents), which is left out where it closes the loop.
 */
export function acyclicCopy<T>(value: T): T {
  const path = new Set<object>()
  const copy = (item: unknown): unknown => {
    if (item === null || typeof item !== 'object') return item
    const raw = toRaw(item)
    if (raw instanceof Date) return new Date(raw.getTime())
    path.add(raw)
    let out: unknown
    if (Array.isArray(raw)) {
      out = raw.filter((entry) => !path.has(toRaw(entry))).map(copy)
    } else {
      const entries = Object.entries(raw).filter(([, entry]) => !path.has(toRaw(entry) as object))
      out = Object.fromEntries(entries.map(([key, entry]) => [key, copy(entry)]))
    }
    path.delete(raw)
    return out
  }
  return copy(value) as T
}
