import { BUNDLE_EXT, toPageExt } from './address'

/** The raw `page` value of a preview address, or '' when it has none. */
export function pageParam(search: string): string {
  const m = /[?&]page=([^&#]*)/.exec(search)
  return m ? m[1] : ''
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
