// The web backend: the pages running in a browser as the web preview.
import './base.css'
import { registeredElements } from '../elements/registry'
import { createGlobalEventListeners } from '../global-events'
import { readReply } from '../reply'
import type {
  BroadcastChannelLike,
  GlobalEventService,
  NavigatorService,
  Platform,
  StorageService,
} from '../types'
import { MOUNT_MARK, MOUNTED_MARK, PAGE_SHOWN_AGAIN, PAGE_UNITS, PUSH_MESSAGE, TEST_HOOKS } from '../types'
import { installLongPress } from './longpress'
import { installTouchMove } from './touchmove'
import { createWebFileOpener } from './file-opener'
import { createWebGeolocation } from './geolocation'
import { toElement } from './element-ref'
import { createWebModal } from './modal'
import { lazyMedia, lazySpeech, lazyTransfer } from './lazy-services'
import { createWebViews } from './webview'
import { watchAppear, watchNearScreen } from './appear'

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
  const listeners = createGlobalEventListeners()
  // A page restored from the history after going back is shown again.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) listeners.emit(PAGE_SHOWN_AGAIN, {})
  })
  // Browser tests stand in for the native shell's push: only a build made with the setting
  // VITE_TEST_HOOKS "true" has this (the comparison is made at build time, so any other
  // build leaves the branch out).
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    Object.assign(window, {
      [TEST_HOOKS]: { pushMessage: (event: unknown) => listeners.emit(PUSH_MESSAGE, event) },
    })
  }
  return listeners.service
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
    media: lazyMedia(() => import('./media').then((m) => m.createWebMedia())),
    transfer: lazyTransfer(() => import('./transfer').then((m) => m.createWebTransfer())),
    geolocation: createWebGeolocation(),
    speech: lazySpeech(() => import('./speech').then((m) => m.createWebSpeech())),
    fileOpener: createWebFileOpener(),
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
      onAppear: watchAppear,
      watchNearScreen,
    },
    mountPage(app) {
      app.use(registeredElements)
      let root = document.getElementById('app')
      if (!root) {
        root = document.createElement('div')
        root.id = 'app'
        document.body.appendChild(root)
      }
      const page = root
      page.classList.add('k-page')
      // One layout unit is a 750th of the window width, on any screen; the root is exactly
      // the window's height, as a device's screen is, so lists and scrollers scroll inside.
      const fit = () => {
        const scale = window.innerWidth / PAGE_UNITS
        page.style.zoom = String(scale)
        page.style.height = `${window.innerHeight / scale}px`
      }
      fit()
      window.addEventListener('resize', fit)
      installLongPress(document)
      installTouchMove(document)
      // The moments the page's first screen starts and ends being built, for the bench.
      performance.mark(MOUNT_MARK)
      app.mount(page)
      performance.mark(MOUNTED_MARK)
    },
  }
}
