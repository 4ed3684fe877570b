// The icon font: the family name that the start-up registers it under and the icon control
// draws with, and where the font file lies.
import { file, version } from 'virtual:icon-font'
import { platform } from '@/platform'
import { isAndroidAssets } from './utils'

export const ICON_FONT = 'ionicFont'

function rootOfFonts(): string {
  const { env } = platform()
  const url = env.bundleUrl()
  if (env.platform === 'android' && isAndroidAssets()) return 'local://assets'
  const origin = /^(https?:\/\/[^/?#]*)/.exec(url)
  if (origin) return origin[1]
  const dir = url.indexOf('/bundlejs/')
  return dir < 0 ? url : url.slice(0, dir + '/bundlejs'.length)
}

/** Font root: the app's `fonts/` directory lies under it, found from the page's bundle URL. */
export const fontRoot: string = rootOfFonts()

/** The source of the icon font's face, versioned so that a new font is never read from a cache. */
export const ICON_FONT_SRC = `url('${fontRoot}/fonts/${file}?v=${version}')`
