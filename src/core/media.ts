// The media service: pick pictures, preview them full screen, read a picture's size and its
// EXIF data. Each operation returns a promise and also takes a callback, called with the
// error first and the result second when the promise settles.
import { platform, type MediaAnswer, type MediaPickRequest, type PreviewStyle } from '@/platform'

export type { PreviewStyle }

/** The error with which an operation refuses a missing argument. */
export interface MediaError {
  code: number
  message: string
}

export const MEDIA_MISSING_ARGUMENT: Readonly<MediaError> = Object.freeze({
  code: 110040,
  message: 'MEDIA_MISSING_ARGUMENT',
})

export type MediaCallback<T = MediaAnswer> = (error: unknown, result?: T) => void

export interface PickOptions {
  limit?: number
  quality?: number
  width?: number
  height?: number
  showCamera?: boolean
}

export interface PreviewOptions {
  current?: number
  style?: string
}

const STYLES: readonly string[] = ['dots', 'label', 'none']
/** The most pictures that dots are drawn for; longer lists get a label. */
const MOST_DOTS = 9

/** The position marks of a preview of `count` pictures: none for one, dots up to nine, else a label. */
export function previewStyle(style: unknown, count: number): PreviewStyle {
  let chosen = (STYLES.includes(style as string) ? style : 'dots') as PreviewStyle
  if (chosen === 'dots' && count > MOST_DOTS) chosen = 'label'
  if (chosen === 'dots' && count === 1) chosen = 'none'
  return chosen
}

/** A picture address without its query: the part from its last "?" on is cut off. */
export function withoutQuery(address: string): string {
  const q = address.lastIndexOf('?')
  return q < 0 ? address : address.slice(0, q)
}

/** Settles the promise and the callback together with the native answer. */
function settleWith<T>(
  answer: Promise<MediaAnswer | null>,
  read: (answer: MediaAnswer) => T,
  callback?: MediaCallback<T>,
): Promise<T> {
  const result = answer.then((reply) => {
    const record = reply ?? {}
    if (record.error !== undefined && record.error !== null) throw record.error
    return read(record)
  })
  if (callback) {
    result.then(
      (value) => callback(null, value),
      (error: unknown) => callback(error),
    )
  }
  return result
}

function refuse(): Promise<never> {
  return Promise.reject({ ...MEDIA_MISSING_ARGUMENT })
}

const asRecord = (answer: MediaAnswer) => answer

/**
 * Lets the user pick pictures; resolves with the answer (`paths`). A cancelled pick
 * resolves with no paths.
 */
export function pick(
  options: PickOptions | MediaCallback = {},
  callback?: MediaCallback,
): Promise<MediaAnswer> {
  if (typeof options === 'function') return pick({}, options)
  const { limit = 1, quality, width, height, showCamera = false } = options
  const request: MediaPickRequest = {
    limit,
    quality: typeof quality === 'number' && quality < 100 ? Math.trunc(quality) : 100,
    showCamera,
  }
  if (width !== undefined) request.width = width
  if (height !== undefined) request.height = height
  const answer = platform()
    .media.pick(request)
    .then((reply) => reply ?? { paths: [] })
  return settleWith(answer, asRecord, callback)
}

/** Shows the pictures full screen; `files` is one address or a list. */
export function preview(
  files: string | string[] | null | undefined,
  options: PreviewOptions | MediaCallback<void> = {},
  callback?: MediaCallback<void>,
): Promise<void> {
  if (typeof options === 'function') return preview(files, {}, options)
  if (!files) return refuse()
  const list = typeof files === 'string' ? [files] : files
  const answer = platform().media.preview({
    files: list,
    current: options.current ?? 0,
    style: previewStyle(options.style, list.length),
  })
  return settleWith(answer, () => undefined, callback)
}

/** Reads a picture's size. */
export function info(path: string | null | undefined, callback?: MediaCallback): Promise<MediaAnswer> {
  if (!path) return refuse()
  return settleWith(platform().media.info({ path }), asRecord, callback)
}

/** Reads a picture's EXIF data. */
export function exif(path: string | null | undefined, callback?: MediaCallback): Promise<MediaAnswer> {
  if (!path) return refuse()
  return settleWith(platform().media.exif({ path }), asRecord, callback)
}

export default { pick, preview, info, exif }
