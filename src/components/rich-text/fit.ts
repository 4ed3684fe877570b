// The style of a picture in the rich-text view: its own size, laid over by the given style,
// and scaled down, proportions kept, to the width of the view's content.
import { PAGE_UNITS } from '@/core/layout-units'

/** The view's content stands 15 units in from either edge of the page. */
export const WIDTH_LIMIT = PAGE_UNITS - 30

export interface ImageSize {
  width: number
  height: number
}

type Style = Record<string, string | number>

function units(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : parseFloat(String(value))
  return Number.isFinite(n) ? n : undefined
}

/** The size a picture has before it has loaded: the given style's, else 1 by 1. */
export function initialSize(imageStyle: Style): ImageSize {
  return { width: units(imageStyle.width) ?? 1, height: units(imageStyle.height) ?? 1 }
}

export function fittedStyle(size: ImageSize, imageStyle: Style, limit = WIDTH_LIMIT): Style {
  const style: Style = {
    backgroundColor: 'transparent',
    width: `${size.width}px`,
    height: `${size.height}px`,
    ...imageStyle,
  }
  if (size.width > limit) {
    style.width = `${limit}px`
    style.height = `${(size.height * limit) / size.width}px`
  }
  return style
}
