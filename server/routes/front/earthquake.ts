// `front/earthquake/*`: the earthquake list page by page (by place and magnitude), those for
// the map within a time span and a magnitude range, and one quake for its card.
import type { RouteTable } from '../../context'
import { ok, paginate } from '../../envelope'
import { read } from '../../validate'
import type { EarthquakeRow } from '../../../src/shared/map-records'

const MAX_PLACE_NAME = 50

/** Magnitudes are asked for as whole numbers, the upper one left out of the range. */
const MAGNITUDE = { min: 0, max: 12 }

const MAX_LOCATION = 100

export const routes: RouteTable = {
  'GET front/earthquake/list': {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const location = form.text('location', { max: MAX_PLACE_NAME, optional: true })?.trim()
      const from = form.date('date1', { optional: true })?.getTime() ?? -Infinity
      const to = form.date('date2', { optional: true })?.getTime() ?? Infinity
      const page = form.paging()
      const rows: EarthquakeRow[] = state.records.earthquake.earthquakes
        .filter(
          (q) => (!location || q.location.includes(location)) && q.createDate >= from && q.createDate <= to,
        )
        .sort((a, b) => b.createDate - a.createDate)
      return ok(paginate(rows, page))
    },
  },
  'GET front/earthquake/map': {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const from = form.date('date1', { optional: true })?.getTime() ?? -Infinity
      const to = form.date('date2', { optional: true })?.getTime() ?? Infinity
      const low = form.integer('level1', { ...MAGNITUDE, fallback: MAGNITUDE.min })
      const high = form.integer('level2', { ...MAGNITUDE, fallback: MAGNITUDE.max })
      const rows = state.records.earthquake.earthquakes.filter(
        (q) => q.createDate >= from && q.createDate <= to && q.m >= low && q.m < high,
      )
      return ok(rows)
    },
  },
  'GET front/earthquake/get': {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const id = form.id('id', { optional: true })
      const location = form.text('location', { max: MAX_LOCATION, optional: true })
      // The id names one quake; the place alone names the latest there.
      const quake = state.records.earthquake.earthquakes.find((q) =>
        id ? q.id === id : location !== undefined && q.location === location,
      )
      return ok(quake ?? {})
    },
  },
}
