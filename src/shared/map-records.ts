// What the map filter panel and the resource tab read from the server: statistics rows that
// label the filter choices, marker rows of the map's layers and earthquake rows. The sample
// server answers with these types too.

/** One row of a statistics reply: a category's text, its code and its count. */
export interface StatisticsRow {
  label: string
  /** The code of a type statistic. */
  type?: string | number
  /** The code of a level statistic. */
  level?: string | number
  /** The code of an era statistic. */
  value?: string | number
  typeStatics?: number
  levelStatics?: number
  dateStatics?: number
  [field: string]: unknown
}

export type StatisticsCount = 'typeStatics' | 'levelStatics' | 'dateStatics'

/** A statistics row as a choice: its fields, and `title` the label with the count in brackets. */
export type StatisticsOption = StatisticsRow & { title: string; checked: boolean }

/** The rows of a statistics reply as choices, titled "label(count)". */
export function statisticsOptions(rows: unknown, count: StatisticsCount): StatisticsOption[] {
  if (!Array.isArray(rows)) return []
  return (rows as StatisticsRow[]).map((row) => ({
    ...row,
    title: `${row.label}(${row[count] ?? 0})`,
    checked: false,
  }))
}

/** One point of a marker layer; relic and museum rows carry their other fields along. */
export interface MapMarker {
  id: string
  title: string
  lat: number | string
  lng: number | string
  [field: string]: unknown
}

/** A row of the earthquake endpoints. */
export interface EarthquakeRow {
  id: string
  /** Magnitude. */
  m: number
  /** Place name. */
  location: string
  /** When the quake happened, epoch milliseconds. */
  createDate: number
  epiLat: number
  epiLon: number
  /** Depth in km. */
  epiDepth: number
}

/** The earthquake rows of a reply as markers, in reply order. */
export function earthquakeMarkers(rows: unknown): MapMarker[] {
  if (!Array.isArray(rows)) return []
  return (rows as EarthquakeRow[]).map((row) => ({
    id: row.id,
    title: row.location,
    lat: row.epiLat,
    lng: row.epiLon,
  }))
}

/** The rows of a reply's `data`; none when it holds no list. */
export function rowsOf<T>(reply: unknown): T[] {
  const data = (reply as { data?: unknown } | undefined)?.data
  return Array.isArray(data) ? (data as T[]) : []
}
