// The inspection home: its menu grid (root users), the result cells and the state cells, the
// counters behind them, and the page each entry opens. Counts of the state cells read 0 while
// the server has given none; the result cells show what came, empty while absent.
import type { PageParams } from './router'
import { PollingResult } from './polling-records'

export const HOME_API = {
  tasks: '/polling/polling/adminpolling',
  results: '/polling/polling/alarmpolling',
} as const

/** The first element of the `adminpolling` reply. */
export interface TaskCounters {
  allTask?: number | string
  unfinishTask?: number | string
  unauditTask?: number | string
  outdateTask?: number | string
  finishTask?: number | string
}

/** The first element of the `alarmpolling` reply: tasks by result "0", "1", "2". */
export interface ResultCounters {
  level1?: number | string
  level2?: number | string
  level3?: number | string
}

export const MENU_COLOR = '#464c5b'

/** The root user's menu: two rows of three; each value is a state group, "5" the problem report. */
export const HOME_MENU = [
  { title: '所有巡检', value: '0', icon: 'list', color: MENU_COLOR },
  { title: '待巡检', value: '1', icon: 'more', color: MENU_COLOR },
  { title: '待审核', value: '2', icon: 'create', color: MENU_COLOR },
  { title: '未完成', value: '3', icon: 'alert', color: MENU_COLOR },
  { title: '已完成', value: '4', icon: 'checkmark-circle-outline', color: MENU_COLOR },
  { title: '问题上报', value: '5', icon: 'help-circle-outline', color: MENU_COLOR },
] as const

export const REPORT_VALUE = '5'

/** The state cells of other users: title, counter and state group; a gap follows "待审核". */
export const STATE_CELLS: readonly {
  title: string
  counter: keyof TaskCounters
  value: string
  gap?: true
}[] = [
  { title: '巡检项目', counter: 'allTask', value: '0' },
  { title: '待巡检', counter: 'unfinishTask', value: '1' },
  { title: '待审核', counter: 'unauditTask', value: '2', gap: true },
  { title: '未完成', counter: 'outdateTask', value: '3' },
  { title: '已完成', counter: 'finishTask', value: '4' },
]

/** The result cells of root users, by result code. */
export const RESULT_CELLS: readonly {
  title: string
  counter: keyof ResultCounters
  value: string
  color: string
}[] = PollingResult.map((result, i) => ({
  title: result.list,
  counter: `level${i + 1}` as keyof ResultCounters,
  value: result.code,
  color: result.homeColor,
}))

export interface HomeTarget {
  path: string
  params: PageParams
}

const LIST = '/polling/list'
const LIST_TITLE = '巡检列表'

/** Where a menu entry or state cell leads: the task list by state group, or the problem report. */
export function entryTarget(value: string): HomeTarget {
  if (value === REPORT_VALUE) return { path: '/polling/problemreport', params: { title: '问题上报' } }
  return { path: LIST, params: { state: value, type: 'state', title: LIST_TITLE } }
}

/** Where a result cell leads: the task list by result. */
export function resultTarget(value: string): HomeTarget {
  return { path: LIST, params: { result: value, type: 'result', title: LIST_TITLE } }
}

export const PERSONAL_CENTRE: HomeTarget = { path: '/auth/index', params: { title: '个人中心' } }

/** The first counters of a reply's `data`, or undefined when it holds none. */
export function firstCounters<T extends object>(reply: unknown): T | undefined {
  const data = (reply as { data?: unknown } | null | undefined)?.data
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return first !== null && typeof first === 'object' ? (first as T) : undefined
}
