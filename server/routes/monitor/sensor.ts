// `monitor/sensor/station`: a station's sensors by influence factor.
import { factor, isFactor, reportedLines } from './statistics-data'
import type { RouteTable } from '../../context'
import { ok } from '../../envelope'
import { stationSensors } from '../../seed/sensors'
import { read } from '../../validate'

/**
 * Collects the sensor ids of the station's reported lines, then keeps those of the station's
 * sensors that are in this set and that `isFactor` accepts for the requested `dataType`. The
 * answer is a plain array of ids and names, without paging.
 */
export const routes: RouteTable = {
  'GET monitor/sensor/station': {
    handler: ({ query, state }) => {
      const form = read(query)
      const stationId = form.id('stationId')
      const dataType = factor(form.text('dataType', { max: 1, optional: true }))
      const ids = new Set(reportedLines(state, stationId).map((l) => l.sensor.id))
      const sensors = stationSensors(state.records.sensors.lines, stationId)
        .filter((s) => ids.has(s.id) && isFactor(state, s.id, dataType))
        .map(({ id, name }) => ({ id, name }))
      return ok(sensors)
    },
  },
}
