// File transfer beside the HTTP client: `upload` sends a local file (a picked photo) to the
// server as a multipart request through the shell's transfer service, with the login token
// as `__sid`; `download` fetches a file the same way, without the token. Each takes
// (url, options, hooks, callback) in the shapes described at `sortArguments`, returns a
// promise of the final reply and calls the error-first callback with each outcome of the
// service. The module's own refusals reject without calling the callback. The server's
// reply is not judged here: the caller reads its status and body.
import { platform, type TransferMethod, type TransferReply } from '@/platform'
import { isPermission } from './utils'

export type { TransferReply }

/** The value with which a call is refused before anything is sent. */
export interface TransferRefusal {
  code: number
  message: string
  details?: string
}

export const UPLOAD_MISSING_ARGUMENT: Readonly<TransferRefusal> = Object.freeze({
  code: 151040,
  message: 'UPLOAD_MISSING_ARGUMENT',
})
export const DOWNLOAD_MISSING_ARGUMENT: Readonly<TransferRefusal> = Object.freeze({
  code: 151040,
  message: 'DOWNLOAD_MISSING_ARGUMENT',
})
export const UPLOAD_INVALID_METHOD: Readonly<TransferRefusal> = Object.freeze({
  code: 151050,
  message: 'UPLOAD_INVALID_ARGUMENT',
  details: 'Unsupported request method',
})
export const NOT_SIGNED_IN: Readonly<TransferRefusal> = Object.freeze({ code: 413, message: '请登录' })

export interface UploadOptions {
  url?: string
  /** The local path of the file to send. */
  path?: string
  /** POST (when absent), PUT or PATCH, in any letter case. */
  method?: string
  /** The form field of the file part. */
  name?: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  mimeType?: string
  onProgress?: ProgressHook
}

export interface DownloadOptions {
  url?: string
  headers?: Record<string, string>
  target?: unknown
  onProgress?: ProgressHook
}

export type ProgressHook = (report: TransferReply) => void

export interface TransferHooks {
  onProgress?: ProgressHook
}

export type TransferCallback = (error: unknown, reply?: TransferReply) => void

type Arg = unknown

interface Sorted<O> {
  url: unknown
  options: O
  hooks: TransferHooks
  callback?: TransferCallback
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null
const asFunction = <F>(value: unknown): F | undefined =>
  typeof value === 'function' ? (value as F) : undefined

/**
 * The four argument shapes: `(url, options, hooks, callback)`, `(url, callback)`,
 * `(url, options, callback)`, and an options object carrying `url` first, followed by the
 * hooks and the callback (or the callback alone). Options with a function `onProgress` are
 * their own hooks, ahead of any hooks argument.
 */
function sortArguments<O extends { url?: string; onProgress?: ProgressHook }>(
  first: Arg,
  second: Arg,
  third: Arg,
  fourth: Arg,
): Sorted<O> {
  let url: unknown
  let options: O
  let rest: Arg[]
  if (isObject(first)) {
    options = { ...(first as O) }
    url = options.url
    rest = [second, third]
  } else if (typeof second === 'function') {
    url = first
    options = {} as O
    rest = [undefined, second]
  } else {
    url = first
    options = { ...((isObject(second) ? second : {}) as O) }
    rest = [third, fourth]
  }
  let [hooksArg, callbackArg] = rest
  if (typeof hooksArg === 'function') [hooksArg, callbackArg] = [undefined, hooksArg]
  const hooks: TransferHooks =
    typeof options.onProgress === 'function'
      ? { onProgress: options.onProgress }
      : isObject(hooksArg)
        ? { onProgress: asFunction<ProgressHook>(hooksArg.onProgress) }
        : {}
  if (typeof url === 'string') options.url = url
  return { url, options, hooks, callback: asFunction<TransferCallback>(callbackArg) }
}

/**
 * The promise marked as handled, so that a caller who keeps only the callback leaves no
 * unhandled rejection; whoever awaits it still sees the rejection.
 */
function handled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined)
  return promise
}

function refuse(refusal: Readonly<TransferRefusal>): Promise<never> {
  return handled(Promise.reject({ ...refusal }))
}

/**
 * Starts a transfer and plays its replies: progress to the hooks, then the first error or
 * final reply settles the promise and calls the callback once; later replies are ignored.
 */
function run(
  start: (onReply: (reply: TransferReply | null) => void) => void,
  hooks: TransferHooks,
  callback?: TransferCallback,
): Promise<TransferReply> {
  const result = new Promise<TransferReply>((resolve, reject) => {
    let settled = false
    const tell = (error: unknown, reply?: TransferReply) => {
      if (!callback) return
      try {
        if (reply === undefined) callback(error)
        else callback(error, reply)
      } catch (thrown) {
        console.error('transfer callback failed:', thrown)
      }
    }
    start((answer) => {
      if (settled) return
      const reply = answer ?? {}
      if (reply.error) {
        settled = true
        reject(reply.error)
        tell(reply.error)
      } else if (reply.progress) {
        try {
          hooks.onProgress?.(reply)
        } catch (thrown) {
          console.error('transfer progress hook failed:', thrown)
        }
      } else {
        settled = true
        resolve(reply)
        tell(null, reply)
      }
    })
  })
  return handled(result)
}

const METHODS: readonly TransferMethod[] = ['POST', 'PUT', 'PATCH']

/** The address with the token as `__sid`, percent-encoded, after any query it has. */
export function withToken(url: string, token: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}__sid=${encodeURIComponent(token)}`
}

/** Uploads the file at `options.path`; resolves with the final reply, whose `data` is the body text. */
export function upload(
  url: string | UploadOptions | null | undefined,
  options?: UploadOptions | TransferCallback,
  hooks?: TransferHooks | TransferCallback,
  callback?: TransferCallback,
): Promise<TransferReply> {
  const sorted = sortArguments<UploadOptions>(url, options, hooks, callback)
  if (typeof sorted.url !== 'string' || !sorted.url) return refuse(UPLOAD_MISSING_ARGUMENT)
  const { options: o } = sorted
  if (typeof o.path !== 'string' || !o.path) return refuse(UPLOAD_MISSING_ARGUMENT)
  const method = (typeof o.method === 'string' ? o.method : 'POST').toUpperCase() as TransferMethod
  if (!METHODS.includes(method)) return refuse(UPLOAD_INVALID_METHOD)
  const address = sorted.url
  const path = o.path
  const sent = isPermission().then(
    (token) =>
      run(
        (onReply) =>
          platform().transfer.upload(
            {
              url: withToken(address, token),
              method,
              path,
              ...(o.name === undefined ? {} : { name: o.name }),
              headers: { ...o.headers },
              formData: { ...o.formData },
              ...(o.mimeType === undefined ? {} : { mimeType: o.mimeType }),
            },
            onReply,
          ),
        sorted.hooks,
        sorted.callback,
      ),
    () => refuse(NOT_SIGNED_IN),
  )
  return handled(sent)
}

/** Downloads the file at `url`; no token goes with it. */
export function download(
  url: string | DownloadOptions | null | undefined,
  options?: DownloadOptions | TransferCallback,
  hooks?: TransferHooks | TransferCallback,
  callback?: TransferCallback,
): Promise<TransferReply> {
  const sorted = sortArguments<DownloadOptions>(url, options, hooks, callback)
  if (typeof sorted.url !== 'string' || !sorted.url) return refuse(DOWNLOAD_MISSING_ARGUMENT)
  const { options: o } = sorted
  const address = sorted.url
  return run(
    (onReply) =>
      platform().transfer.download(
        { url: address, headers: { ...o.headers }, ...(o.target === undefined ? {} : { target: o.target }) },
        onReply,
      ),
    sorted.hooks,
    sorted.callback,
  )
}

export default { upload, download }
