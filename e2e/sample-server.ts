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
