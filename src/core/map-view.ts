// The rules of the map views that need no screen: where the map is centred, the cards' date
// and tags, and the swipe counter of the relic and museum cards.
import { dateFormat } from './filters'
import { codeText } from '@/shared/monitor-records'

/** A map centre: longitude first, then latitude, in degrees. */
export type Centre = [number, number]

/** Where the map starts when the page names no point. */
export const START_CENTRE: Centre = [121.484, 31.246]
export const START_ZOOM = '9'
/** Where an area that the city-centre table lacks is shown, and how near. */
export const AREA_FALLBACK: Readonly<{ pos: Centre; zoom: string }> = { pos: [114.313, 30.623], zoom: '5' }
/** How long after mounting a point of the page parameters centres the map. */
export const CENTRE_DELAY_MS = 1000

interface CityCentre {
  name: string
  id: string
  pos: Centre
  zoom?: string
}

/** The hot cities of the area picker, in its order, and where the map shows each. */
export const CITY_CENTRES: readonly Readonly<CityCentre>[] = [
  { name: '中国', id: '1', pos: [113.725, 34.82], zoom: '5' },
  { name: '北京', id: '6cc837b2b8114b2db071a8e30bc91d74', pos: [116.487, 40.00003] },
  { name: '上海', id: 'cfffd4b7edec49f3bb363117917b310a', pos: [121.484, 31.246] },
  { name: '西安', id: '7c41d302cb174306a9f308d03137e062', pos: [108.941, 34.356] },
  { name: '重庆', id: '6f95cd463b53493ba10f8f59f8668dd3', pos: [106.554, 29.579] },
  { name: '云南', id: '0b171171d8954515bf4bf1030105d817', pos: [102.829, 24.911], zoom: '7' },
  { name: '湖南', id: '34f0c626c4da4281b22634c69750f53d', pos: [112.943, 28.244], zoom: '7' },
]

/** The centre and zoom for an area chosen after the map was mounted. */
export function areaView(id: string): { pos: Centre; zoom: string } {
  const row = CITY_CENTRES.find((r) => r.id === id)
  if (!row) return { pos: [...AREA_FALLBACK.pos], zoom: AREA_FALLBACK.zoom }
  return { pos: [...row.pos], zoom: row.zoom ?? START_ZOOM }
}

/** A coordinate of the page parameters in degrees, or null when it is no finite number within ±`limit`. */
function degrees(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/**
 * The point that the page parameters name, longitude first, or null when `lat` and `lng`
 * are not both readable coordinates: a map centred on NaN shows nothing at all.
 */
export function queryCentre(query: Record<string, unknown>): Centre | null {
  const lat = degrees(query.lat, 90)
  const lng = degrees(query.lng, 180)
  return lat === null || lng === null ? null : [lng, lat]
}

/** Set, as the cards count a field: present and neither "", 0 nor false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

/** A card's date: "2018年12月30日"; "Invalid Date" for an unreadable value. */
export function cardDate(value: unknown): string {
  return dateFormat(value as Parameters<typeof dateFormat>[0], 'yyyy年MM月dd日')
}

export interface CardTag {
  icon: string
  text: string
}

/**
 * The monitoring tag of a relic card, or null without a flag. A flag is compared by value,
 * so 0 and "0" alike show "未监测".
 */
export function monitorTag(flag: unknown): CardTag | null {
  const code = codeText(flag)
  if (code === undefined) return null
  return code === '1' ? { icon: 'eye', text: '监测中' } : { icon: 'eye-off', text: '未监测' }
}

/** The admission tag of a museum card, or null without a code; 0 and "0" alike are "免费". */
export function admissionTag(free: unknown): CardTag | null {
  const code = codeText(free)
  if (code === undefined) return null
  return { icon: 'contacts', text: code === '0' ? '免费' : '收费' }
}

/** How much an expanded card is higher than a collapsed one, in screen units. */
export const EXPAND_BY = 460
export const CARD_HEIGHT = 320
/** Net steps in one direction past which a swipe acts. */
const SWIPE_STEPS = 5

export interface SwipeState {
  count: number
  showMore: boolean
}

/**
 * One recorded change of the touch position: down (greater, or the first position) counts
 * up, up counts down; past five net steps the card collapses (down) or expands (up) when it
 * is not so already, and the count starts again.
 */
export function swipeStep(state: SwipeState, y: number, before: number | undefined): SwipeState {
  const down = before === undefined || y > before
  const count = state.count + (down ? 1 : -1)
  if (count > SWIPE_STEPS) return { count: 0, showMore: false }
  if (count < -SWIPE_STEPS) return { count: 0, showMore: true }
  return { count, showMore: state.showMore }
}
