// The public area lookups of the area picker: an area by its exact name, and the areas beneath
// one (its children, or everything beneath it in tree order) or whose names hold a text.
import type { RouteTable } from '../../context'
import { ok, paginate, reject } from '../../envelope'
import { areaAndBeneath, COUNTRY_ID, type AreaRecord } from '../../seed/areas'
import { read, type Reader } from '../../validate'

const MAX_NAME = 50

const AREA_ID = /^[0-9a-f]{32}$/

/** An area id of the query: the country's "1" or a record id. */
function areaId(form: Reader, name: string): string | undefined {
  const value = form.text(name, { max: 32, optional: true })
  if (value === undefined || value === COUNTRY_ID || AREA_ID.test(value)) return value
  return reject(400, `参数 ${name} 不是有效的编号`)
}

/** An area as the lists answer it. */
const row = ({ id, name, spell, addr }: AreaRecord) => ({ id, name, spell, addr })

export const routes: RouteTable = {
  'GET front/area': {
    open: true,
    handler: ({ query, state }) => {
      const name = read(query).text('name', { max: MAX_NAME })
      return ok({ list: state.records.areas.areas.filter((a) => a.name === name).map(row) })
    },
  },
  'GET front/area/list': {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const page = form.paging()
      const parentId = areaId(form, 'parent.id')
      const within = areaId(form, 'parentIds')
      const name = form.text('name', { max: MAX_NAME, optional: true })?.trim()
      const areas = state.records.areas.areas
      let rows = within === undefined ? areas : areaAndBeneath(areas, within).slice(1)
      if (parentId !== undefined) rows = rows.filter((a) => a.parentId === parentId)
      if (name) rows = rows.filter((a) => a.name.includes(name))
      return ok(paginate(rows.map(row), page))
    },
  },
}
