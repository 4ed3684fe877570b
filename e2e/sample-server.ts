// The sample server of a browser test file (started in test mode by server-setup.ts, one per
// file): its address and that of each built page on it, the sample account's sign-in and the
// faults of its test control path.
import path from 'node:path'
import { ROOT } from '../build/app-config.ts'
import type { FaultOrder } from '../server/control.ts'
import { readSettings } from '../server/settings.ts'

/** Where global-setup.ts builds the app's pages and the test pages for the browser tests. */
export const FIXTURE_DIST = path.join(ROOT, 'test-results/fixture-dist')
/** The origin of the API and the article site in that build; each file's server puts its own. */
export const BUILT_ORIGIN = 'http://sample-server.invalid'

let current: string | undefined

/** Names the sample server of the running test file (server-setup.ts does). */
export function useServer(url: string | undefined): void {
  current = url
}

/** The origin of this file's sample server, which serves the test build and the API. */
export function serverUrl(): string {
  if (current === undefined) throw new Error('no sample server: e2e/server-setup.ts starts one per file')
  return current
}

/** The address of a built page (`src/pages/<path>.vue` or a test page) on the sample server. */
export function pageUrl(pagePath: string, query = ''): string {
  return `${serverUrl()}/${pagePath}.html${query}`
}

async function control(method: 'POST' | 'DELETE', body?: FaultOrder): Promise<void> {
  const res = await fetch(`${serverUrl()}/__test/faults`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  })
  if (!res.ok) throw new Error(`the test control refused ${method} ${JSON.stringify(body)}: ${res.status}`)
}

/** The sample server's time now (its clock runs from the moment it was pinned to). */
export async function serverNow(): Promise<number> {
  const res = await fetch(`${serverUrl()}/__test/clock`)
  if (!res.ok) throw new Error(`the test control has no clock: ${res.status}`)
  return ((await res.json()) as { now: number }).now
}

/**
 * Lays the server's records out around another moment ("2028-02-29T23:30+08:00"), or around
 * the one it started with when none is given; faults are cleared too.
 */
export async function resetServer(today?: string): Promise<void> {
  const res = await fetch(`${serverUrl()}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(today === undefined ? {} : { today }),
  })
  if (!res.ok) throw new Error(`the test control refused the reset to ${today}: ${res.status}`)
}

/** Spoils the server's next replies as the order says. */
export const setFault = (order: FaultOrder) => control('POST', order)
export const clearFaults = () => control('DELETE')

/** Signs the sample account in through the API and answers its login token. */
export async function signIn(): Promise<string> {
  const { loginName, password } = readSettings()
  const query = new URLSearchParams({ username: loginName, password, rememberMe: 'true' })
  const res = await fetch(`${serverUrl()}/v3/api/auth/login?${query}`, { method: 'POST' })
  const reply = (await res.json()) as { token?: unknown; message?: unknown }
  if (typeof reply.token !== 'string')
    throw new Error(`the sample account could not sign in: ${reply.message}`)
  return reply.token
}

/** Signs a seeded user in through the API (every one has the sample password) and answers the token. */
export async function tokenOf(loginName: string): Promise<string> {
  const query = new URLSearchParams({ username: loginName, password: readSettings().password })
  const res = await fetch(`${serverUrl()}/v3/api/auth/login?${query}`, { method: 'POST' })
  return ((await res.json()) as { token: string }).token
}
