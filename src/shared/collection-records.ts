// One piece of a museum's collection with its details, as the collection pages read it and the
// sample server's seed holds it. The pages' rules for it are in core/collection-records.ts.
import type { DictEntry } from './code-tables'

/** The details of a piece. */
export interface CollectionData {
  /** Pattern and shape, HTML. */
  detail?: string
  /** Text information, HTML. */
  text?: string
  /** Excavation date: a day as text, or epoch milliseconds. */
  date?: string | number
  material?: string
  craft?: string
  size?: string
  /** In kilograms, shown as received. */
  weight?: string | number
  /** Excavation place. */
  location?: string
  /** Maker. */
  person?: string
  /** Making unit. */
  office?: string
}

/** One piece of a museum's collection. */
export interface CollectionRecord {
  id: string
  title?: string
  /** Main picture, a path under the server file root. */
  image?: string
  /** Grade code, `CollectionLevel`. */
  level?: string | number
  /** The collection type: its code and name. */
  dict?: DictEntry
  /** The collection type's name. */
  type?: string
  /** Era code of `build_decade`; on the item page replaced by its label once the eras arrive. */
  decade?: string | number
  decadeAlias?: string
  /** Date of entry into the museum, shown as received. */
  joinDate?: string
  /** Source code, `CollectionSource`. */
  resource?: string | number
  /** Introduction, HTML. */
  description?: string
  museumCollectionData?: CollectionData
}

/** The pieces of one collection type, in server order. */
export type CollectionGroup = CollectionRecord[]
