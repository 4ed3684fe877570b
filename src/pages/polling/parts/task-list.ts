// The task list's rules without a screen: its tabs and the filter each one sets, the search
// form and how a search lays it over the filter, and the texts of a row.
import { dateFormat } from '@/core/filters'
import { POLLING_STATE_GROUPS, PollingResult } from '@/core/polling-records'

export interface ListTab {
  title: string
  value: number
}

/** Every task state, the filter of the "全部" tab and of the result tabs. */
export const ALL_STATES: readonly number[] = POLLING_STATE_GROUPS[0].states

export const STATE_TABS: ListTab[] = POLLING_STATE_GROUPS.map((g) => ({ title: g.name, value: g.group }))
export const RESULT_TABS: ListTab[] = PollingResult.map((r) => ({ title: r.list, value: Number(r.code) }))

/** The search form, all empty texts at first. */
export interface SearchForm {
  contact: { name: string }
  job: { audit: { name: string } }
  name: string
  no: string
  beginDate: string
  endDate: string
}

export function emptyForm(): SearchForm {
  return { contact: { name: '' }, job: { audit: { name: '' } }, name: '', no: '', beginDate: '', endDate: '' }
}

export type ListFilter = Record<string, unknown>

/** A page parameter taken as a number: not a number when absent or empty. */
export function queryNumber(text: string | undefined): number {
  return text === undefined || text.trim() === '' ? NaN : Number(text)
}

function withStation(filter: ListFilter, stationId: string | undefined): ListFilter {
  return stationId ? { ...filter, station: { id: stationId } } : filter
}

/** The filter of a state tab; outside the tabs no state filter at all. */
export function stateFilter(tab: number, stationId?: string): ListFilter {
  const group = POLLING_STATE_GROUPS.find((g) => g.group === tab)
  const filter: ListFilter = !group
    ? {}
    : group.states.length === 1
      ? { state: group.states[0] }
      : { stateList: [...group.states] }
  return withStation(filter, stationId)
}

/** The filter of a result tab: every state, and the result when a tab is chosen. */
export function resultFilter(tab: number, stationId?: string): ListFilter {
  const chosen = RESULT_TABS.some((t) => t.value === tab)
  return withStation({ ...(chosen ? { result: tab } : {}), stateList: [...ALL_STATES] }, stationId)
}

/** A search: every field of the form over the filter, empty ones as empty texts. */
export function searchFilter(filter: ListFilter, form: SearchForm): ListFilter {
  return {
    ...filter,
    contact: { name: form.contact.name },
    job: { audit: { name: form.job.audit.name } },
    name: form.name,
    no: form.no,
    beginDate: form.beginDate,
    endDate: form.endDate,
  }
}

/** A row's date: "2019/3/5"; empty without a date. */
export function rowDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return dateFormat(value as number | string, 'yyyy/M/d')
}

/** The app image of a row whose task names no station. */
export const DEFAULT_PICTURE = 'default.jpg'
