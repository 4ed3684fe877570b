// The home shell's five tabs and the tab a page address asks for.
import type { TabItem } from '@/components/tabbar'
import { SHELL_TAB } from '@/core/shell-tabs'

export interface ShellTab extends TabItem {
  title: string
  /** The name under which the shell registers the tab's component. */
  link: string
  icon: string
  /** Whether the tab needs a stored login token. */
  permission: boolean
  /** True while the tab's view exists. */
  init: boolean
}

export const HOME_TAB = SHELL_TAB.home
export const NEWS_TAB = SHELL_TAB.news

/** The five tabs in bar order, made afresh on every call. */
export function shellTabs(): ShellTab[] {
  return [
    { title: '首页', link: 'home', icon: 'home', permission: false, init: false },
    { title: '文物监测', link: 'monitor', icon: 'pulse', permission: true, init: false },
    { title: '文博资讯', link: 'news', icon: 'albums', permission: false, init: false },
    { title: '文博资源', link: 'resource', icon: 'book', permission: false, init: false },
    { title: '文博地图', link: 'map', icon: 'navigate', permission: false, init: false },
  ]
}

/** The tab that the query's `index` names; anything but "0" to "4" (or none) is the home tab. */
export function initialTab(index: unknown, count = shellTabs().length): number {
  if (typeof index !== 'string' || !/^\d$/.test(index)) return HOME_TAB
  const n = Number(index)
  return n < count ? n : HOME_TAB
}
