// A programmable double of the runtime for tests. It plays an Android or iOS device or the
// web preview. Each service is a module of its own beside this one; the device assembles
// them and holds what they record, so that a test reads and steers every service on one object.
import type { App } from 'vue'
import { elementsPlugin } from '../elements'
import { createGlobalEventListeners } from '../global-events'
import type { BroadcastChannelLike, MediaAnswer, Platform, PlatformName, TransferReply } from '../types'
import { PAGE_SHOWN_AGAIN, PUSH_MESSAGE } from '../types'
import { createChannels } from './channels'
import { createEnvironment, defaultBundleUrl, type EnvironmentRecords } from './environment'
import {
  createRouteTable,
  type FetchRecords,
  type RecordedRequest,
  type RouteMethod,
  type RouteReply,
} from './fetch'
import {
  createGeolocation,
  type GeolocationOptions,
  type GeolocationRecords,
  type GeolocationReply,
} from './geolocation'
import { createFileOpener, type FileOpenerRecords } from './file-opener'
import { createMedia, type MediaRecords } from './media'
import { createModal, type DialogRecord, type ModalRecords } from './modal'
import { createNativeEvent, type NativeEventRecords } from './native-event'
import {
  createNavigator,
  tapNavBarItem,
  type NavBarSide,
  type Navigation,
  type NavigatorRecords,
  type TitleBarRecord,
} from './navigator'
import { createPush, type PushRecords } from './push'
import { createRouteGuidance, type RouteGuidanceRecords } from './route-guidance'
import { createSpeech, type SpeechControls, type SpeechRecords } from './speech'
import { createStorage, type StorageRecords } from './storage'
import { createTransfer, type TransferRecords } from './transfer'
import { createView, raiseAppear, raiseNearness, type ViewRecords } from './view'
import { WebViews } from './web-views'

export type { CannedReply, RecordedRequest, RouteReply } from './fetch'
export type { GeolocationOp, GeolocationOptions, GeolocationReply } from './geolocation'
export type { MediaOp, MediaReply } from './media'
export type { DialogRecord } from './modal'
export type { Navigation } from './navigator'
export type { SpeechCall } from './speech'
export type { TransferCall, TransferOp, TransferScript } from './transfer'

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
  /** How the geolocation module answers, and whether it offers reverse geocoding. */
  geolocation?: GeolocationOptions
  /** Whether the shell offers route guidance (default: on a device only). */
  routeGuidance?: boolean
}

export class Device
  implements
    EnvironmentRecords,
    NavigatorRecords,
    StorageRecords,
    FetchRecords,
    ModalRecords,
    ViewRecords,
    NativeEventRecords,
    PushRecords,
    MediaRecords,
    GeolocationRecords,
    RouteGuidanceRecords,
    SpeechRecords,
    TransferRecords,
    FileOpenerRecords
{
  readonly platform: Platform
  bundleUrl: string
  topUrl: string
  readonly storage = new Map<string, string>()
  failStorageReads = false
  readonly requests: RecordedRequest[] = []
  readonly navigations: Navigation[] = []
  readonly titleBar: TitleBarRecord = {
    title: undefined,
    left: [],
    right: [],
    hidden: false,
    calls: [],
  }
  readonly toasts: ModalRecords['toasts'] = []
  readonly dialogs: DialogRecord[] = []
  dialogAnswer: string | null = null
  promptText = ''
  readonly loading = { shown: false, message: '', count: 0 }
  readonly fonts: ViewRecords['fonts'] = []
  readonly scrolls: ViewRecords['scrolls'] = []
  readonly appearWatches: ViewRecords['appearWatches'] = []
  readonly nearWatches: ViewRecords['nearWatches'] = []
  readonly openedURLs: string[] = []
  nativeOpenFails = false
  pushTags: string[] | null = null
  badgeResets = 0
  readonly mounted: App[] = []
  readonly mediaCalls: MediaRecords['mediaCalls'] = []
  readonly mediaAnswers: MediaRecords['mediaAnswers'] = { preview: {}, info: {}, exif: {} }
  readonly geolocationCalls: GeolocationRecords['geolocationCalls'] = []
  readonly geolocationAnswers: GeolocationRecords['geolocationAnswers']
  readonly guidanceCalls: RouteGuidanceRecords['guidanceCalls'] = []
  readonly speechCalls: SpeechRecords['speechCalls'] = []
  /** How the next toggles of the speech view answer: a state, or null for no object. */
  readonly speechAnswers: SpeechRecords['speechAnswers'] = []
  readonly transferCalls: TransferRecords['transferCalls'] = []
  /** How the next uploads and downloads answer; a transfer without a script waits for `answerTransfer`. */
  readonly transferAnswers: TransferRecords['transferAnswers'] = {}
  /** The page's web views: the messages posted to them, their loading and their pages' replies. */
  readonly webViews = new WebViews()
  readonly openedFiles: string[] = []
  readonly refusedFiles: FileOpenerRecords['refusedFiles'] = []

  private readonly routes = createRouteTable(this)
  private readonly events = createGlobalEventListeners()
  private readonly channels = createChannels()
  private readonly media = createMedia(this)
  private readonly speech = createSpeech(this)
  private readonly transfer = createTransfer(this)
  private readonly geolocation: ReturnType<typeof createGeolocation>
  /** The root view of the page last put on the screen by `mountPage`. */
  private pageRoot: Element | null = null

  constructor(options: DeviceOptions = {}) {
    const name = options.platform ?? 'android'
    const onDevice = name !== 'web'
    this.bundleUrl = options.bundleUrl ?? defaultBundleUrl(name)
    this.topUrl = options.topUrl ?? this.bundleUrl
    for (const [k, v] of Object.entries(options.storage ?? {})) this.storage.set(k, v)
    const { geocoding = onDevice, ...answers } = options.geolocation ?? {}
    this.geolocationAnswers = answers
    this.geolocation = createGeolocation(this, geocoding)

    this.platform = {
      env: createEnvironment(this, { platform: name, width: options.width, height: options.height }),
      navigator: createNavigator(this, options.titleBar ?? onDevice),
      storage: createStorage(this),
      fetch: (request) => this.routes.fetch(request),
      modal: createModal(this, options.loading !== false),
      ...(options.globalEvents === false ? {} : { globalEvent: this.events.service }),
      openChannel: (channelName) => this.channels(channelName),
      webView: this.webViews.service,
      view: createView(this),
      ...((options.nativeEvent ?? onDevice) ? { nativeEvent: createNativeEvent(this) } : {}),
      ...((options.push ?? onDevice) ? { push: createPush(this) } : {}),
      ...((options.routeGuidance ?? onDevice) ? { routeGuidance: createRouteGuidance(this) } : {}),
      media: this.media.service,
      transfer: this.transfer.service,
      speech: this.speech.service,
      fileOpener: createFileOpener(this),
      geolocation: this.geolocation.service,
      mountPage: (app) => {
        app.use(elementsPlugin)
        const root = document.createElement('div')
        document.body.appendChild(root)
        app.mount(root)
        this.mounted.push(app)
        this.pageRoot = root.firstElementChild
      },
    }
  }

  /** Adds a route: a string matches the end of the URL's path, a RegExp the whole URL. */
  route(method: RouteMethod, match: string | RegExp, reply: RouteReply): this {
    this.routes.add(method, match, reply)
    return this
  }

  /**
   * Taps the native title bar's left or right item; its event reaches `rootView`, by default
   * the root view of the page mounted through the platform.
   */
  tapNavBarItem(side: NavBarSide, rootView: Element | null = this.pageRoot): void {
    if (!rootView) throw new Error('no page root view to raise the title bar tap on')
    tapNavBarItem(this.titleBar, side, rootView)
  }

  /** Raises the speech view's `progress` or `status` event, as the engine reports its reading. */
  speechReport(event: Parameters<SpeechControls['report']>[0]): void {
    this.speech.report(event)
  }

  /** Raises a global event of the native shell on the page. */
  emit(name: string, event: unknown = {}): void {
    this.events.emit(name, event)
  }

  /** Delivers a push notification as the native shell does. */
  pushMessage(event: { extras?: Record<string, unknown>; aps?: { alert?: string } }): void {
    this.emit(PUSH_MESSAGE, event)
  }

  /**
   * The elements come onto the screen (the user scrolls to them, or they are there when the
   * page is drawn): each watched one of them, or every watched element when none are named,
   * gets its one `appear`. Until then the double shows no element on the screen.
   */
  appear(...elements: Element[]): void {
    raiseAppear(this, elements)
  }

  /**
   * The user scrolls the watched `elements` farther from the screen than the page asked to
   * know; each was `height` layout units high then.
   */
  farFromScreen(height: number, ...elements: Element[]): void {
    raiseNearness(this, elements, { near: false, height })
  }

  /** The user scrolls the watched `elements` back near the screen. */
  nearScreen(...elements: Element[]): void {
    raiseNearness(this, elements, { near: true })
  }

  /** The page is shown again after the page above it was closed. */
  showAgain(): void {
    this.emit(PAGE_SHOWN_AGAIN, {})
  }

  listenerCount(name: string): number {
    return this.events.count(name)
  }

  /** The pushed page URLs, in order. */
  get pushed(): string[] {
    return this.navigations.filter((n) => n.op === 'push').map((n) => n.url ?? '')
  }

  /** Opens a channel as another page of the device would, to watch or post broadcasts. */
  openChannel(name: string): BroadcastChannelLike {
    return this.channels(name)
  }

  /** Answers the oldest waiting pick as the user's choice would. */
  answerPick(answer: MediaAnswer): void {
    this.media.answerPick(answer)
  }

  /** The user closes the oldest waiting picker without choosing: the shell answers nothing. */
  cancelPick(): void {
    this.media.cancelPick()
  }

  /** The file transfer service hands a reply to the oldest open transfer. */
  answerTransfer(reply: TransferReply | null): void {
    this.transfer.answerTransfer(reply)
  }

  /** How many transfers wait for their final reply. */
  get openTransfers(): number {
    return this.transfer.openTransfers
  }

  /** The geolocation module answers the waiting position requests and the running watches. */
  answerPosition(reply: GeolocationReply): void {
    this.geolocation.answerPosition(reply)
  }

  /** The geolocation module answers the waiting reverse geocodings. */
  answerAddress(reply: GeolocationReply): void {
    this.geolocation.answerAddress(reply)
  }
}

export function createDevice(options: DeviceOptions = {}): Device {
  return new Device(options)
}
