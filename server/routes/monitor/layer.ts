// `monitor/layer/list`: a station's floor plans.
import type { RouteTable } from '../../context'
import { ok, paginate } from '../../envelope'
import { read } from '../../validate'

/**
 * Filters before paging, so page counts cover only the plans of the station in `station.id`. Each
 * plan is cut to id, name and image, which keeps its `stationId` out of the answer.
 */
export const routes: RouteTable = {
  'GET monitor/layer/list': {
    handler: ({ query, state }) => {
      const form = read(query)
      const stationId = form.id('station.id')
      const page = form.paging()
      const layers = state.records.sensors.layers
        .filter((l) => l.stationId === stationId)
        .map(({ id, name, image }) => ({ id, name, image }))
      return ok(paginate(layers, page))
    },
  },
}
