import type { FetchReply, ReplyType } from './types'

/**
 * Turns a status and a body text into the fetch service's reply. A 2xx body that should be
 * JSON but is not fails the request instead of reaching the caller as text; an empty body is
 * an empty reply, not an error.
 */
export function readReply(status: number, text: string, type: ReplyType): FetchReply {
  const ok = status >= 200 && status < 300
  if (type === 'text' || text.trim() === '') return { ok, status, data: text }
  try {
    return { ok, status, data: JSON.parse(text) as unknown }
  } catch {
    return ok ? { ok: false, status, error: 'reply is not valid JSON' } : { ok, status, data: text }
  }
}
