// Web-view messaging of the web preview: a web view is an iframe. Messages go to the frame's
// window addressed to the origin of the frame's page, and a message counts as the page's
// only when it comes from that window and that origin.
import { webViewFrame } from '../elements/web'
import { toElement } from './element-ref'
import type { ElementRef, WebViewService } from '../types'

function frameOf(view: ElementRef): HTMLIFrameElement | null {
  const el = toElement(view)
  return el ? webViewFrame(el) : null
}

/** The origin of the frame's page; `null` when it has none that a message can be addressed to. */
function pageOrigin(frame: HTMLIFrameElement): string | null {
  try {
    const origin = new URL(frame.src, window.location.href).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/** A deep copy in plain data, as the runtime passes messages: JSON. */
function asJson(message: unknown): unknown {
  return JSON.parse(JSON.stringify(message) ?? 'null')
}

export function createWebViews(): WebViewService {
  return {
    postMessage(view, message) {
      const frame = frameOf(view)
      const origin = frame && pageOrigin(frame)
      if (!frame?.contentWindow || !origin) return
      frame.contentWindow.postMessage(asJson(message), origin)
    },
    onMessage(view, handler) {
      const listener = (event: MessageEvent) => {
        const frame = frameOf(view)
        if (!frame || event.source === null || event.source !== frame.contentWindow) return
        if (event.origin !== pageOrigin(frame)) return
        handler(event.data)
      }
      window.addEventListener('message', listener)
      return () => window.removeEventListener('message', listener)
    },
  }
}
