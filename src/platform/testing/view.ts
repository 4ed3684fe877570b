// The view service of the device double: records the font faces the page adds and the
// scrolls it asks for. The test DOM lays nothing out, so no element is on the screen until a
// test says so: `appear` raises an element's `appear` as the runtime does when the element
// scrolls into its scroller's view (or is there when the page is drawn). Nor does an element
// go far from the screen until a test moves it away (`farFromScreen`) and back (`nearScreen`).
import { toElement } from '../web/element-ref'
import type { NearScreenChange, ViewService } from '../types'

export interface AppearWatch {
  element: Element | null
  handler: () => void
}

export interface NearWatch {
  element: Element | null
  screens: number
  handler: (change: NearScreenChange) => void
  /** Whether the element was near when last reported; a watch starts from near. */
  near: boolean
}

export interface ViewRecords {
  readonly fonts: { family: string; src: string }[]
  readonly scrolls: { target: unknown; options: unknown }[]
  /** The elements the page waits to see on the screen, until they appear or it stops waiting. */
  readonly appearWatches: AppearWatch[]
  /** The elements whose distance from the screen the page watches, until it stops. */
  readonly nearWatches: NearWatch[]
}

export function createView(records: ViewRecords): ViewService {
  return {
    addFontFace(family, { src }) {
      records.fonts.push({ family, src })
    },
    scrollToElement(target, options) {
      records.scrolls.push({ target, options })
    },
    onAppear(target, handler) {
      const watch = { element: toElement(target), handler }
      records.appearWatches.push(watch)
      return () => forget(records.appearWatches, watch)
    },
    watchNearScreen(target, screens, handler) {
      const watch = { element: toElement(target), screens, handler, near: true }
      records.nearWatches.push(watch)
      return () => forget(records.nearWatches, watch)
    },
  }
}

/** Takes a watch off its list; a second call does nothing. */
function forget<T>(watches: T[], watch: T): void {
  const index = watches.indexOf(watch)
  if (index >= 0) watches.splice(index, 1)
}

/** Raises `appear` once on each watched element that is one of `elements`, or on every one when none are named. */
export function raiseAppear(records: ViewRecords, elements: readonly Element[]): void {
  const due = records.appearWatches.filter(
    (watch) => elements.length === 0 || (watch.element !== null && elements.includes(watch.element)),
  )
  for (const watch of due) {
    forget(records.appearWatches, watch)
    watch.handler()
  }
}

/**
 * Reports the change to each watch of one of `elements` for which it is one, as the browser
 * does when the user scrolls.
 */
export function raiseNearness(
  records: ViewRecords,
  elements: readonly Element[],
  change: NearScreenChange,
): void {
  const due = records.nearWatches.filter(
    (watch) => watch.element !== null && elements.includes(watch.element) && watch.near !== change.near,
  )
  for (const watch of due) {
    watch.near = change.near
    watch.handler(change)
  }
}
