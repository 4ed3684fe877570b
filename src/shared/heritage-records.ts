// The relic site and museum records of the detail page, the user's marks on content items,
// and the detail page's code tables and rules without a screen. The sample server's seed
// uses these types too.
import {
  lookup,
  MUSEUM_LEVEL_DETAIL,
  MUSEUM_TYPE,
  PROTECTION_BATCH,
  PROTECTION_LEVEL,
  RELIC_TYPE,
  type CodeTable,
} from './code-tables'

/** A relic site's four text sections, each an HTML text. */
export interface CulturalData {
  content: string
  scenery: string
  past: string
  culture: string
}

/** A museum's five text sections, each an HTML text. */
export interface MuseumData {
  content: string
  cultural: string
  past: string
  visitGuide: string
  hall: string
}

/** One of the signed-in user's marks on a content item: `type` "3" liked, "4" a favourite. */
export interface ResourceMark {
  contentId: string
  type: string | number
}

export type ResourceKind = 'cultural' | 'museum'

/** The fields of a relic site or museum that the detail page reads; codes as number or text. */
export interface ResourceRecord {
  id?: string
  title?: string
  image?: string
  adress?: string
  date?: string | number
  type?: string | number
  prolevel?: string | number
  grade?: string | number
  qualityLevel?: string | number
  hits?: number
  favourite?: number | string | null
  liked?: number | string | null
  lat?: number | string
  lng?: number | string
  culturalData?: Partial<CulturalData> | null
  museumData?: Partial<MuseumData> | null
}

/** The page's own copies of the code tables. */
export const DETAIL_TABLES: Readonly<
  Record<'types' | 'proleves' | 'grades' | 'museumLevels' | 'museumTypes', CodeTable>
> = {
  types: RELIC_TYPE,
  proleves: PROTECTION_LEVEL,
  grades: PROTECTION_BATCH,
  museumLevels: MUSEUM_LEVEL_DETAIL,
  museumTypes: MUSEUM_TYPE,
}

export { lookup }

/** The section keys in section order, and the tab titles. */
export const SECTIONS: Readonly<Record<ResourceKind, readonly { key: string; title: string }[]>> = {
  cultural: [
    { key: 'content', title: '内容简介' },
    { key: 'scenery', title: '风景名胜' },
    { key: 'past', title: '历史沿革' },
    { key: 'culture', title: '名人歌赋' },
  ],
  museum: [
    { key: 'content', title: '内容简介' },
    { key: 'cultural', title: '馆藏文物' },
    { key: 'past', title: '发展历史' },
    { key: 'visitGuide', title: '参观指南' },
    { key: 'hall', title: '展馆信息' },
  ],
}

/** A section shorter than this (in UTF-16 code units, markup included) gets no tab. */
const SECTION_MIN = 21

export type SectionTab = {
  title: string
  value: number
}

/** The section data of a record: `culturalData` or `museumData`, or undefined. */
export function sectionData(kind: ResourceKind, record: ResourceRecord): Record<string, unknown> | undefined {
  const data = kind === 'cultural' ? record.culturalData : record.museumData
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined
}

/** The tabs: "内容简介" always, then each further section with a text of 21 units or more. */
export function sectionTabs(kind: ResourceKind, record: ResourceRecord): SectionTab[] {
  const data = sectionData(kind, record)
  return SECTIONS[kind]
    .map(({ key, title }, value) => ({ key, title, value }))
    .filter(({ key, value }) => {
      if (value === 0) return true
      const text = data?.[key]
      return typeof text === 'string' && text.length >= SECTION_MIN
    })
    .map(({ title, value }) => ({ title, value }))
}

/** The text of section `value`, or "" when the record has no such text. */
export function sectionText(kind: ResourceKind, record: ResourceRecord, value: number): string {
  const key = SECTIONS[kind][value]?.key
  const text = key ? sectionData(kind, record)?.[key] : undefined
  return typeof text === 'string' ? text : ''
}

/** Whether a cell or the address row is shown: present, and neither empty text nor the number 0. */
export function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** The address row's height in layout units, by the length of the address. */
export function addressHeight(address: string): string {
  if (address.length > 34) return '150px'
  if (address.length > 16) return '90px'
  return '50px'
}

/** Whether a record has both coordinates. */
export function isLocated(record: ResourceRecord): boolean {
  return holdsCoordinate(record.lat) && holdsCoordinate(record.lng)
}

function holdsCoordinate(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  )
}

/** A count as shown: an empty, absent or 0 count reads 0. */
export function countOf(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** The calendar year of a founding date (epoch ms or date text), followed by "年"; "" without a date. */
export function foundingYear(date: unknown): string {
  if (!holdsValue(date)) return ''
  const when = new Date(
    typeof date === 'string' && /^\d+$/.test(date) ? Number(date) : (date as string | number),
  )
  return Number.isNaN(when.getTime()) ? '' : `${when.getFullYear()}年`
}

/** Whether the marks hold one of `type` ("3" liked, "4" favourite), compared by value. */
export function hasMark(marks: unknown, type: 3 | 4): boolean {
  return (
    Array.isArray(marks) && marks.some((mark) => String((mark as ResourceMark | null)?.type) === String(type))
  )
}

/** An entry of the detail page's bottom bar. */
export type BottomEntry = {
  title: string
  icon: string
  /** The page it opens; none for the first entry. */
  link?: string
}

export const MUSEUM_TAG: readonly BottomEntry[] = [
  { title: '博物馆首页', icon: 'home' },
  { title: '馆藏精品', icon: 'cube', link: 'collection/type' },
  { title: '文博展览', icon: 'easel', link: 'resource/exhibition' },
]

export const CULTURAL_TAG: readonly BottomEntry[] = [
  { title: '文物详情', icon: 'home' },
  { title: '文物档案', icon: 'journal', link: 'document/index' },
  { title: '文物巡检', icon: 'filing', link: 'polling/list' },
  { title: '文物监测', icon: 'stats', link: 'resource/empty' },
]

/**
 * Where a bottom entry leads with the record as it is now, or null for the first entry.
 * `id` is the page's own `id` parameter; the inspection entry sends the record's own id, also
 * as `stationId`, as the task list reads it.
 */
export function bottomTarget(
  entry: BottomEntry,
  record: ResourceRecord,
  id: string | undefined,
): { path: string; params: Record<string, unknown> } | null {
  if (!entry.link) return null
  const title = record.title
  switch (entry.link) {
    case 'polling/list':
      return {
        path: entry.link,
        params: { id: record.id, title, stationId: record.id, state: '0', type: 'state' },
      }
    case 'resource/empty':
      return { path: entry.link, params: { title } }
    default:
      return { path: entry.link, params: { title, id } }
  }
}

/** The map page's parameters for a record with both coordinates, else null. */
export function mapTarget(kind: ResourceKind, record: ResourceRecord): Record<string, unknown> | null {
  if (!isLocated(record)) return null
  return { id: record.id, type: kind, lng: String(record.lng), lat: String(record.lat) }
}
