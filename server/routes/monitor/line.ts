// `monitor/line/*`: the lines of a station with their media addresses, and the lines pinned on
// a floor plan with their latest values.
import { withMediaAddress } from './station'
import type { RouteTable } from '../../context'
import { ok, paginate } from '../../envelope'
import type { SeedLine } from '../../seed/sensors'
import type { SampleState } from '../../state'
import { read } from '../../validate'
import type { PlaceItem } from '../../../src/shared/monitor-records'

/** A line as a plan shows it: its point's place on its plan and the line's latest values. */
function placeItem(state: SampleState, line: SeedLine): PlaceItem | undefined {
  const { placements, lastData } = state.records.sensors
  const place = placements.find((p) => p.pointId === line.point.id)
  if (!place) return undefined
  const latest = lastData.find((d) => d.lineId === line.id)
  return {
    id: line.id,
    name: line.name,
    layerId: place.layerId,
    pointId: line.point.id,
    pointNo: line.point.pointNo,
    x: place.x,
    y: place.y,
    sensorId: line.sensor.id,
    sensorName: line.sensor.name,
    // A kind without unit comes as null, as the server's own records do.
    sensorUnit: line.sensor.unit ?? null,
    showType: line.sensor.showType,
    dataValue: latest?.dataValue ?? null,
    dataValue1: latest?.dataValue1 ?? null,
    dataValue2: latest?.dataValue2 ?? null,
    dataValue3: latest?.dataValue3 ?? null,
    dataValue4: latest?.dataValue4 ?? null,
  }
}

export const routes: RouteTable = {
  'GET monitor/line/list/place': {
    handler: ({ query, state }) => {
      const form = read(query)
      const stationId = form.id('stationId')
      const layerId = form.id('layerId', { optional: true })
      const items = state.records.sensors.lines
        .filter((l) => l.point.station.id === stationId && l.isShow === '0')
        .map((l) => placeItem(state, l))
        .filter((item): item is PlaceItem => item !== undefined && (!layerId || item.layerId === layerId))
      return ok(items)
    },
  },
  'GET monitor/line/list': {
    handler: ({ req, query, state }) => {
      const form = read(query)
      const stationId = form.id('point.station.id', { optional: true })
      const sensorId = form.text('sensor.id', { max: 20, optional: true })
      const isShow = form.text('isShow', { max: 1, optional: true })
      const page = form.paging()
      const lines = state.records.sensors.lines.filter(
        (l) =>
          (stationId === undefined || l.point.station.id === stationId) &&
          (sensorId === undefined || l.sensor.id === sensorId.trim()) &&
          (isShow === undefined || l.isShow === isShow),
      )
      // Media lines name their files on the host the request came to.
      const shown = paginate(lines, page)
      return ok({ ...shown, list: shown.list.map((l) => withMediaAddress(req, l)) })
    },
  },
}
