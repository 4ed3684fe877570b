// Signing in and out: the sign-in (with the captcha once a client or a login name has failed
// too often, and from then on one try of the name at a time, each after a growing wait), the
// captcha picture, the system information of the signed-in user, sign-out.
import { createHash, timingSafeEqual } from 'node:crypto'
import type { SystemInfo, User } from '../../src/shared/session-records'
import { captchaSvg, matches, newCode } from '../captcha'
import type { Context, RawReply, RouteTable, SignedInContext } from '../context'
import { ok, refusal, type Envelope } from '../envelope'
import type { SampleUser } from '../seed/auth'
import { FREE_TRIES, FREE_TRIES_PER_NAME } from '../sessions'
import type { SampleState } from '../state'
import { read } from '../validate'

export const WRONG_CREDENTIALS = '用户名或密码错误, 请重试.'
export const WRONG_CAPTCHA = '验证码错误, 请重试.'
export const TOO_OFTEN = '登录尝试过于频繁，请稍后再试'
export const TOO_MANY_SIGNED_IN = '该服务器登录人数已满，请稍后再试'
const MAX_FIELD = 200

const digest = (text: string) => createHash('sha256').update(text).digest()

/** Compares in a time that does not tell how much of the text was right. */
function sameText(typed: string, expected: string): boolean {
  return timingSafeEqual(digest(typed), digest(expected))
}

/** The user of a login name, looking at every user so that the time does not tell which. */
function userNamed(state: SampleState, name: string): SampleUser | undefined {
  let found: SampleUser | undefined
  for (const user of state.records.auth.users) if (sameText(name, user.loginName)) found = user
  return found
}

/** The user record as replies carry it (roles travel beside it). */
function userRecord(user: SampleUser): User {
  const { roles: _roles, ...record } = user
  return record
}

/** A refused sign-in tells whether the next try needs the captcha. */
interface CaptchaState {
  isValidateCodeLogin: boolean
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function login({ req, res, query, state }: Context): Promise<Envelope<User> | Envelope<CaptchaState>> {
  const form = read(query)
  const name = form.text('username', { max: MAX_FIELD, optional: true }) ?? ''
  const password = form.text('password', { max: MAX_FIELD, optional: true }) ?? ''
  const code = form.text('validateCode', { max: MAX_FIELD, optional: true }) ?? null
  const turn = state.nameFailures.turn(name)
  if (turn === undefined) return refusal(TOO_OFTEN, { isValidateCodeLogin: true })
  if (turn > 0) await wait(turn)
  const session = state.sessions.get(req, res)
  const needsCaptcha = () =>
    session.failedLogins >= FREE_TRIES || state.nameFailures.count(name) >= FREE_TRIES_PER_NAME
  if (needsCaptcha()) {
    const good = matches(session.captcha, code)
    session.captcha = undefined
    if (!good) return refusal(WRONG_CAPTCHA, { isValidateCodeLogin: true })
  }
  // Both are checked every time, so that the time does not tell a known name.
  const user = userNamed(state, name)
  const passwordGood = sameText(password, state.settings.password)
  if (!user || !passwordGood) {
    session.failedLogins += 1
    state.nameFailures.add(name)
    return refusal(WRONG_CREDENTIALS, { isValidateCodeLogin: needsCaptcha() })
  }
  const token = state.tokens.issue(user.id)
  if (token === undefined) return refusal(TOO_MANY_SIGNED_IN, { isValidateCodeLogin: needsCaptcha() })
  session.failedLogins = 0
  state.nameFailures.clear(name)
  return { authenticate: 'true', token, data: userRecord(user) }
}

function captcha({ req, res, state }: Context): RawReply {
  const session = state.sessions.get(req, res)
  session.captcha = newCode()
  return { status: 200, type: 'image/svg+xml', body: captchaSvg(session.captcha) }
}

function systeminfo({ user }: SignedInContext): Envelope<SystemInfo> {
  return ok({ user: userRecord(user), roles: [...user.roles] })
}

export const routes: RouteTable = {
  'POST auth/login': { open: true, handler: login },
  'GET auth/validateCode': { open: true, handler: captcha },
  'GET auth/logout': {
    open: true,
    handler: ({ query, state }) => {
      state.tokens.revoke(query.get('__sid'))
      return ok()
    },
  },
  'GET auth/systeminfo': { handler: systeminfo },
  'POST auth/systeminfo': { handler: systeminfo },
}
