// The rules of the map filter panel that need no screen: its statistics lists, its choices,
// the earthquake search and the value that clears a map layer.
import { platform } from '@/platform'
import { DAY_MS, EARTHQUAKE_MAGNITUDE_RANGE, type CodeRow } from '@/shared/code-tables'
import type { MapMarker, StatisticsCount } from '@/shared/map-records'

export type LayerKind = 'cultural' | 'museum' | 'earthquake'
export const LAYERS: readonly LayerKind[] = ['cultural', 'museum', 'earthquake']

/** What the map is handed for a layer: its markers, or the platform's clear value. */
export type LayerValue = MapMarker[] | null

/** The panel's tabs, in order. */
export const TABS = [{ title: '文物资源' }, { title: '博物馆' }, { title: '地震' }]
export const RELIC_TAB = 0
export const MUSEUM_TAB = 1

export type StatisticsList = 'culturalTypes' | 'culturalLevels' | 'museumTypes' | 'museumLevels'

/** Where each statistics list comes from and which field holds its counts. */
export const STATISTICS: Record<StatisticsList, { path: string; count: StatisticsCount }> = {
  culturalTypes: { path: 'front/cultural/findtypestatic', count: 'typeStatics' },
  culturalLevels: { path: 'front/cultural/findlevelstatistic', count: 'levelStatics' },
  museumTypes: { path: '/front/museum/findtypestatic', count: 'typeStatics' },
  museumLevels: { path: '/front/museum/findlevelstatistic', count: 'levelStatics' },
}

/** The endpoint of each layer's markers. */
export const MARKERS: Record<LayerKind, string> = {
  cultural: 'front/cultural/findmaplist',
  museum: '/front/museum/listall',
  earthquake: '/front/earthquake/map',
}

/** The relic tab's "其他" choices; the panel acts on their position, not their value. */
export const EXTRA_CHOICES: readonly CodeRow[] = [
  { value: 2, title: 'VR' },
  { value: 3, title: 'Kestova监测' },
]
export const EXTRA_VR = 0
export const EXTRA_MONITORED = 1

/** The value that empties a map layer: an empty list on iOS, no list elsewhere. */
export function clearValue(): LayerValue {
  return platform().env.platform === 'ios' ? [] : null
}

/** The chosen value of a single-choice list, or the empty text when none is chosen. */
export function chosenValue(options: { checked: boolean; value: number }[]): number | '' {
  return options.find((o) => o.checked)?.value ?? ''
}

export interface EarthquakeChoice {
  /** Days back from now, or empty. */
  timeRange: number | ''
  /** A code of the magnitude table, or empty. */
  magnitude: number | ''
  /** The start of the first chosen day and the end of the last, as ISO text; empty for none. */
  startDate: string
  endDate: string
}

/**
 * Merges the earthquake choices into the kept parameters, as a search does: the time range
 * from `now`, the magnitude pair, and both dates over any time range. Answers false, merging
 * nothing, when only one of the two dates is set.
 */
export function mergeEarthquakeChoice(
  params: Record<string, unknown>,
  choice: EarthquakeChoice,
  now: number,
): boolean {
  const { timeRange, magnitude, startDate, endDate } = choice
  if (Boolean(startDate) !== Boolean(endDate)) return false
  if (timeRange !== '') {
    params.date1 = new Date(now - timeRange * DAY_MS).toISOString()
    params.date2 = new Date(now).toISOString()
  }
  const range = EARTHQUAKE_MAGNITUDE_RANGE.find((row) => row.value === magnitude)
  if (range) {
    params.level1 = range.level1
    params.level2 = range.level2
  }
  if (startDate && endDate) {
    params.date1 = startDate
    params.date2 = endDate
  }
  return true
}
