// The one door to the runtime. Code outside `src/platform/` asks `platform()` for a service
// and never touches the browser itself, so that a test can install the device double.
import type { Platform } from './types'
import { createWebPlatform } from './web'

export * from './types'
export { BUNDLE_EXT, PAGE_EXT, toPageExt } from './web/address'
export { isPreviewAddress, withPage } from './web/preview-address'
export { createHtmlParser, type HtmlHandlers, type HtmlParser } from './html-parser'

// Kept on the global object so that it survives a module reset in tests, which reload the
// page's modules against the installed double.
const KEY = Symbol.for('kestova.platform')
type Holder = { [KEY]?: Platform }

export function platform(): Platform {
  const holder = globalThis as Holder
  return (holder[KEY] ??= createWebPlatform())
}

export function installPlatform(p: Platform): void {
  ;(globalThis as Holder)[KEY] = p
}
