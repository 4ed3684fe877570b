import type { CSSProperties } from 'vue'

/** One segment of a segmented control. Other fields come back unchanged with `segmentClick`. */
export interface SegmentItem {
  /** The text shown. */
  title?: string
  /** A page path, opened without parameters when the segment is tapped. */
  link?: string
  [field: string]: unknown
}

/** The colour of the frame, of the selected segment's fill and of the other segments' text. */
export const FRAME_COLOR = 'rgb(70, 148, 210)'
const LINE = `1px solid ${FRAME_COLOR}`
const RADIUS = '5px'

/**
 * The style of segment `index` of `count`: a line above and below each, the outer ends framed
 * and rounded, no line between neighbours; the selected one filled with the frame colour.
 */
export function segmentStyle(index: number, count: number, selected: number): CSSProperties {
  const style: CSSProperties = {
    borderTop: LINE,
    borderBottom: LINE,
    backgroundColor: index === selected ? FRAME_COLOR : '#ffffff',
    color: index === selected ? '#ffffff' : FRAME_COLOR,
  }
  if (index === 0) {
    style.borderLeft = LINE
    style.borderTopLeftRadius = RADIUS
    style.borderBottomLeftRadius = RADIUS
  }
  if (index === count - 1) {
    style.borderRight = LINE
    style.borderTopRightRadius = RADIUS
    style.borderBottomRightRadius = RADIUS
  }
  return style
}
