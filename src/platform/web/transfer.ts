// The file transfer of the web preview, over XMLHttpRequest (which reports upload progress).
// An upload sends the file that a pick answered under its path as a multipart form; a
// download keeps the file as an object URL. Any reply of the server is the final reply, with
// its status and body text; only a transfer that could not complete answers `error`.
import type { DownloadRequest, TransferReply, TransferService, UploadRequest } from '../types'
import { pickedFile } from './media'

type OnReply = (reply: TransferReply | null) => void

/** The error of a transfer that did not complete: no connection, an abort or a timeout. */
function failure(reason: string): TransferReply {
  return { error: { code: -1, message: `the transfer ${reason}` } }
}

function watch(xhr: XMLHttpRequest, onReply: OnReply, target: XMLHttpRequest | XMLHttpRequestUpload): void {
  target.onprogress = (event) => {
    onReply({ progress: { loaded: event.loaded, total: event.lengthComputable ? event.total : 0 } })
  }
  xhr.addEventListener('error', () => onReply(failure('failed')))
  xhr.addEventListener('abort', () => onReply(failure('was aborted')))
  xhr.addEventListener('timeout', () => onReply(failure('timed out')))
}

function setHeaders(xhr: XMLHttpRequest, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, String(value))
}

function upload(request: UploadRequest, onReply: OnReply): void {
  const file = pickedFile(request.path)
  if (!file) {
    // Only files picked on this page can be read back.
    queueMicrotask(() => onReply({ error: { code: -1, message: `no picked file at ${request.path}` } }))
    return
  }
  const form = new FormData()
  for (const [name, value] of Object.entries(request.formData)) form.append(name, String(value))
  const part = request.mimeType ? new File([file], file.name, { type: request.mimeType }) : file
  form.append(request.name || 'file', part, file.name)
  const xhr = new XMLHttpRequest()
  xhr.open(request.method, request.url)
  xhr.withCredentials = true
  setHeaders(xhr, request.headers)
  watch(xhr, onReply, xhr.upload)
  xhr.addEventListener('load', () => onReply({ status: xhr.status, data: xhr.responseText }))
  xhr.send(form)
}

function download(request: DownloadRequest, onReply: OnReply): void {
  const xhr = new XMLHttpRequest()
  xhr.open('GET', request.url)
  xhr.withCredentials = true
  xhr.responseType = 'blob'
  setHeaders(xhr, request.headers)
  watch(xhr, onReply, xhr)
  xhr.addEventListener('load', () => {
    const blob = xhr.response as Blob
    onReply({ status: xhr.status, data: URL.createObjectURL(blob), target: request.target })
  })
  xhr.send()
}

export function createWebTransfer(): TransferService {
  return { upload, download }
}
