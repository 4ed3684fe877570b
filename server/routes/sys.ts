// Stored files: the upload (`sys/meta/upload`, signed with the `x-sign` header), the lookup of
// one stored file's record (`sys/meta/getmeta`) and the files themselves, served below
// PUBLIC_ROOT + STORED_FILES_ROOT. The same content under the same name keeps one path. Each
// user may keep so many records and bytes; a record whose bytes were dropped is gone.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { RawReply, RouteTable } from '../context'
import { ok, reject } from '../envelope'
import type { MetaRecord } from '../seed/files'
import type { SampleState } from '../state'
import { formBody, type UploadedFile } from '../uploads'
import { read } from '../validate'

/** Where stored files lie under the server file root; a meta's `path` begins with it. */
export const STORED_FILES_ROOT = '/uploads'

export const UNSIGNED = '上传签名无效'
export const NO_FILE = '请选择要上传的文件'
const MAX_NAME = 100

/** The served type of each known extension; any other file is served as bytes. */
const TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  txt: 'text/plain',
  html: 'text/html',
  htm: 'text/html',
  xhtml: 'application/xhtml+xml',
  xml: 'application/xml',
  json: 'application/json',
}
const BYTES = 'application/octet-stream'

/**
 * Types that a browser shows without running anything in them; every other stored file (HTML,
 * SVG, XML, ...) is served in a sandbox, so that no script in an upload runs on this origin.
 */
const PASSIVE = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'application/pdf',
  'video/mp4',
  'audio/mpeg',
  'text/plain',
])

const digest = (text: string) => createHash('sha256').update(text).digest()

/** Whether the request carries the server's signing value; an unset value lets nothing in. */
function signed(req: IncomingMessage, expected: string): boolean {
  const given = req.headers['x-sign']
  if (!expected || typeof given !== 'string') return false
  return timingSafeEqual(digest(given), digest(expected))
}

/** The extension of a name, in lower case, or the one of its declared type; "" for neither. */
function extensionOf(name: string, type: string): string {
  const match = /\.([a-z0-9]{1,10})$/i.exec(name)
  if (match) return match[1].toLowerCase()
  return Object.keys(TYPES).find((ext) => TYPES[ext] === type) ?? ''
}

/** The name shown for a file: its last path segment without control characters, cut to MAX_NAME. */
function shownName(name: string, ext: string): string {
  const base = (name.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim()
  return base.slice(0, MAX_NAME) || (ext ? `file.${ext}` : 'file')
}

/** Whether the bytes at a stored path are still kept. */
export function isStored(state: SampleState, path: string): boolean {
  const id = state.records.files.contents.get(path)
  return id !== undefined && state.files.get(id) !== undefined
}

/** Refuses an upload of `files` by `userId` past the user's or the server's limits. */
function mustFit(state: SampleState, files: UploadedFile[], userId: string): void {
  const { metas, uploadsBy } = state.records.files
  const { fileRecords, fileRecordsPerUser, storedBytesPerUser } = state.limits
  if ((uploadsBy.get(userId) ?? 0) + files.length > fileRecordsPerUser)
    reject(403, `每位用户最多上传 ${fileRecordsPerUser} 个文件`)
  if (metas.length + files.length > fileRecords) reject(403, '上传文件数量已达上限，暂时不能上传')
  const bytes = files.reduce((sum, f) => sum + f.data.length, 0)
  if (state.files.bytesOf(userId) + bytes > storedBytesPerUser)
    reject(403, `每位用户保存的文件不能超过 ${Math.floor(storedBytesPerUser / 1024 / 1024)} MB`)
}

/** Keeps the file's bytes (once per path) and a new meta record for this upload. */
function store(state: SampleState, file: UploadedFile, userId: string): MetaRecord {
  const { metas, contents, uploadsBy } = state.records.files
  const ext = extensionOf(file.name, file.type)
  const hash = createHash('sha256').update(file.data).digest('hex').slice(0, 32)
  const path = `${STORED_FILES_ROOT}/${hash}${ext ? '.' + ext : ''}`
  if (!isStored(state, path)) {
    const stored = state.files.put({ name: file.name, type: TYPES[ext] ?? BYTES, data: file.data }, userId)
    contents.set(path, stored.id)
  }
  uploadsBy.set(userId, (uploadsBy.get(userId) ?? 0) + 1)
  const meta: MetaRecord = {
    id: randomBytes(16).toString('hex'),
    path,
    isImage: (TYPES[ext] ?? '').startsWith('image/'),
    ext,
    name: shownName(file.name, ext),
  }
  metas.push(meta)
  return meta
}

export const routes: RouteTable = {
  // The eras, also on the API root for signed-in screens.
  'GET sys/dict/type/build_decade': { handler: ({ state }) => ok(state.records.dict.build_decade) },
  'POST sys/meta/upload': {
    upload: true,
    handler: ({ req, body, state, user }) => {
      if (!signed(req, state.settings.uploadSign)) reject(403, UNSIGNED)
      const form = formBody(body)
      read(form.fields).text('framework', { max: 200, optional: true })
      if (form.files.length === 0) reject(400, NO_FILE)
      mustFit(state, form.files, user.id)
      const data = form.files.map((file) => ({ id: store(state, file, user.id).id }))
      return { status: 200, type: 'application/json', body: JSON.stringify({ data }) }
    },
  },
  'GET sys/meta/getmeta': {
    handler: ({ query, state }) => {
      const id = read(query).id('id')
      const image = state.records.files.metas.find((m) => m.id === id && isStored(state, m.path))
      if (!image) reject(404, '文件不存在')
      return ok({ image })
    },
  },
}

/**
 * The stored file at `path` (below the server file root), with headers that keep a browser
 * from guessing its type and from running what it holds; undefined when there is none.
 */
export function storedFile(state: SampleState, path: string): RawReply | undefined {
  const id = state.records.files.contents.get(path)
  const file = id === undefined ? undefined : state.files.get(id)
  if (!file) return undefined
  const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff' }
  // A type's parameters (a charset) do not change what runs in it.
  if (!PASSIVE.has(file.type.split(';')[0].trim().toLowerCase()))
    headers['Content-Security-Policy'] = 'sandbox'
  return { status: 200, type: file.type, body: file.data, headers }
}
