// The area picker's rules that need no screen: which request lists a row's child areas, how
// the server's area records become rows, and what an `area` message carries for a pick.
import type { CityRow } from '@/core/cities'
import type { ChosenArea } from '@/core/eventbus'

/** The municipalities, whose districts lie a level deeper ("市辖区", "县"). */
export const MUNICIPALITY_IDS: readonly string[] = [
  '6cc837b2b8114b2db071a8e30bc91d74', // 北京市
  '0923841f42aa4922b36fabcb0944923a', // 天津市
  'cfffd4b7edec49f3bb363117917b310a', // 上海市
  '6f95cd463b53493ba10f8f59f8668dd3', // 重庆市
]

/** The area posted when the located city cannot be named or found. */
export const SHANGHAI = { name: '上海市', id: 'cfffd4b7edec49f3bb363117917b310a' }
/** The area posted when the device cannot be located. */
export const COUNTRY = { name: '中国', id: '1' }

/** The rows of the child-area panel that are headings, not areas. */
const HEADINGS = ['市辖区', '县']

export const isHeading = (row: CityRow) => row.name !== undefined && HEADINGS.includes(row.name)

/** The query that lists the areas beneath a row: all beneath a municipality, else its children. */
export function childQuery(row: CityRow): Record<string, string | number> {
  return MUNICIPALITY_IDS.includes(row.id)
    ? { pageSize: 0, parentIds: row.id }
    : { pageSize: 0, 'parent.id': row.id }
}

interface AreaRecord {
  id: string
  name: string
  spell?: string
  addr?: string
}

const isAreaRecord = (value: unknown): value is AreaRecord =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AreaRecord).id === 'string' &&
  typeof (value as AreaRecord).name === 'string'

/** The area records of a list reply (`data.list`), leaving out anything that is not one. */
export function areaRecords(reply: unknown): AreaRecord[] {
  const list = (reply as { data?: { list?: unknown } } | null | undefined)?.data?.list
  return Array.isArray(list) ? list.filter(isAreaRecord) : []
}

/** The rows of the server's area records, in reply order; search rows are picked at once. */
export function toRows(reply: unknown, type?: '1'): CityRow[] {
  return areaRecords(reply).map(({ id, name, spell, addr }) => ({
    cityName: name,
    id,
    name,
    pinYin: spell ?? '',
    py: addr ?? '',
    ...(type ? { type } : {}),
  }))
}

/** The `area` message of a picked row: a copy, named by `cityName` when it has no `name`. */
export function pickedArea(row: CityRow): ChosenArea {
  return { ...row, name: row.name ?? row.cityName }
}
