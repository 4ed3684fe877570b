/*
 * Checks which messages `fromHost` accepts and where `hostOrigin` addresses replies, using plain
 * objects for the windows. A page counts as framed when its parent is another object than itself.
 */
import { describe, expect, it } from 'vitest'
import { fromHost, hostOrigin, type PageWindow } from './host'

const parent = { postMessage() {} }
const origin = 'http://127.0.0.1:4173'

function framed(): PageWindow {
  return { parent, location: { origin } }
}

/**
 * A top-level window is its own parent, so the link can only be set once the object exists.
 */
function unframed(pageOrigin = 'null'): PageWindow {
  const page = { location: { origin: pageOrigin } } as PageWindow
  page.parent = page as unknown as PageWindow['parent']
  return page
}

describe('messages of the host', () => {
  const other = { postMessage() {} }

  it.each([
    ['the parent window, of the page origin', framed(), parent, origin, true],
    ['the parent window, of another origin', framed(), parent, 'http://evil.example', false],
    ['another window of the page origin', framed(), other, origin, false],
    ['no window, in a frame', framed(), null, origin, false],
    ['the runtime, on a device', unframed(), null, '', true],
    ['another window, on a device', unframed(), other, '', false],
  ])('from %s: %s', (_name, page, source, from, expected) => {
    expect(fromHost({ source, origin: from, data: {} }, page)).toBe(expected)
  })

  // Here the page is also its own parent, so comparing the source with the parent would let this
  // through; unframed, only a null source counts.
  it('ignores its own messages on a device', () => {
    const page = unframed()
    expect(fromHost({ source: page, origin: 'null', data: {} }, page)).toBe(false)
  })

  // The text "null" is no valid target for `postMessage`, so such a page has to use the wildcard.
  it.each([
    [origin, origin],
    ['null', '*'],
  ])('addresses the host of a page of origin %s as %s', (pageOrigin, target) => {
    expect(hostOrigin({ parent, location: { origin: pageOrigin } })).toBe(target)
  })
})
