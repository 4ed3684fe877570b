// What the pages need of the native runtime and the app shell around it. Every service is a
// typed contract; `web` implements them with browser APIs, `testing/device` with a
// programmable double that plays an Android or iOS device or the web preview.
import type { App } from 'vue'

export type PlatformName = 'android' | 'ios' | 'web'

export interface Environment {
  readonly platform: PlatformName
  /** True when the pages run in a desktop browser as the web preview. */
  readonly isWeb: boolean
  /** Screen width and height in device pixels. */
  readonly deviceWidth: number
  readonly deviceHeight: number
  /** The URL of the current page's own bundle (in the browser: the page's address). */
  bundleUrl(): string
  /** The address of the browser's top window; on a device the bundle URL. */
  topUrl(): string
}

/** The page width in layout units: the runtime lays every page out on a screen this wide. */
export const PAGE_UNITS = 750

export interface NavBarItem {
  [field: string]: unknown
}

/**
 * What a host with a native title bar raises on the page's root view when the user taps the
 * item set by `setNavBarLeftItem` or `setNavBarRightItem`; the page handles them as events
 * of its root element. The web preview has no native bar and raises neither.
 */
export const NAV_BAR_LEFT_CLICK = 'clickleftitem'
export const NAV_BAR_RIGHT_CLICK = 'clickrightitem'

export interface NavigatorService {
  push(options: { url: string; animated: string; title?: string }): void
  pop(options: { animated: string }): void
  open(options: { url: string; animated: string }): void
  /**
   * Title-bar operations; a host without a native title bar leaves them out. Taps on the
   * bar's items come back as NAV_BAR_LEFT_CLICK and NAV_BAR_RIGHT_CLICK on the root view.
   */
  setNavBarTitle?(options: { title: string; animated: boolean }): void
  setNavBarLeftItem?(item: NavBarItem): void
  setNavBarRightItem?(item: NavBarItem): void
  setNavBarHidden?(options: { hidden: boolean; animated: boolean }): void
}

export interface StorageService {
  /** Resolves with the stored text, or null when the key holds nothing; rejects when the read fails. */
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

export type ReplyType = 'json' | 'text'

export interface FetchRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string
  type: ReplyType
}

export interface FetchReply {
  /** True for a 2xx status whose body could be read in the expected format. */
  ok: boolean
  /** The HTTP status; -1 when no connection was made. */
  status: number
  /** The parsed body (JSON) or its text; '' for an empty body. */
  data?: unknown
  /** Why a reply failed although the server answered (for example a body that is not JSON). */
  error?: string
}

export interface ModalService {
  toast(options: { message: string; duration: number }): void
  /** Resolves with the label of the button that closed the dialog. */
  alert(options: { message: string; okTitle: string }): Promise<string>
  confirm(options: { message: string; okTitle: string; cancelTitle: string }): Promise<string>
  prompt(options: {
    message: string
    okTitle: string
    cancelTitle: string
  }): Promise<{ result: string; data: string }>
  /** The loading indicator; a host without one leaves both out. */
  showLoading?(options: { message: string }): void
  hideLoading?(): void
}

/** Events that the native shell raises on the page. */
export const PUSH_MESSAGE = 'pushMessage'
/** Raised each time the page is shown again after a page above it has closed. */
export const PAGE_SHOWN_AGAIN = 'pageShownAgain'
/**
 * The window property of the browser-test build (VITE_TEST_HOOKS "true") through which a test
 * raises the shell's events: `window.__kestovaTest.pushMessage(event)`.
 */
export const TEST_HOOKS = '__kestovaTest'

/** User Timing marks of the web preview around the mount of a page's app, read by the bench. */
export const MOUNT_MARK = 'kestova-mount'
export const MOUNTED_MARK = 'kestova-mounted'

export type GlobalEventHandler = (event: unknown) => void

export interface GlobalEventService {
  addEventListener(name: string, handler: GlobalEventHandler): void
  /** Removes every listener of the page for that event name. */
  removeEventListener(name: string): void
  /** Removes one listener, leaving the page's other listeners of that name. */
  removeListener(name: string, handler: GlobalEventHandler): void
}

export interface ChannelMessage<T = unknown> {
  data: T
}

/** A broadcast channel: a message reaches every other channel of the same name, never itself. */
export interface BroadcastChannelLike {
  postMessage(message: unknown): void
  onmessage: ((event: ChannelMessage) => void) | null
  close(): void
}

/** A rendered element, or a component instance whose root element is meant. */
export type ElementRef = unknown

export interface ViewService {
  addFontFace(family: string, options: { src: string }): void
  scrollToElement(target: ElementRef, options?: { offset?: number; animated?: boolean }): void
  /**
   * Calls `handler` once, when the element first has a part on the screen (at once if it has
   * one now); the browser watches it, a device raises its `appear`. Returns the function that
   * stops watching.
   */
  onAppear(target: ElementRef, handler: () => void): () => void
  /**
   * Watches how near the element is to the view of the scroller it sits in: `handler` gets
   * `{ near: false, height }` (its height in layout units) when the element goes farther than
   * `screens` heights of that view from it, and `{ near: true }` when it comes back within.
   * A device's list recycles its own cells and reports nothing, nor does a browser without an
   * intersection observer. Returns the function that stops watching.
   */
  watchNearScreen(
    target: ElementRef,
    screens: number,
    handler: (change: NearScreenChange) => void,
  ): () => void
}

/** A change in how near an element is to its scroller's view. */
export type NearScreenChange = { near: true } | { near: false; height: number }

export interface NativeEventService {
  /** Asks the native shell to open one of its own URLs; throws when it cannot. */
  openURL(url: string): void
}

export interface PushService {
  setTags(tags: string[]): void
  resetBadge(): void
  /** Removes every tag of the device, so that no message addressed by tag reaches it. */
  clearTags(): void
}

/** How a full-screen preview shows the position in its list of pictures. */
export type PreviewStyle = 'dots' | 'label' | 'none'

/** An answer of the media service; `error` is set when the operation failed. */
export interface MediaAnswer {
  error?: unknown
  [field: string]: unknown
}

export interface MediaPickRequest {
  limit: number
  quality: number
  width?: number
  height?: number
  showCamera: boolean
}

/** The picture services of the app shell. Each resolves with null when it answers nothing. */
export interface MediaService {
  /** Lets the user choose pictures; answers `paths`, null when the user cancels. */
  pick(request: MediaPickRequest): Promise<MediaAnswer | null>
  /** Shows the pictures full screen, starting at position `current`. */
  preview(request: { files: string[]; current: number; style: PreviewStyle }): Promise<MediaAnswer | null>
  /** The picture's size (`width`, `height`). */
  info(request: { path: string }): Promise<MediaAnswer | null>
  /** The picture's EXIF tags. */
  exif(request: { path: string }): Promise<MediaAnswer | null>
}

/**
 * A reply of the file transfer service; one transfer may answer several times. A truthy
 * `error` is a failure, a truthy `progress` a progress report, anything else the final reply.
 */
export interface TransferReply {
  error?: unknown
  /** How far the transfer is: the bytes moved so far and in all (0 when unknown). */
  progress?: { loaded: number; total: number }
  /** The HTTP status of the final reply. */
  status?: number
  /** The final reply's body as text (upload), or the local path of the stored file (download). */
  data?: string
  [field: string]: unknown
}

export type TransferMethod = 'POST' | 'PUT' | 'PATCH'

/** A multipart upload of the local file at `path`, with further form fields. */
export interface UploadRequest {
  url: string
  method: TransferMethod
  path: string
  /** The form field of the file part; "file" when absent. */
  name?: string
  headers: Record<string, string>
  formData: Record<string, string>
  mimeType?: string
}

export interface DownloadRequest {
  url: string
  headers: Record<string, string>
  /** Where the host keeps the file; passed on as given. */
  target?: unknown
}

/**
 * The app shell's file transfer. Each call hands its replies (progress reports, then the final
 * reply or an error) to `onReply`. A reply of the server with any status is a final reply;
 * only a transfer that did not complete answers `error`.
 */
export interface TransferService {
  upload(request: UploadRequest, onReply: (reply: TransferReply | null) => void): void
  download(request: DownloadRequest, onReply: (reply: TransferReply | null) => void): void
}

/**
 * Messages between the page and the local HTML page shown in one of its web views (the
 * `web` element). Messages travel as JSON, as on a device: plain data only.
 */
export interface WebViewService {
  /** Passes an object to the page loaded in the web view `view`. */
  postMessage(view: ElementRef, message: unknown): void
  /**
   * Calls `handler` with each object that the page in `view` posts to its host; messages
   * of any other window are not delivered. Returns the function that stops listening.
   */
  onMessage(view: ElementRef, handler: (message: unknown) => void): () => void
}

/** A position in degrees. */
export interface GeoPoint {
  latitude: number
  longitude: number
}

/** An answer of the geolocation module; `error` is set when the operation failed. */
export interface GeolocationAnswer {
  error?: unknown
  [field: string]: unknown
}

/** How a position is asked for; `model` "highAccuracy" asks for the best fix the host has. */
export interface LocateOptions {
  maximumAge?: number
  timeout?: number
  model?: string
}

/**
 * The position service of the host. Each operation resolves with the host's answer, null when
 * it answers nothing; a request the host never answers never settles.
 */
export interface GeolocationService {
  /** Asks once for the position. Only the browser reads `options`; a native module takes none. */
  getCurrentPosition(options: LocateOptions): Promise<GeolocationAnswer | null>
  /** Starts continuous positioning; `onAnswer` receives each position or error. */
  watchPosition(options: LocateOptions, onAnswer: (answer: GeolocationAnswer | null) => void): void
  /** Stops the continuous positioning that this page started. */
  clearWatch(): Promise<GeolocationAnswer | null>
  /** Reverse geocoding: the address record (`city`, `country`, `subLocality`) of a position. Missing where the host has none. */
  getAddress?(point: GeoPoint): Promise<GeolocationAnswer | null>
}

/** What route guidance is given: the place's name and its point, latitude first. */
export interface RouteGuidanceRequest {
  title: string
  /** Latitude, then longitude, as the record holds them: the opposite order of a map centre. */
  point: [unknown, unknown]
}

/** The app shell's route guidance to a place. Missing in the web preview. */
export interface RouteGuidanceService {
  start(request: RouteGuidanceRequest): void
}

/** What the speech service reports while it reads: pieces done of all, and its state changes. */
export interface SpeechEvents {
  progress(event: { length: number; all: number }): void
  status(event: { state: string }): void
}

/** The new state after a toggle: "play" (reading), "pause", or "fail" when nothing was done. */
export interface SpeechReply {
  state: string
}

/** The app shell's text-to-speech, behind the `v-speech-tts` view. */
export interface SpeechService {
  /**
   * Idle: starts reading `chunks` one after another; reading: pauses; paused: resumes. The
   * chunks of a start are read to the end, a later list waits for the next start.
   */
  toggle(chunks: readonly string[] | null, events: SpeechEvents): Promise<SpeechReply | undefined>
  /** Stops reading; the next toggle starts again from the first piece. */
  stop(): void
}

/** A stored file of the server to open: the server file root and the file's path under it. */
export interface StoredFileRequest {
  root: string
  path: string
}

/**
 * Opens a stored file of the server outside the app's pages, so that it never runs as app
 * code: the system's viewer on a device, a new browser tab without access to the app's window
 * in the web preview. Only an http(s) address under the root is opened; any other answers
 * false and opens nothing.
 */
export interface FileOpenerService {
  open(request: StoredFileRequest): boolean
}

export interface Platform {
  env: Environment
  navigator: NavigatorService
  storage: StorageService
  fetch(request: FetchRequest): Promise<FetchReply>
  modal: ModalService
  /** Missing where the host raises no global events. */
  globalEvent?: GlobalEventService
  openChannel(name: string): BroadcastChannelLike
  view: ViewService
  /** Missing in the web preview. */
  nativeEvent?: NativeEventService
  /** Missing in the web preview. */
  push?: PushService
  media: MediaService
  transfer: TransferService
  geolocation: GeolocationService
  webView: WebViewService
  /** Missing in the web preview. */
  routeGuidance?: RouteGuidanceService
  speech: SpeechService
  fileOpener: FileOpenerService
  /** Registers the element renderings and puts the page's app on the screen. */
  mountPage(app: App): void
}
