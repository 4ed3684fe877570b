import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchAppear } from './appear'

/** A stand-in intersection observer that a test drives by hand. */
class FakeObserver {
  static last: FakeObserver | null = null
  watched: Element[] = []
  disconnected = false
  constructor(readonly report: (entries: { isIntersecting: boolean }[]) => void) {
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
    const stop = watchAppear({ $el: document.createElement('div') }, vi.fn())
    stop()
    expect(FakeObserver.last!.disconnected).toBe(true)
  })

  it.each([
    ['without an intersection observer', undefined, document.createElement('div')],
    ['for a reference to no element', FakeObserver, null],
  ])('shows the element at once %s', (_case, observer, target) => {
    vi.stubGlobal('IntersectionObserver', observer)
    const handler = vi.fn()
    watchAppear(target, handler)
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
