// The museums' collections: a museum's pieces grouped by collection type, the pieces of one
// type, and one piece with its pictures. Every path is public.
import type { RouteTable } from '../../context'
import { ok } from '../../envelope'
import type { StoredCollection } from '../../seed/collections'
import { read } from '../../validate'
import type { CollectionRecord } from '../../../src/shared/collection-records'

/** A piece as the pages get it, without what the server keeps for its own lookups. */
function shown({ typeCode: _typeCode, ...piece }: StoredCollection): CollectionRecord {
  return piece
}

export const routes: RouteTable = {
  // One group per type the museum lists, in its order, each with its pieces (a type without
  // pieces is an empty group); none for a museum without collection.
  'GET front/collection/listbydict': {
    open: true,
    handler: ({ query, state }) => {
      const museumId = read(query).id('museumId')
      const { types, pieces } = state.records.collections
      const own = pieces.filter((p) => p.museum.id === museumId)
      return ok((types[museumId] ?? []).map((code) => own.filter((p) => p.typeCode === code).map(shown)))
    },
  },
  'GET front/collection/list': {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const type = form.text('type', { max: 20 })
      const museumId = form.id('museum.id')
      const { pieces } = state.records.collections
      return ok(pieces.filter((p) => p.museum.id === museumId && p.typeCode === type).map(shown))
    },
  },
  // One piece with its pictures; no piece for an unknown id.
  'GET front/collection/form': {
    open: true,
    handler: ({ query, state }) => {
      const id = read(query).id('id')
      const { pieces, pictures } = state.records.collections
      const piece = pieces.find((p) => p.id === id)
      if (!piece) return ok({ imageList: [] })
      return ok({ collection: shown(piece), imageList: (pictures[id] ?? []).map((path) => ({ path })) })
    },
  },
}
