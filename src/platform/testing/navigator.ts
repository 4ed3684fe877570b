// The navigator of the device double: records each navigation and, on a host with a native
// title bar, what the page sets on the bar; it raises the bar's taps as the host does.
import { NAV_BAR_LEFT_CLICK, NAV_BAR_RIGHT_CLICK, type NavBarItem, type NavigatorService } from '../types'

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

export type NavBarSide = 'left' | 'right'

/**
 * The user taps the bar's left or right item: the host raises its event on the page's root
 * view. A bar that shows no item on that side (none was set, or the host has no bar) cannot
 * be tapped there.
 */
export function tapNavBarItem(bar: TitleBarRecord, side: NavBarSide, rootView: Element): void {
  if (bar[side].length === 0) throw new Error(`the title bar shows no ${side} item to tap`)
  rootView.dispatchEvent(new Event(side === 'left' ? NAV_BAR_LEFT_CLICK : NAV_BAR_RIGHT_CLICK))
}
