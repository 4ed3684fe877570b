// The relic archives: the relics with an archive (paged, by a part of the title), an archive's
// menu as one flat list, the documents of a menu node, the document search by archive number
// and keywords, and one document with its stored files. An archive is named by its own id, by
// its relic's id or by the id of a station watching that relic. Every path asks for a token.
import type { RouteTable } from '../context'
import { ok, paginate } from '../envelope'
import type { SeedDocument, SeedMenuNode } from '../seed/archives'
import type { SampleState } from '../state'
import { read } from '../validate'
import type { ArchiveDocument, ArchiveMenuNode, ArchiveRelicRow } from '../../src/shared/archive-records'

const MAX_TITLE = 100
const MAX_CODE = 64

/** A document as the pages read it, without the server's own fields. */
function shown({ archiveId: _a, menuId: _m, keywords: _k, ...document }: SeedDocument): ArchiveDocument {
  return document
}

function node({ archiveId: _a, ...menu }: SeedMenuNode): ArchiveMenuNode {
  return menu
}

/**
 * The archive an id names: the archive's own id, the id of its relic site, or the id of a
 * monitoring station at that site (a child station by its parent's site); none for others.
 */
function archiveOf(state: SampleState, id: string): string | undefined {
  const { archives } = state.records.archives
  if (archives.some((a) => a.id === id)) return id
  const { stations } = state.records.monitoring
  const station = stations.find((s) => s.id === id)
  const parent = station?.parent && stations.find((s) => s.id === station.parent?.id)
  const relicId = station ? (station.culturalId ?? parent?.culturalId) : id
  const relic = state.records.content.culturals.find((c) => c.id === relicId)
  return relic && archives.find((a) => a.culturalTitle === relic.title)?.id
}

/** Whether a seeded record lies in the archive `id` names; any archive when `id` is absent. */
function inArchive(state: SampleState, id: string | undefined): (record: { archiveId: string }) => boolean {
  if (id === undefined) return () => true
  const archive = archiveOf(state, id)
  return (record) => archive !== undefined && record.archiveId === archive
}

function relicRows(state: SampleState): ArchiveRelicRow[] {
  const { archives, documents } = state.records.archives
  return archives.flatMap((archive) => {
    const relic = state.records.content.culturals.find((c) => c.title === archive.culturalTitle)
    if (!relic) return []
    return [
      {
        id: relic.id,
        docId: archive.id,
        title: relic.title,
        templateType: archive.templateType,
        image: relic.image,
        docCount: documents.filter((d) => d.archiveId === archive.id).length,
      },
    ]
  })
}

export const routes: RouteTable = {
  'GET cultural/document/list': {
    handler: ({ query, state }) => {
      const form = read(query)
      const page = form.paging()
      const title = form.text('title', { max: MAX_TITLE, optional: true })?.trim() ?? ''
      return ok(
        paginate(
          relicRows(state).filter((row) => row.title.includes(title)),
          page,
        ),
      )
    },
  },
  // The whole menu of the archive `id` names; an empty or unknown id has none.
  'GET cultural/culdocumentmenu/treeData': {
    handler: ({ query, state }) => {
      const form = read(query)
      const id = form.text('id', { max: MAX_CODE, optional: true })
      form.text('templateType', { max: MAX_CODE, optional: true })
      form.text('no', { max: MAX_TITLE, optional: true })
      form.text('keywords', { max: MAX_TITLE, optional: true })
      if (id === undefined) return ok([])
      return ok(state.records.archives.menus.filter(inArchive(state, id)).map(node))
    },
  },
  // The documents filed under one node, of the archive `docId` names when it is given.
  'GET cultural/document/find': {
    handler: ({ query, state }) => {
      const form = read(query)
      const page = form.paging()
      const docId = form.text('docId', { max: MAX_CODE, optional: true })
      const menuId = form.text('menu.id', { max: MAX_CODE })
      const archived = inArchive(state, docId)
      const rows = state.records.archives.documents.filter((d) => d.menuId === menuId && archived(d))
      return ok(paginate(rows.map(shown), page))
    },
  },
  // Documents whose archive number holds `no` and whose name or keywords hold `keywords`,
  // in the archive `id` names when it is given.
  'GET cultural/document/maplist': {
    handler: ({ query, state }) => {
      const form = read(query)
      const page = form.paging()
      const id = form.text('id', { max: MAX_CODE, optional: true })
      form.text('templateType', { max: MAX_CODE, optional: true })
      const no = form.text('no', { max: MAX_TITLE, optional: true })?.trim() ?? ''
      const keywords = form.text('keywords', { max: MAX_TITLE, optional: true })?.trim() ?? ''
      const archived = inArchive(state, id)
      const rows = state.records.archives.documents.filter(
        (d) =>
          archived(d) && d.no.includes(no) && (d.name.includes(keywords) || d.keywords.includes(keywords)),
      )
      return ok(paginate(rows.map(shown), page))
    },
  },
  // One document with its files; no `data` for an unknown id.
  'GET cultural/document/get': {
    handler: ({ query, state }) => {
      const id = read(query).id('id')
      const document = state.records.archives.documents.find((d) => d.id === id)
      return ok(document ? shown(document) : undefined)
    },
  },
}
