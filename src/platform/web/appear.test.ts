/*
 * Drives watchAppear and watchNearScreen through a fake intersection observer, so each test
 * decides when an element counts as on the screen. A test stubs the global, calls the watcher,
 * picks up the observer it built from a static field, and hands entries to the captured callback.
 * The stub has to be in place before the watcher runs, since the watcher looks the global up at
 * call time. Stubs are undone after each test, but the static field keeps its last observer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchAppear, watchNearScreen } from './appear'

interface FakeEntry {
  isIntersecting: boolean
  boundingClientRect?: { height: number }
  rootBounds?: { height: number } | null
}

/** A stand-in intersection observer that a test drives by hand. */
class FakeObserver {
  /**
   * Overwritten by each construction, so a test must read it after its own watcher call.
   */
  static last: FakeObserver | null = null
  watched: Element[] = []
  disconnected = false
  constructor(
    readonly report: (entries: FakeEntry[]) => void,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.watched.push(el)
  }
  disconnect() {
    this.disconnected = true
  }
}

describe('waiting for an element to come onto the screen', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('calls the handler once, on the first report that the element is on the screen', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const el = document.createElement('div')
    const handler = vi.fn()
    watchAppear(el, handler)
    const observer = FakeObserver.last!
    expect(observer.watched).toEqual([el])
    observer.report([{ isIntersecting: false }])
    expect(handler).not.toHaveBeenCalled()
    observer.report([{ isIntersecting: true }])
    expect(handler).toHaveBeenCalledTimes(1)
    expect(observer.disconnected).toBe(true)
  })

  it('stops watching when asked to', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    // Passes an object with `$el` rather than an element, which also covers the lookup of a
    // component's root.
    const stop = watchAppear({ $el: document.createElement('div') }, vi.fn())
    stop()
    expect(FakeObserver.last!.disconnected).toBe(true)
  })

  it.each([
    ['without an intersection observer', undefined, document.createElement('div')],
    ['for a reference to no element', FakeObserver, null],
  ])('shows the element at once %s', (_case, observer, target) => {
    // A stub of undefined makes the watcher's `typeof` check take the fallback; in the other row
    // the observer exists but the null target has no element.
    vi.stubGlobal('IntersectionObserver', observer)
    const handler = vi.fn()
    watchAppear(target, handler)
    expect(handler).toHaveBeenCalledTimes(1)
  })
})

describe('watching how near an element is to its scroller’s view', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  /** A block in a content box in a scroller, as a list's rows sit. */
  function inScroller(): { scroller: HTMLElement; block: HTMLElement } {
    const scroller = document.createElement('div')
    // The search for the scroller climbs from the block's parent and passes the content box, which
    // sets no overflow, before it stops here.
    scroller.style.overflowY = 'auto'
    const content = document.createElement('div')
    const block = document.createElement('div')
    // Laid out 2247 pixels high on a page zoomed to half its size.
    block.getBoundingClientRect = () => ({ height: 2247 }) as DOMRect
    // Without this property the zoom counts as 1 and the reported height would not be doubled.
    Object.defineProperty(block, 'currentCSSZoom', { value: 0.5 })
    content.append(block)
    scroller.append(content)
    document.body.append(scroller)
    return { scroller, block }
  }

  // A far report needs a positive element height and a positive root height; the cases further
  // down spoil one of them at a time.
  const far = { isIntersecting: false, boundingClientRect: { height: 2247 }, rootBounds: { height: 2100 } }
  const near = { isIntersecting: true, boundingClientRect: { height: 2247 }, rootBounds: { height: 2100 } }

  it('watches on the scroller with a margin of the screens asked, and reports each change from near', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { scroller, block } = inScroller()
    const changes: unknown[] = []
    const stop = watchNearScreen(block, 2, (change) => changes.push(change))
    const observer = FakeObserver.last!
    expect(observer.watched).toEqual([block])
    expect(observer.options).toEqual({ root: scroller, rootMargin: '200% 0px' })
    // The first report says how it is now: near is no change.
    observer.report([near])
    // The second far report matches the state already held, so it adds no change.
    observer.report([far])
    observer.report([far])
    observer.report([near])
    // Several entries at once: the latest holds.
    observer.report([near, far])
    // The height plus a 256th of a pixel, divided by the zoom: (2247 + 1/256) / 0.5 = 4494 +
    // 1/128.
    const height = 4494 + 1 / 128
    expect(changes).toEqual([{ near: false, height }, { near: true }, { near: false, height }])
    stop()
    expect(observer.disconnected).toBe(true)
  })

  it.each([
    ['an element without a box (hidden)', { ...far, boundingClientRect: { height: 0 } }],
    ['a scroller without a box', { ...far, rootBounds: null }],
    ['a scroller of no height', { ...far, rootBounds: { height: 0 } }],
  ])('never reports %s far', (_case, entry) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const handler = vi.fn()
    watchNearScreen(inScroller().block, 2, handler)
    FakeObserver.last!.report([entry])
    expect(handler).not.toHaveBeenCalled()
  })

  it('watches on the window outside any scroller', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const block = document.createElement('div')
    document.body.append(block)
    watchNearScreen(block, 1.5, vi.fn())
    expect(FakeObserver.last!.options).toEqual({ root: null, rootMargin: '150% 0px' })
  })

  it.each([
    ['without an intersection observer', undefined, document.createElement('div')],
    ['for a reference to no element', FakeObserver, null],
  ])('reports nothing %s', (_case, observer, target) => {
    vi.stubGlobal('IntersectionObserver', observer)
    // Clears the observer left by an earlier test, which would otherwise fail the null check
    // below.
    FakeObserver.last = null
    const handler = vi.fn()
    // Calls the returned stop function at once, as it must be callable even when nothing is
    // watched.
    watchNearScreen(target, 2, handler)()
    expect(handler).not.toHaveBeenCalled()
    expect(FakeObserver.last).toBeNull()
  })
})
