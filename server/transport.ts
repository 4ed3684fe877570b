// The sample server's side of HTTP: reading a request's body within its limits, and sending
// a reply, every one uncached.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { RawReply, Reply, Route } from './context'
import { reject, Rejection } from './envelope'
import type { SampleLimits } from './settings'
import { parseForm } from './uploads'

// A HEAD request gets the same status and headers; Node leaves the body out itself.
export function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...headers,
    'Content-Type': typeof body === 'string' ? `${type}; charset=utf-8` : type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  })
  res.end(body)
}

export function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  send(res, status, 'application/json', JSON.stringify(body))
}

/** A request body that its client gave up on before it was whole. */
export class Aborted extends Error {}

/** The request's bytes, or a 413 once they pass `limit` (the rest is read and dropped). */
function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers['content-length']) > limit) {
    req.resume()
    return Promise.reject(new Rejection(413, '请求内容过大'))
  }
  return new Promise((resolve, reject) => {
    let size = 0
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) reject(new Rejection(413, '请求内容过大'))
      else chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', () => reject(new Aborted()))
    req.on('close', () => {
      if (!req.complete) reject(new Aborted())
    })
  })
}

export async function readJson(req: IncomingMessage, limit: number): Promise<unknown> {
  const text = (await readBytes(req, limit)).toString('utf8')
  try {
    return text.trim() ? JSON.parse(text) : {}
  } catch {
    return reject(400, '请求内容不是有效的 JSON')
  }
}

/**
 * A JSON body, or a `FormBody` for `multipart/form-data` where the route takes uploads; never
 * an empty body for a bad one. A form sent elsewhere is refused before it is read.
 */
export async function readBody(req: IncomingMessage, route: Route, limits: SampleLimits): Promise<unknown> {
  const type = req.headers['content-type'] ?? ''
  if (!/^multipart\/form-data\b/i.test(type)) return readJson(req, limits.jsonBytes)
  if (!route.upload) return reject(415, '该接口不接受上传文件，请以 JSON 发送')
  return parseForm(await readBytes(req, limits.uploadBytes), type, limits.fileBytes)
}

/** Sends a handler's reply: a raw one as it is, an envelope as JSON. */
export function sendReply(res: ServerResponse, reply: Reply): void {
  if (isRaw(reply)) send(res, reply.status, reply.type, reply.body, reply.headers)
  else sendJson(res, reply)
}

function isRaw(reply: Reply): reply is RawReply {
  return 'body' in reply && 'status' in reply
}
