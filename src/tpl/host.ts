// Messages between a local page and its host, the app page whose web view shows it.
//
// In the web preview the local page is framed by its host, which is of the same origin: a
// message counts as the host's only when it comes from the parent window and that origin.
// On a device the local page fills the web view and the runtime raises the host's messages
// on it itself, from no window. Anything else (another frame, another window, the page
// itself) is ignored.

/** The window of a local page, as far as messaging goes. */
export interface PageWindow {
  parent: { postMessage(message: unknown, targetOrigin: string): void }
  location: { origin: string }
}

export interface HostEvent {
  source: unknown
  origin: string
  data: unknown
}

export function fromHost(event: HostEvent, page: PageWindow): boolean {
  const framed = (page.parent as unknown) !== page
  if (!framed) return event.source === null
  return event.source === page.parent && event.origin === page.location.origin
}

/** The origin that messages to the host are addressed to: the page's own, when it has one. */
export function hostOrigin(page: PageWindow): string {
  const origin = page.location.origin
  return origin && origin !== 'null' ? origin : '*'
}

/** Calls `handler` with the data of each message of the host. */
export function onHostMessage(handler: (data: unknown) => void): void {
  window.addEventListener('message', (event) => {
    if (fromHost(event, window)) handler(event.data)
  })
}

/** Posts a message to the host only. */
export function postToHost(message: unknown): void {
  window.parent.postMessage(message, hostOrigin(window))
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
