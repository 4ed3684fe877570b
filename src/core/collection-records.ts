// The museum collection pages' rules for a piece (`@/shared/collection-records`): the grade and
// source tables, the group headers, the list's type line, the item's catalogue lines and text
// tabs, and the excavation date as the item page writes it.
import { lookup, type CodeTable, type DictEntry } from '@/shared/code-tables'
import type { CollectionGroup, CollectionRecord } from '@/shared/collection-records'
import { dateFormat, INVALID_DATE, UNKNOWN_TIME } from './filters'

// prettier-ignore
/** The grade of a piece (`levels`). */
export const CollectionLevel: CodeTable = [
  { value: 1, title: '一级文物' }, { value: 2, title: '二级文物' }, { value: 3, title: '三级文物' },
  { value: 4, title: '一般文物' },
]

// prettier-ignore
/** How a piece came to the museum (`resources`). */
export const CollectionSource: CodeTable = [
  { value: 1, title: '购买' }, { value: 2, title: '接受捐赠' }, { value: 3, title: '依法交换' },
  { value: 4, title: '拨交' }, { value: 5, title: '移交' }, { value: 6, title: '旧藏' },
  { value: 7, title: '考古发掘' }, { value: 8, title: '采集' }, { value: 9, title: '拣选' },
]

const NONE = '暂无'

/** Present: neither absent nor an empty text. */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

const orNone = (value: unknown): string => (present(value) ? String(value) : NONE)

/** A group's header text and the type code its list opens with, both from its first row; empty without rows. */
export function groupHeader(group: CollectionGroup): { title: string; type: string } {
  const first = group[0]
  return { title: String(first?.type ?? ''), type: String(first?.dict?.value ?? '') }
}

/** Consecutive pairs in order; an odd last piece comes alone. */
export function inPairs<T>(rows: readonly T[]): T[][] {
  return Array.from({ length: Math.ceil(rows.length / 2) }, (_, n) => rows.slice(n * 2, n * 2 + 2))
}

/** The list card's type line: the type name, then the era's other name in brackets (empty without one). */
export function typeLine(piece: CollectionRecord): string {
  return `${piece.dict?.label ?? ''}(${piece.decadeAlias ?? ''})`
}

/**
 * The excavation date as the item page shows it ("2019年12月30日", in local time); a value
 * that is no date stays as it is.
 */
export function excavationDate(date: string | number): string | number {
  const shown = dateFormat(date, 'yyyy年MM月dd日')
  return shown === INVALID_DATE || shown === UNKNOWN_TIME ? date : shown
}

/** The era's label in the era dictionary, matched as text; the code itself when none matches. */
export function eraLabel(decade: string | number, eras: readonly DictEntry[]): string | number {
  return eras.find((era) => String(era.value) === String(decade))?.label ?? decade
}

/** The catalogue lines of the item page, in order; the optional ones only when their field is present. */
export function catalogueLines(piece: CollectionRecord): string[] {
  const data = piece.museumCollectionData ?? {}
  const alias = present(piece.decadeAlias) ? `(${piece.decadeAlias})` : ''
  const lines = [
    `藏品等级：${lookup(CollectionLevel, piece.level)}`,
    `藏品类型：${piece.dict ? String(piece.dict.label ?? '') : NONE}`,
    `藏品年代：${orNone(piece.decade)}${alias}`,
    `入馆时间：${orNone(piece.joinDate)}`,
    `藏品来源：${lookup(CollectionSource, piece.resource) || NONE}`,
    `藏品材质：${orNone(data.material)}`,
    `制作工艺：${orNone(data.craft)}`,
  ]
  const optional: [string, unknown, string?][] = [
    ['藏品尺寸：', data.size],
    ['藏品重量：', data.weight, 'kg'],
    ['出土时间：', data.date],
    ['出土地点：', data.location],
    ['制作人：', data.person],
    ['制作单位：', data.office],
  ]
  for (const [label, value, unit = ''] of optional) if (present(value)) lines.push(`${label}${value}${unit}`)
  return lines
}

/** One text tab of the item page. */
export interface CollectionTab {
  title: string
  value: number
  content: string
  [field: string]: unknown
}

/** The item page's text tabs, each only with a text; none at all without details. */
export function textTabs(piece: CollectionRecord): CollectionTab[] {
  const data = piece.museumCollectionData
  if (!data) return []
  const texts: [string, unknown][] = [
    ['藏品简介', piece.description],
    ['图案造型', data.detail],
    ['文字信息', data.text],
  ]
  return texts
    .map(([title, content], value) => ({ title, value, content: typeof content === 'string' ? content : '' }))
    .filter((tab) => tab.content !== '')
}
