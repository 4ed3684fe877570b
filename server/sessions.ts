// Browser sessions (a cookie) and login tokens. The session carries what belongs to one
// client before it signs in: its failed sign-ins and its current captcha. A token names a
// signed-in user and travels as the `__sid` parameter.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'

export const SESSION_COOKIE = 'kestova.session'

export interface Session {
  id: string
  failedLogins: number
  /** The code of the captcha last shown to this client; each one is good for one try. */
  captcha?: string
}

function readCookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim()
  }
  return undefined
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>()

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
  private readonly tokens = new Map<string, string>()

  issue(userId: string): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  userId(token: string | null): string | undefined {
    return token ? this.tokens.get(token) : undefined
  }

  revoke(token: string | null): void {
    if (token) this.tokens.delete(token)
  }
}
