// The page's layout units. Every page is laid out `PAGE_UNITS` wide, whatever the screen, so
// a size in a page or a control ("48px") is in units of that width.
import { PAGE_UNITS, platform } from '@/platform'

export { PAGE_UNITS }

/** The page width as a style length. */
export const PAGE_WIDTH = `${PAGE_UNITS}px`

/** The screen's height in layout units; 0 while the screen width is unknown. */
export function pageHeight(): number {
  const { deviceWidth, deviceHeight } = platform().env
  return deviceWidth > 0 ? Math.round((deviceHeight * PAGE_UNITS) / deviceWidth) : 0
}
