// What the rows of the heritage lists show (the news search, the video and VR lists and the
// favourites): batch lines, code labels, counts and picture addresses, without a screen.
import {
  ADMISSION_FEE,
  MONITOR_FLAG,
  MUSEUM_TYPE,
  PROTECTION_BATCH,
  PROTECTION_LEVEL,
  lookup,
} from '@/shared/code-tables'
import { countOf, holdsValue } from '@/shared/heritage-records'

/** A list row as the server sends it. */
export type ListRecord = Record<string, unknown>

/** How a relic row writes the listing batch: its number (the VR list) or its label (the favourites). */
export type BatchStyle = 'number' | 'label'

/**
 * The batch line of a relic row. "number": "批次:第" + `grade` as it comes + "批", empty for
 * an absent or empty grade and for the number 0 (the text "0" is shown). "label": the label of
 * the code, or "--" for a code without one.
 */
export function batchLine(grade: unknown, style: BatchStyle): string {
  if (style === 'label') return lookup(PROTECTION_BATCH, grade) || '--'
  return holdsValue(grade) ? `批次:第${String(grade)}批` : ''
}

export const levelText = (prolevel: unknown): string => lookup(PROTECTION_LEVEL, prolevel)
export const monitorText = (flag: unknown): string => lookup(MONITOR_FLAG, flag)
export const museumTypeText = (type: unknown): string => lookup(MUSEUM_TYPE, type)
export const feeText = (free: unknown): string => lookup(ADMISSION_FEE, free)

/** The name of a record's area, or undefined when it has no area (no place tag then). */
export function placeName(record: ListRecord): string | undefined {
  const area = record.area
  if (area === null || typeof area !== 'object') return undefined
  const name = (area as { name?: unknown }).name
  return name === undefined || name === null ? '' : String(name)
}

/** An article's reads, favourites and likes as its tags show them; an absent count reads 0. */
export function articleCounts(article: ListRecord): string[] {
  return [`阅:${countOf(article.hits)}`, `藏:${countOf(article.favourite)}`, `赞:${countOf(article.liked)}`]
}

/** A text field as shown: absent reads empty. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A list picture: the root, the record's path and the resize query; empty without a path. */
export function listPicture(root: string, image: unknown, resize: string): string {
  return typeof image === 'string' && image !== '' ? `${root}${image}${resize}` : ''
}

/** Whether a station count shows its tag: above 0. */
export function above0(count: unknown): boolean {
  return Number(count) > 0
}
