// What the `web` element and the web-view service share.

/** The class of every web view (an element holding the frame of its page). */
export const WEB_VIEW_CLASS = 'k-web'

/** The frame of a web view's page, given the web view or the frame itself. */
export function webViewFrame(el: Element | null): HTMLIFrameElement | null {
  if (el instanceof HTMLIFrameElement) return el
  return el?.querySelector('iframe') ?? null
}

/** The payload of the `web` element's `pagestart`, `pagefinish` and `error` events. */
export interface WebViewEvent {
  url: string
}
