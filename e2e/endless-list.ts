// A list that never ends, on a server of few records: the page's list replies of one path
// carry the server's first page again with fresh ids and titles, for every page asked. A reply
// that is no list page (a fault of the server) reaches the page as it is.
import type { Page } from 'playwright-core'

type Row = { [field: string]: unknown }

/** The row at place `i` of page `pageNum`: a record of the template with an id and title of its own. */
export function endlessRow(template: Row[], pageNum: number, i: number): Row {
  const row = template[i % template.length]
  return { ...row, id: `${String(row.id)}-${pageNum}-${i}`, title: `${String(row.title)} ${pageNum}-${i}` }
}

function pagingOf(url: string, body: string | null): { pageNum: number; pageSize: number } {
  const query = new URL(url).searchParams
  let fields: Row = Object.fromEntries(query)
  if (body) {
    try {
      fields = { ...fields, ...(JSON.parse(body) as Row) }
    } catch {
      fields = { ...fields, ...Object.fromEntries(new URLSearchParams(body)) }
    }
  }
  return { pageNum: Number(fields.pageNum) || 1, pageSize: Number(fields.pageSize) || 30 }
}

function readJson(text: string): { data?: { list?: Row[] } } | null {
  try {
    return JSON.parse(text) as { data?: { list?: Row[] } }
  } catch {
    return null
  }
}

export interface EndlessList {
  /** The server's first page, whose records every page repeats; none before it has come. */
  rows(): Row[] | undefined
  stop(): Promise<void>
}

/**
 * Serves the list replies of `listPath` (the end of the API path) without end on `page`.
 */
export async function serveEndlessList(page: Page, listPath: string): Promise<EndlessList> {
  let template: Row[] | undefined
  const isList = (address: URL) => address.pathname.endsWith(listPath)
  await page.route(isList, async (route) => {
    const request = route.request()
    const { pageNum, pageSize } = pagingOf(request.url(), request.postData())
    const real = await route.fetch()
    const reply = real.ok() ? readJson(await real.text()) : null
    const list = reply?.data?.list
    // The server's later pages are short or empty: the rows of its first page stand for them.
    if (!template && Array.isArray(list) && list.length > 0) template = list
    if (!reply || !Array.isArray(list) || !template) return route.fulfill({ response: real })
    const rows = Array.from({ length: pageSize }, (_, i) => endlessRow(template!, pageNum, i))
    await route.fulfill({
      response: real,
      json: { ...reply, data: { ...reply.data, list: rows, pageNum, pages: 1000, total: 1000 * pageSize } },
    })
  })
  return { rows: () => template, stop: () => page.unroute(isList) }
}
