// `polling/pollingOption/type/*`: the options of a choice item of the checklist.
import type { RouteTable } from '../../context'
import { ok, reject } from '../../envelope'

const DICT_TYPE = /^[\w-]{1,64}$/

export const routes: RouteTable = {
  'GET polling/pollingOption/type/*': {
    handler: ({ tail, state }) => {
      const type = tail ?? ''
      if (!DICT_TYPE.test(type)) reject(400, '选项类型无效')
      return ok(state.records.inspection.options.filter((o) => o.type === type))
    },
  },
}
