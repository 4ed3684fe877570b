// Build settings, read from Vite env variables at build time (see the README for each).
// Outside a Vite build (the sample server under plain Node reads shared record modules) there
// is no env object: every setting takes its default.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

/** Root of the API server. */
export const API_BASE_URL: string = env.VITE_API_BASE_URL || 'http://api.kestova.local/v3/api'
/** Root of the public article site. */
export const ARTICLE_SITE: string = env.VITE_ARTICLE_SITE || 'http://news.kestova.local'
/** URL scheme of the native app shell ("kestova" gives "kestova://"). */
export const NATIVE_SCHEME: string = env.VITE_NATIVE_SCHEME || 'kestova'

/** A coordinate setting in degrees within ±`limit`; the default when unset or unreadable. */
function degrees(value: string | undefined, limit: number, fallback: number): number {
  const n = value === undefined || value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : fallback
}

/** Where the device is taken to be when it cannot be located. */
export const FALLBACK_POSITION: Readonly<{ latitude: number; longitude: number }> = Object.freeze({
  latitude: degrees(env.VITE_FALLBACK_LATITUDE, 90, 34.82),
  longitude: degrees(env.VITE_FALLBACK_LONGITUDE, 180, 113.725),
})

/** Tile address of the web preview's map ({z}, {x}, {y}); empty: the map draws a plain ground. */
export const MAP_TILE_URL: string = env.VITE_MAP_TILE_URL || ''

/** The native map SDK's keys, one per platform; the web preview needs none. Never logged. */
export const MAP_KEYS: Readonly<{ ios: string; android: string; h5: string }> = Object.freeze({
  ios: env.VITE_MAP_KEY_IOS || '',
  android: env.VITE_MAP_KEY_ANDROID || '',
  h5: '',
})

/** The product name, shown where a page has no title of its own. */
export const PRODUCT_NAME = 'Kestova'

/**
 * The signing value that the API server expects in the `x-sign` header of every upload: 16
 * lower-case hexadecimal digits. It has no default; never logged or shown.
 */
export const UPLOAD_SIGN: string = env.VITE_UPLOAD_SIGN || ''
/** The form field `framework` of an upload: the client runtime and its native bridge. */
export const UPLOAD_FRAMEWORK: string = env.VITE_UPLOAD_FRAMEWORK || 'vue-3.5/kestova-bridge'
/** The `x-app` header of an upload: the native bridge and its version. */
export const UPLOAD_APP: string = env.VITE_UPLOAD_APP || 'kestova-bridge/1.0'
