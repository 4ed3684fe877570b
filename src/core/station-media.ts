// The records and paths of the station media views, the child stations, the weather history
// and the earthquake list; the sample server answers with these types.
import type { WeatherRecord } from './monitor-records'

export const LINE_LIST_PATH = 'monitor/line/list'
export const CHILD_LIST_PATH = 'monitor/station/findChildList'
/** The weather history: paged, by area name (a part of it) and day. */
export const WEATHER_LIST_PATH = 'monitor/weather/list'
export const EARTHQUAKE_LIST_PATH = '/front/earthquake/list'

/** One row of the weather history: the weather record with its area and time. */
export interface WeatherRow extends WeatherRecord {
  id?: string
  name?: string
  createDate?: number
}
