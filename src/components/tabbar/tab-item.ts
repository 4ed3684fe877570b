import { PAGE_UNITS, PAGE_WIDTH } from '@/core/layout-units'

/** One tab of a tab bar. Fields other than these are the page's own and come back with `tabChange`. */
export interface TabItem {
  /** The text shown; none means no title. */
  title?: string
  /** Glyph name; none means no glyph. */
  icon?: string
  /** The tab's width; none means the computed width. */
  width?: string
  [field: string]: unknown
}

/** The computed width of each of `count` tabs: they share the page width, at least 150 units each. */
export function itemWidth(count: number): string {
  if (count === 0) return PAGE_WIDTH
  if (count <= 5) return `${PAGE_UNITS / count}px`
  return '150px'
}
