// The web backend: the pages running in a browser as the web preview.
import './base.css'
import { elementsPlugin } from '../elements'
import { readReply } from '../reply'
import type {
  BroadcastChannelLike,
  GlobalEventHandler,
  GlobalEventService,
  NavigatorService,
  Platform,
  StorageService,
} from '../types'
import { PAGE_SHOWN_AGAIN } from '../types'
import { installLongPress } from './longpress'
import { createWebMedia } from './media'
import { toElement } from './element-ref'
import { createWebModal } from './modal'
import { createWebViews } from './webview'

/** The page width in layout units: sizes in the pages are units of a screen this wide. */
export const PAGE_UNITS = 750

/** The top window when it can be reached (the preview frame), else this page's window. */
function topWindow(): Window {
  try {
    const top = window.top
    if (top && top.location.href) return top
  } catch {
    // a top window of another origin cannot be read
  }
  return window
}

function createNavigator(): NavigatorService {
  return {
    push({ url }) {
      topWindow().location.assign(url)
    },
    pop() {
      topWindow().history.back()
    },
    open({ url }) {
      topWindow().location.assign(url)
    },
  }
}

function createStorage(): StorageService {
  return {
    async getItem(key) {
      return window.localStorage.getItem(key)
    },
    async setItem(key, value) {
      window.localStorage.setItem(key, value)
    },
    async removeItem(key) {
      window.localStorage.removeItem(key)
    },
  }
}

function createGlobalEvents(): GlobalEventService {
  const listeners = new Map<string, GlobalEventHandler[]>()
  const emit = (name: string, event: unknown) => {
    for (const handler of listeners.get(name) ?? []) handler(event)
  }
  // A page restored from the history after going back is shown again.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) emit(PAGE_SHOWN_AGAIN, {})
  })
  return {
    addEventListener(name, handler) {
      listeners.set(name, [...(listeners.get(name) ?? []), handler])
    },
    removeEventListener(name) {
      listeners.delete(name)
    },
    removeListener(name, handler) {
      listeners.set(
        name,
        (listeners.get(name) ?? []).filter((h) => h !== handler),
      )
    },
  }
}

export function createWebPlatform(): Platform {
  return {
    env: {
      platform: 'web',
      isWeb: true,
      get deviceWidth() {
        return window.innerWidth
      },
      get deviceHeight() {
        return window.innerHeight
      },
      bundleUrl: () => window.location.href,
      topUrl: () => topWindow().location.href,
    },
    navigator: createNavigator(),
    storage: createStorage(),
    async fetch({ method, url, headers, body, type }) {
      let res: Response
      try {
        res = await window.fetch(url, { method, headers, body, credentials: 'include' })
      } catch {
        return { ok: false, status: -1 }
      }
      let text: string
      try {
        text = await res.text()
      } catch {
        return { ok: false, status: res.status, error: 'reply could not be read' }
      }
      return readReply(res.status, text, type)
    },
    modal: createWebModal(),
    media: createWebMedia(),
    webView: createWebViews(),
    globalEvent: createGlobalEvents(),
    openChannel(name): BroadcastChannelLike {
      const channel = new BroadcastChannel(name)
      const wrapper: BroadcastChannelLike = {
        onmessage: null,
        postMessage: (message) => channel.postMessage(message),
        close: () => channel.close(),
      }
      channel.onmessage = (event) => wrapper.onmessage?.({ data: event.data })
      return wrapper
    },
    view: {
      addFontFace(family, { src }) {
        // A style rule costs the page's start next to nothing; the browser fetches the font
        // once text in it is laid out (a FontFace object is built and loaded right away).
        const rule = document.createElement('style')
        rule.textContent = `@font-face { font-family: ${JSON.stringify(family)}; src: ${src}; }`
        document.head.appendChild(rule)
      },
      scrollToElement(target, options = {}) {
        const el = toElement(target)
        if (!el) return
        el.scrollIntoView({ behavior: options.animated === false ? 'auto' : 'smooth', block: 'start' })
      },
    },
    mountPage(app) {
      app.use(elementsPlugin)
      let root = document.getElementById('app')
      if (!root) {
        root = document.createElement('div')
        root.id = 'app'
        document.body.appendChild(root)
      }
      const page = root
      page.classList.add('k-page')
      // One layout unit is a 750th of the window width, on any screen.
      const fit = () => {
        const scale = window.innerWidth / PAGE_UNITS
        page.style.zoom = String(scale)
        page.style.minHeight = `${window.innerHeight / scale}px`
      }
      fit()
      window.addEventListener('resize', fit)
      installLongPress(document)
      app.mount(page)
    },
  }
}
