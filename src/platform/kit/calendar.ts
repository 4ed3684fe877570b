// The page calendar's rules: the months between two days, each laid out in weeks from
// Sunday, and the choosing of days. Days are texts "yyyy-MM-dd"; they compare as texts.

/** How days are chosen: "range" takes a first and a last day, "single" one day. */
export type CalendarMode = 'range' | 'single'

export interface CalendarDay {
  /** "yyyy-MM-dd"; empty for a blank before the month's first day. */
  day: string
  /** The day of the month; 0 for a blank. */
  date: number
  /** Outside the choosable days. */
  disabled: boolean
}

export interface CalendarMonth {
  /** "yyyy-MM". */
  key: string
  /** "yyyy年M月". */
  title: string
  days: CalendarDay[]
}

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const pad = (n: number) => String(n).padStart(2, '0')

/** Whether a text is a real day "yyyy-MM-dd". */
export function isDay(text: unknown): text is string {
  const m = typeof text === 'string' ? DAY.exec(text) : null
  if (!m) return false
  const date = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return date.getUTCFullYear() === +m[1] && date.getUTCMonth() === +m[2] - 1 && date.getUTCDate() === +m[3]
}

/** The months from the first day's to the last day's, each with leading blanks to its weekday. */
export function calendarMonths([first, last]: readonly string[]): CalendarMonth[] {
  if (!isDay(first) || !isDay(last) || first > last) return []
  const months: CalendarMonth[] = []
  let [y, m] = first.split('-').map(Number)
  const [endY, endM] = last.split('-').map(Number)
  while (y < endY || (y === endY && m <= endM)) {
    const lead = new Date(Date.UTC(y, m - 1, 1)).getUTCDay()
    const length = new Date(Date.UTC(y, m, 0)).getUTCDate()
    const days: CalendarDay[] = Array.from({ length: lead }, () => ({ day: '', date: 0, disabled: true }))
    for (let d = 1; d <= length; d += 1) {
      const day = `${y}-${pad(m)}-${pad(d)}`
      days.push({ day, date: d, disabled: day < first || day > last })
    }
    months.push({ key: `${y}-${pad(m)}`, title: `${y}年${m}月`, days })
    m += 1
    if (m > 12) {
      m = 1
      y += 1
    }
  }
  return months
}

/**
 * A tap on a choosable day. In a range, the first tap (or one after a complete range, or one
 * before the first day) starts a new range; the next tap on that day or a later one ends it.
 * One day is chosen by one tap.
 */
export function pickDay(
  selection: readonly string[],
  day: string,
  mode: CalendarMode = 'range',
): { selection: string[]; done: boolean } {
  if (mode === 'single') return { selection: [day], done: true }
  if (selection.length === 1 && day >= selection[0]) return { selection: [selection[0], day], done: true }
  return { selection: [day], done: false }
}

export type DayRole = 'start' | 'end' | 'both' | 'between' | undefined

/** How a day stands in the selection. */
export function dayRole(selection: readonly string[], day: string): DayRole {
  const [first, last] = selection
  if (!day || !first) return undefined
  if (day === first && (last === undefined || last === first)) return 'both'
  if (day === first) return 'start'
  if (day === last) return 'end'
  if (last !== undefined && day > first && day < last) return 'between'
  return undefined
}

/** The note under a day: the first note under the first day, the last under the last. */
export function dayNote(selection: readonly string[], day: string, notes: readonly string[]): string {
  const role = dayRole(selection, day)
  if (role === 'start') return notes[0] ?? ''
  if (role === 'end') return notes[1] ?? ''
  if (role === 'both') return selection.length === 2 ? notes.filter(Boolean).join('/') : (notes[0] ?? '')
  return ''
}
