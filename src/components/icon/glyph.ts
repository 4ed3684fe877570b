// Glyphs of the icon font. A full glyph name is the font's prefix "ion-", the set ("ios",
// "md" or "logo") and the short name ("ion-ios-arrow-down"); a short name ("search") takes
// the Material set on Android and the iOS set elsewhere.
import type { CSSProperties } from 'vue'
import { glyphs } from 'virtual:icon-font'
import { ICON_FONT } from '@/core/icon-font'
import { platform } from '@/platform'

export const GLYPH_PREFIX = 'ion-'

/** The named sizes of a glyph. */
export const ICON_SIZES: Readonly<Record<string, string>> = {
  xs: '24px',
  small: '48px',
  medium: '72px',
  big: '128px',
}

/** The full glyph name of a name, for the current platform. */
export function fullName(name: string): string {
  if (name.startsWith(GLYPH_PREFIX)) return name
  const set = platform().env.platform === 'android' ? 'md' : 'ios'
  return `${GLYPH_PREFIX}${set}-${name}`
}

/** The text that draws a glyph: one character, or the character 0 (nothing) for an unknown name. */
export function decode(name: string): string {
  const code = glyphs[fullName(name).slice(GLYPH_PREFIX.length)]
  return String.fromCodePoint(code ?? 0)
}

/** A number n is n px, a size word its size, any other text stays as it is. */
export function fontSize(size: number | string): string {
  if (typeof size === 'number') return `${size}px`
  return ICON_SIZES[size] ?? size
}

/** The glyph's style: the font, size and colour, then `iconStyle`, then the rotation. */
export function mergeStyle(options: {
  size: number | string
  color: string
  rotate: number
  iconStyle?: CSSProperties
}): CSSProperties {
  const style: CSSProperties = {
    fontFamily: ICON_FONT,
    fontSize: fontSize(options.size),
    color: options.color,
    ...options.iconStyle,
  }
  if (options.rotate !== 0) style.transform = `rotate(${options.rotate}deg)`
  return style
}
