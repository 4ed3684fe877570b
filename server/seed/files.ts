// The stored files: a `meta` record for every upload, and which file of the instance's file
// store (`state.files`) holds the bytes at each stored path. Other domains hand the files
// that their records name from the start (`SeedFile`), which every instance stores first.
import type { FileMeta } from '../../src/shared/file-records'

export type MetaRecord = FileMeta

export interface FileRecords {
  metas: MetaRecord[]
  /** The file store's id of the bytes at each stored path; the same content keeps one path. */
  contents: Map<string, string>
  /** How many meta records each user's uploads made. */
  uploadsBy: Map<string, number>
}

export function records(): FileRecords {
  return { metas: [], contents: new Map(), uploadsBy: new Map() }
}

/** A stored file that the server holds from its start: its record and its bytes. */
export interface SeedFile {
  meta: MetaRecord
  /** The type the file is served with. */
  type: string
  data: Buffer
  /**
   * Listed with the stored files' records, so that the meta lookup answers it; otherwise the
   * record stays with its own domain.
   */
  listed?: true
}
