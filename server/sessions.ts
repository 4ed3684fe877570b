// Browser sessions (a cookie), login tokens and the failed sign-ins of each login name, each
// forgotten after an idle time and capped in number. The session carries what belongs to
// one client before it signs in: its failed sign-ins and its current captcha. A token names
// a signed-in user and travels as the `__sid` parameter.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { IdleMap } from './idle-map'
import type { SampleLimits } from './settings'

export const SESSION_COOKIE = 'kestova.session'

export interface Session {
  id: string
  failedLogins: number
  /** The code of the captcha last shown to this client; each one is good for one try. */
  captcha?: string
}

type Clock = () => number

function readCookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim()
  }
  return undefined
}

export class SessionStore {
  private readonly sessions: IdleMap<string, Session>

  constructor(limits: SampleLimits, now?: Clock) {
    this.sessions = new IdleMap({ idleMs: limits.idleMs, max: limits.sessions }, now)
  }

  /** The request's session, if its cookie names one. */
  find(req: IncomingMessage): Session | undefined {
    const id = readCookie(req, SESSION_COOKIE)
    return id ? this.sessions.get(id) : undefined
  }

  /** The request's session, or a new one whose cookie is set on the reply. */
  get(req: IncomingMessage, res: ServerResponse): Session {
    const found = this.find(req)
    if (found) return found
    const session: Session = { id: randomBytes(16).toString('hex'), failedLogins: 0 }
    this.sessions.set(session.id, session)
    res.appendHeader('Set-Cookie', `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax`)
    return session
  }
}

export class TokenStore {
  private readonly tokens: IdleMap<string, string>

  constructor(limits: SampleLimits, now?: Clock) {
    this.tokens = new IdleMap({ idleMs: limits.idleMs, max: limits.tokens }, now)
  }

  issue(userId: string): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  /** The user the token names; each use keeps it alive. */
  userId(token: string | null): string | undefined {
    return token ? this.tokens.get(token) : undefined
  }

  revoke(token: string | null): void {
    if (token) this.tokens.delete(token)
  }
}

/** Failed sign-ins by login name, whichever client made them. */
export class NameFailures {
  private readonly counts: IdleMap<string, number>

  constructor(limits: SampleLimits, now?: Clock) {
    this.counts = new IdleMap({ idleMs: limits.idleMs, max: limits.names }, now)
  }

  count(name: string): number {
    return this.counts.get(name) ?? 0
  }

  add(name: string): number {
    const count = this.count(name) + 1
    this.counts.set(name, count)
    return count
  }

  clear(name: string): void {
    this.counts.delete(name)
  }
}
