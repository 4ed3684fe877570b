// What an endpoint is: a handler that gets the request's context and answers an envelope
// or a raw reply, and whether it answers without a login token.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Envelope } from './envelope'
import type { SampleUser } from './seed/auth'
import type { SampleState } from './state'

export interface Context {
  req: IncomingMessage
  res: ServerResponse
  query: URLSearchParams
  /** The JSON body of a POST (`{}` when empty), or its `FormBody` for a multipart upload. */
  body: unknown
  /** This server instance's records, sessions, tokens and files. */
  state: SampleState
  /** The rest of the path below a route whose path ends in "/*" (decoded); else undefined. */
  tail?: string
  /** The signed-in user, when the request carries a known token. */
  user?: SampleUser
}

/** The context of a protected path: the central token check has found the user. */
export interface SignedInContext extends Context {
  user: SampleUser
}

/** A reply other than a JSON envelope, such as a picture. */
export interface RawReply {
  status: number
  type: string
  body: string | Buffer
  /** Headers beside the type, length and caching ones. */
  headers?: Record<string, string>
}

export type Reply = Envelope | RawReply

type Answer = Reply | Promise<Reply>

/** What a route takes besides its query: a POST body is JSON unless it takes uploads. */
interface Takes {
  /** Takes a `multipart/form-data` body (up to the upload limit) and no JSON one. */
  upload?: true
}

/** A path that answers without a login token. */
export interface OpenRoute extends Takes {
  open: true
  /**
   * A path of the public root that still answers only a known token: a request without one
   * gets `refusal()` before its body is read.
   */
  signedIn?: true
  handler: (ctx: Context) => Answer
}

/** A path that the server answers only for a known token; others get `refusal()`. */
export interface ProtectedRoute extends Takes {
  open?: false
  handler: (ctx: SignedInContext) => Answer
}

export type Route = OpenRoute | ProtectedRoute

/**
 * Endpoints by method and API path ("GET front/cultural/list"); the public root and the
 * article site ("GET site/front/article/list") are open. A path ending in "/*" answers every
 * path below it that no route names exactly, and hands its handler the rest as `tail`.
 */
export interface RouteTable {
  [route: `${string} front/${string}`]: OpenRoute
  [route: `${string} site/${string}`]: OpenRoute
  [route: string]: Route
}
