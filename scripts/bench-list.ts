// Appending to the paged list: the time from the arrival of a page's reply (its resource
// timing) to its rows being in the document and laid out, for each page after the first,
// read in the page. Each round opens the list afresh and scrolls it to the end, page after
// page, as a reader does.
import type { Page } from 'playwright-core'
import { serveEndlessList } from '../e2e/endless-list.ts'

/** Scrolls the list to its end and measures the page of rows that this brings. */
function appendOnce(rowsPerPage: number): Promise<number> {
  const box = document.querySelector<HTMLElement>('.k-list')!
  const asked = performance.getEntriesByType('resource').length
  let added = 0
  return new Promise((resolve) => {
    const watch = new MutationObserver((records) => {
      // Counts the rows among the added nodes, which may hold the rows of a whole page.
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue
          added += (node.matches('.v-list-row') ? 1 : 0) + node.querySelectorAll('.v-list-row').length
        }
      }
      if (added < rowsPerPage) return
      watch.disconnect()
      // Reading the height lays the new rows out.
      void box.scrollHeight
      const done = performance.now()
      const reply = performance
        .getEntriesByType('resource')
        .slice(asked)
        .find((entry) => entry.name.includes('/bench/rows')) as PerformanceResourceTiming
      resolve(done - reply.responseEnd)
    })
    watch.observe(box, { childList: true, subtree: true })
    box.scrollTop = box.scrollHeight
  })
}

/** The append times of pages 2 to `pages`, `rounds` times, after `warmup` rounds not kept. */
export async function measureAppends(
  page: Page,
  url: string,
  options: { pages: number; rounds: number; rowsPerPage: number; warmup?: number },
): Promise<number[][]> {
  const { pages, rounds, rowsPerPage, warmup = 2 } = options
  const runs: number[][] = []
  for (let round = 0; round < warmup + rounds; round += 1) {
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction((n) => document.querySelectorAll('.v-list-row').length >= n, rowsPerPage)
    const times: number[] = []
    for (let n = 2; n <= pages; n += 1) times.push(await page.evaluate(appendOnce, rowsPerPage))
    if (round >= warmup) runs.push(times)
  }
  return runs
}

/** The JS heap (after a garbage collection) and the DOM nodes of a page, through the DevTools protocol. */
export interface MemoryFigures {
  /** The rows in the list, drawn or held in an empty box far from the screen. */
  rows: number
  /** The rows in the document. */
  drawn: number
  heap: number
  nodes: number
}

type RowCounts = Pick<MemoryFigures, 'rows' | 'drawn'>

/**
 * The rows of the list that holds the first row of `selector` (a page may hold other lists of
 * such rows), drawn and in all (a block far from the screen is an empty box that says how many
 * rows it stands for); null while they are fewer than `wanted`.
 */
function listRows({ selector, wanted }: { selector: string; wanted: number }): RowCounts | null {
  const box = document.querySelector(selector)?.closest('.k-list')
  const drawn = box?.querySelectorAll(selector).length ?? 0
  let rows = drawn
  for (const gone of box?.querySelectorAll<HTMLElement>('.v-list-block-released') ?? []) {
    rows += Number(gone.dataset.rows)
  }
  return rows >= wanted ? { drawn, rows } : null
}

/**
 * Opens a list page whose list replies (`listPath`) are the server's first page repeated
 * without end, and reads its memory after the first page of rows and after `pages` pages.
 * `rowSelector` picks the rows; the list scrolled and counted is the one that holds the first.
 */
export async function measureListMemory(
  page: Page,
  url: string,
  options: { listPath: string; rowSelector: string; pages: number },
): Promise<MemoryFigures[]> {
  const { listPath, rowSelector, pages } = options
  const endless = await serveEndlessList(page, listPath)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const rowsNow = () => page.evaluate(listRows, { selector: rowSelector, wanted: 0 }) as Promise<RowCounts>
  const read = async (): Promise<MemoryFigures> => {
    // The list lets go of the rows far from the screen once the frame after the scroll is laid out.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN
    return { ...(await rowsNow()), heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') }
  }
  try {
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction((selector) => document.querySelector(selector) !== null, rowSelector)
    const perPage = (await rowsNow()).rows
    const figures = [await read()]
    for (let n = 2; n <= pages; n += 1) {
      await page.evaluate((selector) => {
        const box = document.querySelector(selector)?.closest('.k-list')
        if (box) box.scrollTop = box.scrollHeight
      }, rowSelector)
      await page.waitForFunction(listRows, { selector: rowSelector, wanted: n * perPage })
    }
    figures.push(await read())
    return figures
  } finally {
    await cdp.detach()
    await endless.stop()
  }
}
