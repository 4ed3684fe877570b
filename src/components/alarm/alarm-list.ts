// The rules of the three alarm lists (all alarms, one station's alarms, the message centre)
// without a screen: the filter panels, what each list does differently (`ALARM_LISTS`, a
// table), the filter state and its steps, and the row texts.
import { alarmTime, NO_DATA } from '@/core/alarm-texts'
import { dateFormat } from '@/core/filters'
import {
  ALARM_COLORS,
  AlarmState,
  alarmName,
  isPresent,
  stateColor,
  type AlarmEvent,
} from '@/shared/monitor-records'

export { alarmTime, NO_DATA }

export const ALARM_LIST_API = 'monitor/alarmEvent/list'
export const ALARM_PAGE = '/monitor/message/detail'
export const ALL_DAYS = '全部'
export const FIRST_DAY = '2018-01-01'
export const RANGE_NOTES = ['开始', '结束']
export const ARROW_UP = 'ion-ios-arrow-up'
export const ARROW_DOWN = 'ion-ios-arrow-down'

/** A filter panel: "1" level, "2" state, "3" device type. */
export type PanelKey = '1' | '2' | '3'
export type FilterKey = 'alarmLevel' | 'state' | 'deviceType'
export type FilterValue = number | string

export interface FilterOption {
  title: string
  value: FilterValue
  checked?: boolean
  [field: string]: unknown
}

export interface FilterPanel {
  label: string
  key: FilterKey
  options: readonly FilterOption[]
}

export const PANELS: Readonly<Record<PanelKey, FilterPanel>> = {
  '1': {
    label: '预警等级',
    key: 'alarmLevel',
    options: [
      { title: '不限', value: '' },
      { title: '一级', value: 1 },
      { title: '二级', value: 2 },
      { title: '三级', value: 3 },
      { title: '四级', value: 4 },
    ],
  },
  '2': {
    label: '处理状态',
    key: 'state',
    options: [
      { title: '不限', value: '' },
      { title: '未处理', value: 0 },
      { title: '已处理', value: 1 },
      { title: '未通过', value: 2 },
      { title: '已完成', value: 3 },
    ],
  },
  '3': {
    label: '预警类型',
    key: 'deviceType',
    // "不限" takes a device type back, as in the other panels; the message centre has no "清除".
    options: [
      { title: '不限', value: '' },
      { title: '传感器预警', value: '0' },
      { title: '设备预警', value: '1' },
      { title: '站点预警', value: '2' },
    ],
  },
}

export type AlarmListKind = 'all' | 'station' | 'centre'
export type ListParams = Record<string, unknown>

/** What one alarm list does differently from the others. */
export interface AlarmListVariant {
  /** The station-name search bar. */
  search: boolean
  /** The filter cells with a panel, in order; the date cell follows them. */
  cells: readonly PanelKey[]
  /** The panel's left button: "清除" clears every filter, "取消" only hides the panel. */
  leftButton: '清除' | '取消'
  /** Whether the page checks the sign-in when mounted. */
  signInCheck: boolean
  /** Whether it then asks for the count of unfinished inspection tasks. */
  taskCount: boolean
  /** The list's parameters when the page opens, from its query. */
  initialParams(query: Record<string, string | undefined>): ListParams
  firstLine(event: AlarmEvent): string | undefined
  secondLine(event: AlarmEvent): string
  /** The badge colour of a state outside the table. */
  otherStateColor: string
}

/** The summary of an alarm's content: its text before the first "！", closed with "】". */
export function summary(content: string | undefined): string {
  return `${(content ?? '').split('！')[0]}】`
}

const ALL_ALARMS: AlarmListVariant = {
  search: true,
  cells: ['3', '1', '2'],
  leftButton: '清除',
  signInCheck: true,
  taskCount: false,
  initialParams: () => ({}),
  firstLine: (event) => event.station?.name,
  secondLine: (event) => summary(event.content),
  otherStateColor: ALARM_COLORS.red,
}

export const ALARM_LISTS: Readonly<Record<AlarmListKind, AlarmListVariant>> = {
  all: ALL_ALARMS,
  station: {
    search: false,
    cells: ['1', '2'],
    leftButton: '取消',
    signInCheck: false,
    taskCount: false,
    initialParams: (query) => ({
      'station.id': query.id ?? '',
      state: query.state ?? '',
      alarmLevel: '',
      startDateTime: '',
      endDateTime: '',
    }),
    firstLine: (event) => event.stationName,
    secondLine: (event) => [event.location ?? '', event.sensorName ?? '', summary(event.content)].join(' '),
    otherStateColor: ALARM_COLORS.green,
  },
  // The rows and filters of all alarms, without the search bar and "清除".
  centre: { ...ALL_ALARMS, search: false, leftButton: '取消', taskCount: true },
}

/** The badge of a row: the state's name (none outside the table) on the list's colour. */
export function stateBadge(variant: AlarmListVariant, state: unknown): { text: string; color: string } {
  return { text: alarmName(AlarmState, state), color: stateColor(state, variant.otherStateColor) }
}

/** The title of the event page opened from a row: the flat `stationName`, else `station.name`. */
export function rowTitle(event: AlarmEvent): string {
  return event.stationName || event.station?.name || ''
}

/** A chosen day "yyyy-MM-dd" as the start of that day in UTC, in ISO text. */
export function dayStart(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d)).toISOString()
}

/** The date cell's text of a range: "MM-dd/MM-dd". */
export function rangeText([first, last]: readonly string[]): string {
  return `${first.slice(5)}/${last.slice(5)}`
}

/** A list page's filters while it is open. */
export interface FilterState {
  params: ListParams
  /** The pending choice; undefined when the open panel has nothing in force and no tap. */
  type: FilterValue | undefined
  /** The panel opened last. */
  checkStyle: PanelKey | undefined
  checkShow: boolean
  checkTime: string
  selectedDate: [string, string]
  dateRange: [string, string]
  queryTitle: string
}

export function initialFilters(
  variant: AlarmListVariant,
  query: Record<string, string | undefined>,
  today: Date = new Date(),
): FilterState {
  const day = dateFormat(today)
  return {
    params: variant.initialParams(query),
    type: undefined,
    checkStyle: undefined,
    checkShow: false,
    checkTime: ALL_DAYS,
    selectedDate: [`${day.slice(0, 8)}01`, day],
    dateRange: [FIRST_DAY, day],
    queryTitle: '',
  }
}

/** The value in force for a panel's key; undefined when the key is not in the query. */
function inForce(params: ListParams, key: FilterKey): FilterValue | undefined {
  // `in`, which a reactive object tracks (`Object.hasOwn` is not tracked).
  return key in params ? (params[key] as FilterValue) : undefined
}

/**
 * A tap on a filter cell: the same panel again toggles it; another one is shown. Each time a
 * panel is shown, the pending choice becomes that panel's value in force, so a choice tapped
 * in one panel never reaches the key of another.
 */
export function openPanel(state: FilterState, key: PanelKey): void {
  if (state.checkStyle === key) state.checkShow = !state.checkShow
  else {
    state.checkStyle = key
    state.checkShow = true
  }
  if (state.checkShow) state.type = inForce(state.params, PANELS[key].key)
}

/** The options of the open panel, the one in force checked. */
export function panelOptions(state: FilterState): FilterOption[] {
  if (!state.checkStyle) return []
  const panel = PANELS[state.checkStyle]
  const current = inForce(state.params, panel.key)
  return panel.options.map((o) => ({
    ...o,
    checked: current !== undefined && String(current) === String(o.value),
  }))
}

/** The arrow of a filter cell: up while its panel is shown. */
export function arrowOf(state: FilterState, key: PanelKey): string {
  return state.checkShow && state.checkStyle === key ? ARROW_UP : ARROW_DOWN
}

/** A tap on an option: the first chosen option's value; none chosen keeps the choice. */
export function chooseOption(state: FilterState, checked: readonly Record<string, unknown>[]): void {
  if (checked.length > 0) state.type = checked[0].value as FilterValue
}

/** "确定" or a search: hides the panel and writes the pending choice into its key. */
export function confirmFilters(state: FilterState, variant: AlarmListVariant): void {
  state.checkShow = false
  if (variant.search) {
    state.params['station.name'] = ''
    if (state.queryTitle) state.params['station.name'] = state.queryTitle
  }
  if (state.checkStyle && state.type !== undefined) state.params[PANELS[state.checkStyle].key] = state.type
}

/** "清除": every filter goes, the date cell reads "全部" again. */
export function clearFilters(state: FilterState): void {
  state.checkShow = false
  state.params = {}
  state.queryTitle = ''
  state.type = undefined
  state.checkStyle = undefined
  state.checkTime = ALL_DAYS
}

/** A chosen range of two days "yyyy-MM-dd". */
export function chooseRange(state: FilterState, range: readonly string[]): void {
  const [first, last] = range
  state.selectedDate = [first, last]
  state.params.startDateTime = dayStart(first)
  state.params.endDateTime = dayStart(last)
  state.checkTime = rangeText(range)
}

/** Whether a row holds a record to draw. */
export function isRow(item: unknown): item is AlarmEvent {
  return item !== null && typeof item === 'object' && !Array.isArray(item)
}

/** The first line of a row, or "暂无数据" when the row lacks it. */
export function firstLineOf(variant: AlarmListVariant, event: AlarmEvent): string {
  const line = variant.firstLine(event)
  return isPresent(line) ? String(line) : NO_DATA
}
