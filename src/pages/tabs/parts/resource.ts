// The resource tab's rules that need no screen: its segments, the relic list's parameters,
// the option lists of its panels, the search bars' scroll thresholds and what a row shows.
import {
  ADMISSION_FEE,
  MONITOR_FLAG,
  MUSEUM_TYPE,
  PROTECTION_BATCH_TABS_RESOURCE,
  PROTECTION_LEVEL,
  lookup,
  type CodeTable,
  type DictEntry,
} from '@/shared/code-tables'
import type { TextPoint } from '@/core/device-point'
import { statisticsOptions, type StatisticsCount, type StatisticsRow } from '@/shared/map-records'

/** A list's parameters: names to texts; an absent value is not sent. */
export type ListParams = Record<string, string | undefined>

export const RELIC_SEGMENT = 0
export const MUSEUM_SEGMENT = 1

export interface ResourceSegment {
  title: string
  id: number
  /** Whether the segment's page has been shown. */
  init: boolean
}

export function resourceSegments(): ResourceSegment[] {
  return [
    { title: '文物资源', id: RELIC_SEGMENT, init: false },
    { title: '博物馆', id: MUSEUM_SEGMENT, init: false },
  ]
}

/** The segment the query's `type` asks for. */
export function startSegment(type: unknown): number {
  return type === 'museum' ? MUSEUM_SEGMENT : RELIC_SEGMENT
}

/** The device position as the lists send it: texts, empty until positioning answers. */
export type { TextPoint }

/** A grid-select option of a panel; the field that carries its value travels with it. */
export interface PanelOption {
  title: string
  checked: boolean
  [field: string]: unknown
}

/** What the relic filter panel and the search bar hold when `syncParam` runs. */
export interface RelicChoice {
  /** The area id; undefined on the stand-alone page, which has none. */
  areaId: string | undefined
  /** "本地": the list keeps to the area. */
  location: boolean
  level: PanelOption | null
  date: PanelOption | null
  distance: PanelOption | null
  point: TextPoint
  search: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** `syncParam`: writes the relic filter's keys into `params`, in the order the list reads them. */
export function syncRelicParams(params: ListParams, choice: RelicChoice): void {
  params['area.id'] = choice.location ? choice.areaId : ''
  params.prolevel = choice.level ? text(choice.level.value) : ''
  params.date = choice.date ? text(choice.date.value) : ''
  if (choice.distance) {
    params['area.id'] = ''
    params.geoType = text(choice.distance.value)
  } else {
    params.geoType = ''
  }
  params.lat = choice.point.latitude
  params.lng = choice.point.longitude
  params.title = choice.search || ''
}

/** The option chosen in a list, or null. */
export function chosen(options: readonly PanelOption[]): PanelOption | null {
  return options.find((option) => option.checked) ?? null
}

/** Unchecks every option of a list in place. */
export function uncheck(options: PanelOption[]): void {
  for (const option of options) option.checked = false
}

/**
 * The protection-level options: one per fixed title, code 1 to 6, each with the count of the
 * reply row whose `level` is its code (number or text), or bare when no row matches.
 */
export function levelOptions(titles: CodeTable, rows: unknown): PanelOption[] {
  const counted = Array.isArray(rows) ? (rows as StatisticsRow[]) : []
  return titles.map(({ value, title }) => {
    const row = counted.find((r) => r.level !== undefined && String(r.level) === String(value))
    return { title: row ? `${title}(${row.levelStatics ?? 0})` : title, value, checked: false }
  })
}

/** A statistics reply as options titled "label(count)"; the value field named `valueOf`. */
export function countedOptions(rows: unknown, count: StatisticsCount, valueOf: 'type' | 'level' | 'value') {
  return statisticsOptions(rows, count).map((option) => ({ ...option, value: option[valueOf] }))
}

/** Dictionary rows as options titled by their labels; null stays null (a failed read). */
export function dictionaryChoices(rows: readonly DictEntry[] | null): PanelOption[] | null {
  return rows && rows.map(({ value, label }) => ({ title: label, value, label, checked: false }))
}

/** The first museum type option: every type. */
export const ALL_MUSEUM_TYPES = '全部'

export const BARS_SHOWN_ABOVE = -100
export const BARS_HIDDEN_BELOW = -200

/** Whether the search bars show after a scroll to `y` (0 at the top, negative downward). */
export function barsShown(y: number, shown: boolean): boolean {
  if (y > BARS_SHOWN_ABOVE) return true
  if (y < BARS_HIDDEN_BELOW) return false
  return shown
}

/** The top edge of the relic panels, below the bars when they show. */
export function relicPanelTop(barsOn: boolean): string {
  return barsOn ? '254px' : '142px'
}

export const MUSEUM_PANEL_TOP = '200px'

/** The lookups that the tab hands its rows (provided as `resourceLookups`). */
export interface ResourceLookups {
  /** Relic type codes to labels. */
  culturalTypes: Record<string, string>
}

/** A list row as the tab reads it. */
export type ResourceRecord = Record<string, unknown>

/** The tap target's detail page parameters. */
export function detailParams(record: ResourceRecord, type: 'cultural' | 'museum'): Record<string, string> {
  return { id: text(record.id), title: text(record.title), type }
}

/** Whether a site is watched by a monitoring station: `monitorFlag` 1, as number or text. */
export function monitored(record: ResourceRecord): boolean {
  return String(record.monitorFlag) === '1'
}

/** The texts a row shows from a record's codes. */
export const relicTexts = {
  level: (record: ResourceRecord) => lookup(PROTECTION_LEVEL, record.prolevel),
  batch: (record: ResourceRecord) => lookup(PROTECTION_BATCH_TABS_RESOURCE, record.grade),
  batchOrDash: (record: ResourceRecord) => lookup(PROTECTION_BATCH_TABS_RESOURCE, record.grade) || '--',
  monitor: (record: ResourceRecord) => lookup(MONITOR_FLAG, record.monitorFlag),
}

export const museumTexts = {
  type: (record: ResourceRecord) => lookup(MUSEUM_TYPE, record.type),
  fee: (record: ResourceRecord) => lookup(ADMISSION_FEE, record.free),
}

/** The area name of a record, or empty when it has no area. */
export function areaName(record: ResourceRecord): string {
  const area = record.area as { name?: unknown } | undefined
  return area ? text(area.name) : ''
}
