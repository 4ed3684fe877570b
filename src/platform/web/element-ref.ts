import type { ElementRef } from '../types'

/** The element a reference stands for: an element, a component's root, or a ref list's first. */
export function toElement(target: ElementRef): Element | null {
  const candidate = Array.isArray(target) ? target[0] : target
  if (candidate instanceof Element) return candidate
  const el = (candidate as { $el?: unknown } | null)?.$el
  return el instanceof Element ? el : null
}
