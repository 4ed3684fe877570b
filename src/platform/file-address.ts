// Where a stored file lies: the server file root followed by the file's path. Both backends
// open a file only when that address is http(s) and stays below the root.

/**
 * The address of `path` under `root` (resolved against `base` when the root is relative), or
 * null when it is not http(s), leaves the root's origin or climbs out of the root's path.
 */
export function storedFileAddress(root: string, path: string, base: string): string | null {
  if (typeof root !== 'string' || typeof path !== 'string' || root === '' || !path.startsWith('/'))
    return null
  let rootUrl: URL
  let url: URL
  try {
    rootUrl = new URL(root, base)
    url = new URL(root + path, base)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.origin !== rootUrl.origin || url.username !== '' || url.password !== '') return null
  const rootPath = rootUrl.pathname.endsWith('/') ? rootUrl.pathname : rootUrl.pathname + '/'
  return url.pathname.startsWith(rootPath) ? url.href : null
}
