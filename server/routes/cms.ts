// `cms/cultural/*`: a relic site's stations as the media lists read them (`form`), and the
// signed-in user's marked relic sites page by page, the most recently marked first
// (`favoritelist`): the marks are those the detail pages set (`records.content.marks`), `type`
// "4" the favourites (the default), "3" the likes. The same marked lists of museums and
// articles are in museum.ts and front/article.ts.
import type { RouteTable, Context } from '../context'
import { ok, paginate, refusal, reject } from '../envelope'
import type { SampleState } from '../state'
import { read } from '../validate'

const MARK_TYPES = ['3', '4']

/** The rows of `rowsOf` that the user marked with the query's `type`, the latest mark first. */
export function markedList(rowsOf: (state: SampleState) => readonly { id: string }[]) {
  return ({ query, state }: Context) => {
    const form = read(query)
    const page = form.paging()
    const type = form.text('type', { max: 1, optional: true }) ?? '4'
    if (!MARK_TYPES.includes(type)) reject(400, '参数 type 只能是 3 或 4')
    const user = state.userOf(query)
    if (!user) return refusal()
    const rows = rowsOf(state)
    const marked = state.records.content.marks
      .filter((m) => m.userId === user.id && String(m.type) === type)
      .reverse()
      .map((m) => rows.find((row) => row.id === m.contentId))
      .filter((row) => row !== undefined)
    return ok(paginate(marked, page))
  }
}

export const routes: RouteTable = {
  'GET cms/cultural/form': {
    handler: ({ query, state }) => {
      const id = read(query).id('id')
      const cultural = state.records.content.culturals.find((c) => c.id === id)
      return ok(cultural ? { cultural } : {})
    },
  },
  'GET cms/cultural/favoritelist': { handler: markedList((state) => state.records.content.culturals) },
}
