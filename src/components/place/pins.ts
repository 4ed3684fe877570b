// The rules of the floor plans without a screen: which layers become tabs, the value lines an
// item shows, where its pin goes, how the pins of one point merge, and the popup's size.
import {
  difference,
  isCode,
  isPresent,
  numberOf,
  PlanIds,
  SensorCode,
  type LayerRecord,
  type PlaceItem,
} from '@/shared/monitor-records'

/** One tab of the plans: the layer's name, its place in the layer reply, id and picture. */
export interface SpaceItem {
  title: string
  key: number
  id: string
  image: string
}

/** A value line of a popup or card: `data` is undefined for a line without data. */
export interface ValueLine {
  title: string
  data: string | undefined
  sensor: string
}

export type ValueGroup = ValueLine[]

export interface Pin {
  /** The item's position in the item reply; the pin's label is "#" and this. */
  position: number
  name: string
  pointId: string
  /** The sensor name of the pin's first item. */
  type: string
  x: number
  y: number
  sensorId: string
  dataList: ValueGroup[]
}

export const LAYER_PATH = 'monitor/layer/list'

/** Heights of the plan box: the plan alone, and with the layer tabs above it. */
export const PLAN_HEIGHT = 460
export const TABS_HEIGHT = 100
/** The enlarged view draws the plan and its pins this much larger. */
export const ENLARGE_SCALE = 1.67
/** The pin area of the enlarged view. */
export const ENLARGED_AREA = { width: 1250, height: 750 }
export const POPUP_WIDTH = 480
/** Two taps on the plan within this many ms enlarge it. */
export const DOUBLE_TAP_MS = 500

/** The layers shown as tabs, in reply order: all but the hidden ones. */
export function shownLayers(rows: unknown): SpaceItem[] {
  if (!Array.isArray(rows)) return []
  return (rows as LayerRecord[]).flatMap((layer, key) =>
    layer && typeof layer.id === 'string' && !(PlanIds.hiddenLayers as readonly string[]).includes(layer.id)
      ? [{ title: String(layer.name ?? ''), key, id: layer.id, image: String(layer.image ?? '') }]
      : [],
  )
}

/** The box's height: the plan, and the tabs above it when there is more than one. */
export function boxHeight(tabs: number): number {
  return tabs > 1 ? PLAN_HEIGHT + TABS_HEIGHT : PLAN_HEIGHT
}

/** A value with its unit; undefined (no data) when the unit is absent. */
function withUnitOrNone(value: unknown, unit: unknown): string | undefined {
  return typeof unit === 'string' ? `${String(value)}${unit}` : undefined
}

/** Present, not empty and not zero (by value): the readings that count on a plan. */
const counts = (value: unknown) => isPresent(value) && numberOf(value) !== 0

/** The value lines of one item, by the kind of its sensor. */
export function valueGroup(item: PlaceItem): ValueGroup {
  const sensor = String(item.sensorName ?? '')
  const line = (title: string, value: unknown): ValueLine => ({
    title,
    data: withUnitOrNone(value, item.sensorUnit),
    sensor,
  })
  const value = item.dataValue
  if (isCode(item.showType, SensorCode.switch)) {
    // A state needs no unit: a switch without one still tells an alarm. An empty or absent
    // value is no reading: no state at all, never "normal".
    const state = (data: string): ValueLine[] => [{ title: '状态', data, sensor }]
    if (!isPresent(value)) return []
    if (isCode(value, 1)) return state('不正常')
    if (isCode(value, 0)) return state('正常')
    return []
  }
  if (isCode(item.sensorId, SensorCode.tilt)) {
    if (value === undefined || value === null) return []
    const lines = [line('当前值-X', value)]
    const more: [string, unknown][] = [
      ['当前值-Y', item.dataValue1],
      ['拟合值', item.dataValue2],
      ['变化量', item.dataValue3],
    ]
    for (const [title, v] of more) if (counts(v)) lines.push(line(title, v))
    return lines
  }
  if (!isPresent(value)) return []
  if (isCode(item.sensorId, SensorCode.difference)) return [line('当前值', difference(item) ?? 0)]
  return [line('当前值', value)]
}

const integer = (value: unknown) => Number.parseInt(String(value ?? ''), 10) || 0

/** Where an item's pin goes on the plan, in layout units. */
export function placement(item: PlaceItem, stationId: string): { x: number; y: number } {
  const x = integer(item.x)
  const y = integer(item.y)
  return stationId === PlanIds.scaledStation ? { x: x * 0.55, y: y * 0.4 } : { x: x * 0.4 - 10, y: y * 0.4 }
}

/**
 * The pins of one layer: a sparse list by the item's position in the reply, one pin per
 * point at its first item's place, holding a value group for each of the point's items.
 */
export function buildPins(items: PlaceItem[], layerId: string, stationId: string): Pin[] {
  const pins: Pin[] = []
  const byPoint = new Map<string, Pin>()
  items.forEach((item, position) => {
    if (!item || item.layerId !== layerId) return
    const group = valueGroup(item)
    const pointId = String(item.pointId ?? '')
    const first = byPoint.get(pointId)
    if (first) {
      first.dataList.push(group)
      return
    }
    const pin: Pin = {
      position,
      name: String(item.pointNo || item.name || ''),
      pointId,
      type: String(item.sensorName ?? ''),
      ...placement(item, stationId),
      sensorId: String(item.sensorId ?? ''),
      dataList: [group],
    }
    byPoint.set(pointId, pin)
    pins[position] = pin
  })
  return pins
}

/** The groups that get a tab in the popup: the non-empty ones, as indices into `dataList`. */
export function popupTabs(pin: Pin): number[] {
  if (pin.dataList.length < 2) return []
  return pin.dataList.flatMap((group, index) => (group.length > 0 ? [index] : []))
}

/** The popup's height for the shown group. */
export function popupHeight(pin: Pin, index: number): number {
  const lines = pin.dataList[index]?.length ?? 0
  return lines * 58 + (pin.dataList.length > 1 ? 160 : 100)
}

/** The popup's heading: "#" and the position, the pin's name and the shown group's sensor. */
export function popupHeading(pin: Pin, index: number): string {
  return `#${pin.position} ${pin.name}-${pin.dataList[index]?.[0]?.sensor ?? ''}`
}

/** A value line as the popup and the cards show it. */
export function lineData(line: ValueLine): string {
  return line.data === undefined ? '暂无数据' : line.data
}
