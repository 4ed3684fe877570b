// `polling/pollingDetail/savebatch`: the inspector's findings on a task's checklist, saved
// by the rules of the task save (polling/tasks.ts).
import { apply, readDetails, recordsOf } from './polling/tasks'
import type { RouteTable } from '../../context'
import { ok } from '../../envelope'

export const routes: RouteTable = {
  'POST polling/pollingDetail/savebatch': {
    handler: ({ body, state, user }) => {
      const found = recordsOf(state, readDetails(body, true), user.id)
      apply(found)
      return ok(undefined, '保存成功')
    },
  },
}
