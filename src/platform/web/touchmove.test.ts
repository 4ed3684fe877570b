/*
 * Checks that left-button mouse drags come out as touch moves. Before each test a fresh target
 * goes into the body and a body listener records the first changed touch, so a point lands in the
 * shared list only if the made event bubbles up from the target.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTouchMove, type TouchPoint } from './touchmove'

let uninstall: () => void
let target: HTMLElement
const seen: TouchPoint[] = []

beforeEach(() => {
  seen.length = 0
  target = document.createElement('div')
  document.body.appendChild(target)
  document.body.addEventListener('touchmove', (event) => {
    const touches = (event as unknown as { changedTouches: TouchPoint[] }).changedTouches
    seen.push({ pageX: touches[0].pageX, pageY: touches[0].pageY })
  })
  uninstall = installTouchMove(document)
})

afterEach(() => {
  // The second test has already called this by now; removing a listener that is gone does nothing.
  uninstall()
  target.remove()
})

const mouse = (buttons: number, x: number, y: number) =>
  target.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, buttons, clientX: x, clientY: y }))

describe('touch moves from mouse drags', () => {
  it('reports a drag as a bubbling touchmove with the page position of its first changed touch', () => {
    mouse(1, 10, 40)
    mouse(1, 12, 30)
    expect(seen.map((p) => p.pageY)).toEqual([40, 30])
    expect(seen[0].pageX).toBe(10)
  })

  it('reports nothing for a mouse moved without a button held, nor once removed', () => {
    mouse(0, 10, 40)
    uninstall()
    mouse(1, 10, 40)
    expect(seen).toEqual([])
  })
})
