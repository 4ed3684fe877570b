import { describe, expect, it } from 'vitest'
import { frameAddress, pageParam, pagePathOf } from './preview-address'

const PREVIEW = 'http://127.0.0.1:4173/preview.html'

describe('the frame address of the preview', () => {
  it.each([
    ['a page path', 'monitor/detail.js?id=1%26q=2', 'http://127.0.0.1:4173/monitor/detail.html?id=1%26q=2'],
    ['a leading "/"', '/push.js', 'http://127.0.0.1:4173/push.html'],
    ['two leading "/"', '//evil.example/x.js', 'http://127.0.0.1:4173/evil.example/x.html'],
    ['a leading "\\"', '\\evil.example/x.js', 'http://127.0.0.1:4173/evil.example/x.html'],
    ['"/" and "\\" mixed', '/\\/evil.example/x.js', 'http://127.0.0.1:4173/evil.example/x.html'],
    ['".js" inside the name', 'auth/login.json.js', 'http://127.0.0.1:4173/auth/login.json.html'],
    ['".js" in the query', 'push.js?next=a.js', 'http://127.0.0.1:4173/push.html?next=a.js'],
  ])('%s stays on the preview server', (_name, page, shown) => {
    expect(new URL(frameAddress(page), PREVIEW).href).toBe(shown)
  })

  it('reads the page value raw from the address the browser shows', () => {
    const address = new URL(`${PREVIEW}?page=\\evil.example/x.js`)
    expect(new URL(frameAddress(pageParam(address.search)), PREVIEW).origin).toBe('http://127.0.0.1:4173')
  })
})

describe('the page path of a preview address', () => {
  it.each([
    ['monitor/detail.js?id=1%26q=2', 'monitor/detail'],
    ['/push.js', 'push'],
    ['auth/login.json.js', 'auth/login.json'],
    ['push.js#top', 'push'],
    ['push', 'push'],
    ['', ''],
  ])('%j is the page %j', (page, path) => {
    expect(pagePathOf(page)).toBe(path)
  })
})
