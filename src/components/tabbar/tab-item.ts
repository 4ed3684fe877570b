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

/** The computed width of each of `count` tabs: they share 750 units, at least 150 each. */
export function itemWidth(count: number): string {
  if (count === 0) return '750px'
  if (count <= 5) return `${750 / count}px`
  return '150px'
}
