// Problem reports: the report page's save. The reporter and the day come from the token's
// user and the server's clock, never from the body; the photos are kept as the ids of their
// stored file records, each of which must exist.
import { randomBytes } from 'node:crypto'
import type { RouteTable } from '../context'
import { DISEASE_TYPE, DiseaseLevel, DiseaseState } from '../../src/core/disease-records'
import { ok, reject } from '../envelope'
import type { SampleState } from '../state'
import { MAX_LIST, read } from '../validate'
import type { DiseaseRecord } from '../seed/problems'

export { records } from '../seed/problems'

const MAX_NAME = 100
const MAX_ADDRESS = 200
const MAX_DESCRIPTION = 2000

/** The photo ids of a report, in order; each must name a stored file. */
function photoIds(state: SampleState, list: unknown): string[] {
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) return reject(400, '参数 metaIdList 应为列表')
  if (list.length > MAX_LIST) return reject(400, `参数 metaIdList 不能超过 ${MAX_LIST} 项`)
  const ids = list.map((_, i) => read(list).id(String(i)))
  for (const id of ids)
    if (!state.records.files.metas.some((m) => m.id === id)) reject(400, `照片 ${id} 不存在`)
  return ids
}

export const routes: RouteTable = {
  'POST polling/polling/saveDisease': {
    handler: ({ body, state, user }) => {
      const r = read(body)
      const level = r.integer('level', { min: 1, max: DiseaseLevel.length })
      const name = r.text('name', { max: MAX_NAME })
      const address = r.text('address', { max: MAX_ADDRESS })
      const description = r.text('description', { max: MAX_DESCRIPTION })
      if (r.text('type', { max: 1 }) !== DISEASE_TYPE) reject(400, '参数 type 无效')
      if (r.integer('state', { min: 0, max: 8 }) !== Number(DiseaseState.unaudited))
        reject(400, '参数 state 无效')
      const metaIdList = photoIds(state, (body as { metaIdList?: unknown }).metaIdList)
      const now = Date.now()
      const report: DiseaseRecord = {
        id: randomBytes(16).toString('hex'),
        type: DISEASE_TYPE,
        state: DiseaseState.unaudited,
        level,
        name,
        address,
        description,
        metaIdList,
        createBy: { id: user.id, name: user.name },
        createDate: now,
        updateDate: now,
      }
      state.records.problems.diseases.push(report)
      return ok(undefined, '上报成功')
    },
  },
}
