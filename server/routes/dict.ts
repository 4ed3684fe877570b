// The dictionaries: each type on the public root, and the eras also on the API root for
// signed-in screens.
import type { DictionaryType } from '../../src/shared/code-tables'
import type { OpenRoute, RouteTable } from '../context'
import { ok } from '../envelope'
import { records as seeded } from '../seed/dict'

const TYPES = Object.keys(seeded()) as DictionaryType[]

const dictionary = (type: DictionaryType): OpenRoute => ({
  open: true,
  handler: ({ state }) => ok(state.records.dict[type]),
})

export const routes: RouteTable = {
  ...Object.fromEntries(TYPES.map((type) => [`GET front/dict/type/${type}`, dictionary(type)])),
  'GET sys/dict/type/build_decade': { handler: ({ state }) => ok(state.records.dict.build_decade) },
}
