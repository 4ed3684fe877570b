/** One item of a header's left or right list. */
export interface NavItem {
  /** Glyph name; wins over `icons`. */
  icon?: string
  /** Glyph name, used when `icon` is absent. */
  icons?: string
  /** Label beside the glyph. */
  text?: string
  /** A page path: a tap in the web header opens it with the whole item as parameters. */
  link?: string
  /** Free tag; "back" makes the page frame close the page. */
  id?: string
  /** Further fields travel with the item (`title`, `permission`, ...). */
  [field: string]: unknown
}

/** The glyph an item shows. */
export function itemGlyph(item: NavItem): string {
  return item.icon || item.icons || ''
}
