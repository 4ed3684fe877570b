// The point map's markers: the items of a plan grouped by point and plan, each marker with
// the lines of its items. Kept apart from the floor plans' control, which the point map does
// not draw.
import { isCode, SensorCode, type PlaceItem } from '@/shared/monitor-records'

const LINE_FIELDS = [
  'layerId',
  'sensorId',
  'sensorName',
  'showType',
  'sensorUnit',
  'id',
  'name',
  'dataValue',
  'dataValue1',
  'dataValue2',
  'dataValue3',
  'dataValue4',
] as const

export type MarkerLine = Pick<PlaceItem, (typeof LINE_FIELDS)[number]>

/** A point on a plan: the fields of its first item (its id the point's), and every item's line. */
export interface PointMarker extends Omit<
  PlaceItem,
  'name' | 'dataValue' | 'dataValue1' | 'dataValue2' | 'dataValue3' | 'dataValue4'
> {
  id: string
  lines: MarkerLine[]
}

/** The markers by `pointId` + "_" + `layerId`; temperature and humidity points are one kind, "温湿度". */
export function pointMarkers(items: unknown): Record<string, PointMarker> {
  const markers: Record<string, PointMarker> = {}
  if (!Array.isArray(items)) return markers
  for (const item of items as PlaceItem[]) {
    if (!item || typeof item !== 'object') continue
    const key = `${String(item.pointId)}_${String(item.layerId)}`
    if (!Object.hasOwn(markers, key)) {
      const {
        id: _id,
        name: _name,
        dataValue: _v,
        dataValue1: _v1,
        dataValue2: _v2,
        dataValue3: _v3,
        dataValue4: _v4,
        ...fields
      } = item
      const marker: PointMarker = { ...fields, id: String(item.pointId ?? ''), lines: [] }
      if (isCode(item.sensorId, SensorCode.temperature, SensorCode.humidity)) {
        marker.sensorName = '温湿度'
        marker.sensorId = 'wsd'
      }
      markers[key] = marker
    }
    const line = Object.fromEntries(LINE_FIELDS.map((f) => [f, item[f]])) as MarkerLine
    markers[key].lines.push(line)
  }
  return markers
}
