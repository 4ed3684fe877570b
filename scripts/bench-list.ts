// Appending to the paged list: the time from the arrival of a page's reply (its resource
// timing) to its rows being in the document and laid out, for each page after the first,
// read in the page. Each round opens the list afresh and scrolls it to the end, page after
// page, as a reader does.
import type { Page } from 'playwright-core'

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
  rows: number
  heap: number
  nodes: number
}

/** Rows of a list reply repeated with fresh ids, so that a list of few records never ends. */
function endlessRows(template: Record<string, unknown>[], pageNum: number, size: number): unknown[] {
  return Array.from({ length: size }, (_, i) => {
    const row = template[i % template.length]
    return { ...row, id: `${String(row.id)}-${pageNum}-${i}`, title: `${String(row.title)} ${pageNum}-${i}` }
  })
}

function pagingOf(url: string, body: string | null): { pageNum: number; pageSize: number } {
  const query = new URL(url).searchParams
  let fields: Record<string, unknown> = Object.fromEntries(query)
  if (body) {
    try {
      fields = { ...fields, ...(JSON.parse(body) as Record<string, unknown>) }
    } catch {
      fields = { ...fields, ...Object.fromEntries(new URLSearchParams(body)) }
    }
  }
  return { pageNum: Number(fields.pageNum) || 1, pageSize: Number(fields.pageSize) || 30 }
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
  let template: Record<string, unknown>[] | undefined
  const isList = (address: URL) => address.pathname.endsWith(listPath)
  await page.route(isList, async (route) => {
    const request = route.request()
    const { pageNum, pageSize } = pagingOf(request.url(), request.postData())
    const real = await route.fetch()
    const reply = (await real.json()) as { data?: { list?: Record<string, unknown>[] } }
    template ??= reply.data?.list
    if (!template?.length) return route.fulfill({ response: real })
    const list = endlessRows(template, pageNum, pageSize)
    await route.fulfill({
      response: real,
      json: { ...reply, data: { ...reply.data, list, pageNum, pages: 1000, total: 1000 * pageSize } },
    })
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  // The rows of the list that holds the first row (a page may hold other lists of such rows).
  const rowsShown = () =>
    page.evaluate(
      (selector) =>
        document.querySelector(selector)?.closest('.k-list')?.querySelectorAll(selector).length ?? 0,
      rowSelector,
    )
  const read = async (): Promise<MemoryFigures> => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN
    return { rows: await rowsShown(), heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') }
  }
  try {
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction((selector) => document.querySelector(selector) !== null, rowSelector)
    const perPage = await rowsShown()
    const figures = [await read()]
    for (let n = 2; n <= pages; n += 1) {
      await page.evaluate((selector) => {
        const box = document.querySelector(selector)?.closest('.k-list')
        if (box) box.scrollTop = box.scrollHeight
      }, rowSelector)
      await page.waitForFunction(
        ({ selector, wanted }) =>
          (document.querySelector(selector)?.closest('.k-list')?.querySelectorAll(selector).length ?? 0) >=
          wanted,
        { selector: rowSelector, wanted: n * perPage },
      )
    }
    figures.push(await read())
    return figures
  } finally {
    await cdp.detach()
    await page.unroute(isList)
  }
}
