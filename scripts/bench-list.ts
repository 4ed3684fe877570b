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
