// `npm run bench`: the speed figures, each beside its reference measured in the same run in
// headless Chromium, and their ratio. Medians over many runs, with the pages taking turns,
// since other work on the machine makes single runs noisy. Run after `vite build` (the page
// weights are read from dist/); the timed pages are built afresh into a temp dir.
import path from 'node:path'
import type { Page } from 'playwright-core'
import { ROOT } from '../build/app-config.ts'
import { PAGE_PATHS } from '../build/pages-plugin.ts'
import { launch } from '../e2e/browser.ts'
import { readSettings } from '../server/settings.ts'
import { measureAppends } from './bench-list.ts'
import { BARE_PAGE, LIST_PAGE, ROWS_PER_PAGE, startBenchSite } from './bench-site.ts'
import { pageWeights } from './bench-sizes.ts'
import { measureStarts } from './bench-start.ts'

const START_ROUNDS = 40
const LIST_ROUNDS = 20
const LIST_PAGES = 20
/** Pages with the frame start within this factor of the bare page. */
const START_GOAL = 1.3
/** The 20th page of the list is shown within this factor of the 2nd. */
const LIST_GOAL = 1.2
const PAGE_BUDGET = 10_000

const TIMED_PAGES = ['push', 'auth/login', 'auth/index']
const FIGURES = ['start', 'list', 'weight'] as const
type Figure = (typeof FIGURES)[number]

/** The figures named on the command line (`npm run bench -- list`), or all of them. */
function chosenFigures(args: string[]): Set<Figure> {
  const unknown = args.filter((a) => !(FIGURES as readonly string[]).includes(a))
  if (unknown.length > 0)
    throw new Error(`unknown figure ${unknown.join(', ')}; choose from ${FIGURES.join(', ')}`)
  return new Set(args.length > 0 ? (args as Figure[]) : FIGURES)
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

async function timePageStarts(page: Page, origin: string): Promise<void> {
  console.log(`timing page starts (${START_ROUNDS} rounds)…`)
  const urls = Object.fromEntries(
    ['bare', ...TIMED_PAGES].map((p) => [p, `${origin}/${p === 'bare' ? BARE_PAGE : p}.html`]),
  )
  const starts = await measureStarts(page, urls, START_ROUNDS)
  const bare = {
    paint: median(starts.bare.map((s) => s.paint)),
    ready: median(starts.bare.map((s) => s.ready)),
  }
  table(
    'Page start, median ms after the navigation began: first contentful paint, and ready (app mounted)',
    ['page', 'paint', 'bare', 'ratio', 'ready', 'bare', 'ratio', 'goal'],
    TIMED_PAGES.map((p) => {
      const paint = median(starts[p].map((s) => s.paint))
      const ready = median(starts[p].map((s) => s.ready))
      const worse = Math.max(paint / bare.paint, ready / bare.ready)
      return [
        p,
        ms(paint),
        ms(bare.paint),
        (paint / bare.paint).toFixed(2),
        ms(ready),
        ms(bare.ready),
        (ready / bare.ready).toFixed(2),
        p === 'push' ? '' : verdict(worse, START_GOAL),
      ]
    }),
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
  const figures = chosenFigures(process.argv.slice(2))
  if (figures.has('start') || figures.has('list')) {
    console.log('building the timed pages…')
    const site = await startBenchSite()
    const browser = await launch({ width: 390, height: 844 }).catch(async (error: unknown) => {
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
      if (figures.has('start')) await timePageStarts(page, origin)
      if (figures.has('list')) await timeListAppends(page, origin)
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
