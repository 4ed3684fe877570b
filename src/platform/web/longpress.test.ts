/*
 * Drives the long press listeners on the document with synthetic pointer events and fake timers.
 * Events are sent to the inner span but recorded on its parent, so each recorded entry also proves
 * bubbling. The shared `seen` list keeps the order in which they arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installLongPress, LONG_PRESS_MS } from './longpress'

let uninstall: () => void
let outer: HTMLElement
let inner: HTMLElement
const seen: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  seen.length = 0
  outer = document.createElement('div')
  inner = document.createElement('span')
  outer.appendChild(inner)
  document.body.appendChild(outer)
  outer.addEventListener('longpress', () => seen.push('longpress'))
  outer.addEventListener('click', () => seen.push('click'))
  uninstall = installLongPress(document)
})

afterEach(() => {
  // Takes the listeners off the document, which outlives the test; otherwise they would add up
  // from test to test.
  uninstall()
  vi.useRealTimers()
})

const pointer = (type: string, x = 0, y = 0) =>
  inner.dispatchEvent(
    new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, isPrimary: true, button: 0 }),
  )

describe('long press', () => {
  it('raises a bubbling longpress on a held element and swallows the tap it ends in', () => {
    pointer('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    pointer('pointerup')
    inner.click()
    // The first click is swallowed and clears the flag, so the second one gets through.
    inner.click()
    expect(seen).toEqual(['longpress', 'click'])
  })

  it.each([
    ['a release before the time', () => pointer('pointerup')],
    ['a move away', () => pointer('pointermove', 30, 0)],
  ])('is cancelled by %s', (_name, cancel) => {
    pointer('pointerdown')
    // Cancelling at 400 of 500 ms leaves the timer pending; the further 1000 ms would fire it if
    // it had survived.
    vi.advanceTimersByTime(LONG_PRESS_MS - 100)
    cancel()
    vi.advanceTimersByTime(1000)
    inner.click()
    expect(seen).toEqual(['click'])
  })
})
