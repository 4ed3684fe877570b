/*
 * Checks how a page URL travels through the preview address: written into the `page` parameter,
 * read back, and turned into the frame's address or a bare page path. Results are mostly judged
 * through the standard `URL` class, so they are what a browser would make of the strings. Many
 * inputs are awkward on purpose, with leading slashes and backslashes, nested queries and text
 * that is already escaped.
 */
import { describe, expect, it } from 'vitest'
import { frameAddress, isPreviewAddress, pageParam, pagePathOf, withPage } from './preview-address'

const PREVIEW = 'http://127.0.0.1:4173/preview.html'

describe('the frame address of the preview', () => {
  it.each([
    ['a page path', 'monitor/detail.js?id=1&q=2', 'http://127.0.0.1:4173/monitor/detail.html?id=1&q=2'],
    ['a leading "/"', '/push.js', 'http://127.0.0.1:4173/push.html'],
    ['two leading "/"', '//evil.example/x.js', 'http://127.0.0.1:4173/evil.example/x.html'],
    ['a leading "\\"', '\\evil.example/x.js', 'http://127.0.0.1:4173/evil.example/x.html'],
    ['"/" and "\\" mixed', '/\\/evil.example/x.js', 'http://127.0.0.1:4173/evil.example/x.html'],
    ['".js" inside the name', 'auth/login.json.js', 'http://127.0.0.1:4173/auth/login.json.html'],
    ['".js" in the query', 'push.js?next=a.js', 'http://127.0.0.1:4173/push.html?next=a.js'],
  ])('%s stays on the preview server', (_name, page, shown) => {
    // Resolved against the preview page as a browser would do it: a result starting with "//"
    // would look like a path but name another host.
    expect(new URL(frameAddress(page), PREVIEW).href).toBe(shown)
  })

  it.each([
    ['raw', '\\evil.example/x.js'],
    ['encoded', '%5C%2F%2Fevil.example/x.js'],
  ])('reads a %s page value from the address the browser shows, and stays on the server', (_n, value) => {
    const address = new URL(`${PREVIEW}?page=${value}`)
    // The encoded value decodes to "\//evil.example/x.js", so the leading characters can be
    // dropped only after decoding. Comparing the origin shows that the host did not change.
    expect(new URL(frameAddress(pageParam(address.search)), PREVIEW).origin).toBe('http://127.0.0.1:4173')
  })
})

describe('the page parameter of the preview address', () => {
  const pages = [
    'index.js',
    'monitor/detail.js?id=12&title=%E8%A5%BF%E5%AE%89',
    'probe.js?q=a%3Db%26c%25d%2Be%23f%3Fg&blank=%20x%20',
  ]

  it.each(pages)('carries %s as one parameter, decoded once as it was written', (page) => {
    // This address already has a `page`, so its value is replaced in place and `theme` must
    // survive. An "&" inside the page URL has to be escaped, or it would end the parameter early.
    const address = withPage(`${PREVIEW}?page=push.js&theme=1`, page)
    expect(new URL(address).searchParams.get('page')).toBe(page)
    expect(new URL(address).searchParams.get('theme')).toBe('1')
    expect(pageParam(new URL(address).search)).toBe(page)
  })

  it('keeps the separators of the page address readable and encodes the rest once', () => {
    // No query exists yet, so the parameter is appended after "?". The "&" becomes "%26", and
    // "%E8" becomes "%25E8", which one decoding turns back into "%E8".
    expect(withPage(PREVIEW, pages[1])).toBe(
      `${PREVIEW}?page=monitor/detail.js?id=12%26title=%25E8%25A5%25BF%25E5%25AE%2589`,
    )
  })

  it.each([
    [`${PREVIEW}?page=index.js`, true],
    ['http://127.0.0.1:4173/index.html', false],
  ])('%s is the preview page: %s', (address, preview) => {
    expect(isPreviewAddress(address)).toBe(preview)
  })
})

describe('the page path of a preview address', () => {
  it.each([
    ['monitor/detail.js?id=1&q=2', 'monitor/detail'],
    ['/push.js', 'push'],
    ['auth/login.json.js', 'auth/login.json'],
    ['push.js#top', 'push'],
    ['push', 'push'],
    ['', ''],
  ])('%j is the page %j', (page, path) => {
    // The query or fragment is cut off first, then one final ".js": "auth/login.json.js" keeps its
    // ".json", and a path without the ending is returned unchanged.
    expect(pagePathOf(page)).toBe(path)
  })
})
