import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { APP_PAGES, builtPages } from '../build/pages-plugin.ts'
import { apiPath } from '../server/app.ts'
import { FAULT_MODES, type FaultMode, type FaultOrder } from '../server/control.ts'
import { openSignedIn, type SignedInBrowser } from './browser'
import { PAGE_QUERIES } from './page-queries'
import { clearFaults, pageUrl, setFault } from './sample-server'

// Every built page of the app, opened signed in at 390 px under normal replies and under
// each fault mode of the sample server's test control. A page may show a failure, but it
// must not throw or miss one of its own files.
const PAGES = builtPages(path.join(ROOT, APP_PAGES))
const MODES: readonly (FaultMode | 'normal')[] = ['normal', ...FAULT_MODES]
/** What a mode needs beyond itself; every fault covers all of a page's requests. */
const ORDERS: Partial<Record<FaultMode, Partial<FaultOrder>>> = { slow: { delayMs: 300 } }
const COVER_ALL = 500

let browser: SignedInBrowser

beforeAll(async () => {
  browser = await openSignedIn({ width: 390, height: 844 })
})

afterAll(async () => {
  await browser?.close()
})

afterEach(async () => {
  await clearFaults()
})

/** How long a page must ask nothing of the network to count as settled. */
const QUIET_MS = 250
const SETTLE_LIMIT_MS = 10_000

/**
 * Watches a page: what went wrong (uncaught errors, its own files that did not come) and
 * `settled()`, which waits until no request of it (or of a page it moved on to) is open.
 */
function watch(page: Page) {
  const origin = inject('serverUrl')
  const failures: string[] = []
  // The failed loads of the page's web views. They count while the page stays: a page that
  // moves on (a refusal opens the login page) cuts off its web views' loads under way.
  const webViewLoads: string[] = []
  let open = 0
  let last = Date.now()
  const change = (by: number) => {
    open += by
    last = Date.now()
  }
  page.on('request', () => change(1))
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', (request) => {
    change(-1)
    if (!['script', 'stylesheet'].includes(request.resourceType())) return
    const failure = `${request.url()} failed: ${request.failure()?.errorText}`
    if (request.frame() === page.mainFrame()) failures.push(failure)
    else webViewLoads.push(failure)
  })
  page.on('pageerror', (error) => failures.push(`uncaught: ${error.message}`))
  page.on('response', (response) => {
    const url = new URL(response.url())
    if (url.origin === origin && apiPath(url.pathname) === null && response.status() >= 400)
      failures.push(`${url.pathname}: ${response.status()}`)
  })
  const settled = () =>
    expect
      .poll(() => open <= 0 && Date.now() - last >= QUIET_MS, { interval: 50, timeout: SETTLE_LIMIT_MS })
      .toBe(true)
  /** What went wrong on the page opened at `address`. */
  const problems = (address: string) => [...failures, ...(page.url() === address ? webViewLoads : [])]
  return { problems, settled }
}

describe.each(MODES)('every page under %s', (mode) => {
  it.each(PAGES)('%s', async (pagePath) => {
    if (mode !== 'normal') await setFault({ mode, count: COVER_ALL, ...ORDERS[mode] })
    const page = await browser.context.newPage()
    const { problems, settled } = watch(page)
    let found: string[]
    try {
      const query = new URLSearchParams(PAGE_QUERIES[pagePath]).toString()
      const address = pageUrl(pagePath, query && `?${query}`)
      const res = await page.goto(address)
      expect(res?.status(), `${pagePath} under ${mode}`).toBe(200)
      await settled()
      found = problems(address)
    } finally {
      await page.close()
    }
    expect(found, `${pagePath} under ${mode}`).toEqual([])
  })
})
