// The navigator of the device double: records each navigation and, on a host with a native
// title bar, what the page sets on the bar.
import type { NavBarItem, NavigatorService } from '../types'

export interface Navigation {
  op: 'push' | 'pop' | 'open'
  url?: string
  title?: string
  animated: string
}

export interface TitleBarRecord {
  title: string | undefined
  left: NavBarItem[]
  right: NavBarItem[]
  hidden: boolean
  /** Every title-bar operation, in order. */
  calls: { op: string; arg: unknown }[]
}

export interface NavigatorRecords {
  readonly navigations: Navigation[]
  readonly titleBar: TitleBarRecord
}

export function createNavigator(records: NavigatorRecords, withTitleBar: boolean): NavigatorService {
  const bar = records.titleBar
  return {
    push({ url, title, animated }) {
      records.navigations.push({ op: 'push', url, title, animated })
    },
    pop({ animated }) {
      records.navigations.push({ op: 'pop', animated })
    },
    open({ url, animated }) {
      records.navigations.push({ op: 'open', url, animated })
    },
    ...(withTitleBar
      ? {
          setNavBarTitle({ title }: { title: string; animated: boolean }) {
            bar.title = title
            bar.calls.push({ op: 'title', arg: title })
          },
          setNavBarLeftItem(item: NavBarItem) {
            bar.left.push(item)
            bar.calls.push({ op: 'left', arg: item })
          },
          setNavBarRightItem(item: NavBarItem) {
            bar.right.push(item)
            bar.calls.push({ op: 'right', arg: item })
          },
          setNavBarHidden({ hidden }: { hidden: boolean; animated: boolean }) {
            bar.hidden = hidden
            bar.calls.push({ op: 'hidden', arg: hidden })
          },
        }
      : {}),
  }
}
