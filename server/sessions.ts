// Browser sessions (a cookie), login tokens and the failed sign-ins of each login name, each
// forgotten after an idle time and capped in number, so that no client can spend a limit
// that others rely on: a user's sign-ins end only that user's tokens, and a locked-out
// name's count outlives any number of failures on other names. The session carries what
// belongs to one client before it signs in: its failed sign-ins and its current captcha. A
// token names a signed-in user and travels as the `__sid` parameter.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { IdleMap } from './idle-map'
import type { SampleLimits } from './settings'

export const SESSION_COOKIE = 'kestova.session'

/** Failed sign-ins of one client after which it must also type the captcha. */
export const FREE_TRIES = 3
/**
 * Failed sign-ins of one login name, from any client, after which every client must type
 * the captcha for it: a client that drops its cookie still meets it. Higher than a
 * session's, so that a few typos of one person do not put a shared account behind the
 * captcha for everyone.
 */
export const FREE_TRIES_PER_NAME = 2 * FREE_TRIES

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

  constructor(
    private readonly limits: SampleLimits,
    now?: Clock,
  ) {
    this.tokens = new IdleMap({ idleMs: limits.idleMs, max: limits.tokens }, now)
  }

  /**
   * A new token of the user. Expired tokens go first; past the user's own cap, or when the
   * store is full, the user's least recently used token ends. Undefined when the store is
   * full of other users' live tokens.
   */
  issue(userId: string): string | undefined {
    let own: string[] = []
    let live = 0
    for (const [token, owner] of this.tokens.live()) {
      live += 1
      if (owner === userId) own.push(token)
    }
    while (own.length > 0 && (own.length >= this.limits.tokensPerUser || live >= this.limits.tokens)) {
      this.tokens.delete(own[0])
      own = own.slice(1)
      live -= 1
    }
    if (live >= this.limits.tokens) return undefined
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

interface NameCount {
  failures: number
  /** When the last failure was counted. */
  last: number
  /** The earliest moment at which the name's next sign-in is checked. */
  nextTry: number
}

/**
 * Failed sign-ins by login name, whichever client made them, each name's count kept for
 * `idleMs` after its last failure. A name with `lockAt` failures or more is locked out (its
 * sign-ins need the captcha and wait their turn); beyond the cap of names, the oldest of the
 * names not locked out goes first, and while every name kept is locked out a name not kept
 * counts as locked out too, so that filling the store opens no lock.
 */
export class NameFailures {
  private readonly counts = new Map<string, NameCount>()

  constructor(
    private readonly limits: SampleLimits,
    private readonly lockAt: number,
    private readonly now: Clock = Date.now,
  ) {}

  private find(name: string): NameCount | undefined {
    const found = this.counts.get(name)
    if (found && this.now() - found.last >= this.limits.idleMs) {
      this.counts.delete(name)
      return undefined
    }
    return found
  }

  count(name: string): number {
    const found = this.find(name)
    if (found) return found.failures
    return this.counts.size >= this.limits.names && !this.makeRoom(false) ? this.lockAt : 0
  }

  add(name: string): number {
    const found = this.find(name)
    const at = this.now()
    if (found) {
      this.counts.delete(name)
      this.counts.set(name, { ...found, failures: found.failures + 1, last: at })
      return found.failures + 1
    }
    if (this.counts.size >= this.limits.names && !this.makeRoom(true)) return this.lockAt
    this.counts.set(name, { failures: 1, last: at, nextTry: 0 })
    return 1
  }

  clear(name: string): void {
    this.counts.delete(name)
  }

  /**
   * How long the name's sign-in waits before it is checked: none before the lockout, then a
   * wait that doubles with each further failure. The turns of one name follow each other,
   * so sign-ins sent at once wait one after the other; undefined when the turn would come
   * later than the longest wait.
   */
  turn(name: string): number | undefined {
    const failures = this.count(name)
    if (failures < this.lockAt) return 0
    const { signInDelayMs, signInDelayMaxMs } = this.limits
    const wait = Math.min(signInDelayMs * 2 ** Math.min(failures - this.lockAt, 30), signInDelayMaxMs)
    const at = this.now()
    const found = this.find(name)
    const start = Math.max(at, found?.nextTry ?? 0)
    if (start + wait - at > signInDelayMaxMs) return undefined
    if (found) found.nextTry = start + wait
    return start + wait - at
  }

  /**
   * Whether a name can go to make room: an expired one, else the oldest one not locked out;
   * with `drop`, it goes.
   */
  private makeRoom(drop: boolean): boolean {
    const at = this.now()
    let open: string | undefined
    for (const [name, entry] of this.counts) {
      if (at - entry.last >= this.limits.idleMs || entry.failures < this.lockAt) {
        open = name
        break
      }
    }
    if (open === undefined) return false
    if (drop) this.counts.delete(open)
    return true
  }
}
