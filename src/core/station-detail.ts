// The station page's rules without a screen: the health value from the alarm counts, the
// monitoring items, the menu of the station's views with their parameters, and the pages
// its other controls open.
import {
  isCode,
  numberOf,
  SensorCode,
  type MonitorStation,
  type StationAlarm,
} from '@/shared/monitor-records'
import { WEATHER_CITY } from './weather'
import { SHELL_PATH, shellQuery } from './shell-tabs'

export const STATION_PATH = 'monitor/station/detail'
export const HEALTH_START = 100
const HEALTH_FLOOR = 60

/** A count of alarm events as an integer: absent or empty 0, a number or numeric text its integer part. */
function countOf(value: unknown): number {
  return Math.trunc(numberOf(value) ?? 0)
}

/** 100 less a share of each level's count, left to right, cut to an integer, at least 60. */
export function healthValue(alarm: StationAlarm | undefined): number {
  if (!alarm) return HEALTH_START
  const value =
    HEALTH_START -
    countOf(alarm.alarmLv1) * 0.5 -
    countOf(alarm.alarmLv2) * 0.2 -
    countOf(alarm.alarmLv3) * 0.1 -
    countOf(alarm.alarmLv4) * 0.01
  return Math.max(HEALTH_FLOOR, Math.trunc(value))
}

export function healthColor(value: number): string {
  return value >= 80 ? 'greenyellow' : 'orange'
}

/** The alarm row's levels, from the least severe, with their colours. */
export const ALARM_LEVELS: readonly { field: keyof StationAlarm; color: string }[] = [
  { field: 'alarmLv4', color: '#A4D3EE' },
  { field: 'alarmLv3', color: '#FFC900' },
  { field: 'alarmLv2', color: '#FF5E00' },
  { field: 'alarmLv1', color: 'red' },
]

/** A count as the alarm row shows it: the count itself, or 0 when absent. */
export function shownCount(alarm: StationAlarm | undefined, field: keyof StationAlarm): string | number {
  const count = alarm?.[field]
  return count === undefined || count === null || count === '' ? 0 : count
}

export interface MenuEntry {
  title: string
  icon: string
  color: string
  url: string
  /** A picture of the app's images shown in place of the icon. */
  image?: string
  /** The sensor code handed to the opened page. */
  sensorType?: string
  /** The inspection entry takes the task list's parameters. */
  inspection?: true
}

const FIXED_ENTRIES: readonly MenuEntry[] = [
  { title: '数据图表', icon: 'stats', color: '#00BFFF', url: 'monitor/chart', image: 'chart.png' },
  { title: '实时数据', icon: 'speedometer', color: '#6A5ACD', url: 'monitor/gradient' },
  { title: '数据列表', icon: 'list', color: '#778899', url: 'monitor/datagrid' },
  { title: '关联分析', icon: 'analytics', color: '#4169E1', url: 'monitor/associationanalysis' },
  { title: '分析报告', icon: 'paper', color: '#CD853F', url: 'monitor/analysis' },
  { title: '文物档案', icon: 'folder-open', color: '#800000', url: 'document/index' },
  { title: '巡检任务', icon: 'clock', color: '#00FA9A', url: 'polling/list', inspection: true },
]

/** The media entries by sensor code. */
const MEDIA_ENTRIES: Readonly<Record<string, MenuEntry>> = {
  [SensorCode.scan3d]: { title: '3D扫描', icon: 'film', color: '#2F4F4F', url: 'monitor/view3d' },
  [SensorCode.video]: { title: '实时视频', icon: 'camera', color: '#00BFFF', url: 'monitor/player' },
  [SensorCode.interactive3d]: { title: '3D互动', icon: 'cube', color: '#696969', url: 'monitor/player' },
  [SensorCode.panorama]: { title: 'VR全景', icon: 'eye', color: '#FF4500', url: 'monitor/panorama' },
}

/** The menu: none without sensors; else the fixed entries, then one per media sensor in list order. */
export function stationMenu(station: MonitorStation): MenuEntry[] {
  const sensors = Array.isArray(station.sensorList) ? station.sensorList : []
  if (sensors.length === 0) return []
  const media = sensors.flatMap((sensor) => {
    const code = Object.keys(MEDIA_ENTRIES).find((c) => isCode(sensor?.id, c))
    return code ? [{ ...MEDIA_ENTRIES[code], sensorType: code }] : []
  })
  return [...FIXED_ENTRIES.map((e) => ({ ...e })), ...media]
}

/** Entries in rows of three, filled left to right. */
export function menuRows<T>(entries: T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < entries.length; i += 3) rows.push(entries.slice(i, i + 3))
  return rows
}

/** The sensor names joined by "、". */
export function monitorNames(station: MonitorStation): string {
  const sensors = Array.isArray(station.sensorList) ? station.sensorList : []
  return sensors.map((s) => String(s?.name ?? '')).join('、')
}

/** A page to open and its parameters; only texts reach the page's query. */
export interface Target {
  path: string
  params: Record<string, string>
}

/** The page a menu entry opens, with the station's id, name and connection time. */
export function entryTarget(entry: MenuEntry, station: MonitorStation): Target {
  const id = String(station.id ?? '')
  const title = String(station.name ?? '')
  if (entry.inspection)
    return { path: entry.url, params: { id, title, stationId: id, state: '0', type: 'state' } }
  const accessDate = numberOf(station.accessDate)
  return {
    path: entry.url,
    params: {
      id,
      ...(accessDate === undefined ? {} : { accessDate: String(accessDate) }),
      title,
      ...(entry.sensorType ? { sensorType: entry.sensorType } : {}),
    },
  }
}

/** The station's alarm list: every state, or only the raised events ("0") from the health value. */
export function alarmListTarget(station: MonitorStation, state: '' | '0'): Target {
  return {
    path: 'monitor/message/index',
    params: { id: String(station.id ?? ''), title: String(station.name ?? ''), state },
  }
}

export const WEATHER_TARGET: Target = { path: 'monitor/weather', params: { areaName: WEATHER_CITY } }

/** The relic site of the station, only when it has one. */
export function cardTarget(station: MonitorStation): Target | null {
  return typeof station.culturalId === 'string' && station.culturalId !== ''
    ? { path: 'resource/detail', params: { id: station.culturalId, type: 'cultural' } }
    : null
}

/** The frame's right item and where it leads: the map tab of the home shell. */
export const MAP_ITEM = { icons: 'map', text: '', id: 'map' }
export const MAP_TARGET: Target = { path: SHELL_PATH, params: shellQuery('map') }
