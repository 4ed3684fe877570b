// The stored file record (`meta`) that the server keeps for every uploaded file, the
// endpoints that store and look one up, and the reader of the upload's reply body. Problem
// reports send meta ids back; archive documents list their files as these records.

/** A stored file. Its address is the server file root followed by `path`. */
export interface FileMeta {
  id: string
  /** The file's path under the server file root, beginning with "/". */
  path: string
  /** True for a picture. */
  isImage: boolean
  /** The extension without the dot, in lower case ("pdf", "mp4"); "" when the file has none. */
  ext: string
  /** The file's name as shown to the user. */
  name: string
}

/** The upload endpoint under the server file root (`baseURL`): the API path "sys/meta/upload". */
export const UPLOAD_PATH = '/api/sys/meta/upload'
/** The lookup of one stored file by `id`; its reply's `data.image` is the `FileMeta`. */
export const META_API = '/sys/meta/getmeta'

/** The body text of an upload's reply: `data` lists the new records' ids in file order. */
export interface UploadReplyBody {
  data: { id: string }[]
}

/** The id of the first stored file that an upload's body text names, or null for any other text. */
export function uploadedId(text: unknown): string | null {
  if (typeof text !== 'string') return null
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  const data = (body as Partial<UploadReplyBody> | null)?.data
  const id: unknown = Array.isArray(data) ? (data[0] as { id?: unknown } | undefined)?.id : undefined
  return typeof id === 'string' && id !== '' ? id : null
}

/** A reply body's `message`, when the body text is a JSON object that carries one. */
export function replyMessage(text: unknown): string {
  if (typeof text !== 'string') return ''
  try {
    const message: unknown = (JSON.parse(text) as { message?: unknown } | null)?.message
    return typeof message === 'string' ? message : ''
  } catch {
    return ''
  }
}
