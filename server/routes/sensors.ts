// Sensors: what the stations measure. A station's detail with its alarm counts by level and
// its sensors, its floor plans, the lines pinned on them with their latest values, and the
// current weather of a city, which answers the record itself rather than an envelope.
import type { PlaceItem, StationAlarm, WeatherRecord } from '../../src/shared/monitor-records'
import type { RawReply, RouteTable } from '../context'
import type { SampleState } from '../state'
import { ok, paginate } from '../envelope'
import { read } from '../validate'
import { stationSensors, type SeedLine } from '../seed/sensors'
import { addedStation } from './station-media'

const MAX_CITY = 50

/** The current weather the server knows, by city name. */
export const WEATHER: Record<string, WeatherRecord> = {
  上海市: { temperature: 8, weather: '多云转晴', wind: '东北风3级' },
  北京市: { temperature: '-3', weather: '晴', wind: '西北风4级' },
  敦煌市: { temperature: -6, weather: '晴转雾', wind: '北风2级' },
}

/** A station's alarm events counted by level; levels 2 and 4 as texts, as the server's counters come. */
function alarmCounts(state: SampleState, stationId: string): StationAlarm {
  const events = state.records.monitoring.alarmEvents.filter((e) => e.station?.id === stationId)
  const level = (n: number) => events.filter((e) => e.alarmLevel === n).length
  return {
    alarmLv1: level(1),
    alarmLv2: String(level(2)),
    alarmLv3: level(3),
    alarmLv4: String(level(4)),
    alarmCount: events.length,
  }
}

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
  'GET monitor/station/detail': {
    handler: ({ query, state }) => {
      const id = read(query).id('id')
      const station = state.records.monitoring.stations.find((s) => s.id === id) ?? addedStation(state, id)
      if (!station) return ok()
      const { accessDates, lines } = state.records.sensors
      return ok({
        ...station,
        ...(accessDates[id] === undefined ? {} : { accessDate: accessDates[id] }),
        alarm: { ...station.alarm, ...alarmCounts(state, id) },
        sensorList: stationSensors(lines, id),
      })
    },
  },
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
  'GET monitor/weather/name': {
    handler: ({ query }): RawReply => {
      const name = read(query).text('name', { max: MAX_CITY })
      const weather = Object.hasOwn(WEATHER, name) ? WEATHER[name] : undefined
      // No weather known: an empty body.
      return { status: 200, type: 'application/json', body: weather ? JSON.stringify(weather) : '' }
    },
  },
}
