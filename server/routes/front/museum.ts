// `front/museum/*`: museums, by the rules of the relic sites (front/cultural.ts): one museum,
// the user's marks on it, the list page by page, every museum near a point, and the counts by
// type and level.
import {
  Located,
  areaOf,
  codes,
  detail,
  inArea,
  list,
  metresTo,
  nearBy,
  position,
  statistics,
  toggleMark,
  withCodes,
} from './cultural'
import type { RouteTable } from '../../context'
import { ok } from '../../envelope'
import type { Museum } from '../../seed/content'
import type { SampleState } from '../../state'
import { read, type Reader } from '../../validate'

/** With a position (`lat`, `lng`), the rows nearest first; without one, as they are. */
export function nearestFirst<T extends Located>(rows: T[], form: Reader): T[] {
  const from = position(form)
  if (!from) return rows
  return rows
    .map((row) => ({ row, metres: metresTo(from, row) }))
    .sort((x, y) => x.metres - y.metres)
    .map(({ row }) => row)
}

const museums = (state: SampleState) => state.records.content.museums

export const routes: RouteTable = {
  'GET front/museum': detail('museum', museums),
  'GET front/museum/updateLikedOrFavour': toggleMark((records) => records.content.museums),
  'GET front/museum/list': list(
    museums,
    { type: (m) => m.type, qualityLevel: (m) => m.qualityLevel },
    nearestFirst,
  ),
  'GET front/museum/listall': {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const id = form.id('id', { optional: true })
      const area = areaOf(form, 'area.id')
      const near = nearBy<Museum>(form, 'distance')
      const rows = withCodes(inArea(state, museums(state), area), [
        [(m) => m.id, id],
        [(m) => m.type, codes(form, 'typeList')],
        [(m) => m.qualityLevel, codes(form, 'levelList')],
      ])
      return ok(near(rows))
    },
  },

  'GET front/museum/findtypestatic': statistics(
    museums,
    (state) => state.records.dict.museum_type,
    'type',
    'typeStatics',
    (m) => m.type,
  ),
  'GET front/museum/findlevelstatistic': statistics(
    museums,
    (state) => state.records.dict.museum_quality_level,
    'level',
    'levelStatics',
    (m) => m.qualityLevel,
  ),
}
