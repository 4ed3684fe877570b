// The stored files: a `meta` record for every upload, and which file of the instance's file
// store (`state.files`) holds the bytes at each stored path. The server starts with none.
import type { FileMeta } from '../../src/core/file-records'

export type MetaRecord = FileMeta

export interface FileRecords {
  metas: MetaRecord[]
  /** The file store's id of the bytes at each stored path; the same content keeps one path. */
  contents: Map<string, string>
}

export function records(): FileRecords {
  return { metas: [], contents: new Map() }
}
