// The public lists of relic sites and museums, filtered by title, area and codes, page by page.
import type { RouteTable } from '../context'
import { ok, paginate } from '../envelope'
import { read, type Reader } from '../validate'

export { records } from '../seed/content'

const MAX_TITLE = 100
const MAX_CODE = 20

interface Listed {
  title: string
  area: { id: string }
}

/** The rows whose title holds the query's `title` and whose area and codes equal the query's. */
function matching<T extends Listed>(
  rows: readonly T[],
  form: Reader,
  codes: Record<string, (row: T) => unknown>,
): T[] {
  const title = form.text('title', { max: MAX_TITLE, optional: true })?.trim()
  const wanted: [(row: T) => unknown, string][] = []
  const areaId = form.id('area.id', { optional: true })
  if (areaId) wanted.push([(row) => row.area.id, areaId])
  for (const [key, field] of Object.entries(codes)) {
    const code = form.text(key, { max: MAX_CODE, optional: true })
    if (code) wanted.push([field, code])
  }
  return rows.filter(
    (row) =>
      (!title || row.title.includes(title)) && wanted.every(([field, code]) => String(field(row)) === code),
  )
}

export const routes: RouteTable = {
  'GET front/cultural/list': {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const page = form.paging()
      const rows = matching(state.records.content.culturals, form, {
        type: (c) => c.type,
        prolevel: (c) => c.prolevel,
      })
      return ok(paginate(rows, page))
    },
  },
  'GET front/museum/list': {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const page = form.paging()
      return ok(paginate(matching(state.records.content.museums, form, { type: (m) => m.type }), page))
    },
  },
}
