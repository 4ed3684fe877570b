import { BUNDLE_EXT, PAGE_EXT } from './address'

/** The raw `page` value of a preview address, or '' when it has none. */
export function pageParam(search: string): string {
  const m = /[?&]page=([^&#]*)/.exec(search)
  return m ? m[1] : ''
}

/**
 * The address of the page that the frame shows: always a path on the preview's own server.
 * A browser reads "\" as "/" in an address, so leading backslashes are dropped with the
 * slashes; otherwise "/\host/..." would frame a page of another site.
 */
export function frameAddress(page: string): string {
  return '/' + page.replace(/^[/\\]+/, '').replace(BUNDLE_EXT, PAGE_EXT)
}
