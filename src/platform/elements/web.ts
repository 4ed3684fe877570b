// What the `web` element and the web-view service share.

/** The class of every web view's frame; the device double finds the web views by it. */
export const WEB_VIEW_CLASS = 'k-web'

/** The payload of the `web` element's `pagestart`, `pagefinish` and `error` events. */
export interface WebViewEvent {
  url: string
}
