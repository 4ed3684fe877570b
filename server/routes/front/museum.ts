// `front/museum/*`: museums, by the rules of the relic sites (front/cultural.ts): one museum,
// the user's marks on it, the list page by page, every museum near a point, and the counts by
// type and level.
import { detail, list, markers, nearestFirst, statistics, toggleMark } from './cultural'
import type { RouteTable } from '../../context'
import type { SampleState } from '../../state'

const museums = (state: SampleState) => state.records.content.museums

export const routes: RouteTable = {
  'GET front/museum': detail('museum', museums),
  'GET front/museum/updateLikedOrFavour': toggleMark((records) => records.content.museums),
  'GET front/museum/list': list(
    museums,
    { type: (m) => m.type, qualityLevel: (m) => m.qualityLevel },
    nearestFirst,
  ),
  'GET front/museum/listall': markers(
    museums,
    (m) => m.type,
    (m) => m.qualityLevel,
  ),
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
