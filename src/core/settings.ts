// Build settings, read from Vite env variables at build time (see the README for each).
const env = import.meta.env

/** Root of the API server. */
export const API_BASE_URL: string = env.VITE_API_BASE_URL || 'http://api.kestova.local/v3/api'
/** Root of the public article site. */
export const ARTICLE_SITE: string = env.VITE_ARTICLE_SITE || 'http://news.kestova.local'
/** URL scheme of the native app shell ("kestova" gives "kestova://"). */
export const NATIVE_SCHEME: string = env.VITE_NATIVE_SCHEME || 'kestova'

/** The product name, shown where a page has no title of its own. */
export const PRODUCT_NAME = 'Kestova'
