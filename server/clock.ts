// The sample server's clock. The seeded records were written around one moment (SEED_NOW, the
// last reading of 31 December 2026, China time); a server lays them out around its own "now"
// instead: the moment it starts, or the one the SAMPLE_TODAY setting names. Events move by whole
// China days, so each keeps its hour; the readings run up to the last full hour of that now.
// Times that belong to history (a station's installation, an archive's documents) stay put.

export const HOUR_MS = 3_600_000
export const DAY_MS = 24 * HOUR_MS
export const CHINA_OFFSET_MS = 8 * HOUR_MS

/** The moment the seeds were written around: 31 December 2026, 08:00 China time. */
export const SEED_NOW = Date.parse('2026-12-31T08:00:00+08:00')

/** The start of the China day that holds `ms`, as epoch milliseconds. */
export function chinaDayStart(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS
}

/** `ms` in China time as ISO text ("2026-12-31T08:00:00.000"), cut to its first `length` characters. */
export const chinaText = (ms: number, length: number) =>
  new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, length)

/** The China day ("2026-12-31") that holds `ms`. */
export const chinaDay = (ms: number) => chinaText(ms, 10)

/** The whole hour at or before `ms`. */
export const hourStart = (ms: number) => Math.floor(ms / HOUR_MS) * HOUR_MS

/** "2026-12-31" or "2026-12-31T08:30[:00[.000]]" with an optional zone; without one, China time. */
const TODAY = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)(Z|[+-]\d{2}:\d{2})?)?$/

/**
 * The moment a SAMPLE_TODAY text names: a day alone is that day at 08:00 China time (the hour
 * the seeds were written at); a time without a zone is China time. Undefined for anything else.
 */
export function parseToday(text: string | undefined): number | undefined {
  const match = TODAY.exec(text?.trim() ?? '')
  if (!match) return undefined
  const [, day, time = '08:00', zone = '+08:00'] = match
  const ms = Date.parse(`${day}T${time}${zone}`)
  // Date.parse rolls 2027-02-30 over to March; a day that is not on the calendar is no day.
  if (!Number.isFinite(ms) || new Date(ms + offsetOf(zone)).toISOString().slice(0, 10) !== day)
    return undefined
  return ms
}

function offsetOf(zone: string): number {
  if (zone === 'Z') return 0
  const sign = zone.startsWith('-') ? -1 : 1
  const [h, m] = zone.slice(1).split(':').map(Number)
  return sign * (h * HOUR_MS + m * 60_000)
}

/** Where the seeded records are laid out, and the time the server tells from then on. */
export interface SampleClock {
  /** The moment the records are laid out around. */
  readonly start: number
  /** The server's time now: `start` plus the time since the clock was made. */
  now(): number
}

export function sampleClock(start: number = Date.now(), wall: () => number = Date.now): SampleClock {
  const made = wall()
  return { start, now: () => start + (wall() - made) }
}

/** The records laid out around the seeds' own moment, for tests that read seeds directly. */
export const SEED_CLOCK: SampleClock = { start: SEED_NOW, now: () => SEED_NOW }

/** A seeded time moved by the whole China days between the seeds' day and the clock's day. */
export function laidOut(authored: number, clock: Pick<SampleClock, 'start'>): number {
  return authored + (chinaDayStart(clock.start) - chinaDayStart(SEED_NOW))
}

/** A seeded China time ("2026-12-30T09:12:00") laid out around the clock. */
export const seededTime = (text: string, clock: Pick<SampleClock, 'start'>) =>
  laidOut(Date.parse(`${text}+08:00`), clock)
