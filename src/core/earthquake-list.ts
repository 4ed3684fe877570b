// The earthquake list's rules: the list parameters after each step of the search and the
// time panel, and the colour of a magnitude badge.
import { DAY_MS, EARTHQUAKE_TIME_RANGE, filterOptions } from '@/shared/code-tables'

export interface QuakeParams {
  location?: string
  date1?: Date
  date2?: Date
}

/** The time panel's options: the earthquake time choices, none checked. */
export const quakeTimeOptions = () => filterOptions(EARTHQUAKE_TIME_RANGE)

/** Typing replaces the parameters with the place alone: a time range chosen before is dropped. */
export function typedParams(text: string): QuakeParams {
  return { location: text }
}

/**
 * A time choice merges its range, computed at the moment of the choice, into the parameters;
 * a selection that leaves nothing chosen clears them.
 */
export function chosenParams(current: QuakeParams, days: number | undefined, now: number): QuakeParams {
  if (days === undefined) return {}
  return { ...current, date1: new Date(now - days * DAY_MS), date2: new Date(now) }
}

/** The badge of a magnitude: below 3 yellow, below 5 orange, otherwise red. */
export function magnitudeColor(m: unknown): string {
  const value = Number(m)
  if (value < 3) return '#FFC900'
  if (value < 5) return '#FF5E00'
  return '#FF0000'
}
