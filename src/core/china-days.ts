// Whole days in China time, in which the server keeps its records: the first and the last
// moment of a day "yyyy-MM-dd" as ISO text in UTC, whatever zone the device is in. A day
// chosen as a bound then takes in everything that happened on it there.

const DAY = /^\d{4}-\d{2}-\d{2}$/
const CHINA_OFFSET_MS = 8 * 3600_000

function moment(day: string, time: string): string {
  if (!DAY.test(day)) return ''
  const at = new Date(`${day}T${time}+08:00`).getTime()
  // A day that is none (2019-02-30) would read as another one: no bound at all.
  const sameDay = Number.isFinite(at) && new Date(at + CHINA_OFFSET_MS).toISOString().startsWith(day)
  return sameDay ? new Date(at).toISOString() : ''
}

/** 00:00 of the day in China time; empty for a text that is no day. */
export function chinaDayStart(day: string): string {
  return moment(day, '00:00:00.000')
}

/** The last millisecond of the day in China time; empty for a text that is no day. */
export function chinaDayEnd(day: string): string {
  return moment(day, '23:59:59.999')
}
