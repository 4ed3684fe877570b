// What the monitoring stations measure: the sensor kinds, each station's measuring points
// with their lines, the floor plans the points are placed on, and the latest value of each
// line. Points, lines and plans are written per station below; `records()` gives them ids
// and joins each line to its sensor, its point and its station.
import {
  PlanIds,
  type LastDataRecord,
  type LayerRecord,
  type LineRecord,
  type PointRecord,
  type SensorRecord,
} from '../../src/shared/monitor-records'
import { hourStart, SEED_CLOCK, type SampleClock } from '../clock'
import type { SampleSettings } from '../settings'
import { hexId } from './ids'
import { records as monitoringRecords, type StationRecord } from './monitoring'

export interface SeedSensor extends SensorRecord {
  id: string
  name: string
  /** Absent for a sensor whose values carry no unit; a switch has the empty text. */
  unit?: string
  showType: string
  sensorType: string
}

export interface SeedPoint extends PointRecord {
  id: string
  name: string
  location: string
  /** The number label on the plans; may be empty. */
  pointNo: string
  station: { id: string; culturalId?: string }
}

export interface SeedLine extends LineRecord {
  id: string
  name: string
  sensor: SeedSensor
  point: SeedPoint
  /** "0" for a line shown in the app, "1" for one that is not. */
  isShow: '0' | '1'
}

/** A station's floor plan; `image` is a path under the server file root. */
export interface SeedLayer extends LayerRecord {
  id: string
  name: string
  image: string
  stationId: string
  /** The picture's size in its pixels, the rooms drawn on it and their labels. */
  width: number
  height: number
  rooms: Room[]
}

export interface Room {
  label: string
  x: number
  y: number
  w: number
  h: number
}

/** Where a point lies on a plan, in the plan picture's pixels (texts where the server sends texts). */
export interface Placement {
  pointId: string
  layerId: string
  x: number | string
  y: number | string
}

/** The latest value of one numeric or switch line. */
export interface SeedLastData extends LastDataRecord {
  id: string
  lineId: string
  line: SeedLine
  dateTime: number
}

export interface SensorsRecords {
  sensors: SeedSensor[]
  /** In each station's order: its points in turn, each point's lines in turn. */
  lines: SeedLine[]
  /** In each station's display order. */
  layers: SeedLayer[]
  placements: Placement[]
  lastData: SeedLastData[]
  /** When each station was connected, epoch ms, by station id; some stations have none. */
  accessDates: Record<string, number>
}

const sensor = (
  id: string,
  name: string,
  unit: string | undefined,
  showType: string,
  sensorType: string,
): SeedSensor => ({ id, name, ...(unit === undefined ? {} : { unit }), showType, sensorType })

/** The sensor kinds. Switches have an empty unit, or none (smoke); the media kinds carry no values. */
export const SENSORS = {
  temperature: sensor('1', '温度', '℃', '0', '1'),
  humidity: sensor('2', '湿度', '%RH', '0', '1'),
  light: sensor('3', '光照', 'lux', '0', '1'),
  ultraviolet: sensor('4', '紫外线', 'μW/cm²', '0', '1'),
  carbonDioxide: sensor('5', '二氧化碳', 'ppm', '0', '1'),
  settlement: sensor('6', '沉降', 'mm', '0', '2'),
  crack: sensor('7', '裂缝', 'mm', '0', '2'),
  seepage: sensor('8', '渗水', '', '1', '3'),
  smoke: sensor('9', '烟感', undefined, '1', '3'),
  flood: sensor('10', '水浸', '', '1', '3'),
  moisture: sensor('11', '含水率', '%', '0', '1'),
  visitors: sensor('12', '客流', undefined, '0', '4'),
  battery: sensor('13', '设备电量', '%', '0', '6'),
  tilt: sensor('200', '倾斜', '°', '0', '2'),
  displacement: sensor('201', '位移', 'mm', '0', '2'),
  vibration: sensor('203', '振动', 'mm/s', '0', '2'),
  video: sensor('2000', '实时视频', undefined, '2', '6'),
  interactive3d: sensor('2001', '3D互动', undefined, '2', '6'),
  panorama: sensor('2002', 'VR全景', undefined, '2', '6'),
  scan3d: sensor('2009', '3D扫描', undefined, '2', '6'),
} satisfies Record<string, SeedSensor>

type SensorKey = keyof typeof SENSORS
type Value = number | string | null

interface LineSeed {
  sensor: SensorKey
  name: string
  /** `dataValue` to `dataValue4`; none for a media line. */
  values?: Value[]
  /** A line not shown in the app. */
  hidden?: true
  extend?: string
  serialId?: string
  /** How many hours before the last reading the latest value was taken; 0 when absent. */
  age?: number
  /** Label pairs the latest value carries. */
  labels?: Pick<LastDataRecord, 'type1' | 'two' | 'type2' | 'three'>
  /** Values of the same line filed under the latest value (rows with its id as `parentId`). */
  under?: Value[]
}

interface PointSeed {
  name: string
  location: string
  no?: string
  /** The plan (its place in the station's `plans`) and the position on its picture; none off the plans. */
  at?: [plan: number, x: number | string, y: number | string]
  lines: LineSeed[]
}

interface PlanSeed {
  name: string
  /** A fixed id in place of the one derived from the station and the name. */
  id?: string
  rooms: [label: string, x: number, y: number, w: number, h: number][]
}

interface StationSeed {
  station: string
  /** Connected at, China time. */
  accessDate?: string
  plans: PlanSeed[]
  points: PointSeed[]
}

/** Where the plan pictures lie under the server file root. */
export const PLANS_PATH = '/userfiles/layers/'

/** A plan picture's height; its width follows the station's horizontal scale (750 / scale). */
export const PLAN_HEIGHT = 1150

// prettier-ignore
const STATION_SEED: StationSeed[] = [
  { station: '龙华塔结构监测站', accessDate: '2018-04-16T09:30:00',
    plans: [
      { name: '塔身立面', rooms: [['塔刹', 760, 40, 360, 160], ['七层', 700, 220, 480, 120], ['五层', 660, 360, 560, 160], ['三层', 620, 540, 640, 200], ['塔基', 520, 760, 840, 340]] },
      { name: '大雄宝殿', rooms: [['大雄宝殿', 300, 40, 1300, 700], ['月台', 600, 780, 700, 320]] },
      { name: '展厅与库房', rooms: [['展厅', 40, 40, 900, 1060], ['库房', 980, 40, 850, 1060]] },
    ],
    points: [
      { name: '塔心温湿度计', location: '五层塔心室', no: 'WS-01', at: [0, 800, 302], lines: [
        { sensor: 'temperature', name: '塔心温度', values: [18.6] },
        { sensor: 'humidity', name: '塔心湿度', values: ['52.3'] },
      ] },
      { name: '塔内二氧化碳探头', location: '七层塔心室', no: 'CO-01', at: [0, 950, 142], lines: [
        { sensor: 'carbonDioxide', name: '塔内二氧化碳', values: [620] },
        { sensor: 'carbonDioxide', name: '塔内二氧化碳备用', values: [615], hidden: true },
      ] },
      { name: '塔基沉降点', location: '塔基东南角', no: 'CJ-01', at: [0, 1200, 862], lines: [
        { sensor: 'settlement', name: '塔基沉降', values: [12.5, 10] },
      ] },
      { name: '塔刹倾角仪', location: '塔刹基座', no: 'QX-01', at: [0, 890, 22], lines: [
        { sensor: 'tilt', name: '塔身倾斜', values: [0.12, 0, 0.3, 0] },
      ] },
      { name: '塔内烟感', location: '塔身三层回廊', no: '', at: [0, 650, 502], lines: [
        { sensor: 'smoke', name: '塔内烟感', values: [1] },
      ] },
      { name: '塔基渗水探测器', location: '塔基地宫入口', at: [0, 600, 812], lines: [
        { sensor: 'seepage', name: '塔基渗水', values: ['0'] },
      ] },
      { name: '塔基东沉降点', location: '塔基东侧', no: 'CJ-02', at: [0, 1250, 682], lines: [
        { sensor: 'settlement', name: '塔基东侧沉降', values: [0.3, 0.1] },
      ] },
      { name: '塔基西沉降点', location: '塔基西侧', no: 'CJ-03', at: [0, 850, 922], lines: [
        { sensor: 'settlement', name: '塔基西侧沉降', values: [8.2, 0] },
      ] },
      { name: '大殿温湿度计', location: '大雄宝殿佛像东侧', no: 'WS-02', at: [1, 1100, 300], lines: [
        { sensor: 'temperature', name: '大殿温度', values: ['17.9'] },
        { sensor: 'humidity', name: '大殿湿度', values: [48.7] },
        { sensor: 'light', name: '大殿光照', values: [35] },
        { sensor: 'ultraviolet', name: '大殿紫外线', values: [0.6] },
      ] },
      { name: '月台水浸', location: '月台排水口', no: 'SJ-01', at: [1, 700, 850], lines: [
        { sensor: 'flood', name: '月台水浸', values: [2] },
      ] },
      { name: '大殿振动计', location: '大雄宝殿西山墙', no: 'ZD-01', at: [1, 400, 300], lines: [
        { sensor: 'vibration', name: '大殿振动', values: ['0.8'] },
      ] },
      { name: '展厅客流计', location: '展厅入口', no: 'KL-01', at: [2, 300, 300], lines: [
        { sensor: 'visitors', name: '展厅客流', values: [320] },
        { sensor: 'battery', name: '客流计电量', values: [76] },
      ] },
      { name: '库房烟感', location: '库房吊顶', no: 'YG-02', at: [2, 1300, 600], lines: [
        { sensor: 'smoke', name: '库房烟感', values: [''] },
      ] },
      { name: '山门摄像机', location: '龙华寺山门', lines: [
        { sensor: 'video', name: '山门摄像机', extend: '/userfiles/video/longhua/gate%24main.webm' },
        { sensor: 'video', name: '塔下摄像机', extend: '/userfiles/video/longhua/tower$sub.webm' },
      ] },
      { name: '塔前全景点', location: '龙华塔南侧广场', lines: [
        { sensor: 'panorama', name: '龙华塔全景', extend: '/userfiles/panorama/longhua/index.html' },
      ] },
    ] },
  { station: '莫高窟环境监测站',
    plans: [{ name: '第96窟平面', rooms: [['窟前广场', 40, 700, 560, 400], ['前室', 640, 700, 560, 400], ['甬道', 640, 420, 560, 240], ['主室', 40, 40, 1160, 340], ['北大像', 1240, 40, 580, 1060]] }],
    points: [
      { name: '窟内温湿度计', location: '第96窟主室东侧', no: 'WS-96', at: [0, 300, 100], lines: [
        { sensor: 'temperature', name: '第96窟温度', values: [11.2] },
        { sensor: 'humidity', name: '第96窟湿度', values: [33.5] },
      ] },
      { name: '窟内二氧化碳探头', location: '第96窟窟门内侧', no: 'CO-96', at: [0, 800, 400], lines: [
        { sensor: 'carbonDioxide', name: '第96窟二氧化碳', values: [1200] },
      ] },
      { name: '大像倾角仪', location: '北大像背屏', no: 'QX-96', at: [0, 1450, 600], lines: [
        { sensor: 'tilt', name: '北大像倾斜', values: [0.21, 0.08, 0.22, 0.01] },
      ] },
      { name: '窟区扫描', location: '第96窟全貌', lines: [
        { sensor: 'scan3d', name: '第96窟三维扫描', serialId: 'mogao-96,36' },
        { sensor: 'interactive3d', name: '第96窟三维模型', extend: '/userfiles/video/mogao/model.webm' },
      ] },
    ] },
  { station: '一大会址主楼结构监测', accessDate: '2019-06-28T10:00:00',
    plans: [{ name: '主楼二层平面', rooms: [['东厢房', 40, 40, 420, 500], ['会议室', 500, 40, 820, 500], ['楼梯间', 40, 580, 420, 520], ['西厢房', 500, 580, 820, 520]] }],
    points: [
      { name: '倾角仪A1', location: '主楼东山墙二层', no: 'A1', at: [0, '100', '200'], lines: [
        { sensor: 'tilt', name: '东山墙倾斜', values: ['0.35', '0.12', '0.37', '0.05'] },
      ] },
      { name: '会议室裂缝计', location: '会议室北墙', no: 'C1', at: [0, 900, 600], lines: [
        { sensor: 'crack', name: '会议室北墙裂缝', values: [0.42] },
      ] },
    ] },
  { station: '外滩建筑群环境监测站', accessDate: '2020-03-02T08:00:00',
    plans: [
      { name: '设备间', id: PlanIds.hiddenLayers[0], rooms: [['配电室', 40, 40, 900, 1060], ['网关间', 980, 40, 850, 1060]] },
      { name: '地下管网', id: PlanIds.hiddenLayers[1], rooms: [['管廊', 40, 400, 1790, 300]] },
    ],
    points: [
      { name: '配电室温度计', location: '配电室东墙', no: 'T-01', at: [0, 400, 500], lines: [
        { sensor: 'temperature', name: '配电室温度', values: [24.1] },
      ] },
      { name: '管廊水浸', location: '管廊中段', no: 'S-01', at: [1, 900, 500], lines: [
        { sensor: 'flood', name: '管廊水浸', values: [0] },
      ] },
    ] },
  { station: '故宫古建筑监测站', accessDate: '2017-09-20T09:00:00',
    plans: [
      { name: '太和殿平面', id: PlanIds.pointMapLayer, rooms: [['太和殿', 300, 40, 1300, 700], ['丹陛', 600, 780, 700, 320]] },
      { name: '乾清宫平面', rooms: [['乾清宫', 40, 40, 1100, 1060], ['东暖阁', 1180, 40, 650, 500], ['西暖阁', 1180, 580, 650, 520]] },
    ],
    points: [
      { name: '太和殿东温湿度计', location: '太和殿东次间', no: 'WS-E', at: [0, 500, 300], lines: [
        { sensor: 'temperature', name: '太和殿东温度', values: [6.4] },
        { sensor: 'humidity', name: '太和殿东湿度', values: [41.2] },
      ] },
      { name: '太和殿西温湿度计', location: '太和殿西次间', no: 'WS-W', at: [0, 1300, 300], lines: [
        { sensor: 'temperature', name: '太和殿西温度', values: [6.1] },
        { sensor: 'humidity', name: '太和殿西湿度', values: [43.5] },
      ] },
      { name: '檐柱含水率传感器', location: '太和殿东侧檐柱', no: 'HS-01', at: [0, 350, 600], lines: [
        { sensor: 'moisture', name: '东侧檐柱含水率', values: [14.2] },
      ] },
      { name: '丹陛振动计', location: '丹陛石中部', no: 'ZD-01', at: [0, 900, 850], lines: [
        { sensor: 'vibration', name: '丹陛振动', values: [0.3] },
      ] },
      { name: '乾清宫烟感', location: '乾清宫明间', no: 'YG-01', at: [1, 500, 500], lines: [
        { sensor: 'smoke', name: '乾清宫烟感', values: [0] },
      ] },
      { name: '午门摄像机', location: '午门广场', lines: [
        { sensor: 'video', name: '午门摄像机', extend: '/userfiles/video/gugong/wumen$1$2.webm' },
      ] },
    ] },
  { station: '八达岭长城监测站', accessDate: '2018-10-08T14:00:00',
    plans: [{ name: '北四楼段', rooms: [['北三楼', 40, 300, 500, 500], ['城墙', 580, 450, 700, 200], ['北四楼', 1320, 300, 500, 500]] }],
    points: [
      { name: '北四楼裂缝计', location: '北四楼东墙', no: 'LF-04', at: [0, 1400, 400], lines: [
        { sensor: 'crack', name: '北四楼东墙裂缝', values: [1.25] },
      ] },
      { name: '城墙位移计', location: '北三楼至北四楼间墙体', no: 'WY-01', at: [0, 850, 420], lines: [
        { sensor: 'displacement', name: '城墙位移', values: [3.8] },
      ] },
    ] },
  // Latest values of every shape the data views meet: 0, "0", "", null, numeric texts, "N/A",
  // tilt without Y, label pairs, an hour and two days old, negative differences, a row under another.
  { station: '一大会址展厅环境监测', accessDate: '2021-07-01T09:00:00',
    plans: [],
    points: [
      { name: '展厅温湿度计', location: '一层展厅北侧', lines: [
        { sensor: 'temperature', name: '展厅温度', values: [0], labels: { type1: '露点', two: '5.2℃', type2: '体感', three: '舒适' } },
        { sensor: 'humidity', name: '展厅湿度', values: ['0'], age: 1 },
      ] },
      { name: '展厅光照计', location: '一层展厅中央', lines: [
        { sensor: 'light', name: '展厅光照', values: ['320'] },
        { sensor: 'ultraviolet', name: '展厅紫外线', values: ['N/A'] },
      ] },
      { name: '展柜光照计', location: '二层展柜', lines: [
        { sensor: 'light', name: '展柜光照', values: [''] },
        { sensor: 'ultraviolet', name: '展柜紫外线', values: [null] },
      ] },
      { name: '展厅倾角仪', location: '一层展厅西墙', lines: [
        { sensor: 'tilt', name: '展厅西墙倾斜', values: ['0.05'], age: 48 },
      ] },
      { name: '展厅沉降点', location: '展厅地坪', lines: [
        { sensor: 'settlement', name: '展厅地坪沉降', values: [5, 7] },
        { sensor: 'settlement', name: '展厅门厅沉降', values: [10.5, 11] },
        { sensor: 'settlement', name: '展厅后厅沉降', values: [10.5, 10.25] },
      ] },
      { name: '展厅烟感', location: '一层展厅吊顶', lines: [
        { sensor: 'smoke', name: '展厅烟感', values: ['0'], under: ['1'] },
        { sensor: 'seepage', name: '展厅渗水', values: [''] },
        { sensor: 'flood', name: '展厅水浸', values: ['1'], age: 48 },
      ] },
      { name: '展厅人流计', location: '一层展厅入口', lines: [
        { sensor: 'battery', name: '展厅客流计电量', values: [88] },
      ] },
    ] },
  // Only kinds that the data views leave out.
  { station: '明孝陵监测站',
    plans: [],
    points: [
      { name: '神道电量计', location: '神道石象路', lines: [
        { sensor: 'battery', name: '神道电量计电量', values: [64] },
        { sensor: 'video', name: '神道摄像机', extend: '/userfiles/video/xiaoling/road.webm' },
      ] },
    ] },
]

/** When the seeded latest values were taken: the last whole hour of the sample clock's start. */
export const lastReading = (clock: Pick<SampleClock, 'start'>) => hourStart(clock.start)

/** The horizontal scale of a station's plans: their picture pixels to layout units. */
export function planScale(stationId: string): number {
  return stationId === PlanIds.scaledStation ? 0.55 : 0.4
}

function station(stations: StationRecord[], name: string): StationRecord {
  const found = stations.find((s) => s.name === name)
  if (!found) throw new Error(`no station ${name}`)
  return found
}

export function records(
  _settings?: SampleSettings,
  clock: Pick<SampleClock, 'start'> = SEED_CLOCK,
): SensorsRecords {
  const last = lastReading(clock)
  const { stations } = monitoringRecords()
  const out: SensorsRecords = {
    sensors: Object.values(SENSORS),
    lines: [],
    layers: [],
    placements: [],
    lastData: [],
    accessDates: {},
  }
  for (const seed of STATION_SEED) {
    const { id: stationId, culturalId } = station(stations, seed.station)
    if (seed.accessDate) out.accessDates[stationId] = Date.parse(`${seed.accessDate}+08:00`)
    const width = Math.round(750 / planScale(stationId))
    const layers = seed.plans.map((plan): SeedLayer => {
      const id = plan.id ?? hexId('layer', `${seed.station}:${plan.name}`)
      return {
        id,
        name: plan.name,
        image: `${PLANS_PATH}${id}.svg`,
        stationId,
        width,
        height: PLAN_HEIGHT,
        rooms: plan.rooms.map(([label, x, y, w, h]) => ({ label, x, y, w, h })),
      }
    })
    out.layers.push(...layers)
    for (const p of seed.points) {
      const point: SeedPoint = {
        id: hexId('point', p.name),
        name: p.name,
        location: p.location,
        pointNo: p.no ?? '',
        station: { id: stationId, ...(culturalId ? { culturalId } : {}) },
      }
      if (p.at) {
        const [plan, x, y] = p.at
        out.placements.push({ pointId: point.id, layerId: layers[plan].id, x, y })
      }
      for (const l of p.lines) {
        const line: SeedLine = {
          id: hexId('line', l.name),
          name: l.name,
          sensor: SENSORS[l.sensor],
          point,
          isShow: l.hidden ? '1' : '0',
          ...(l.extend ? { extend: l.extend } : {}),
          ...(l.serialId ? { serialId: l.serialId } : {}),
        }
        out.lines.push(line)
        if (!l.values) continue
        const [dataValue, dataValue1, dataValue2, dataValue3, dataValue4] = l.values
        const first = Number(dataValue)
        const numeric = dataValue !== '' && dataValue !== null && Number.isFinite(first)
        const latestId = hexId('lastData', line.id)
        const dateTime = last - (l.age ?? 0) * HOUR
        out.lastData.push({
          id: latestId,
          lineId: line.id,
          line,
          dateTime,
          ...l.labels,
          dataValue,
          ...(dataValue1 === undefined ? {} : { dataValue1 }),
          ...(dataValue2 === undefined ? {} : { dataValue2 }),
          ...(dataValue3 === undefined ? {} : { dataValue3 }),
          ...(dataValue4 === undefined ? {} : { dataValue4 }),
          ...(numeric && line.sensor.showType === '0'
            ? { initValue: round(first * 0.9), maxRange: round(first * 1.2), minRange: round(first * 0.8) }
            : {}),
        })
        for (const [i, value] of (l.under ?? []).entries())
          out.lastData.push({
            id: hexId('lastData', `${line.id}:${i}`),
            parentId: latestId,
            lineId: line.id,
            line,
            dateTime,
            dataValue: value,
          })
      }
    }
  }
  return out
}

const HOUR = 3_600_000
const round = (n: number) => Math.round(n * 100) / 100

/** A station's sensors: each kind of its shown lines once, in the order of its lines. */
export function stationSensors(lines: SeedLine[], stationId: string): SeedSensor[] {
  const kinds = new Map<string, SeedSensor>()
  for (const line of lines)
    if (line.point.station.id === stationId && line.isShow === '0') kinds.set(line.sensor.id, line.sensor)
  return [...kinds.values()]
}
