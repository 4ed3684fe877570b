/** File extension of a page bundle on a device. */
export const BUNDLE_EXT = '.js'
/** File extension of a page in the web preview. */
export const PAGE_EXT = '.html'

/**
 * The web address of a page URL: only the `.js` that ends the URL's path is the bundle
 * ending, so a page named "auth/login.json" keeps its name.
 */
export function toPageExt(pageUrl: string): string {
  const end = pageUrl.search(/[?#]/)
  const path = end < 0 ? pageUrl : pageUrl.slice(0, end)
  if (!path.endsWith(BUNDLE_EXT)) return pageUrl
  return path.slice(0, -BUNDLE_EXT.length) + PAGE_EXT + pageUrl.slice(path.length)
}
