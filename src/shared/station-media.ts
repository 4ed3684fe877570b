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

/**
 * The stream address as the camera view takes it: "%24" written as "$", and an address with
 * exactly one "$" given the channel marks "$1$0$" in its place.
 */
export function streamAddress(src: string): string {
  const address = src.replaceAll('%24', '$')
  const parts = address.split('$')
  return parts.length === 2 ? `${parts[0]}$1$0$${parts[1]}` : address
}
