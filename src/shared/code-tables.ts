// The code tables of relic sites and museums, the distance and earthquake choices, and the
// server's dictionaries. Each screen holds its own copy of a table; a copy that covers fewer
// codes is cut from the one full table here, never written out again.

/** One row of a code table: the code and the text shown for it. */
export interface CodeRow {
  value: number
  title: string
}

export type CodeTable = readonly Readonly<CodeRow>[]

/** A grid-select option made from a table or dictionary row; the row's fields travel with it. */
export type FilterOption<Row extends object = CodeRow> = Row & { title: string; checked: boolean }

/** The rows of `table` whose codes lie from `from` to `to`. */
export function cut<Row extends CodeRow>(table: readonly Row[], from: number, to: number): Row[] {
  return table.filter((row) => row.value >= from && row.value <= to)
}

/** The code a record field holds: 1 and "1" are the same code; anything else is no code. */
function codeOf(code: unknown): number | undefined {
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return undefined
}

/** The text of `code` in a table copy, or an empty text when the copy lacks it. */
export function lookup(table: CodeTable, code: unknown): string {
  const wanted = codeOf(code)
  return table.find((row) => row.value === wanted)?.title ?? ''
}

/** A table's rows as grid-select options, in table order, none checked. */
export function filterOptions<Row extends CodeRow>(table: readonly Row[]): FilterOption<Row>[] {
  return table.map((row) => ({ ...row, checked: false }))
}

const PROTECTION_LEVELS = [
  { value: 1, title: '全国重点文物保护单位', filter: '国保' },
  { value: 2, title: '省级文物保护单位', filter: '省保' },
  { value: 3, title: '市级文物保护单位', filter: '市保' },
  { value: 4, title: '区级文物保护单位', filter: '区保' },
  { value: 5, title: '县级文物保护单位', filter: '县保' },
  { value: 6, title: '登记不可移动文物', filter: '登记不可移动文物' },
]

/** `prolevel`: the long names that record screens show. */
export const PROTECTION_LEVEL: CodeTable = PROTECTION_LEVELS.map(({ value, title }) => ({ value, title }))

/** `prolevel`: the short titles of the filters. */
export const PROTECTION_LEVEL_FILTER: CodeTable = PROTECTION_LEVELS.map(({ value, filter }) => ({
  value,
  title: filter,
}))

/** `prolevel` in the resource tab's filter, whose titles carry counts: the last one is shorter. */
export const PROTECTION_LEVEL_COUNTED: CodeTable = PROTECTION_LEVEL_FILTER.map((row) =>
  row.value === 6 ? { ...row, title: '登记' } : row,
)

/** `grade`, the listing batch, in full: the relic detail page and the favourites. */
export const PROTECTION_BATCH: CodeTable = [
  '未指定',
  '第一批',
  '第二批',
  '第三批',
  '第四批',
  '第五批',
  '第六批',
  '第七批',
  '第八批',
  '第九批',
  '第十批',
].map((title, value) => ({ value, title }))

/** `grade` on the map tab and the map page. */
export const PROTECTION_BATCH_MAP: CodeTable = cut(PROTECTION_BATCH, 1, 10)
/** `grade` on the stand-alone map tab page. */
export const PROTECTION_BATCH_TABS_MAP: CodeTable = cut(PROTECTION_BATCH, 1, 8)
/** `grade` on the stand-alone resource tab page. */
export const PROTECTION_BATCH_TABS_RESOURCE: CodeTable = cut(PROTECTION_BATCH, 0, 8)

/** A relic site's `type`, as the relic detail page words it (other screens ask the server). */
export const RELIC_TYPE: CodeTable = [
  { value: 1, title: '古遗址' },
  { value: 2, title: '古建筑' },
  { value: 3, title: '古墓葬' },
  { value: 4, title: '石窟寺及石刻' },
  { value: 5, title: '近现代史迹及建筑' },
  { value: 6, title: '其它文物' },
]

/** A museum's `type`, in full. */
export const MUSEUM_TYPE: CodeTable = [
  '地质学博物馆',
  '专业博物馆',
  '古代文化艺术博物馆',
  '历史类博物馆',
  '艺术类博物馆',
  '科学与技术类博物馆',
  '综合类博物馆',
].map((title, value) => ({ value, title }))

/** A museum's `type` on the stand-alone map tab page. */
export const MUSEUM_TYPE_TABS_MAP: CodeTable = cut(MUSEUM_TYPE, 0, 2)

/** A museum's `qualityLevel` on the map cards. */
export const MUSEUM_LEVEL_MAP: CodeTable = [
  { value: 1, title: '一级博物馆' },
  { value: 2, title: '二级博物馆' },
  { value: 3, title: '无级别博物馆' },
  { value: 4, title: '三级博物馆' },
]

/** A museum's `qualityLevel` on the museum detail page: 3 and 4 read otherwise than on the map. */
export const MUSEUM_LEVEL_DETAIL: CodeTable = [
  { value: 1, title: '一级' },
  { value: 2, title: '二级' },
  { value: 3, title: '三级' },
  { value: 4, title: '无级别' },
  { value: 5, title: '私人博物馆' },
]

/** A relic site's `monitorFlag`. */
export const MONITOR_FLAG: CodeTable = [
  { value: 0, title: '未监控' },
  { value: 1, title: '已监控' },
]

/** A museum's `free`. */
export const ADMISSION_FEE: CodeTable = [
  { value: 0, title: '免费' },
  { value: 1, title: '收费' },
]

/** The distance filter, nearest first; its code is sent as `geoType` (or `distance` by the map panel). */
export const GEO_TYPE_DISTANCE: CodeTable = [
  { value: 6, title: '500m' },
  { value: 5, title: '2km' },
  { value: 4, title: '20km' },
  { value: 3, title: '80km' },
  { value: 2, title: '600km' },
]

/** The earthquake time choices; the code is a number of days back from now. */
export const EARTHQUAKE_TIME_RANGE: CodeTable = [
  { value: 1, title: '近24小时地震' },
  { value: 2, title: '近48小时地震' },
  { value: 7, title: '近7天地震' },
  { value: 30, title: '近30天地震' },
  { value: 365, title: '近一年地震' },
]

export interface MagnitudeRow extends CodeRow {
  /** The magnitudes sent as `level1` and `level2`. */
  level1: number
  level2: number
}

/** The earthquake magnitude choices and the magnitude range each one asks for. */
export const EARTHQUAKE_MAGNITUDE_RANGE: readonly Readonly<MagnitudeRow>[] = [
  { value: 6, title: '6.0级以上', level1: 6, level2: 12 },
  { value: 5, title: '5.0级以上', level1: 5, level2: 12 },
  { value: 4, title: '4.0级以上', level1: 4, level2: 12 },
  { value: 3, title: '3.0级以上', level1: 3, level2: 12 },
  { value: 1, title: '3.0级以下', level1: 0, level2: 3 },
]

/** A day in milliseconds, the unit of the earthquake time choices. */
export const DAY_MS = 86_400_000

/** One row of a server dictionary. */
export interface DictEntry {
  /** The code, as text. */
  value: string
  /** The text shown. */
  label: string
}

export type DictionaryType =
  'build_decade' | 'cultural_type' | 'cultural_station_type' | 'museum_type' | 'museum_quality_level'

/** The public path of a dictionary. */
export function dictionaryPath(type: DictionaryType): string {
  return `front/dict/type/${type}`
}

/** The eras of construction on the API root, for the screens that read them there. */
export const BUILD_DECADE_API_PATH = '/sys/dict/type/build_decade'

/** A dictionary as a lookup from code to text. */
export function dictionaryLookup(rows: readonly DictEntry[]): Record<string, string> {
  return Object.fromEntries(rows.map((row) => [String(row.value), row.label]))
}

/** A dictionary as grid-select options: each row with `title` its label, none checked. */
export function dictionaryOptions(rows: readonly DictEntry[]): FilterOption<DictEntry>[] {
  return rows.map((row) => ({ ...row, title: row.label, checked: false }))
}

export interface DictTabItem {
  title: string
  type: string
  /** The row's position in the dictionary. */
  index: number
}

/** A dictionary as tab items: `title` its label, `type` its code. */
export function dictionaryTabs(rows: readonly DictEntry[]): DictTabItem[] {
  return rows.map((row, index) => ({ title: row.label, type: String(row.value), index }))
}
