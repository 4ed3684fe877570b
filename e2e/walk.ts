import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { APP_PAGES, builtPages } from '../build/pages-plugin.ts'
import { apiPath } from '../server/roots.ts'
import { FAULT_MODES, type FaultMode, type FaultOrder } from '../server/control.ts'
import { openSignedIn, type Browser } from './browser'
import { PAGE_QUERIES } from './page-queries'
import { clearFaults, pageUrl, serverUrl, setFault } from './sample-server'

// The page walk: every built page of the app, opened signed in at 390 px under normal replies
// and under each fault mode of the sample server's test control. A page may show a failure,
// but it must not throw or miss one of its own files. Each walk-<mode>.test.ts walks one mode,
// so that the modes run side by side.
const PAGES = builtPages(path.join(ROOT, APP_PAGES))
export type WalkMode = FaultMode | 'normal'
/** Every mode the walk covers; each has its file. */
export const WALK_MODES: readonly WalkMode[] = ['normal', ...FAULT_MODES]
/** What a mode needs beyond itself; every fault covers all of a page's requests. */
const ORDERS: Partial<Record<FaultMode, Partial<FaultOrder>>> = { slow: { delayMs: 300 } }
const COVER_ALL = 500

/** A step of a page's walk after its start: a tap that brings in code the page loads later. */
type LaterStep = (page: Page) => Promise<void>
const TAP = { timeout: 5000 }
const tapTab =
  (title: string): LaterStep =>
  (page) =>
    page.locator('.v-tabbar-item', { hasText: title }).click(TAP)
/** A tap on the first shown element that matches, when the page shows one (a fault may leave it out). */
const tapShown =
  (selector: string, text?: string): LaterStep =>
  async (page) => {
    const found = page.locator(`${selector}:visible`, text === undefined ? {} : { hasText: text }).first()
    if ((await found.count()) > 0) await found.click(TAP)
  }
/** The steps of each page whose parts load later, walked in turn once it settled. */
const LATER: Record<string, LaterStep[]> = {
  // A filter panel with its grid, then the calendar.
  'alarm/index': [tapShown('.alarm-filter-cell'), tapShown('.alarm-filter-date')],
  // On the museum side (the walk's query): its filter panel with its grids.
  'tabs/resource': [tapShown('.resource-museum-arrow')],
  'tabs/map': [tapShown('.map-screen-filter')],
  // The decision dialog, when the event's state offers one.
  'monitor/message/detail': [tapShown('.alarm-event-actions .k-kit-button')],
  // From the monitoring tab: the area picker with its city table, then each other tab.
  index: [
    (page) => page.locator('.tab-shell-area').click(TAP),
    (page) => page.locator('.k-city-picker-cancel').click(TAP),
    ...['首页', '文博资讯', '文博资源', '文博地图'].map(tapTab),
  ],
}

/** How long a page must ask nothing of the network to count as settled. */
const QUIET_MS = 250
const SETTLE_LIMIT_MS = 10_000

/**
 * Watches a page: what went wrong (uncaught errors, its own files that did not come) and
 * `settled()`, which waits until no request of it (or of a page it moved on to) is open.
 */
function watch(page: Page) {
  const origin = serverUrl()
  const failures: string[] = []
  // The failed loads that a page moving on (a refusal opens the login page) cuts off: those
  // of its web views and its own aborted ones (a part it imports on demand). They count while
  // the page stays.
  const cutLoads: string[] = []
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
    const aborted = request.failure()?.errorText === 'net::ERR_ABORTED'
    if (request.frame() === page.mainFrame() && !aborted) failures.push(failure)
    else cutLoads.push(failure)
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
  const problems = (address: string) => [...failures, ...(page.url() === address ? cutLoads : [])]
  return { problems, settled }
}

/** Walks every built page under one mode, in a Chromium of its own. */
export function walkEveryPage(mode: WalkMode): void {
  describe(`every page under ${mode}`, () => {
    let browser: Browser

    beforeAll(async () => {
      browser = await openSignedIn({ width: 390, height: 844 })
    })

    afterAll(async () => {
      await browser?.close()
    })

    afterEach(async () => {
      await clearFaults()
    })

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
        // A page that moved on (a refusal opens the login page) has nothing more to walk.
        for (const step of LATER[pagePath] ?? []) {
          if (page.url() !== address) break
          await step(page)
          await settled()
        }
        found = problems(address)
      } finally {
        await page.close()
      }
      expect(found, `${pagePath} under ${mode}`).toEqual([])
    })
  })
}
