// The start-up of a page bundle. Importing this module (the page frame does, and the pages
// without the frame do directly) installs the router and the HTTP client on every
// component, registers the icon font and the global page methods. A bundle evaluates a
// module once, so this runs once per page.
import type { App } from 'vue'
import { platform } from '@/platform'
import http from './http'
import { ICON_FONT, ICON_FONT_SRC } from './icon-font'
import router, { $router, openLogin } from './router'
import { API_BASE_URL, NATIVE_SCHEME } from './settings'
import { isPermission, nextId, registry } from './utils'

export const SCANNER_URL = `${NATIVE_SCHEME}://go/scan`

/** The server file root: the API base URL less its final "api" (and one "/" on either side). */
export function serverFileRoot(base: string): string {
  return base.replace(/\/?api\/?$/, '')
}

export const pageMethods = {
  toast(message: string, duration = 1): void {
    platform().modal.toast({ message, duration })
  },
  alert(message: string): Promise<string> {
    return platform().modal.alert({ message, okTitle: '确定' })
  },
  confirm(message: string): Promise<string> {
    return platform().modal.confirm({ message, okTitle: '确定', cancelTitle: '取消' })
  },
  prompt(message: string): Promise<{ result: string; data: string }> {
    return platform().modal.prompt({ message, okTitle: '确定', cancelTitle: '取消' })
  },
  showLoading(message = ''): void {
    platform().modal.showLoading?.({ message })
  },
  hideLoading(): void {
    platform().modal.hideLoading?.()
  },
  /** Opens the native QR scanner; falls back to the router, and gives up quietly. */
  scan(): void {
    try {
      const native = platform().nativeEvent
      if (!native) throw new Error('no native event service')
      native.openURL(SCANNER_URL)
    } catch {
      try {
        $router.push(SCANNER_URL)
      } catch {
        // nothing more to try
      }
    }
  },
  /** Resolves true when no sign-in is needed or a token is stored; else opens the login page. */
  judgePermission(permission: unknown): Promise<boolean> {
    if (!permission) return Promise.resolve(true)
    return isPermission().then(
      () => true,
      () => {
        openLogin()
        return false
      },
    )
  },
  uniqueId(): string {
    return nextId()
  },
}

registry.use(router)
registry.use(http, API_BASE_URL)
platform().view.addFontFace(ICON_FONT, { src: ICON_FONT_SRC })
// Global properties rather than a global mixin, which would give every component instance
// (each element of the page too) data of its own and bound copies of the methods.
registry.use({
  install(app: App) {
    Object.assign(app.config.globalProperties, pageMethods, { baseURL: serverFileRoot(API_BASE_URL) })
  },
})

type PageMethods = typeof pageMethods

declare module 'vue' {
  interface ComponentCustomProperties extends PageMethods {
    baseURL: string
    $router: import('./router').Router
    $route: import('./router').Route
    $http: import('./http').Http
  }
}
