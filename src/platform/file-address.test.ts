/*
 * Checks which root and path pairs give a stored file's address, and that the web opener opens
 * just those. The first part calls the address function directly; the second watches
 * `window.open`.
 */
import { describe, expect, it, vi } from 'vitest'
import { storedFileAddress } from './file-address'
import { createWebFileOpener } from './web/file-opener'

/**
 * The root has a path of its own, so an address can keep the origin and still leave the root:
 * "/../admin" resolves to "/admin", which is not below "/v3/".
 */
const ROOT = 'http://api.test:8080/v3'
/**
 * Serves as the base for relative roots: "/v3" lands on `app.test`.
 */
const PAGE = 'http://app.test/document/detail.html'

describe('the address of a stored file', () => {
  it.each([
    ['a path under the root', ROOT, '/uploads/a.html', 'http://api.test:8080/v3/uploads/a.html'],
    ['an https root', 'https://api.test/v3', '/uploads/a.txt', 'https://api.test/v3/uploads/a.txt'],
    ['a relative root, on the page origin', '/v3', '/uploads/a.txt', 'http://app.test/v3/uploads/a.txt'],
    ['a root with a trailing slash', 'http://api.test/v3/', 'uploads/a.txt', null],
    ['a path climbing out of the root', ROOT, '/../admin', null],
    ['a path climbing out in escaped dots', ROOT, '/%2e%2e/admin', null],
    ['a path climbing out with backslashes', ROOT, '/..\\..\\admin', null],
    ['a path naming another host after a bare origin', 'http://api.test', '@evil.test/x', null],
    ['a path without a leading slash', ROOT, 'uploads/a.html', null],
    ['a script root', 'javascript:alert(1)//', '/x', null],
    ['a file root', 'file:///data/v3', '/uploads/a.txt', null],
    ['an empty root', '', '/uploads/a.txt', null],
  ])('%s', (_, root, path, address) => {
    expect(storedFileAddress(root, path, PAGE)).toBe(address)
  })
})

describe('the web file opener', () => {
  it('opens an address under the root in a new tab without a way back to the app, and refuses others', () => {
    // With `noopener` the browser returns null even on success, so the opener's true cannot depend
    // on a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const opener = createWebFileOpener()
    expect(opener.open({ root: ROOT, path: '/uploads/a.html' })).toBe(true)
    expect(opener.open({ root: ROOT, path: '/../x' })).toBe(false)
    // A single call shows that the refused path never reached the browser.
    expect(open.mock.calls).toEqual([
      ['http://api.test:8080/v3/uploads/a.html', '_blank', 'noopener,noreferrer'],
    ])
    open.mockRestore()
  })
})
