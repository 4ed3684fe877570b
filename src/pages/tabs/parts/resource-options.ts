// The statistics requests behind the resource tab's option lists, each with its endpoint,
// its count field and the field that carries an option's value.
import type { Http } from '@/core/http'
import type { StatisticsCount } from '@/shared/map-records'
import { ALL_MUSEUM_TYPES, countedOptions, type ListParams, type PanelOption } from './resource'

export type OptionList = 'tabTitles' | 'protectLevel' | 'year' | 'museumTypes' | 'museumLevels'

const STATISTICS: Record<
  OptionList,
  { path: string; count: StatisticsCount; value: 'type' | 'level' | 'value' }
> = {
  tabTitles: { path: 'front/cultural/findtypestatic', count: 'typeStatics', value: 'type' },
  protectLevel: { path: 'front/cultural/findlevelstatistic', count: 'levelStatics', value: 'level' },
  year: { path: 'front/cultural/finddatestatistic', count: 'dateStatics', value: 'value' },
  museumTypes: { path: '/front/museum/findtypestatic', count: 'typeStatics', value: 'type' },
  museumLevels: { path: '/front/museum/findlevelstatistic', count: 'levelStatics', value: 'level' },
}

/**
 * Asks for a list's statistics. It answers the new options: the rows titled with their
 * counts (none for a reply without `data`; `museumTypes` then lacks even "全部"), or
 * `build`'s options from the rows; null when the request failed, so the list stays.
 */
export function loadOptions(
  http: Pick<Http, 'get'>,
  list: OptionList,
  params: ListParams,
  build?: (rows: unknown) => PanelOption[],
): Promise<PanelOption[] | null> {
  const { path, count, value } = STATISTICS[list]
  return http.get<{ data?: unknown; authenticate?: unknown }>(path, params).then(
    (reply) => {
      if (reply?.authenticate === 'false') return null
      const rows = reply?.data
      if (build) return build(rows)
      const options: PanelOption[] = countedOptions(rows, count, value)
      if (list === 'museumTypes' && rows !== undefined && rows !== null)
        options.unshift({ title: ALL_MUSEUM_TYPES, value: '', checked: false })
      return options
    },
    () => null,
  )
}
