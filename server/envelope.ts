// The reply forms of the API: every reply is an envelope; list endpoints put a page of rows
// in its `data`.

export interface Envelope {
  authenticate: 'true' | 'false'
  message?: string
  data?: unknown
  token?: string
}

export interface Page<T> {
  list: T[]
  total: number
  pageNum: number
  pages: number
}

export const NOT_SIGNED_IN = '登录已失效，请重新登录'

export function ok(data?: unknown, message?: string): Envelope {
  return { authenticate: 'true', ...(message ? { message } : {}), ...(data === undefined ? {} : { data }) }
}

export function refusal(message = NOT_SIGNED_IN, data?: unknown): Envelope {
  return { authenticate: 'false', message, ...(data === undefined ? {} : { data }) }
}

export const DEFAULT_PAGE_SIZE = 30

function whole(text: string | null, fallback: number, min: number): number {
  if (text === null || text.trim() === '') return fallback
  const n = Number(text)
  return Number.isInteger(n) && n >= min ? n : fallback
}

/**
 * One page of `rows` for the query's `pageNum` (from 1) and `pageSize` (30 by default; 0
 * gives all rows in one page). A page past the last one is empty.
 */
export function paginate<T>(rows: readonly T[], query: URLSearchParams): Page<T> {
  const total = rows.length
  const size = whole(query.get('pageSize'), DEFAULT_PAGE_SIZE, 0)
  if (size === 0) return { list: [...rows], total, pageNum: 1, pages: 1 }
  const pageNum = whole(query.get('pageNum'), 1, 1)
  const pages = Math.max(1, Math.ceil(total / size))
  return { list: rows.slice((pageNum - 1) * size, pageNum * size), total, pageNum, pages }
}
