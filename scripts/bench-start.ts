// Page start: how long after the navigation began a page reached its first contentful paint,
// when it was ready (its app mounted: its first node in #app), and, for the pages that have a
// probe, when the first content from the server was painted. All are read in the page itself.
// The pages take turns, each round in another order drawn from a seeded random sequence, so
// that a busy machine slows all of them alike and no page always follows the same one.
import type { Page } from 'playwright-core'
import { MOUNT_MARK, MOUNTED_MARK } from '../src/platform/types.ts'

/** What marks a page's first content from the server. */
export interface ContentProbe {
  /** An element that shows a server record; it counts once it holds text. */
  selector?: string
  /** The page's first chart: the frame after the first chart web view got its option. */
  chart?: boolean
}

/** The probes by page address path ("/monitor/detail.html"). */
export type Probes = Record<string, ContentProbe>

interface Marks {
  __benchPaint?: number
  __benchReady?: number
  __benchContent?: number
  __benchChart?: number
}

/**
 * Set up before any script of the page (and of each of its frames) runs; keeps the moments
 * on the top window, in its time. The content is timed by Element Timing: the probed element
 * is marked as soon as it is inserted, before it is painted, and its render time is kept.
 */
function watchStart(probes: Probes): void {
  const top = window.top as unknown as Marks & Window
  if (window !== window.top) {
    // The chart web views' page.
    if (!location.pathname.endsWith('/tpl/chart.html')) return
    // The chart draws in the frame after its option came; the frame after that one shows it.
    addEventListener(
      'message',
      () =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const at = performance.timeOrigin + performance.now() - top.performance.timeOrigin
            top.__benchChart ??= at
          }),
        ),
      { once: true },
    )
    return
  }
  const marks = window as unknown as Marks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.__benchPaint = entry.startTime
    }
  }).observe({ type: 'paint', buffered: true })
  const probe = probes[location.pathname]
  const selector = probe?.selector
  if (selector) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { renderTime: number })[])
        marks.__benchContent ??= entry.renderTime || entry.startTime
    }).observe({ type: 'element', buffered: true })
  }
  if (probe?.chart) {
    // The script above may miss a chart web view that the page creates later (a chart that
    // comes onto the screen), so its page is also watched from here once it has loaded: in the
    // capture phase, before the page's own load handler hands the view its option (an
    // element's load event does not pass through the window).
    document.addEventListener(
      'load',
      (event) => {
        const frame = event.target
        if (!(frame instanceof HTMLIFrameElement) || !frame.src.includes('/tpl/chart.html')) return
        const view = frame.contentWindow as (Window & typeof globalThis) | null
        try {
          view?.addEventListener(
            'message',
            () =>
              view.requestAnimationFrame(() =>
                view.requestAnimationFrame(() => {
                  marks.__benchChart ??= performance.now()
                }),
              ),
            { once: true },
          )
        } catch {
          // A page of another origin: only its own script above can watch it.
        }
      },
      true,
    )
  }
  const watcher = new MutationObserver(() => {
    if (marks.__benchReady === undefined && document.getElementById('app')?.firstChild)
      marks.__benchReady = performance.now()
    if (selector) {
      for (const el of document.querySelectorAll(selector)) {
        if (!el.hasAttribute('elementtiming') && el.textContent?.trim())
          el.setAttribute('elementtiming', 'bench-content')
      }
    }
    if (marks.__benchReady !== undefined && (!selector || marks.__benchContent !== undefined))
      watcher.disconnect()
  })
  watcher.observe(document, { childList: true, subtree: true, characterData: true })
}

/**
 * Sets the pages' `Date` (and only it: timers and the performance timeline stay real) going
 * from the sample server's time, so that "today" is the server's day.
 */
export async function followServerClock(page: Page, serverNow: number): Promise<void> {
  await page.addInitScript((shift) => {
    const RealDate = Date
    const now = () => RealDate.now() + shift
    window.Date = new Proxy(RealDate, {
      construct: (target, args, newTarget) =>
        Reflect.construct(target, args.length > 0 ? args : [now()], newTarget) as object,
      apply: () => new RealDate(now()).toString(),
      get: (target, key) => (key === 'now' ? now : Reflect.get(target, key)),
    })
  }, serverNow - Date.now())
}

export interface StartTimes {
  paint: number
  ready: number
  /** When the page's modules had run and its app began to mount (absent on the bare page). */
  mount?: number
  /** When the app had built its first screen. */
  mounted?: number
  /** The first content painted; absent when the page has no probe or it never came. */
  content?: number
  chart?: number
}

/** How long a page may take to show its content before it counts as not shown. */
const CONTENT_LIMIT_MS = 15_000

async function openOnce(page: Page, url: string, probe: ContentProbe | undefined): Promise<StartTimes> {
  // The page before is left first, so that its teardown (and what it still loads) is not
  // counted in this page's start.
  await page.goto('about:blank')
  await page.goto(url, { waitUntil: 'commit' })
  // Not waiting for the load event (pictures, web views): the figures are read as soon as all
  // are there, even when the page goes on to another one (the personal centre without a token
  // opens the login page). The next navigation cuts off what the page still loads.
  const handle = await page
    .waitForFunction(
      ({ content, chart, mountMark, mountedMark }) => {
        const marks = window as unknown as Marks
        const done =
          marks.__benchPaint !== undefined &&
          marks.__benchReady !== undefined &&
          (!content || marks.__benchContent !== undefined) &&
          (!chart || marks.__benchChart !== undefined)
        return done
          ? {
              paint: marks.__benchPaint,
              ready: marks.__benchReady,
              content: marks.__benchContent,
              chart: marks.__benchChart,
              mount: performance.getEntriesByName(mountMark)[0]?.startTime,
              mounted: performance.getEntriesByName(mountedMark)[0]?.startTime,
            }
          : null
      },
      { content: !!probe?.selector, chart: !!probe?.chart, mountMark: MOUNT_MARK, mountedMark: MOUNTED_MARK },
      { timeout: CONTENT_LIMIT_MS },
    )
    .catch(() => null)
  if (handle) return (await handle.jsonValue()) as StartTimes
  // The content never came: the start is kept, the content left out.
  return (await page.evaluate(() => {
    const marks = window as unknown as Marks
    return { paint: marks.__benchPaint ?? NaN, ready: marks.__benchReady ?? NaN }
  })) as StartTimes
}

/** A seeded sequence of numbers in [0, 1) (mulberry32), so that a run's order can be repeated. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** The names in a random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const order = [...items]
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1))
    ;[order[i], order[j]] = [order[j], order[i]]
  }
  return order
}

export interface StartOptions {
  rounds: number
  seed: number
  probes: Probes
  warmup?: number
  /** Told after each round. */
  onRound?: (round: number) => void
}

/** Opens each page `rounds` times, after `warmup` rounds that are not kept. */
export async function measureStarts(
  page: Page,
  urls: Record<string, string>,
  options: StartOptions,
): Promise<Record<string, StartTimes[]>> {
  const { rounds, seed, probes, warmup = 2, onRound } = options
  await page.addInitScript(watchStart, probes)
  const random = seededRandom(seed)
  const names = Object.keys(urls)
  const probeOf = (url: string) => probes[new URL(url).pathname]
  const times: Record<string, StartTimes[]> = Object.fromEntries(names.map((n) => [n, []]))
  for (let round = 0; round < warmup + rounds; round += 1) {
    for (const name of shuffled(names, random)) {
      const start = await openOnce(page, urls[name], probeOf(urls[name]))
      if (round >= warmup) times[name].push(start)
    }
    onRound?.(round - warmup + 1)
  }
  return times
}
