// The recorded values of the stations' numeric lines: one reading an hour, over three years up
// to the seeded latest value, which the last reading equals; the grid ends at the sample clock's
// last whole hour. Readings are not stored: `reading(profile, time)` computes each from the
// line's profile (a daily and a yearly swing and a little noise drawn from the line's id), so
// tests can predict every one.
import { numberOf, SensorCode } from '../../src/shared/monitor-records'
import { chinaDayStart, DAY_MS, HOUR_MS, SEED_CLOCK, type SampleClock } from '../clock'
import type { SampleSettings } from '../settings'
import { lastReading, records as sensorRecords, type SeedLine } from './sensors'

export { HOUR_MS }
/** The hour the swings count from, whatever the clock: 1 January 2024, 00:00 China time. */
const EPOCH = Date.parse('2024-01-01T00:00:00+08:00')
/** Whole days of readings before the day of the last one. */
const SPAN_DAYS = 1095

/** The hours that have readings: `first` to `last`, both included. */
export interface ReadingGrid {
  first: number
  last: number
}

export function readingGrid(clock: Pick<SampleClock, 'start'>): ReadingGrid {
  const last = lastReading(clock)
  return { first: chinaDayStart(last) - SPAN_DAYS * DAY_MS, last }
}

/** The hours between the first and the last reading; there is one reading more than this. */
export const readingHours = (grid: ReadingGrid) => Math.floor((grid.last - grid.first) / HOUR_MS)

/** How one line's readings run. */
export interface ReadingProfile {
  lineId: string
  /** The latest value, which the reading of `last` equals. */
  latest: number
  /** The hour of the latest value. */
  last: number
  daily: number
  yearly: number
  noise: number
  /** Drawn from the line's id: where in the day its swing peaks, and its noise. */
  seed: number
}

export interface ReadingsRecords {
  /** By line id: only numeric lines that have a latest value. */
  profiles: Record<string, ReadingProfile>
  grid: ReadingGrid
}

/** A 32-bit hash of a text (FNV-1a). */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

/** A number in [-1, 1) drawn from a seed and a step. */
function jitter(seed: number, step: number): number {
  let x = (seed ^ Math.imul(step + 1, 0x9e3779b1)) >>> 0
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b) >>> 0
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35) >>> 0
  x = (x ^ (x >>> 16)) >>> 0
  return x / 0x80000000 - 1
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** The swing of one moment, before it is laid on the latest value. */
function swing(profile: ReadingProfile, time: number): number {
  const hours = Math.round((time - EPOCH) / HOUR_MS)
  const phase = (profile.seed % 360) * (Math.PI / 180)
  const day = Math.sin((2 * Math.PI * (hours % 24)) / 24 + phase)
  // Every line is lowest in the depth of winter and highest in high summer.
  const year = -Math.cos((2 * Math.PI * (hours - 24 * 20)) / (24 * 365))
  return profile.daily * day + profile.yearly * year + profile.noise * jitter(profile.seed, hours)
}

/** The reading of a line at an hour of the grid, rounded to two places. */
export function reading(profile: ReadingProfile, time: number): number {
  return round2(profile.latest + swing(profile, time) - swing(profile, profile.last))
}

/** The hours of the grid in [begin, end), oldest first. */
export function readingTimes(grid: ReadingGrid, begin: number, end: number): number[] {
  const from = Math.max(grid.first, begin)
  const to = Math.min(grid.last + 1, end)
  if (from >= to) return []
  const first = grid.first + Math.ceil((from - grid.first) / HOUR_MS) * HOUR_MS
  const times: number[] = []
  for (let t = first; t < to; t += HOUR_MS) times.push(t)
  return times
}

/** A numeric line's profile; none for a switch or media line, or one without a latest value. */
export function profileOf(line: SeedLine, latest: unknown, last: number): ReadingProfile | undefined {
  const value = numberOf(latest)
  if (line.sensor.showType !== SensorCode.numeric || value === undefined) return undefined
  const scale = Math.max(Math.abs(value), 1)
  return {
    lineId: line.id,
    latest: value,
    last,
    daily: round2(scale * 0.05),
    yearly: round2(scale * 0.15),
    noise: round2(scale * 0.02),
    seed: hash(line.id),
  }
}

export function records(
  settings?: SampleSettings,
  clock: Pick<SampleClock, 'start'> = SEED_CLOCK,
): ReadingsRecords {
  const { lastData } = sensorRecords(settings, clock)
  const grid = readingGrid(clock)
  const profiles: Record<string, ReadingProfile> = {}
  for (const row of lastData) {
    const profile = profileOf(row.line, row.dataValue, grid.last)
    if (profile) profiles[row.lineId] = profile
  }
  return { profiles, grid }
}
