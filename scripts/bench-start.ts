// Page start: how long after the navigation began a page reached its first contentful paint,
// and when it was ready: its app mounted (its first node in #app), read in the page itself. The pages
// take turns, each round in another order, so that a busy machine slows all of them alike.
import type { Page } from 'playwright-core'

/** Set up before any script of the page runs; keeps the two moments on `window`. */
function watchStart(): void {
  const marks = window as unknown as { __benchPaint?: number; __benchReady?: number }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.__benchPaint = entry.startTime
    }
  }).observe({ type: 'paint', buffered: true })
  const mounted = new MutationObserver(() => {
    if (document.getElementById('app')?.firstChild) {
      marks.__benchReady = performance.now()
      mounted.disconnect()
    }
  })
  mounted.observe(document, { childList: true, subtree: true })
}

export interface StartTimes {
  paint: number
  ready: number
}

async function openOnce(page: Page, url: string): Promise<StartTimes> {
  await page.goto(url, { waitUntil: 'load' })
  // A page may go on to another one (the personal centre without a token opens the login
  // page), so the figures are read as soon as both are there.
  const handle = await page.waitForFunction(() => {
    const marks = window as unknown as { __benchPaint?: number; __benchReady?: number }
    return marks.__benchPaint !== undefined && marks.__benchReady !== undefined
      ? { paint: marks.__benchPaint, ready: marks.__benchReady }
      : null
  })
  return (await handle.jsonValue()) as StartTimes
}

/** Opens each page `rounds` times, after `warmup` rounds that are not kept. */
export async function measureStarts(
  page: Page,
  urls: Record<string, string>,
  rounds: number,
  warmup = 3,
): Promise<Record<string, StartTimes[]>> {
  await page.addInitScript(watchStart)
  const names = Object.keys(urls)
  const times: Record<string, StartTimes[]> = Object.fromEntries(names.map((n) => [n, []]))
  for (let round = 0; round < warmup + rounds; round += 1) {
    const order = names.map((_, i) => names[(i + round) % names.length])
    for (const name of order) {
      const start = await openOnce(page, urls[name])
      if (round >= warmup) times[name].push(start)
    }
  }
  return times
}
