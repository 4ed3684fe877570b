// A programmable double of the runtime for tests. It plays an Android or iOS device or the
// web preview, records what the page asks of the navigator, the title bar, the modal service
// and the push service, keeps storage in memory, answers fetches from a route table and can
// raise the shell's events.
import type { App } from 'vue'
import { elementsPlugin } from '../elements'
import { readReply } from '../reply'
import type {
  BroadcastChannelLike,
  ChannelMessage,
  FetchReply,
  FetchRequest,
  GlobalEventHandler,
  MediaAnswer,
  NavBarItem,
  Platform,
  PlatformName,
} from '../types'
import { PAGE_SHOWN_AGAIN, PUSH_MESSAGE } from '../types'
import { WebViews } from './web-views'

export interface DeviceOptions {
  platform?: PlatformName
  /** The page's bundle URL (on the web: the page's address). */
  bundleUrl?: string
  /** The browser's top window address (web preview only). */
  topUrl?: string
  width?: number
  height?: number
  storage?: Record<string, string>
  /** Whether the navigator offers the title-bar operations (default: on a device only). */
  titleBar?: boolean
  /** Whether the modal service offers a loading indicator (default true). */
  loading?: boolean
  /** Whether the global event service exists (default true). */
  globalEvents?: boolean
  /** Whether the native event service exists (default: on a device only). */
  nativeEvent?: boolean
  /** Whether the push service exists (default: on a device only). */
  push?: boolean
}

export interface RecordedRequest extends FetchRequest {
  pathname: string
  /** The query pairs, decoded, in order. */
  query: [string, string][]
  /** The parsed JSON body of a POST, when it has one. */
  json?: unknown
}

/** A reply of the route table: a JSON body, a raw text, a status, or no connection at all. */
export interface CannedReply {
  status?: number
  body?: unknown
  text?: string
  offline?: boolean
}

export type RouteReply = CannedReply | ((request: RecordedRequest) => CannedReply | Promise<CannedReply>)

interface Route {
  method: string
  match: string | RegExp
  reply: RouteReply
}

export interface Navigation {
  op: 'push' | 'pop' | 'open'
  url?: string
  title?: string
  animated: string
}

export interface DialogRecord {
  kind: 'alert' | 'confirm' | 'prompt'
  message: string
  buttons: string[]
}

export type MediaOp = 'pick' | 'preview' | 'info' | 'exif'

/** How the media double answers: a record, null (no answer, as a cancelled pick) or a function. */
export type MediaReply = MediaAnswer | null | ((request: unknown) => MediaAnswer | null)

const DEFAULT_BUNDLE: Record<PlatformName, string> = {
  android: 'http://192.168.1.20:8081/dist/index.js',
  ios: 'http://192.168.1.20:8081/dist/index.js',
  web: 'http://127.0.0.1:4173/index.html',
}

function parseQuery(url: string): [string, string][] {
  const q = url.indexOf('?')
  if (q < 0) return []
  return url
    .slice(q + 1)
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const eq = pair.indexOf('=')
      const name = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '))
      return [decode(name), decode(value)]
    })
}

export class Device {
  readonly platform: Platform
  bundleUrl: string
  topUrl: string
  readonly storage = new Map<string, string>()
  failStorageReads = false
  readonly requests: RecordedRequest[] = []
  readonly navigations: Navigation[] = []
  readonly titleBar = {
    title: undefined as string | undefined,
    left: [] as NavBarItem[],
    right: [] as NavBarItem[],
    hidden: false,
    calls: [] as { op: string; arg: unknown }[],
  }
  readonly toasts: { message: string; duration: number }[] = []
  readonly dialogs: DialogRecord[] = []
  /** Which button the next dialogs are closed with; by default their first (confirming) one. */
  dialogAnswer: string | null = null
  promptText = ''
  readonly loading = { shown: false, message: '', count: 0 }
  readonly fonts: { family: string; src: string }[] = []
  readonly scrolls: { target: unknown; options: unknown }[] = []
  readonly openedURLs: string[] = []
  nativeOpenFails = false
  pushTags: string[] | null = null
  badgeResets = 0
  readonly mounted: App[] = []
  /** The media service's requests, in order. */
  readonly mediaCalls: { op: MediaOp; request: unknown }[] = []
  /** The media answers per operation; a pick without one waits for `answerPick` or `cancelPick`. */
  readonly mediaAnswers: Partial<Record<MediaOp, MediaReply>> = { preview: {}, info: {}, exif: {} }
  private waitingPicks: ((answer: MediaAnswer | null) => void)[] = []
  /** The page's web views: the messages posted to them, their loading and their pages' replies. */
  readonly webViews = new WebViews()

  private routes: Route[] = []
  private listeners = new Map<string, GlobalEventHandler[]>()
  private channels: { name: string; channel: BroadcastChannelLike; closed: boolean }[] = []

  constructor(options: DeviceOptions = {}) {
    const name = options.platform ?? 'android'
    const onDevice = name !== 'web'
    this.bundleUrl = options.bundleUrl ?? DEFAULT_BUNDLE[name]
    this.topUrl = options.topUrl ?? this.bundleUrl
    for (const [k, v] of Object.entries(options.storage ?? {})) this.storage.set(k, v)
    const titleBar = options.titleBar ?? onDevice
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the services below are plain objects
    const device = this

    this.platform = {
      env: {
        platform: name,
        isWeb: !onDevice,
        deviceWidth: options.width ?? (onDevice ? 1080 : 390),
        deviceHeight: options.height ?? (onDevice ? 2340 : 844),
        bundleUrl: () => device.bundleUrl,
        topUrl: () => (onDevice ? device.bundleUrl : device.topUrl),
      },
      navigator: {
        push({ url, title, animated }) {
          device.navigations.push({ op: 'push', url, title, animated })
        },
        pop({ animated }) {
          device.navigations.push({ op: 'pop', animated })
        },
        open({ url, animated }) {
          device.navigations.push({ op: 'open', url, animated })
        },
        ...(titleBar
          ? {
              setNavBarTitle({ title }: { title: string; animated: boolean }) {
                device.titleBar.title = title
                device.titleBar.calls.push({ op: 'title', arg: title })
              },
              setNavBarLeftItem(item: NavBarItem) {
                device.titleBar.left.push(item)
                device.titleBar.calls.push({ op: 'left', arg: item })
              },
              setNavBarRightItem(item: NavBarItem) {
                device.titleBar.right.push(item)
                device.titleBar.calls.push({ op: 'right', arg: item })
              },
              setNavBarHidden({ hidden }: { hidden: boolean; animated: boolean }) {
                device.titleBar.hidden = hidden
                device.titleBar.calls.push({ op: 'hidden', arg: hidden })
              },
            }
          : {}),
      },
      storage: {
        async getItem(key) {
          if (device.failStorageReads) throw new Error('storage read failed')
          return device.storage.get(key) ?? null
        },
        async setItem(key, value) {
          device.storage.set(key, value)
        },
        async removeItem(key) {
          device.storage.delete(key)
        },
      },
      fetch: (request) => device.answer(request),
      modal: {
        toast({ message, duration }) {
          device.toasts.push({ message, duration })
        },
        async alert({ message, okTitle }) {
          return device.dialog('alert', message, [okTitle]).result
        },
        async confirm({ message, okTitle, cancelTitle }) {
          return device.dialog('confirm', message, [okTitle, cancelTitle]).result
        },
        async prompt({ message, okTitle, cancelTitle }) {
          return device.dialog('prompt', message, [okTitle, cancelTitle])
        },
        ...(options.loading === false
          ? {}
          : {
              showLoading({ message }: { message: string }) {
                Object.assign(device.loading, { shown: true, message, count: device.loading.count + 1 })
              },
              hideLoading() {
                device.loading.shown = false
              },
            }),
      },
      ...(options.globalEvents === false
        ? {}
        : {
            globalEvent: {
              addEventListener(event: string, handler: GlobalEventHandler) {
                device.listeners.set(event, [...(device.listeners.get(event) ?? []), handler])
              },
              removeEventListener(event: string) {
                device.listeners.delete(event)
              },
              removeListener(event: string, handler: GlobalEventHandler) {
                device.listeners.set(
                  event,
                  (device.listeners.get(event) ?? []).filter((h) => h !== handler),
                )
              },
            },
          }),
      openChannel: (channelName) => device.openChannel(channelName),
      webView: device.webViews.service,
      view: {
        addFontFace(family, { src }) {
          device.fonts.push({ family, src })
        },
        scrollToElement(target, options) {
          device.scrolls.push({ target, options })
        },
      },
      ...((options.nativeEvent ?? onDevice)
        ? {
            nativeEvent: {
              openURL(url: string) {
                if (device.nativeOpenFails) throw new Error('cannot open ' + url)
                device.openedURLs.push(url)
              },
            },
          }
        : {}),
      ...((options.push ?? onDevice)
        ? {
            push: {
              setTags(tags: string[]) {
                device.pushTags = [...tags]
              },
              resetBadge() {
                device.badgeResets += 1
              },
              clearTags() {
                device.pushTags = []
              },
            },
          }
        : {}),
      media: {
        pick: (request) => device.media('pick', request),
        preview: (request) => device.media('preview', request),
        info: (request) => device.media('info', request),
        exif: (request) => device.media('exif', request),
      },
      mountPage(app) {
        app.use(elementsPlugin)
        const root = document.createElement('div')
        document.body.appendChild(root)
        app.mount(root)
        device.mounted.push(app)
      },
    }
  }

  /** Adds a route: a string matches the end of the URL's path, a RegExp the whole URL. */
  route(method: 'GET' | 'POST' | '*', match: string | RegExp, reply: RouteReply): this {
    this.routes.unshift({ method, match, reply })
    return this
  }

  /** Raises a global event of the native shell on the page. */
  emit(name: string, event: unknown = {}): void {
    for (const handler of [...(this.listeners.get(name) ?? [])]) handler(event)
  }

  /** Delivers a push notification as the native shell does. */
  pushMessage(event: { extras?: Record<string, unknown>; aps?: { alert?: string } }): void {
    this.emit(PUSH_MESSAGE, event)
  }

  /** The page is shown again after the page above it was closed. */
  showAgain(): void {
    this.emit(PAGE_SHOWN_AGAIN, {})
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0
  }

  /** The pushed page URLs, in order. */
  get pushed(): string[] {
    return this.navigations.filter((n) => n.op === 'push').map((n) => n.url ?? '')
  }

  /** Opens a channel as another page of the device would, to watch or post broadcasts. */
  openChannel(name: string): BroadcastChannelLike {
    const entry = { name, closed: false, channel: undefined as unknown as BroadcastChannelLike }
    const channel: BroadcastChannelLike = {
      onmessage: null,
      postMessage: (message) => {
        // As a browser's channel: a closed channel cannot post.
        if (entry.closed) throw new DOMException('the channel is closed', 'InvalidStateError')
        const copy = structuredClone(message)
        for (const other of this.channels) {
          if (other === entry || other.closed || other.name !== name) continue
          setTimeout(() => {
            if (!other.closed) other.channel.onmessage?.({ data: structuredClone(copy) } as ChannelMessage)
          }, 0)
        }
      },
      close: () => {
        entry.closed = true
      },
    }
    entry.channel = channel
    this.channels.push(entry)
    return channel
  }

  /** Answers the oldest waiting pick as the user's choice would. */
  answerPick(answer: MediaAnswer): void {
    this.waitingPicks.shift()?.(answer)
  }

  /** The user closes the oldest waiting picker without choosing: the shell answers nothing. */
  cancelPick(): void {
    this.waitingPicks.shift()?.(null)
  }

  private media(op: MediaOp, request: unknown): Promise<MediaAnswer | null> {
    this.mediaCalls.push({ op, request: structuredClone(request) })
    const reply = this.mediaAnswers[op]
    if (reply === undefined) return new Promise((resolve) => this.waitingPicks.push(resolve))
    return Promise.resolve(typeof reply === 'function' ? reply(request) : reply)
  }

  private dialog(kind: DialogRecord['kind'], message: string, buttons: string[]) {
    this.dialogs.push({ kind, message, buttons })
    const result = this.dialogAnswer ?? buttons[0]
    return { result, data: result === buttons[0] ? this.promptText : '' }
  }

  private async answer(request: FetchRequest): Promise<FetchReply> {
    const pathname = request.url.split('?')[0].replace(/^[a-z]+:\/\/[^/]+/i, '')
    const recorded: RecordedRequest = { ...request, pathname, query: parseQuery(request.url) }
    if (request.body !== undefined) {
      try {
        recorded.json = JSON.parse(request.body)
      } catch {
        // a text body
      }
    }
    this.requests.push(recorded)
    const route = this.routes.find(
      (r) =>
        (r.method === '*' || r.method === request.method) &&
        (typeof r.match === 'string' ? pathname.endsWith(r.match) : r.match.test(request.url)),
    )
    if (!route) return { ok: false, status: 404 }
    const spec = typeof route.reply === 'function' ? await route.reply(recorded) : route.reply
    if (spec.offline) return { ok: false, status: -1 }
    const text = spec.text ?? (spec.body === undefined ? '' : JSON.stringify(spec.body))
    return readReply(spec.status ?? 200, text, request.type)
  }
}

export function createDevice(options: DeviceOptions = {}): Device {
  return new Device(options)
}
