// The relic archives: the relics that have one, the menu of an archive (one flat list, each
// level found by its parent), the archive documents with their stored files, the endpoints,
// and the rules the archive pages follow without a screen. The sample server's seed uses the
// same types.
import type { FileMeta } from './file-records'

export const ARCHIVE_LIST_API = 'cultural/document/list'
export const ARCHIVE_TREE_API = 'cultural/culdocumentmenu/treeData'
export const NODE_DOCUMENTS_API = 'cultural/document/find'
export const DOCUMENT_SEARCH_API = 'cultural/document/maplist'
export const DOCUMENT_API = 'cultural/document/get'

/** The id of the archive home: the parent of the menu's top level. */
export const ARCHIVE_HOME = '1'
/** `isFile` of a menu node that holds no documents of its own. */
export const NO_FILES = '0'

/** A row of the archive list: one relic with an archive. */
export interface ArchiveRelicRow {
  /** The relic's id. */
  id: string
  /** The archive's id; the server may send it as a number. */
  docId: string | number
  title: string
  /** The archive's template type code; a number or a text. */
  templateType: string | number
  image?: string
  docCount: number
}

/** A node of an archive's menu. Ids and parent ids may come as numbers or texts. */
export interface ArchiveMenuNode {
  id: string | number
  name: string
  parentId: string | number
  count: number | string
  /** "0": no documents of its own. */
  isFile: string
}

/** One archive document with its stored files. */
export interface ArchiveDocument {
  id: string
  name: string
  /** The archive number. */
  no: string
  culturalName: string
  office?: { id: string; name: string }
  createDate?: number | string
  meta?: FileMeta[]
}

/** A breadcrumb entry: title, level (0 for the home) and node id. */
export interface Crumb {
  title: string
  type: number
  docid: string
}

export const HOME_CRUMB: Readonly<Crumb> = { title: '文档首页', type: 0, docid: ARCHIVE_HOME }

/** The nodes under `parent`, in list order; ids compare as text (1 and "1" match). */
export function childNodes(menu: readonly ArchiveMenuNode[], parent: string): ArchiveMenuNode[] {
  return menu.filter((node) => String(node.parentId) === parent)
}

/** Whether opening `node` asks for its documents. */
export function holdsDocuments(node: ArchiveMenuNode): boolean {
  return String(node.isFile) !== NO_FILES
}

/** The page parameters of the archive tree for a row: every value as a text. */
export function treeParams(row: ArchiveRelicRow): Record<string, string> {
  return {
    culturalId: String(row.id),
    docId: textOf(row.docId),
    title: textOf(row.title),
    templateType: textOf(row.templateType),
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Extensions shown as text files, compared exactly. */
export const TEXT_EXTENSIONS: readonly string[] = [
  'txt',
  'doc',
  'docx',
  'pdf',
  'xls',
  'xlsx',
  'ppt',
  'htm',
  'html',
]
export const VIDEO_EXTENSION = 'mp4'

export interface DocumentFiles {
  /** Full addresses of the pictures. */
  images: string[]
  texts: FileMeta[]
  videos: FileMeta[]
  /** True when the document lists no files at all. */
  none: boolean
}

/**
 * A document's files split for showing: pictures first by `isImage`, then text files and
 * videos by `ext` exactly (case-sensitive, no dot); other kinds are not shown.
 */
export function splitFiles(meta: readonly FileMeta[] | undefined | null, root: string): DocumentFiles {
  const files: DocumentFiles = { images: [], texts: [], videos: [], none: false }
  if (!Array.isArray(meta) || meta.length === 0) return { ...files, none: true }
  for (const file of meta) {
    if (file.isImage === true) files.images.push(root + file.path)
    else if (TEXT_EXTENSIONS.includes(file.ext)) files.texts.push(file)
    else if (file.ext === VIDEO_EXTENSION) files.videos.push(file)
  }
  return files
}

/** The `data.list` of a reply when it is a list, else undefined. */
export function replyRows<T>(reply: unknown): T[] | undefined {
  const list = (reply as { data?: { list?: unknown } } | null | undefined)?.data?.list
  return Array.isArray(list) ? (list as T[]) : undefined
}
