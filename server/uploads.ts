// Uploads: `multipart/form-data` bodies, read with Node's own `Request.formData()`, and the
// files each server instance keeps in memory for the endpoints that store and serve them.
import { randomBytes } from 'node:crypto'
import { reject } from './envelope'

/** A file of a multipart body. */
export interface UploadedFile {
  /** The form field it came in. */
  field: string
  name: string
  type: string
  data: Buffer
}

/** A multipart body: its text fields (read them with `read(form.fields)`) and its files. */
export class FormBody {
  constructor(
    readonly fields: URLSearchParams,
    readonly files: UploadedFile[],
  ) {}
}

/** The body as a form, or a 400 when the request was not a multipart upload. */
export function formBody(body: unknown): FormBody {
  return body instanceof FormBody ? body : reject(400, '请以 multipart/form-data 上传文件')
}

/** Parses a multipart body whose bytes are already within the request limit. */
export async function parseForm(bytes: Buffer, contentType: string, fileBytes: number): Promise<FormBody> {
  let form: FormData
  try {
    const request = new Request('http://sample.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(bytes),
    })
    form = await request.formData()
  } catch {
    return reject(400, '上传内容无法读取')
  }
  const fields = new URLSearchParams()
  const files: UploadedFile[] = []
  for (const [field, value] of form) {
    if (typeof value === 'string') {
      fields.append(field, value)
      continue
    }
    if (value.size > fileBytes)
      reject(413, `文件 ${value.name} 过大，单个文件不能超过 ${Math.floor(fileBytes / 1024)} KB`)
    files.push({ field, name: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) })
  }
  return new FormBody(fields, files)
}

export interface StoredFile {
  /** 32 hexadecimal digits, like every record id. */
  id: string
  name: string
  type: string
  data: Buffer
}

/**
 * The files of one server instance: the seeded ones, kept for good, and the uploads, at most
 * `maxBytes` of them, the oldest going first. Each upload counts against its user's bytes.
 */
export class FileStore {
  private readonly files = new Map<string, StoredFile>()
  /** The uploads (not the seeded files) in the order they came, with their users. */
  private readonly uploads = new Map<string, string | undefined>()
  private readonly ownBytes = new Map<string, number>()
  private bytes = 0

  constructor(private readonly maxBytes: number) {}

  /** Keeps a file the server starts with; it is never dropped for uploads. */
  keep(file: Omit<StoredFile, 'id'>): StoredFile {
    const stored = { ...file, id: randomBytes(16).toString('hex') }
    this.files.set(stored.id, stored)
    return stored
  }

  /** Keeps an upload (of `owner`, when given), dropping the oldest uploads beyond the limit. */
  put(file: Omit<StoredFile, 'id'>, owner?: string): StoredFile {
    const stored = this.keep(file)
    this.uploads.set(stored.id, owner)
    this.count(owner, stored.data.length)
    for (const id of this.uploads.keys()) {
      if (this.bytes <= this.maxBytes) break
      this.delete(id)
    }
    return stored
  }

  get(id: string): StoredFile | undefined {
    return this.files.get(id)
  }

  /** The bytes of the uploads of `owner` kept now. */
  bytesOf(owner: string): number {
    return this.ownBytes.get(owner) ?? 0
  }

  delete(id: string): void {
    const file = this.files.get(id)
    if (!file) return
    this.files.delete(id)
    if (!this.uploads.has(id)) return
    this.count(this.uploads.get(id), -file.data.length)
    this.uploads.delete(id)
  }

  private count(owner: string | undefined, bytes: number): void {
    this.bytes += bytes
    if (owner === undefined) return
    const left = this.bytesOf(owner) + bytes
    if (left > 0) this.ownBytes.set(owner, left)
    else this.ownBytes.delete(owner)
  }
}
