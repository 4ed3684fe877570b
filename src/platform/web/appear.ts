// When an element first shows on the screen: an intersection observer on the window, which
// counts the scrollers the element sits in. A browser without one shows everything at once.
// And how near an element is to the view of its scroller, on an observer of that scroller.
import type { ElementRef, NearScreenChange } from '../types'
import { toElement } from './element-ref'

export function watchAppear(target: ElementRef, handler: () => void): () => void {
  const el = toElement(target)
  if (!el || typeof IntersectionObserver === 'undefined') {
    handler()
    return () => {}
  }
  const observer = new IntersectionObserver((entries) => {
    if (!entries.some((entry) => entry.isIntersecting)) return
    observer.disconnect()
    handler()
  })
  observer.observe(el)
  return () => observer.disconnect()
}

/** The nearest box around `el` that scrolls vertically, or null for the window. */
function scrollerOf(el: Element): Element | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box)
    if (overflowY === 'auto' || overflowY === 'scroll') return box
  }
  return null
}

/**
 * The element's height in the page's layout units (the page is zoomed), exact enough that a
 * box given that height lays out as high to the 64th of a pixel: a scroller moves its content
 * by a whole pixel for any change above the view. The computed style is rounded too coarsely.
 */
function layoutHeight(el: Element): number {
  const zoom = (el as Element & { currentCSSZoom?: number }).currentCSSZoom ?? 1
  // A 256th of a pixel over, which the layout's 64ths of a pixel take back, rounded or cut.
  return (el.getBoundingClientRect().height + 1 / 256) / zoom
}

/**
 * Reports an element going farther than `screens` view heights from its scroller's view, and
 * coming back within, starting from near. An element or a scroller without a box (hidden, or
 * not laid out yet) is never reported far: its height would be none.
 */
export function watchNearScreen(
  target: ElementRef,
  screens: number,
  handler: (change: NearScreenChange) => void,
): () => void {
  const el = toElement(target)
  if (!el || typeof IntersectionObserver === 'undefined') return () => {}
  let near = true
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1]
      if (entry.isIntersecting === near) return
      if (entry.isIntersecting) {
        near = true
        handler({ near })
        return
      }
      if (entry.boundingClientRect.height <= 0 || !entry.rootBounds?.height) return
      near = false
      handler({ near, height: layoutHeight(el) })
    },
    { root: scrollerOf(el), rootMargin: `${screens * 100}% 0px` },
  )
  observer.observe(el)
  return () => observer.disconnect()
}
