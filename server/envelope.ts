// The reply forms of the API: every reply is an envelope; list endpoints put a page of rows
// in its `data`. A request the server will not carry out is answered with a 4xx status and
// an envelope saying why (`Rejection`); `refusal()` is only for a missing or unknown token,
// since the client opens the login page on it.

export interface Envelope<T = unknown> {
  authenticate: 'true' | 'false'
  message?: string
  data?: T
  token?: string
}

export interface Page<T> {
  list: T[]
  total: number
  pageNum: number
  pages: number
}

export const NOT_SIGNED_IN = '登录已失效，请重新登录'

export function ok<T>(data?: T, message?: string): Envelope<T> {
  return { authenticate: 'true', ...(message ? { message } : {}), ...(data === undefined ? {} : { data }) }
}

/** The reply to a missing or unknown token. */
export function refusal<T>(message = NOT_SIGNED_IN, data?: T): Envelope<T> {
  return { authenticate: 'false', message, ...(data === undefined ? {} : { data }) }
}

/**
 * Why a request is not carried out: 400 for a value that breaks a rule, 403 for what the
 * user may not do, 404 for a record that does not exist, 409 for a save based on a stale
 * state, 413 for a body over a limit, 415 for a body of a kind the path does not take.
 */
export type RejectionStatus = 400 | 403 | 404 | 409 | 413 | 415

/** Thrown by a handler or a validation helper; answered with its status and `rejected(message)`. */
export class Rejection extends Error {
  constructor(
    readonly status: RejectionStatus,
    message: string,
  ) {
    super(message)
  }
}

/** Stops the request with a 4xx reply that says why: `reject(409, '记录已被修改，请刷新后重试')`. */
export function reject(status: RejectionStatus, message: string): never {
  throw new Rejection(status, message)
}

/** The envelope of a rejection: signed in as far as the client is concerned, with the reason. */
export function rejected(message: string): Envelope {
  return { authenticate: 'true', message }
}

export const DEFAULT_PAGE_SIZE = 30
export const MAX_PAGE_SIZE = 1000

/** The page asked for: `pageNum` from 1; `pageSize` 0 gives every row in one page. */
export interface Paging {
  pageNum: number
  pageSize: number
}

/** One page of `rows`. A page past the last one is empty. */
export function paginate<T>(rows: readonly T[], { pageNum, pageSize }: Paging): Page<T> {
  const total = rows.length
  if (pageSize === 0) return { list: [...rows], total, pageNum: 1, pages: 1 }
  const pages = Math.max(1, Math.ceil(total / pageSize))
  return { list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total, pageNum, pages }
}
