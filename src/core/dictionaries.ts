// The dictionaries read from the server: one GET each, failures answered as null so that the
// screen keeps what it shows.
import { dictionaryPath, dictionaryTabs, type DictEntry, type DictTabItem } from '@/shared/code-tables'
import type { Http } from './http'

/**
 * Reads a dictionary: a GET without parameters, answering the rows of the reply's `data`.
 * A failed read, or a reply without rows, answers null, so that the caller keeps its list.
 * Nothing is cached: each call asks the server.
 */
export async function readDictionary(http: Pick<Http, 'get'>, path: string): Promise<DictEntry[] | null> {
  const reply = await http.get<{ data?: unknown }>(path).catch(() => undefined)
  const rows = reply?.data
  return Array.isArray(rows) ? (rows as DictEntry[]) : null
}

/**
 * The relic station types of the video, VR and stand-alone resource lists: appends a tab item
 * per row of `cultural_station_type` to `tabTitles`, which it does not empty first. A failed
 * read changes nothing.
 */
export async function loadBuildType(http: Pick<Http, 'get'>, tabTitles: DictTabItem[]): Promise<void> {
  const rows = await readDictionary(http, dictionaryPath('cultural_station_type'))
  if (rows) tabTitles.push(...dictionaryTabs(rows))
}
