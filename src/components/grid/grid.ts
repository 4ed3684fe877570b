// The menu grid's cells and lines.
import type { CSSProperties } from 'vue'
import type { PageParams } from '@/core/router'

/** One cell of the menu grid; pages may add fields of their own, which come back with `gridClick`. */
export interface GridItem {
  /** The text under the picture. */
  title?: string
  /** A glyph name (drawn with the icon control). */
  icon?: string
  /** An image address or app image name; wins over `icon`. */
  image?: string
  /** The glyph colour. */
  color?: string
  /** The page path that a tap opens. */
  link?: string
  /** The parameters of `link`. */
  params?: PageParams
  /** The page's own key; not read by the grid. */
  value?: unknown
  [field: string]: unknown
}

/** A row of cells; null is an empty filler cell. */
export type GridRow = (GridItem | null)[]

/** The items in rows of `column` cells, the last row completed with fillers. */
export function gridRows(items: GridItem[] | undefined, column: number): GridRow[] {
  if (!items || items.length === 0) return []
  const perRow = Math.max(1, Math.floor(column) || 1)
  const cells: GridRow = [...items]
  while (cells.length % perRow !== 0) cells.push(null)
  const rows: GridRow[] = []
  for (let i = 0; i < cells.length; i += perRow) rows.push(cells.slice(i, i + perRow))
  return rows
}

const LINE = { width: '1px', style: 'solid', color: '#d9d9d9' }
type Side = 'Top' | 'Right' | 'Bottom' | 'Left'

function line(side: Side): CSSProperties {
  return {
    [`border${side}Width`]: LINE.width,
    [`border${side}Style`]: LINE.style,
    [`border${side}Color`]: LINE.color,
  }
}

/**
 * The lines of the cell at row `row`, position `cell`: every cell at its top and left, the
 * last of a row also at its right, every cell of the last row also at its bottom; so every
 * line of the grid is drawn once.
 */
export function cellLines(rows: GridRow[], row: number, cell: number): CSSProperties {
  const sides: Side[] = ['Top', 'Left']
  if (cell === rows[row].length - 1) sides.push('Right')
  if (row === rows.length - 1) sides.push('Bottom')
  return Object.assign({}, ...sides.map(line))
}
