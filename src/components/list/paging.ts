// How the paged list reads the server's list replies and turns records into shown rows.
import { transformTozTreeFormat, type TreeConfig } from '@/core/utils'

/** One record of a list reply. */
export type ListRow = Record<string, unknown>
/** A shown row: one record, or with several columns the records of one line. */
export type ShownRow = ListRow | ListRow[]
/** The key names for tree mode. */
export type SimpleTree = Pick<TreeConfig, 'idKey' | 'pIdKey'>

export const LIST_TEXTS = {
  pull: ' ↓ 下拉刷新',
  loading: '数据加载中',
  empty: '暂无数据',
  failed: '数据加载异常',
  noTemplate: '暂无模板，请定义模板！',
  top: 'Top',
  more: '↑ 加载更多',
  allLoaded: '所有数据已加载完成!',
} as const

export const PAGE_SIZE = 30
/** Past this content offset (units) the list offers the "Top" button. */
export const TOP_OFFSET = 1000

export interface PageRead {
  /** The payload's `list`, or the payload itself: a list of records unless the reply is odd. */
  rows: unknown
  pageNum: unknown
  pages: unknown
  total: unknown
}

/**
 * Reads a list reply: the payload is the reply's `data`, or the whole reply when it has no
 * `data`, so a bare list of rows or a body without envelope are read too. Null when the
 * reply has no body.
 */
export function readPage(body: unknown): PageRead | null {
  if (body === null || typeof body !== 'object') return null
  const payload = (body as ListRow).data ?? body
  const fields = (payload !== null && typeof payload === 'object' ? payload : {}) as ListRow
  return {
    rows: fields.list ?? payload,
    pageNum: fields.pageNum,
    pages: fields.pages,
    total: fields.total,
  }
}

/**
 * Whether the page read is the last one: its `pageNum` equals `pages` (strictly, so a bare
 * list, which has neither, is complete after one page), or it holds no rows at all.
 */
export function isLastPage(page: PageRead): boolean {
  return page.pageNum === page.pages || (Array.isArray(page.rows) && page.rows.length === 0)
}

/** A shown row with the key that the list draws it under. */
export interface ShownEntry {
  key: string
  row: ShownRow
}

/**
 * The keys of one set of records: a record's `id` when it has one that is not taken yet,
 * else a number given in order. A row keeps its key while it is shown, so that appending a
 * page leaves the rows already drawn alone.
 */
export class RowKeys {
  private readonly taken = new Set<string>()
  private count = 0

  next(record: unknown): string {
    const id = record !== null && typeof record === 'object' ? (record as ListRow).id : undefined
    if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) {
      const key = `id:${id}`
      if (!this.taken.has(key)) {
        this.taken.add(key)
        return key
      }
    }
    this.count += 1
    return `n:${this.count}`
  }
}

/** A run of shown rows that is drawn as one piece: a page's rows, once drawn, stay as they are. */
export interface RowBlock {
  key: string
  /** The place of the block's first row among the shown rows. */
  start: number
  entries: ShownEntry[]
}

/** The most rows of one block. */
export const BLOCK_ROWS = 30

/**
 * The shown rows `from` to `to` (by place; the end by default) of `records` cut into rows
 * of `column`, in blocks of at most BLOCK_ROWS rows, each row keyed by the key of its first
 * record. A short last row has a block of its own, the one block that the next page changes.
 */
export function rowBlocks(
  records: ListRow[],
  keys: string[],
  column: number,
  from = 0,
  to?: number,
): RowBlock[] {
  const step = column > 1 ? column : 1
  const end = Math.min(to ?? Infinity, Math.ceil(records.length / step))
  const full = Math.min(end, Math.floor(records.length / step))
  const blocks: RowBlock[] = []
  const add = (start: number, stop: number) => {
    const entries: ShownEntry[] = []
    for (let place = start; place < stop; place += 1) {
      const i = place * step
      entries.push({ key: keys[i], row: step > 1 ? records.slice(i, i + step) : records[i] })
    }
    blocks.push({ key: `block:${entries[0].key}`, start, entries })
  }
  for (let start = from; start < full; start += BLOCK_ROWS) add(start, Math.min(start + BLOCK_ROWS, full))
  if (end > full && end - 1 >= from) add(end - 1, end)
  return blocks
}

/** Tree mode: a row with a `parent` record gets `pId` = that parent's id; then the page's tree. */
export function treeRows(rows: ListRow[], keys: SimpleTree): ListRow[] {
  for (const row of rows) {
    const parent = row.parent
    if (parent !== null && typeof parent === 'object') row.pId = (parent as ListRow).id
  }
  return transformTozTreeFormat(rows, { idKey: keys.idKey, pIdKey: keys.pIdKey })
}

function hasChildren(row: ShownRow): boolean {
  if (Array.isArray(row)) return false
  const children = row.children
  return Array.isArray(children) ? children.length > 0 : !!children
}

/** The page that a tap on `row` opens: a row with children opens ".../children" for ".../detail". */
export function linkPath(link: string, row: ShownRow): string {
  return hasChildren(row) ? link.replace(/\/detail$/, '/children') : link
}

/** The parameters of that page: the row's `id`, `name` and `title`, those that it has. */
export function linkParams(row: ShownRow): Record<string, unknown> {
  const params: Record<string, unknown> = {}
  if (Array.isArray(row)) return params
  for (const key of ['id', 'name', 'title']) if (row[key] !== undefined) params[key] = row[key]
  return params
}

/** A copy of plain objects and lists at every depth; other values as they are. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepCopy(item)) as T
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, deepCopy(item)])) as T
  }
  return value
}
