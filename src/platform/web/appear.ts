// When an element first shows on the screen: an intersection observer on the window, which
// counts the scrollers the element sits in. A browser without one shows everything at once.
import type { ElementRef } from '../types'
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
