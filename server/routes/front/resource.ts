// `front/resource/list`: the signed-in user's marks on one content item.
import type { RouteTable } from '../../context'
import { ok } from '../../envelope'
import { read } from '../../validate'

export const routes: RouteTable = {
  // The signed-in user's marks on one content item; none without a valid token.
  'GET front/resource/list': {
    open: true,
    handler: ({ query, state }) => {
      const contentId = read(query).id('contentId')
      const user = state.userOf(query)
      const marks = user
        ? state.records.content.marks.filter((m) => m.userId === user.id && m.contentId === contentId)
        : []
      return ok(marks.map(({ contentId: markedId, type }) => ({ contentId: markedId, type })))
    },
  },
}
