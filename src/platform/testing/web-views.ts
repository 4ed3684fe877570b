// The web views of the device double: records what the page posts to its web views, and
// plays the local pages inside them, which finish loading and post messages back when a
// test says so.
import { WEB_VIEW_CLASS, webViewFrame } from '../elements/web'
import type { ElementRef, WebViewService } from '../types'

export interface PostedMessage {
  /** The web view. */
  view: Element | null
  /** A copy of the message, as the page in the web view receives it. */
  message: unknown
}

const FINISHED = Symbol.for('kestova.webViewPageFinished')
const HOLDING = Symbol.for('kestova.holdingFrameLoads')

/**
 * The test DOM "loads" a frame's page by itself (without fetching it) as soon as the frame
 * is inserted. Those load events are held back, so that the page of a web view finishes
 * loading only when a test says so.
 */
function holdFrameLoads(): void {
  const holder = globalThis as { [HOLDING]?: boolean }
  if (holder[HOLDING]) return
  holder[HOLDING] = true
  document.addEventListener(
    'load',
    (event) => {
      const finished = (event as Event & { [FINISHED]?: boolean })[FINISHED]
      if (event.target instanceof HTMLIFrameElement && !finished) event.stopImmediatePropagation()
    },
    true,
  )
}

function elementOf(view: ElementRef): Element | null {
  const el = view instanceof Element ? view : (view as { $el?: unknown } | null)?.$el
  return el instanceof Element ? el : null
}

export class WebViews {
  /** The messages posted to web views, in order. */
  readonly posted: PostedMessage[] = []
  private listeners: { view: ElementRef; handler: (message: unknown) => void }[] = []

  constructor() {
    holdFrameLoads()
  }

  readonly service: WebViewService = {
    postMessage: (view, message) => {
      this.posted.push({ view: elementOf(view), message: JSON.parse(JSON.stringify(message) ?? 'null') })
    },
    onMessage: (view, handler) => {
      const entry = { view, handler }
      this.listeners.push(entry)
      return () => {
        this.listeners = this.listeners.filter((l) => l !== entry)
      }
    },
  }

  /** The web views on the page, in document order. */
  get views(): Element[] {
    return [...document.querySelectorAll(`.${WEB_VIEW_CLASS}`)]
  }

  /** The messages posted to one web view. */
  postedTo(view: ElementRef): unknown[] {
    const el = elementOf(view)
    return this.posted.filter((p) => p.view === el).map((p) => p.message)
  }

  /** The page of `view` (by default of every web view) has finished loading. */
  finish(view?: ElementRef): void {
    const views = view === undefined ? this.views : [elementOf(view)]
    for (const el of views) {
      webViewFrame(el)?.dispatchEvent(Object.assign(new Event('load'), { [FINISHED]: true }))
    }
  }

  /** The page of `view` (by default of every web view) posts a message to its host. */
  pageMessage(message: unknown, view?: ElementRef): void {
    const target = view === undefined ? null : elementOf(view)
    for (const { view: listened, handler } of [...this.listeners]) {
      if (target === null || elementOf(listened) === target) handler(structuredClone(message))
    }
  }
}
