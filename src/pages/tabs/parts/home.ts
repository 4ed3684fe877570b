// The home screen's fixed parts and rules: the menu grid of the shell's tab and of the
// stand-alone page, the requests, the relic tiles in pairs and the featured card's date.
import type { GridItem } from '@/components/grid'
import { dictionaryPath } from '@/shared/code-tables'
import { SHELL_PATH, shellQuery } from '@/core/shell-tabs'

export const MUSEUM_LIST_API = '/front/museum/list'
export const HOT_RELICS_API = '/front/cultural/hotlist'
export const RELIC_LIST_API = '/front/cultural/list'
export const RELIC_TYPES_API = dictionaryPath('cultural_type')
/** 80 km around the position. */
export const NEARBY_GEO_TYPE = '3'

/** The entries of the menu grid; the stand-alone page opens the museums where the tab has its alarms. */
export function menuItems(standalone: boolean): GridItem[] {
  const signedIn = (link: string, title: string, image: string, pageTitle = title): GridItem => ({
    title,
    image,
    link,
    params: { title: pageTitle, permission: true },
  })
  const first = standalone
    ? {
        title: '博物馆',
        image: 'museum.png',
        link: SHELL_PATH,
        params: { ...shellQuery('resource'), type: 'museum' },
      }
    : signedIn('/alarm/index', '预警信息', 'alarm.png')
  return [
    first,
    signedIn('/sidebar/dashboard', '仪表盘', 'dashboard.png', '文物监测'),
    signedIn('/document/list', '档案', 'journal.png', '文物档案'),
    {
      title: '地震数据',
      image: 'globe.png',
      link: '/monitor/earthquake',
      params: { title: standalone ? '地震数据' : 'Kestova-地震数据' },
    },
    signedIn('/polling/index', '巡检', 'clipboard.png', '巡检工作'),
    signedIn('/polling/problemreport', '问题上报', 'problem.png'),
    signedIn('/resource/videolist', '文物视频', 'video.png', '视频列表'),
    signedIn('/resource/vrlist', 'VR', 'vr.png'),
  ]
}

/** Consecutive pairs in order; the last may hold one. */
export function pairs<T>(rows: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += 2) out.push(rows.slice(i, i + 2))
  return out
}

/** Year, month and day in local time without leading zeros ("2019-3-7"); "" without a date. */
export function shortDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const date = new Date(value as string | number)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}
