// `npm run bench`: the speed figures, each beside its reference measured in the same run in
// headless Chromium, and their ratio. Medians over many runs, with the pages taking turns,
// since other work on the machine makes single runs noisy. Run after `vite build` (the page
// weights are read from dist/); the timed pages are built afresh into a temp dir.
import path from 'node:path'
import { parseArgs } from 'node:util'
import type { Page } from 'playwright-core'
import { ROOT } from '../build/app-config.ts'
import { APP_PAGES, builtPages, PAGE_PATHS } from '../build/pages-plugin.ts'
import { launch } from '../e2e/browser.ts'
import { PAGE_QUERIES } from '../e2e/page-queries.ts'
import { readSettings } from '../server/settings.ts'
import { measureAppends, measureListMemory } from './bench-list.ts'
import { BARE_PAGE, LIST_PAGE, ROWS_PER_PAGE, startBenchSite } from './bench-site.ts'
import { pageWeights } from './bench-sizes.ts'
import { followServerClock, measureStarts, type Probes, type StartTimes } from './bench-start.ts'

const START_ROUNDS = 20
const START_SEED = 38
const LIST_ROUNDS = 20
const LIST_PAGES = 20
/** Pages with the frame start within this factor of the bare page. */
const START_GOAL = 1.3
/** The 20th page of the list is shown within this factor of the 2nd. */
const LIST_GOAL = 1.2
const PAGE_BUDGET = 10_000

/** Every page of the manifest, opened with the query that shows a seeded record. */
const TIMED_PAGES = builtPages(path.join(ROOT, APP_PAGES))
/** The landing page on its home tab, as a user opens the app (the walk opens its monitoring tab). */
const START_QUERIES: Record<string, Record<string, string>> = { ...PAGE_QUERIES, index: {} }

/**
 * The first content from the server of the landing page and the most used pages: the element
 * that shows it, or the first chart. It is timed from the navigation, beside the bare page's paint.
 */
const CONTENT: Record<string, { selector?: string; chart?: boolean; what: string }> = {
  index: { selector: '.home-relic-title', what: 'a relic of the home tab' },
  'tabs/home': { selector: '.home-relic-title', what: 'a relic' },
  'sidebar/dashboard': { chart: true, what: 'the first chart' },
  'tabs/resource': { selector: '.resource-title', what: 'a relic row' },
  'tabs/monitor': { selector: '.monitor-name', what: 'a station row' },
  'monitor/detail': { selector: '.station-card-name', what: 'the station card' },
  'monitor/chart': { selector: '.data-chart-value-text', chart: true, what: 'a latest value; its chart' },
  'polling/list': { selector: '.task-name', what: 'a task row' },
  'news/detail': { selector: '.news-title', what: 'the article title' },
  'resource/detail': { selector: '.detail-name', what: 'the record name' },
}

/** The list whose memory is read, with the request of its rows and its row. */
const MEMORY_LIST = { page: 'tabs/resource', listPath: 'front/cultural/list', rowSelector: '.resource-row' }

const FIGURES = ['start', 'list', 'weight'] as const
type Figure = (typeof FIGURES)[number]

interface BenchOptions {
  figures: Set<Figure>
  rounds: number
  seed: number
  /** The pages whose start is timed: every built page unless some are named. */
  pages: string[]
}

/**
 * The figures named on the command line (`npm run bench -- list`), or all of them, the
 * start's rounds and order (`--rounds 25 --seed 7`), and the pages it times
 * (`--pages index,tabs/home`; the bare page is always timed).
 */
function benchOptions(args: string[]): BenchOptions {
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: { rounds: { type: 'string' }, seed: { type: 'string' }, pages: { type: 'string' } },
  })
  const unknown = positionals.filter((a) => !(FIGURES as readonly string[]).includes(a))
  if (unknown.length > 0)
    throw new Error(`unknown figure ${unknown.join(', ')}; choose from ${FIGURES.join(', ')}`)
  const count = (text: string | undefined, fallback: number, name: string) => {
    const n = text === undefined ? fallback : Number(text)
    if (!Number.isInteger(n) || n < 0) throw new Error(`--${name} takes a whole number, not ${text}`)
    return n
  }
  const named = values.pages?.split(',').filter(Boolean) ?? []
  const notBuilt = named.filter((p) => !TIMED_PAGES.includes(p))
  if (notBuilt.length > 0) throw new Error(`--pages names no built page: ${notBuilt.join(', ')}`)
  return {
    pages: named.length > 0 ? named : TIMED_PAGES,
    figures: new Set(positionals.length > 0 ? (positionals as Figure[]) : FIGURES),
    rounds: Math.max(1, count(values.rounds, START_ROUNDS, 'rounds')),
    seed: count(values.seed, START_SEED, 'seed'),
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const ms = (value: number) => `${value.toFixed(2)} ms`
const kb = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`

function row(cells: string[], widths: number[]): string {
  return cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
}

function table(title: string, head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  console.log(`\n${title}`)
  console.log(row(head, widths))
  for (const r of rows) console.log(row(r, widths))
}

const verdict = (ratio: number, goal: number) => (ratio <= goal ? `within ${goal}` : `OVER ${goal}`)

async function signIn(apiBaseUrl: string): Promise<string> {
  const { loginName, password } = readSettings()
  const query = new URLSearchParams({ username: loginName, password, rememberMe: 'false' })
  const res = await fetch(`${apiBaseUrl}/auth/login?${query}`, { method: 'POST' })
  const body = (await res.json()) as { token?: string }
  if (!body.token) throw new Error(`the sample server refused the bench's sign-in: ${JSON.stringify(body)}`)
  return body.token
}

/** The median of the figures that came (a content that never showed is left out), and how many. */
function medianOf(starts: StartTimes[], key: keyof StartTimes): { value: number; count: number } {
  const values = starts.map((s) => s[key]).filter((v): v is number => v !== undefined && Number.isFinite(v))
  return { value: values.length > 0 ? median(values) : NaN, count: values.length }
}

async function serverNow(origin: string): Promise<number> {
  const res = await fetch(`${origin}/__test/clock`)
  return ((await res.json()) as { now: number }).now
}

async function timePageStarts(
  page: Page,
  origin: string,
  { rounds, seed, pages }: BenchOptions,
): Promise<void> {
  console.log(`timing page starts (${pages.length} pages and the bare page, ${rounds} rounds, seed ${seed})…`)
  const address = (p: string) => {
    const query = new URLSearchParams(START_QUERIES[p]).toString()
    return `${origin}/${p}.html${query && `?${query}`}`
  }
  const urls = Object.fromEntries([
    ['bare', `${origin}/${BARE_PAGE}.html`],
    ...pages.map((p) => [p, address(p)]),
  ])
  const content = Object.entries(CONTENT).filter(([p]) => pages.includes(p))
  const probes: Probes = Object.fromEntries(
    content.map(([p, { selector, chart }]) => [`/${p}.html`, { selector, chart }]),
  )
  const started = Date.now()
  const starts = await measureStarts(page, urls, {
    rounds,
    seed,
    probes,
    onRound: (n) => n > 0 && process.stdout.write(`  round ${n} of ${rounds}\r`),
  })
  console.log(`  ${rounds} rounds in ${((Date.now() - started) / 1000).toFixed(0)} s`)
  /** When the modules had run (the mount began), and how long the mount took. */
  const split = (times: StartTimes[]) => ({
    run: medianOf(times, 'mount').value,
    build: median(times.map((s) => (s.mounted ?? NaN) - (s.mount ?? NaN)).filter(Number.isFinite)),
  })
  const bare = {
    paint: medianOf(starts.bare, 'paint').value,
    ready: medianOf(starts.bare, 'ready').value,
    ...split(starts.bare),
  }
  const startWeight = new Map(
    pageWeights(path.join(ROOT, 'dist'), pages).pages.map((w) => [w.page, w.own + w.shared]),
  )
  const ratios = pages.map((p) => {
    const paint = medianOf(starts[p], 'paint').value
    const ready = medianOf(starts[p], 'ready').value
    return {
      page: p,
      paint,
      ready,
      ...split(starts[p]),
      paintRatio: paint / bare.paint,
      readyRatio: ready / bare.ready,
    }
  })
  table(
    `Page start, median ms after the navigation began: first contentful paint, and ready (app mounted);\n` +
      `the bare page: paint ${ms(bare.paint)}, ready ${ms(bare.ready)}, run ${ms(bare.run)}, build ${ms(bare.build)}.\n` +
      `Where a page's ready goes: the gzip kB of JS and CSS it loads at start (dist/), when its modules had ` +
      `run (its app starts to mount),\nand how long the mount took to build its first screen`,
    ['page', 'paint', 'ratio', 'ready', 'ratio', 'start kB', 'run', 'build', 'goal'],
    ratios.map((r) => [
      r.page,
      ms(r.paint),
      r.paintRatio.toFixed(2),
      ms(r.ready),
      r.readyRatio.toFixed(2),
      startWeight.has(r.page) ? (startWeight.get(r.page)! / 1000).toFixed(1) : '',
      Number.isFinite(r.run) ? ms(r.run) : '',
      Number.isFinite(r.build) ? ms(r.build) : '',
      r.page === 'push' ? '' : verdict(Math.max(r.paintRatio, r.readyRatio), START_GOAL),
    ]),
  )
  const within = ratios.filter((r) => Math.max(r.paintRatio, r.readyRatio) <= START_GOAL).length
  console.log(
    `median ratio: paint ${median(ratios.map((r) => r.paintRatio)).toFixed(2)}, ` +
      `ready ${median(ratios.map((r) => r.readyRatio)).toFixed(2)}; ` +
      `${within} of ${ratios.length} pages within ${START_GOAL} on both`,
  )
  const shown = (p: string, key: 'content' | 'chart', wanted: boolean | undefined) => {
    if (!wanted) return ['', '', '']
    const { value, count } = medianOf(starts[p], key)
    const missing = rounds - count
    return [ms(value), (value / bare.paint).toFixed(2), missing > 0 ? `${missing} not shown` : '']
  }
  table(
    `First content from the server painted, median ms after the navigation began, and its ratio to the bare page's paint`,
    ['page', 'content (selector)', 'content', 'ratio', '', 'chart', 'ratio', ''],
    content.map(([p, { selector, chart, what }]) => [
      p,
      `${what}${selector ? ` (${selector})` : ''}`,
      ...shown(p, 'content', !!selector),
      ...shown(p, 'chart', chart),
    ]),
  )
}

async function readListMemory(page: Page, origin: string): Promise<void> {
  console.log(`\nreading the memory of ${MEMORY_LIST.page} after 1 and ${LIST_PAGES} pages…`)
  const [one, many] = await measureListMemory(page, `${origin}/${MEMORY_LIST.page}.html`, {
    listPath: MEMORY_LIST.listPath,
    rowSelector: MEMORY_LIST.rowSelector,
    pages: LIST_PAGES,
  })
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`
  table(
    `${MEMORY_LIST.page}, its rows repeated without end: JS heap after a garbage collection, and DOM nodes`,
    ['pages', 'rows', 'drawn', 'heap', 'ratio', 'nodes', 'ratio'],
    [
      ['1', String(one.rows), String(one.drawn), mb(one.heap), '', String(one.nodes), ''],
      [
        String(LIST_PAGES),
        String(many.rows),
        String(many.drawn),
        mb(many.heap),
        (many.heap / one.heap).toFixed(2),
        String(many.nodes),
        (many.nodes / one.nodes).toFixed(2),
      ],
    ],
  )
}

async function timeListAppends(page: Page, origin: string): Promise<void> {
  console.log(`\ntiming list appends (${LIST_ROUNDS} rounds of ${LIST_PAGES} pages)…`)
  const runs = await measureAppends(page, `${origin}/${LIST_PAGE}.html`, {
    pages: LIST_PAGES,
    rounds: LIST_ROUNDS,
    rowsPerPage: ROWS_PER_PAGE,
  })
  // runs[r][0] is page 2.
  const pageTime = (n: number) => median(runs.map((times) => times[n - 2]))
  const second = pageTime(2)
  table(
    `Paged list, median ms from a page's reply to its ${ROWS_PER_PAGE} rows laid out`,
    ['page', 'time', 'page 2', 'ratio', 'goal'],
    [10, LIST_PAGES].map((n) => {
      const ratio = pageTime(n) / second
      return [
        `page ${n} (${(n - 1) * ROWS_PER_PAGE} rows shown before)`,
        ms(pageTime(n)),
        ms(second),
        ratio.toFixed(2),
        n === LIST_PAGES ? verdict(ratio, LIST_GOAL) : '',
      ]
    }),
  )
}

function printWeights(): void {
  const weights = pageWeights(path.join(ROOT, 'dist'), PAGE_PATHS)
  table(
    `Page weight in dist/, gzip kB loaded at start (at most ${kb(PAGE_BUDGET)} of a page's own)`,
    ['page', 'own', 'shared', 'budget'],
    weights.pages.map((w) => [w.page, kb(w.own), kb(w.shared), w.own <= PAGE_BUDGET ? 'within' : 'OVER']),
  )
  table(
    'Files shared by pages',
    ['file', 'gzip', 'pages'],
    weights.sharedFiles.map((f) => [f.file, kb(f.bytes), String(f.pages)]),
  )
}

async function main(): Promise<void> {
  const options = benchOptions(process.argv.slice(2))
  const { figures } = options
  if (figures.has('start') || figures.has('list')) {
    console.log('building the timed pages…')
    const site = await startBenchSite()
    // The pages' clock is set from the server's below, without faking their timers.
    const browser = await launch({ width: 390, height: 844, now: 'wall' }).catch(async (error: unknown) => {
      await site.close()
      throw error
    })
    try {
      const origin = site.server.url
      const { page } = browser
      // Signed in, the personal centre shows the user instead of opening the login page.
      const token = await signIn(site.server.apiBaseUrl)
      await page.goto(`${origin}/${BARE_PAGE}.html`)
      await page.evaluate((t) => localStorage.setItem('__token', t), token)
      await followServerClock(page, await serverNow(origin))
      if (figures.has('start')) await timePageStarts(page, origin, options)
      if (figures.has('list')) {
        await timeListAppends(page, origin)
        await readListMemory(page, origin)
      }
    } finally {
      await browser.close()
      await site.close()
    }
  }
  if (figures.has('weight')) printWeights()
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
