// The monitor tab's rules that need no screen: the list's parameters, the filter panel's
// options and what a station shows.
import { GEO_TYPE_DISTANCE, PROTECTION_LEVEL_FILTER, filterOptions } from '@/shared/code-tables'
import type { ListParams, PanelOption, TextPoint } from './resource'

export type MonitorView = 'list' | 'list-box'

/** A station as the list answers it; a parent carries its child stations in `children`. */
export interface StationRow {
  id: string
  name: string
  image?: string
  remarks?: string
  area?: { name?: string }
  alarm?: { alarmCount?: number }
  videoNum?: number
  docNum?: number
  children?: StationRow[]
  [field: string]: unknown
}

/** What the filter panel and the search bar hold when the parameters are rebuilt. */
export interface StationChoice {
  /** The shell's area; undefined on the stand-alone page, which has none. */
  areaId: string | undefined
  level: PanelOption | null
  date: PanelOption | null
  distance: PanelOption | null
  point: TextPoint
  search: string
}

/**
 * The list's parameters after a choice or a search. The area stays: without it a search
 * would list the stations of every area under the one the header shows.
 */
export function stationParams(choice: StationChoice): ListParams {
  const params: ListParams = { 'area.id': choice.areaId }
  if (choice.level) params.protectLevel = String(choice.level.value)
  if (choice.date) params.date = String(choice.date.value)
  if (choice.distance) params.geoType = String(choice.distance.value)
  if (choice.search) params.name = choice.search
  params.lat = choice.point.latitude
  params.lng = choice.point.longitude
  return params
}

/** The three option lists of the filter panel; the eras come from their dictionary. */
export function stationOptions() {
  return {
    levels: filterOptions(PROTECTION_LEVEL_FILTER) as PanelOption[],
    eras: [] as PanelOption[],
    distances: filterOptions(GEO_TYPE_DISTANCE) as PanelOption[],
  }
}

/** A count of a station that shows only above 0. */
export function positive(count: unknown): boolean {
  return Number(count) > 0
}
