// Text filters. Not global: a component lists the ones it uses under `filters`-style
// methods or calls them directly.
import { formatDistance, isValid, lightFormat } from 'date-fns'
import { dateLocale } from '@/core/date-locale'
import { platform } from '@/platform'

export const UNKNOWN_TIME = '时间未知'
export const INVALID_DATE = 'Invalid Date'

type TimeValue = Date | number | string | null | undefined

/**
 * The server's date texts: a day "yyyy-MM-dd" or a month "yyyy-MM", and a time "HH[:mm[:ss[.SSS]]]"
 * after "T" or a space, with "Z" or an offset "±HH[[:]mm]"; without one, the device's local time.
 */
const DATE_TEXT =
  /^(\d{4})-(\d{2})(?:-(\d{2}))?(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/

const MINUTE_MS = 60_000

/** A date text as `DATE_TEXT` reads it, or an invalid date: a field out of range is no date. */
function parseDateText(text: string): Date {
  const found = DATE_TEXT.exec(text)
  if (!found) return new Date(NaN)
  const [year, month, day = 1, hours = 0, minutes = 0, seconds = 0] = found
    .slice(1, 7)
    .map((field) => (field === undefined ? undefined : Number(field)))
  const ms = Number((found[7] ?? '').padEnd(3, '0').slice(0, 3))
  const zone = found[8]
  const start = new Date(0)
  start.setUTCFullYear(year!, month! - 1, day)
  const dateInRange = start.getUTCMonth() === month! - 1 && start.getUTCDate() === day
  // 24:00 is the end of the day, nothing later.
  const timeInRange =
    hours === 24 ? minutes === 0 && seconds === 0 && ms === 0 : hours < 24 && minutes < 60 && seconds < 60
  if (!dateInRange || !timeInRange) return new Date(NaN)
  // The day and time as if in UTC.
  const fields = new Date(start.getTime() + ((hours * 60 + minutes) * 60 + seconds) * 1000 + ms)
  if (zone === 'Z') return fields
  if (zone) {
    const [, sign, zoneHours, zoneMinutes = '0'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!
    if (Number(zoneMinutes) > 59) return new Date(NaN)
    const offset = (Number(zoneHours) * 60 + Number(zoneMinutes)) * MINUTE_MS
    return new Date(fields.getTime() + (sign === '+' ? -offset : offset))
  }
  const local = new Date(0)
  local.setFullYear(fields.getUTCFullYear(), fields.getUTCMonth(), fields.getUTCDate())
  local.setHours(
    fields.getUTCHours(),
    fields.getUTCMinutes(),
    fields.getUTCSeconds(),
    fields.getUTCMilliseconds(),
  )
  return local
}

function toDate(time: TimeValue): Date {
  if (time instanceof Date) return time
  if (typeof time === 'number') return new Date(time)
  const text = String(time).trim()
  if (/^-?\d+$/.test(text)) return new Date(Number(text))
  const parsed = parseDateText(text)
  return isValid(parsed) ? parsed : new Date(text)
}

/**
 * A date in the numeric fields of the Unicode pattern notation (y, M, d, H, h, m, s, S, a);
 * `yyyy` and `YYYY` both mean the calendar year. Names of months or days would need a
 * locale's words, which no page shows.
 */
export function dateFormat(time: TimeValue, pattern = 'yyyy-MM-dd'): string {
  if (time === undefined || time === null || time === 0 || time === '') return UNKNOWN_TIME
  const date = toDate(time)
  if (!isValid(date)) return INVALID_DATE
  try {
    return lightFormat(date, pattern.replace(/Y/g, 'y'))
  } catch {
    return INVALID_DATE
  }
}

/** The distance between now and `time` in Chinese words, without "前" or "后". */
export function timeAgo(time: TimeValue, now: Date = new Date()): string {
  if (time === undefined || time === null || time === '') return INVALID_DATE
  const date = toDate(time)
  if (!isValid(date)) return INVALID_DATE
  return formatDistance(date, now, { locale: dateLocale })
}

const REPLACEMENTS: [RegExp, string][] = [
  [/<p>/gi, '\n'],
  [/&amp;/gi, '&'],
  [/&amp;/gi, '&'],
  [/&apos;/gi, "'"],
  [/&#x27;/gi, "'"],
  [/&#x2F;/gi, '/'],
  [/&#39;/gi, "'"],
  [/&#47;/gi, '/'],
  [/&lt;/gi, '<'],
  [/&gt;/gi, '>'],
  [/&nbsp;/gi, ' '],
  [/&quot;/gi, '"'],
]

/** Decodes the entities the server's texts carry, and turns each "<p>" into a line break. */
export function unescape(text: string | null | undefined): string {
  if (text === undefined || text === null) return ''
  return REPLACEMENTS.reduce((out, [found, by]) => out.replace(found, by), String(text))
}

/** The host of a URL reduced to at most its last three labels, without a leading "www". */
export function host(url: string | null | undefined): string {
  if (!url) return ''
  const name = String(url)
    .replace(/^https?:\/\//, '')
    .split('/')[0]
  const parts = name.split('.').slice(-3)
  if (parts[0] === 'www') parts.shift()
  return parts.join('.')
}

/** On iOS, an "http:" address becomes "https:"; everything else passes unchanged. */
export function https<T>(url: T): T | string {
  if (platform().env.platform === 'ios' && typeof url === 'string' && url.startsWith('http:')) {
    return 'https:' + url.slice('http:'.length)
  }
  return url
}

/** The value's JSON text. */
export function json(value: unknown): string {
  return JSON.stringify(value) as string
}

export default { dateFormat, timeAgo, unescape, host, https, json }
