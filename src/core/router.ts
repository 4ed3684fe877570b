// Navigation by page path. A page path and its parameters become the URL of the target
// page's bundle under the resource root; the runtime's navigator opens it. In the web
// preview the same calls move the browser's top window instead.
import type { App } from 'vue'
import {
  BUNDLE_EXT,
  PAGE_EXT,
  PAGE_SHOWN_AGAIN,
  isPreviewAddress,
  platform,
  toPageExt,
  withPage,
} from '@/platform'
import { NATIVE_SCHEME, PRODUCT_NAME } from './settings'
import { isAndroidAssets, isPermission } from './utils'

export { BUNDLE_EXT, PAGE_EXT }
export const LOGIN_PATH = 'auth/login'
const LOGIN_TITLE = '用户登录'

export type PageParams = Record<string, unknown>

export interface Route {
  /** The bundle URL up to the "?". */
  url: string
  /** The page parameters, each a text. */
  query: Record<string, string>
}

function rootOf(androidAssetsRoot: string): string {
  const { env } = platform()
  if (env.isWeb) return ''
  if (env.platform === 'android' && isAndroidAssets()) return androidAssetsRoot
  const url = env.bundleUrl()
  const dir = /^https?:\/\//.test(url) ? '/dist' : '/bundlejs'
  const at = url.indexOf(dir + '/')
  return (at < 0 ? url : url.slice(0, at + dir.length)).replace(/^\/+/, '')
}

/** Resource root: page bundles and app images (`image/`) lie under it. */
export const resourceRoot: string = rootOf('file://assets')
/** Web-view root: the local HTML pages (`tpl/`) lie under it. */
export const webViewRoot: string = rootOf('file:///android_asset')

function isWeb(): boolean {
  return platform().env.isWeb
}

/**
 * The page URL of a page path: root, path, bundle extension and the text parameters as the
 * query, in the ordinary form (each name and value encoded once, pairs joined by "&").
 */
export function pageUrl(url: string, params: PageParams = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (typeof value !== 'string') continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  }
  let result = url + BUNDLE_EXT
  if (pairs.length > 0) result += (result.includes('?') ? '&' : '?') + pairs.join('&')
  if (!result.startsWith('/')) result = '/' + result
  result = result.replace(/\/{2,}/, '/')
  return resourceRoot + result
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Reads a route record from a bundle URL (the page's own by default). */
export function parseUrl(bundleUrl: string = platform().env.bundleUrl()): Route {
  const withoutHash = bundleUrl.split('#')[0]
  const q = withoutHash.indexOf('?')
  const url = decode(q < 0 ? withoutHash : withoutHash.slice(0, q))
  const search = q < 0 ? '' : withoutHash.slice(q + 1)
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[decode(name.replace(/\+/g, ' '))] = decode(value.replace(/\+/g, ' '))
  }
  return { url, query }
}

/** The route record as it was when the page loaded. */
export const $route: Route = parseUrl()

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** Whether a page path names the login page ("auth/login" and "/auth/login" alike). */
function isLoginPath(url: string): boolean {
  return url.replace(/^\/+/, '') === LOGIN_PATH
}

function pushOnDevice(url: string, params: PageParams): void {
  // The login page has one title, whichever way it is opened.
  const title = isLoginPath(url) ? LOGIN_TITLE : (text(params.title) ?? text(params.name) ?? PRODUCT_NAME)
  const rest = { ...params }
  delete rest.title
  delete rest.name
  const target = url.includes(`${NATIVE_SCHEME}://`) ? url : pageUrl(url, rest)
  platform().navigator.push({ url: target, title, animated: 'true' })
}

function pushOnWeb(url: string, params: PageParams): void {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) {
    // A native URL (the scanner) has no page in the browser; moving there would lose the page.
    console.warn(`web preview: ${url} can only be opened on a device`)
    return
  }
  const page = pageUrl(url, params)
  const top = platform().env.topUrl()
  // In the preview the page's address is its `page` parameter; else the page's own address.
  const address = isPreviewAddress(top) ? withPage(top, page.replace(/^\//, '')) : toPageExt(page)
  platform().navigator.push({ url: address, animated: 'true' })
}

function pushLink(url: string, params: PageParams): void {
  if (isWeb()) pushOnWeb(url, params)
  else pushOnDevice(url, params)
}

/** Whether the current page is the login page. */
export function onLoginPage(): boolean {
  return platform().env.bundleUrl().includes(LOGIN_PATH)
}

// Set while a login page that this page opened lies above it; cleared when the page is
// shown again, so that one refusal or check never stacks a second login page.
let loginOpen = false
platform().globalEvent?.addEventListener(PAGE_SHOWN_AGAIN, () => {
  loginOpen = false
})

/** Opens the login page, unless this page is the login page or already opened one. */
export function openLogin(): void {
  if (onLoginPage() || loginOpen) return
  loginOpen = true
  pushLink(LOGIN_PATH, {})
}

export const $router = {
  push(url: string, params: PageParams = {}): void {
    if (params.permission === true) {
      isPermission().then(
        () => pushLink(url, params),
        () => openLogin(),
      )
      return
    }
    pushLink(url, params)
  },
  pop(): void {
    platform().navigator.pop({ animated: 'true' })
  },
  open(url: string, _params?: PageParams): void {
    platform().navigator.open({ url, animated: 'true' })
  },
  setNavBarLeftItem(item: Record<string, unknown> = {}): void {
    platform().navigator.setNavBarLeftItem?.(item)
  },
  setNavBarRightItem(item: Record<string, unknown> = {}): void {
    platform().navigator.setNavBarRightItem?.(item)
  },
  clearNavBarLeftItem(): void {},
  clearNavBarRightItem(): void {},
  setNavBarTitle(title: string): void {
    platform().navigator.setNavBarTitle?.({ title: title || PRODUCT_NAME, animated: true })
  },
  toggleNavBar(hidden = false): void {
    platform().navigator.setNavBarHidden?.({ hidden: Boolean(hidden), animated: true })
  },
}

export type Router = typeof $router

const installedOn = new WeakSet<App>()

export default {
  install(app: App): void {
    if (installedOn.has(app)) return
    installedOn.add(app)
    app.config.globalProperties.$router = $router
    Object.defineProperty(app.config.globalProperties, '$route', {
      get: () => parseUrl(),
      configurable: true,
    })
  },
}
