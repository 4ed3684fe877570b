// The API's endpoints, by method and path below the API root ("auth/login") or the public
// root ("front/cultural/list").
import { createHash, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { captchaSvg, matches, newCode } from './captcha'
import { ok, paginate, refusal, type Envelope } from './envelope'
import { culturals, museums, seedUsers, type User } from './seed'
import { SessionStore, TokenStore } from './sessions'
import type { SampleSettings } from './settings'

/** Failed sign-ins after which the client must also type the captcha. */
export const FREE_TRIES = 3
export const WRONG_CREDENTIALS = '用户名或密码错误, 请重试.'
export const WRONG_CAPTCHA = '验证码错误, 请重试.'

export interface Context {
  req: IncomingMessage
  res: ServerResponse
  query: URLSearchParams
  body: unknown
  /** The signed-in user, on paths that need one. */
  user?: User
}

/** A reply other than a JSON envelope. */
export interface RawReply {
  status: number
  type: string
  text: string
}

export type Handler = (ctx: Context) => Envelope | RawReply

export interface Route {
  handler: Handler
  /** Whether the path answers without a login token. */
  open?: boolean
}

/**
 * Sessions and tokens live in memory with this object, so a new state starts with nobody signed
 * in.
 */
export class SampleState {
  readonly users: User[]
  readonly sessions = new SessionStore()
  readonly tokens = new TokenStore()

  constructor(readonly settings: SampleSettings) {
    this.users = seedUsers(settings.loginName)
  }

  /** The sample account: the one user who can sign in. */
  get sampleUser(): User {
    return this.users[0]
  }

  passwordMatches(typed: string): boolean {
    // Hashing first gives both sides 32 bytes, because timingSafeEqual throws when the lengths
    // differ, as a typed password's length may.
    const digest = (text: string) => createHash('sha256').update(text).digest()
    return timingSafeEqual(digest(typed), digest(this.settings.password))
  }

  userOf(ctx: Context): User | undefined {
    // An id that matches no user gives undefined, the same result as having no signed-in user.
    const id = this.tokens.userId(ctx.query.get('__sid'))
    return this.users.find((u) => u.id === id)
  }
}

/** The user record as replies carry it (roles travel beside it). */
function userRecord(user: User): Omit<User, 'roles'> {
  // Copies the remaining fields into a new object, so the stored user keeps its roles.
  const { roles: _roles, ...record } = user
  return record
}

/**
 * Checks the captcha before the name and password, so a wrong code is refused without saying
 * whether the credentials were right and without adding to the failure count.
 */
function login(state: SampleState, { req, res, query }: Context): Envelope {
  const session = state.sessions.get(req, res)
  if (session.failedLogins >= FREE_TRIES) {
    const good = matches(session.captcha, query.get('validateCode'))
    // Cleared before the result is looked at, so each code serves one try, whether it was typed
    // rightly or not.
    session.captcha = undefined
    if (!good) return refusal(WRONG_CAPTCHA, { isValidateCodeLogin: true })
  }
  const user = state.sampleUser
  if (query.get('username') !== user.loginName || !state.passwordMatches(query.get('password') ?? '')) {
    session.failedLogins += 1
    // The count has already gone up here: the third failure moves it from 2 to 3, and its reply
    // already asks for the captcha that the fourth try must carry.
    return refusal(WRONG_CREDENTIALS, { isValidateCodeLogin: session.failedLogins >= FREE_TRIES })
  }
  session.failedLogins = 0
  return { authenticate: 'true', token: state.tokens.issue(user.id), data: userRecord(user) }
}

function captcha(state: SampleState, { req, res }: Context): RawReply {
  const session = state.sessions.get(req, res)
  // A newly drawn code replaces the session's earlier one, so only the latest picture can be
  // answered.
  session.captcha = newCode()
  return { status: 200, type: 'image/svg+xml', text: captchaSvg(session.captcha) }
}

function systeminfo({ user }: Context): Envelope {
  return user ? ok({ user: userRecord(user), roles: [...user.roles] }) : refusal()
}

/**
 * Keeps the rows that pass every filter: the title by substring, the named fields by exact match.
 * A parameter that is missing or empty filters nothing.
 */
function matching<T extends object>(
  rows: readonly T[],
  query: URLSearchParams,
  fields: Record<string, (row: T) => unknown>,
) {
  const title = query.get('title')?.trim()
  return rows.filter(
    (row) =>
      (!title || String((row as { title?: string }).title).includes(title)) &&
      Object.entries(fields).every(([key, field]) => {
        const wanted = query.get(key)
        // Compared as text, since query values are strings while a row's field may be a number.
        return !wanted || String(field(row)) === wanted
      }),
  )
}

/**
 * Each key is the method, a space and the path without its root. The handlers close over the one
 * state, so a token issued by login is the one that logout revokes.
 */
export function routes(state: SampleState): Record<string, Route> {
  return {
    'POST auth/login': { open: true, handler: (ctx) => login(state, ctx) },
    'GET auth/validateCode': { open: true, handler: (ctx) => captcha(state, ctx) },
    'GET auth/logout': {
      open: true,
      handler: ({ query }) => {
        state.tokens.revoke(query.get('__sid'))
        return ok()
      },
    },
    'GET auth/systeminfo': { handler: systeminfo },
    'POST auth/systeminfo': { handler: systeminfo },
    'GET front/cultural/list': {
      handler: ({ query }) =>
        ok(
          paginate(
            matching(culturals, query, {
              'area.id': (c) => c.area.id,
              type: (c) => c.type,
              prolevel: (c) => c.prolevel,
            }),
            query,
          ),
        ),
    },
    'GET front/museum/list': {
      // Filtering comes before paging, so a page is cut from the matching rows only.
      handler: ({ query }) =>
        ok(paginate(matching(museums, query, { 'area.id': (m) => m.area.id, type: (m) => m.type }), query)),
    },
  }
}
