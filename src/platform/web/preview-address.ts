// The address of the preview page, `preview.html?page=<page URL>`: the page URL (its own
// query in the ordinary form) is one parameter of it, encoded once as such.
import { BUNDLE_EXT, PAGE_EXT, toPageExt } from './address'

const PAGE_VALUE = /([?&]page=)([^&#]*)/

/** Whether an address is the preview page, which shows one app page in a phone frame. */
export function isPreviewAddress(address: string): boolean {
  return new RegExp('preview.' + PAGE_EXT.slice(1)).test(address)
}

/**
 * A page URL as the value of the `page` parameter: encoded once as a parameter ("&" as
 * "%26", "%" as "%25"); "/", "?" and "=" stay as they are, which a query value may hold.
 */
function pageValue(page: string): string {
  return encodeURIComponent(page).replace(/%2F/g, '/').replace(/%3F/g, '?').replace(/%3D/g, '=')
}

/** The preview address with its `page` parameter set to a page URL (added when it has none). */
export function withPage(address: string, page: string): string {
  const value = pageValue(page)
  const m = PAGE_VALUE.exec(address)
  if (m) return address.slice(0, m.index) + m[1] + value + address.slice(m.index + m[0].length)
  return `${address}${address.includes('?') ? '&' : '?'}page=${value}`
}

/** The page URL of a preview address's `page` parameter, decoded once; '' when it has none. */
export function pageParam(search: string): string {
  const m = PAGE_VALUE.exec(search)
  if (!m) return ''
  try {
    return decodeURIComponent(m[2])
  } catch {
    return m[2]
  }
}

/** A page URL without its leading slashes: a browser reads "\" as "/" in an address. */
function withoutLeadingSlashes(page: string): string {
  return page.replace(/^[/\\]+/, '')
}

/**
 * The address of the page that the frame shows: always a path on the preview's own server.
 * Leading backslashes are dropped with the slashes; otherwise "/\host/..." would frame a
 * page of another site.
 */
export function frameAddress(page: string): string {
  return '/' + toPageExt(withoutLeadingSlashes(page))
}

/** The page path of a page URL ("auth/login.json" of "/auth/login.json.js?id=1"). */
export function pagePathOf(page: string): string {
  const path = withoutLeadingSlashes(page).split(/[?#]/)[0]
  return path.endsWith(BUNDLE_EXT) ? path.slice(0, -BUNDLE_EXT.length) : path
}
