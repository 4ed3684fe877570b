// `front/cultural/*`: relic sites, one with its sections, the user's marks on it, the public
// list filtered by title, area and codes page by page, the hot list, the markers of the map and
// the counts by type, level and era that label the map's filters. An area filter matches the
// area and every area beneath it; "1" is the whole country. The list, marker, count and mark
// rules here serve the museums (front/museum.ts) too.
import type { Context, OpenRoute, RouteTable } from '../../context'
import { ok, paginate, refusal, reject } from '../../envelope'
import { distanceMetres, GEO_TYPE_METRES } from '../../geo'
import { areaAndBeneath } from '../../seed/areas'
import type { Area } from '../../seed/content'
import type { SampleState } from '../../state'
import { read, type Reader } from '../../validate'
import { PROTECTION_LEVEL } from '../../../src/shared/code-tables'
import type { StatisticsCount, StatisticsRow } from '../../../src/shared/map-records'

const MAX_TITLE = 100

const MAX_CODE = 20

const COUNTRY = '1'

interface Placed {
  area: Area
}

/** The area a query asks for under one of `names`, or undefined for the whole country. */
export function areaOf(form: Reader, ...names: string[]): string | undefined {
  for (const name of names) {
    if (form.text(name, { max: 32, optional: true }) === COUNTRY) return undefined
    const id = form.id(name, { optional: true })
    if (id) return id
  }
  return undefined
}

/** The rows in the area (and beneath it); all rows for the whole country. */
export function inArea<T extends Placed>(
  state: SampleState,
  rows: readonly T[],
  wanted: string | undefined,
): T[] {
  if (!wanted) return [...rows]
  const inside = new Set(areaAndBeneath(state.records.areas.areas, wanted).map((a) => a.id))
  return rows.filter((row) => inside.has(row.area.id))
}

type Field<T> = (row: T) => unknown

/** The rows whose field equals the code, or whose field is one of the codes of a list. */
function withCodes<T>(rows: T[], wanted: [Field<T>, string | string[] | undefined][]): T[] {
  return rows.filter((row) =>
    wanted.every(([field, code]) => {
      if (code === undefined || (Array.isArray(code) && code.length === 0)) return true
      const value = String(field(row) ?? '')
      return Array.isArray(code) ? code.includes(value) : value === code
    }),
  )
}

export const code = (form: Reader, name: string) => form.text(name, { max: MAX_CODE, optional: true })

const codes = (form: Reader, name: string) => form.texts(name, { max: MAX_CODE })

/** Each field of `codeFields` with the code the query asks for under its name. */
function codesOf<T>(form: Reader, codeFields: Record<string, Field<T>>): [Field<T>, string | undefined][] {
  return Object.entries(codeFields).map(([name, field]) => [field, code(form, name)])
}

export interface Located {
  lat: number
  lng: number
}

/** A coordinate of the query in degrees within ±`limit`, or undefined when absent. */
function degrees(form: Reader, name: string, limit: number): number | undefined {
  const text = form.text(name, { max: 30, optional: true })
  if (text === undefined) return undefined
  const value = Number(text)
  if (!Number.isFinite(value) || Math.abs(value) > limit) reject(400, `参数 ${name} 不是有效的坐标`)
  return value
}

/** The position of the query (`lat`, `lng`), or undefined when either is absent. */
export function position(form: Reader): Located | undefined {
  const lat = degrees(form, 'lat', 90)
  const lng = degrees(form, 'lng', 180)
  return lat === undefined || lng === undefined ? undefined : { lat, lng }
}

export const metresTo = (from: Located, row: Located) => distanceMetres(from.lat, from.lng, row.lat, row.lng)

/**
 * The distance filter: with a distance code (`geoType` for the lists, `distance` for the
 * map's markers) and a position, the rows within its reach; else all.
 */
export function nearBy<T extends Located>(form: Reader, name = 'geoType'): (rows: T[]) => T[] {
  const geoType = code(form, name)
  const from = position(form)
  if (!geoType) return (rows) => rows
  const reach = GEO_TYPE_METRES[Number(geoType)]
  if (reach === undefined) reject(400, `参数 ${name} 不是有效的距离代码`)
  if (!from) return (rows) => rows
  return (rows) => rows.filter((row) => metresTo(from, row) <= reach)
}

/** With a position (`lat`, `lng`), the rows nearest first; without one, as they are. */
export function nearestFirst<T extends Located>(rows: T[], form: Reader): T[] {
  const from = position(form)
  if (!from) return rows
  return rows
    .map((row) => ({ row, metres: metresTo(from, row) }))
    .sort((x, y) => x.metres - y.metres)
    .map(({ row }) => row)
}

/**
 * A list endpoint: rows whose title holds `title`, in the area, with the codes asked for and
 * within the distance asked for, then `arrange`d by the list's own parameters.
 */
export function list<T extends Placed & Located & { title: string }>(
  rowsOf: (state: SampleState) => readonly T[],
  codeFields: Record<string, Field<T>>,
  arrange: (rows: T[], form: Reader) => T[] = (rows) => rows,
): OpenRoute {
  return {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const page = form.paging()
      const title = form.text('title', { max: MAX_TITLE, optional: true })?.trim()
      const area = areaOf(form, 'area.id')
      const near = nearBy<T>(form)
      const wanted = codesOf(form, codeFields)
      const rows = arrange(near(withCodes(inArea(state, rowsOf(state), area), wanted)), form)
      return ok(paginate(title ? rows.filter((row) => row.title.includes(title)) : rows, page))
    },
  }
}

/**
 * A map-marker endpoint: as a plain list, the rows of the area, of the id (one marker) and of
 * the types and levels listed (`typeList`, `levelList`) with the further codes asked for,
 * within the distance (`distance`) asked for.
 */
export function markers<T extends Placed & Located & { id: string }>(
  rowsOf: (state: SampleState) => readonly T[],
  type: Field<T>,
  level: Field<T>,
  codeFields: Record<string, Field<T>> = {},
): OpenRoute {
  return {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const id = form.id('id', { optional: true })
      const area = areaOf(form, 'area.id')
      const near = nearBy<T>(form, 'distance')
      const rows = withCodes(inArea(state, rowsOf(state), area), [
        [(row) => row.id, id],
        [type, codes(form, 'typeList')],
        [level, codes(form, 'levelList')],
        ...codesOf(form, codeFields),
      ])
      return ok(near(rows))
    },
  }
}

/**
 * A statistics endpoint: for each category, in order, its label, its code and how many rows
 * of the area have it. The area comes as a plain `area` or as `area.id`.
 */
export function statistics<T extends Placed>(
  rowsOf: (state: SampleState) => readonly T[],
  categories: (state: SampleState) => { label: string; value: string }[],
  codeName: 'type' | 'level' | 'value',
  count: StatisticsCount,
  field: Field<T>,
): OpenRoute {
  return {
    open: true,
    handler: ({ query, state }: Context) => {
      const area = areaOf(read(query), 'area', 'area.id')
      const rows = inArea(state, rowsOf(state), area)
      const answer: StatisticsRow[] = categories(state).map(({ label, value }) => ({
        label,
        [codeName]: value,
        [count]: rows.filter((row) => String(field(row)) === value).length,
      }))
      return ok(answer)
    },
  }
}

const culturals = (state: SampleState) => state.records.content.culturals

const levels = () => PROTECTION_LEVEL.map(({ value, title }) => ({ label: title, value: String(value) }))

interface Detailed {
  id: string
  hits: number
  favourite: number
  liked: number
}

/**
 * One record with its pictures (`imageList`, each a server file `path`); no record for an
 * unknown id. A record kept unplaced for the detail comes without its coordinates.
 */
export function detail(
  kind: 'cultural' | 'museum',
  rows: (state: SampleState) => readonly Detailed[],
): OpenRoute {
  return {
    open: true,
    handler: ({ query, state }: Context) => {
      const id = read(query).id('id')
      const record = rows(state).find((r) => r.id === id)
      if (!record) return ok({ imageList: [] })
      const { pictures, unplaced } = state.records.content
      const shown = unplaced.includes(record.id) ? withoutPosition(record) : record
      return ok({ [kind]: shown, imageList: (pictures[record.id] ?? []).map((path) => ({ path })) })
    },
  }
}

function withoutPosition<T extends object>(record: T): Omit<T, 'lat' | 'lng'> {
  const { lat: _lat, lng: _lng, ...rest } = record as T & { lat?: unknown; lng?: unknown }
  return rest
}

/** The mark types: "3" liked, "4" a favourite. */
const MARK_OF = { liked: '3', favourite: '4' } as const

/** A content item that counts its likes and favourites (an absent count is 0). */
interface Marked {
  id: string
  favourite?: number
  liked?: number
}

/**
 * Sets (`delflag` "0") or removes ("1") the signed-in user's like or favourite on a record
 * and moves its count with it, never below 0; setting a set mark or removing a missing one
 * changes nothing. Without a valid token the reply says so. The marks of every kind of
 * content item share one store (`records.content.marks`).
 */
export function toggleMark(rows: (records: SampleState['records']) => Marked[]): OpenRoute {
  return {
    open: true,
    handler: ({ query, state }: Context) => {
      const form = read(query)
      const id = form.id('id')
      const typeflag = form.text('typeflag', { max: 10 })
      const delflag = form.text('delflag', { max: 1 })
      if (typeflag !== 'liked' && typeflag !== 'favourite')
        reject(400, '参数 typeflag 只能是 liked 或 favourite')
      if (delflag !== '0' && delflag !== '1') reject(400, '参数 delflag 只能是 0 或 1')
      const user = state.userOf(query)
      if (!user) return refusal()
      const content = state.records.content
      const record = rows(state.records).find((r) => r.id === id)
      if (!record) reject(404, '记录不存在')
      const type = MARK_OF[typeflag]
      const at = content.marks.findIndex((m) => m.userId === user.id && m.contentId === id && m.type === type)
      if (delflag === '0' && at < 0) {
        content.marks.push({ userId: user.id, contentId: id, type })
        record[typeflag] = (record[typeflag] ?? 0) + 1
      } else if (delflag === '1' && at >= 0) {
        content.marks.splice(at, 1)
        record[typeflag] = Math.max(0, (record[typeflag] ?? 0) - 1)
      }
      return ok()
    },
  }
}

export const routes: RouteTable = {
  'GET front/cultural': detail('cultural', culturals),
  'GET front/cultural/updateLikedOrFavour': toggleMark((records) => records.content.culturals),
  'GET front/cultural/list': list(culturals, {
    type: (c) => c.type,
    prolevel: (c) => c.prolevel,
    'cmsResource.type': (c) => c.cmsResource?.type,
    date: (c) => c.decade,
  }),
  'GET front/cultural/hotlist': {
    open: true,
    handler: ({ query, state }) => {
      const size = read(query).integer('size', { min: 0, max: 100, fallback: 8 })
      // The sites of the highest level are the most visited; the seed's order within a level.
      const rows = [...culturals(state)].sort((a, b) => a.prolevel - b.prolevel).slice(0, size)
      return ok({ list: rows })
    },
  },

  'GET front/cultural/findmaplist': markers(
    culturals,
    (c) => c.type,
    (c) => c.prolevel,
    { 'cmsResource.type': (c) => c.cmsResource?.type, monitorFlag: (c) => c.monitorFlag },
  ),
  'GET front/cultural/findtypestatic': statistics(
    culturals,
    (state) => state.records.dict.cultural_type,
    'type',
    'typeStatics',
    (c) => c.type,
  ),
  'GET front/cultural/findlevelstatistic': statistics(
    culturals,
    levels,
    'level',
    'levelStatics',
    (c) => c.prolevel,
  ),
  'GET front/cultural/finddatestatistic': statistics(
    culturals,
    (state) => state.records.dict.build_decade,
    'value',
    'dateStatics',
    (c) => c.decade,
  ),
}
