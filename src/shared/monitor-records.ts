// What the monitoring pages read from the server: stations with their alarm counters, sensors,
// lines, points and latest values, and alarm events. Records stay loose maps; codes arrive as
// numbers or texts, so every comparison goes through `codeText` and the readers below.

/** A code as decimal text: 200 and "200" are the same code; anything else is no code. */
export function codeText(code: unknown): string | undefined {
  if (typeof code === 'number' && Number.isFinite(code)) return String(code)
  if (typeof code === 'string' && code.trim() !== '') {
    const value = Number(code)
    return Number.isFinite(value) ? String(value) : code.trim()
  }
  return undefined
}

/** Whether a record's code is one of `codes`, compared by value. */
export function isCode(code: unknown, ...codes: (string | number)[]): boolean {
  const text = codeText(code)
  return text !== undefined && codes.some((c) => codeText(c) === text)
}

/** A number a record holds as a number or a numeric text; undefined otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** Whether a value is present: neither absent, null nor an empty text. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export interface SensorRecord {
  id?: string | number
  name?: string
  unit?: string
  showType?: string | number
  sensorType?: string | number
  [field: string]: unknown
}

export interface PointRecord {
  id?: string
  name?: string
  location?: string
  station?: { id?: string; culturalId?: string }
  [field: string]: unknown
}

export interface LineRecord {
  id?: string
  name?: string
  sensor?: SensorRecord
  point?: PointRecord
  extend?: string
  serialId?: string
  [field: string]: unknown
}

export interface StationAlarm {
  alarmLv1?: number | string
  alarmLv2?: number | string
  alarmLv3?: number | string
  alarmLv4?: number | string
  alarmCount?: number | string
  monitorAlarm?: number | string
}

export interface MonitorStation {
  id?: string
  name?: string
  image?: string
  remarks?: string
  culturalId?: string
  accessDate?: number
  alarm?: StationAlarm
  sensorList?: SensorRecord[]
  sensorType?: string | number
  area?: { name?: string }
  videoNum?: number
  docNum?: number
  children?: MonitorStation[]
  parent?: { id?: string }
  [field: string]: unknown
}

export interface LastDataRecord {
  id?: string
  parentId?: string
  lineId?: string
  line?: LineRecord
  dateTime?: number
  dataValue?: number | string | null
  dataValue1?: number | string | null
  dataValue2?: number | string | null
  dataValue3?: number | string | null
  dataValue4?: number | string | null
  initValue?: number | string
  maxRange?: number | string
  minRange?: number | string
  /** An extra label and its value. */
  type1?: string
  two?: string
  /** Another label and its value. */
  type2?: string
  three?: string
  [field: string]: unknown
}

/** The fixed ids that change how floor plans are shown. */
export const PlanIds = {
  /** Layers never shown as plans, on any station. */
  hiddenLayers: ['a1b365b5dbb140f0b5787e8552b030f5', 'ef6aa38cc717411681fa935291befd04'],
  /** The station whose plans are drawn wider: x × 0.55 in place of x × 0.4 − 10. */
  scaledStation: '4455525e6c734a6b8fc7c9e7ec81b26b',
  /** The plan that the point map page shows. */
  pointMapLayer: '1569d20c82314fb1a46c6c9aaf2678f2',
} as const

/** A floor plan of a station: its tab title and the server path of its picture. */
export interface LayerRecord {
  id?: string
  name?: string
  image?: string
  [field: string]: unknown
}

/** Where a floor plan's items are read: every plan of a station, or one layer's. */
export const PLACE_ITEM_PATH = 'monitor/line/list/place'

/** One line of a station as it is pinned on a floor plan, with its latest values. */
export interface PlaceItem {
  /** The line. */
  id?: string
  name?: string
  layerId?: string
  pointId?: string
  pointNo?: string
  /** Position on the plan picture, in its pixels; read as integers. */
  x?: number | string
  y?: number | string
  sensorId?: string | number
  sensorName?: string
  sensorUnit?: string | null
  showType?: string | number
  dataValue?: number | string | null
  dataValue1?: number | string | null
  dataValue2?: number | string | null
  dataValue3?: number | string | null
  dataValue4?: number | string | null
  [field: string]: unknown
}

/** The current weather of a city: the whole reply body of the weather request. */
export interface WeatherRecord {
  temperature?: number | string
  weather?: string
  wind?: string
  [field: string]: unknown
}

/** The codes that change what a page does; every other sensor is a numeric environment value. */
export const SensorCode = {
  /** `sensor.showType`: numeric values. */
  numeric: '0',
  /** `sensor.showType`: a switch, 0 normal and 1 abnormal. */
  switch: '1',
  /** `sensor.sensorType`: left out of the data views. */
  hiddenType: '6',
  /** `sensor.id`: the shown value is `dataValue` minus `dataValue1`. */
  difference: '6',
  tilt: '200',
  /** `sensor.id`s whose chart page shows the initial value and the change. */
  changeTiles: ['200', '201', '202', '204'],
  /** Analysis rows with the extended figures. */
  extendedAnalysis: ['200', '202'],
  vibration: '203',
  temperature: '1',
  humidity: '2',
  /** Sensors 3 and 4, listed together as the grouped type "34". */
  grouped: ['3', '4'],
  groupedType: '34',
  video: '2000',
  interactive3d: '2001',
  panorama: '2002',
  scan3d: '2009',
  /** A station `sensorType` whose child stations show a monitor alarm in red. */
  alarmedChildKind: '216',
} as const

/** A station's count of alarm events; an absent counter or station alarm counts 0. */
export function alarmCount(
  station: MonitorStation | undefined,
  field: keyof StationAlarm = 'alarmCount',
): number {
  return numberOf(station?.alarm?.[field]) ?? 0
}

/** Whether a switch sensor's value reads abnormal (1); 0 and "0" are normal. */
export function switchAbnormal(value: unknown): boolean {
  return isCode(value, 1)
}

/** The two readings of a difference sensor, as every record that carries them names them. */
export interface DifferenceReadings {
  dataValue?: unknown
  dataValue1?: unknown
}

/**
 * The difference every page shows for a difference sensor: `dataValue` less `dataValue1`,
 * signed, a 0 taken as the reading it is (0 − 10 is −10); undefined when either is no number.
 */
export function difference(row: DifferenceReadings): number | undefined {
  const value = numberOf(row.dataValue)
  const reference = numberOf(row.dataValue1)
  return value === undefined || reference === undefined ? undefined : value - reference
}

/** The value a line shows as a number: a difference sensor's value less its reference. */
export function shownNumber(row: LastDataRecord): number | undefined {
  const value = numberOf(row.dataValue)
  if (value === undefined) return undefined
  if (!isCode(row.line?.sensor?.id, SensorCode.difference)) return value
  return difference(row) ?? value
}

/** A value followed directly by its sensor's unit. */
export function withUnit(value: unknown, sensor: SensorRecord | undefined): string {
  return isPresent(value) ? `${String(value)}${sensor?.unit ?? ''}` : ''
}

/**
 * Whether a latest value counts as a reading on the real-time page: any truthy value, or 0
 * (so 0, "0" and every non-empty text count; absent, null, "" and NaN do not).
 */
export function isReading(value: unknown): boolean {
  return Boolean(value) || value === 0
}

/** Whether a value reads as a number: present and a number or a numeric text ("12.5", not "N/A"). */
export function readsAsNumber(value: unknown): boolean {
  return numberOf(value) !== undefined
}

/**
 * A difference sensor's shown value: `dataValue` less `dataValue1` with 4 decimals, signed;
 * "0" when the difference is 0 or either value is no number.
 */
export function differenceText(row: DifferenceReadings): string {
  const shown = difference(row)
  if (shown === undefined) return '0'
  const text = shown.toFixed(4)
  return Number(text) === 0 ? '0' : text
}

/** The state a switch reading shows; undefined for no state at all. */
export type SwitchState = 'normal' | 'abnormal' | undefined

/**
 * A switch's state on the real-time page: only a value that reads as a number has one, normal
 * for exactly 0 or "0" (a text such as "0.0" is abnormal).
 */
export function switchStateAsSent(value: unknown): SwitchState {
  if (!readsAsNumber(value)) return undefined
  return value === 0 || value === '0' ? 'normal' : 'abnormal'
}

/**
 * A switch's state on the data list: normal when the value is 0 by number ("0.0" too); anything
 * else, an empty or absent value included, is abnormal, since no reading is no all-clear.
 */
export function switchStateByValue(value: unknown): Exclude<SwitchState, undefined> {
  return numberOf(value) === 0 ? 'normal' : 'abnormal'
}

/**
 * A switch's state as the analysis report gives it: normal for the code 0 ("0" or 0), abnormal
 * for any other present value, none for an empty or absent one.
 */
export function switchStateOfCode(value: unknown): SwitchState {
  if (!isPresent(value)) return undefined
  return isCode(value, 0) ? 'normal' : 'abnormal'
}

/** A 3D scan line's image sequence: its directory and frame count; none without `serialId`. */
export function imageSequence(line: LineRecord): { directory: string; frames: number } | undefined {
  const [directory, frames] = (line.serialId ?? '').split(',')
  if (!directory?.trim()) return undefined
  return { directory: directory.trim(), frames: numberOf(frames) ?? 0 }
}

/** An alarm event as the event page and the alarm lists read it. */
export interface AlarmEvent {
  id?: string
  alarmLevel?: number | string
  state?: number | string
  deviceType?: string | number
  content?: string
  createDate?: number
  station?: { id?: string; name?: string }
  stationName?: string
  location?: string
  sensorName?: string
  line?: LineRecord
  point?: PointRecord
  [field: string]: unknown
}

export const ALARM_COLORS = {
  red: '#FF0000',
  orange: '#FF5E00',
  yellow: '#FFC900',
  green: '#ADFF2F',
} as const
const { red: RED, orange: ORANGE, yellow: YELLOW, green: GREEN } = ALARM_COLORS

/** Alarm levels, 1 the most severe. */
export const AlarmLevel = { names: { 1: '一级', 2: '二级', 3: '三级', 4: '四级' } as Record<string, string> }

/** Handling states of an alarm event. */
export const AlarmState = {
  names: { 0: '未处理', 1: '已处理', 2: '未通过', 3: '已完成' } as Record<string, string>,
  raised: '0',
  handled: '1',
  failed: '2',
  done: '3',
}

/** What raised an alarm. */
export const AlarmDeviceType = {
  names: { 0: '传感器预警', 1: '设备预警', 2: '站点预警' } as Record<string, string>,
  sensor: '0',
  device: '1',
  station: '2',
}

/** The name of a code in one of the alarm tables; an empty text outside it. */
export function alarmName(table: { names: Record<string, string> }, code: unknown): string {
  const text = codeText(code)
  return text === undefined ? '' : (table.names[text] ?? '')
}

/** A level's colour by comparison: below 2 red, below 3 orange, any other value (4, none) yellow. */
export function levelColor(level: unknown): string {
  const n = numberOf(level)
  if (n !== undefined && n < 2) return RED
  if (n !== undefined && n < 3) return ORANGE
  return YELLOW
}

/**
 * A state's colour: 0 and 2 red, 1 orange, 3 green, any other value `otherwise` (green on the
 * event page and the station's alarm list, red on the other alarm lists).
 */
export function stateColor(state: unknown, otherwise: string = GREEN): string {
  if (isCode(state, 0, 2)) return RED
  if (isCode(state, 1)) return ORANGE
  if (isCode(state, 3)) return GREEN
  return otherwise
}

/** The decision an event's state allows: handling from 0 or 2, audit from 1, none after. */
export function alarmAction(state: unknown): 'handle' | 'audit' | undefined {
  if (isCode(state, 0, 2)) return 'handle'
  if (isCode(state, 1)) return 'audit'
  return undefined
}
