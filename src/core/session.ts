// What signing in and out change on the device: the stored login token and the device's
// push tags, by which the server addresses alarms to an organisation, a department or one
// user. The web preview has no push service; there only the token changes.
import { platform } from '@/platform'
import type { User } from '@/shared/session-records'
import { TOKEN_KEY } from './utils'

function tagPart(value: unknown): string {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' ? value : ''
}

/**
 * The push tags of a user: organisation, department and user, in that order. A tag whose
 * id is missing cannot be formed and is left out.
 */
export function pushTags(user: User | null | undefined): string[] {
  const parts: [string, unknown][] = [
    ['c_', user?.company?.id],
    ['o_', user?.office?.id],
    ['u_', user?.id],
  ]
  return parts.filter(([, id]) => tagPart(id) !== '').map(([prefix, id]) => prefix + tagPart(id))
}

/** Tags the device for the user's messages, replacing earlier tags; does not wait. */
export function tagDevice(user: User | null | undefined): void {
  const push = platform().push
  if (!push) return
  const tags = pushTags(user)
  try {
    if (tags.length > 0) push.setTags(tags)
    else push.clearTags()
  } catch (error) {
    console.warn('push tags could not be set:', error)
  }
}

/** Resets the app badge and removes the device's tags, so that no user's alarms reach it. */
export function untagDevice(): void {
  const push = platform().push
  if (!push) return
  for (const step of [() => push.resetBadge(), () => push.clearTags()]) {
    try {
      step()
    } catch (error) {
      console.warn('push service:', error)
    }
  }
}

/** Stores the login token, replacing an earlier one. */
export function storeToken(token: string): Promise<void> {
  return platform().storage.setItem(TOKEN_KEY, token)
}

/** Removes the login token. */
export function removeToken(): Promise<void> {
  return platform().storage.removeItem(TOKEN_KEY)
}
