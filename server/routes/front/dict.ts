// The dictionaries, each type on the public root (`front/dict/type/<type>`).
import type { OpenRoute, RouteTable } from '../../context'
import { ok } from '../../envelope'
import { records as seeded } from '../../seed/dict'
import type { DictionaryType } from '../../../src/shared/code-tables'

/**
 * Read once at load, for the type names only.
 */
const TYPES = Object.keys(seeded()) as DictionaryType[]

const dictionary = (type: DictionaryType): OpenRoute => ({
  open: true,
  // The rows are looked up at request time, from the state.
  handler: ({ state }) => ok(state.records.dict[type]),
})

/**
 * One exact path per type, so an unseeded type matches no route.
 */
export const routes: RouteTable = {
  ...Object.fromEntries(TYPES.map((type) => [`GET front/dict/type/${type}`, dictionary(type)])),
}
