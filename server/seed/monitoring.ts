// The monitoring figures the server starts with: what the dashboard's seven charts count.
// Stations by heritage type, alarms by level and by month, sensors by state and by kind,
// stations and sensors by province, and a week of readings at the monitored sites. And the
// monitoring stations, most at the monitored relic sites of the content seed, and the alarm
// events raised at them.
import { records as contentRecords, type Area } from './content'
import { PlanIds } from '../../src/shared/monitor-records'
import { chinaDay, chinaDayStart, DAY_MS, seededTime, SEED_CLOCK, type SampleClock } from '../clock'
import type { SampleSettings } from '../settings'
import { hexId } from './ids'

export interface Share {
  name: string
  value: number
}

export interface MonthOfAlarms {
  month: string
  alarms: number
  handled: number
}

export interface ProvinceCount {
  province: string
  stations: number
  sensors: number
}

export interface DayOfReadings {
  day: string
  /** Mean temperature, °C. */
  temperature: number
  /** Mean relative humidity, %. */
  humidity: number
}

export interface DashboardFigures {
  stationsByType: Share[]
  alarmsByLevel: Share[]
  sensorsByState: Share[]
  sensorsByKind: Share[]
  alarmsByMonth: MonthOfAlarms[]
  stationsByProvince: ProvinceCount[]
  readingsByDay: DayOfReadings[]
}

/** A monitoring station as the station list answers it; a child station names its `parent`. */
export interface StationRecord {
  id: string
  name: string
  /** The watched site's picture: a path under the server file root. */
  image?: string
  remarks: string
  area: Area
  /** The relic site watched: a station at a site has it, a child station has none. */
  culturalId?: string
  alarm: { alarmCount: number }
  videoNum: number
  docNum: number
  parent?: { id: string }
  /** The watched site's protection level, 1 (national) to 6. */
  protectLevel: number
  /** The watched site's era: a code of the dictionary `build_decade`. */
  date: string
  lat: number
  lng: number
}

/** An alarm event raised for a station; `state` moves on through the event page's decisions. */
export interface AlarmEventRecord {
  id: string
  /** 1 (most severe) to 4. */
  alarmLevel: number
  /** 0 raised, 1 handled, 2 failed the audit, 3 closed. */
  state: number
  /** "0" a sensor, "1" a device, "2" the station itself. */
  deviceType: string
  content?: string
  /** When it was raised, epoch ms. */
  createDate: number
  station?: { id: string; name: string }
  stationName?: string
  location?: string
  sensorName?: string
  line?: { id: string; name: string; sensor: { id: string; name: string } }
  point?: { id: string; name: string; location: string }
  /** The explanation of the last handling, and who gave it. */
  remarks?: string
  handleBy?: { id: string; name: string }
  /** The explanation of the last audit, and who gave it. */
  auditRemarks?: string
  auditBy?: { id: string; name: string }
}

export interface MonitoringRecords {
  dashboard: DashboardFigures
  /** Parents before their children; a station at a monitored relic site has the site's `stationId`. */
  stations: StationRecord[]
  /** Newest first. */
  alarmEvents: AlarmEventRecord[]
}

interface StationSeed {
  /** A fixed id in place of the one derived from the name. */
  id?: string
  name: string
  /** The relic site watched, by its title in the content seed. */
  site: string
  remarks: string
  alarmCount: number
  videoNum: number
  docNum: number
  /** A station without a picture of its own. */
  bare?: boolean
  children?: Omit<StationSeed, 'site' | 'children'>[]
}

// prettier-ignore
const STATION_SEED: StationSeed[] = [
  { name: '中共一大会址监测站', site: '中共一大会址', remarks: '石库门建筑本体与展陈环境的综合监测，含温湿度、裂缝与客流。', alarmCount: 3, videoNum: 4, docNum: 2, children: [
    { id: PlanIds.scaledStation, name: '一大会址主楼结构监测', remarks: '主楼砖木结构的倾斜与裂缝监测。', alarmCount: 2, videoNum: 1, docNum: 1 },
    { name: '一大会址展厅环境监测', remarks: '展厅温湿度、光照与二氧化碳浓度&lt;实时&gt;监测。', alarmCount: 1, videoNum: 0, docNum: 0 },
  ] },
  { name: '龙华塔结构监测站', site: '龙华塔', remarks: '八角七层砖木塔身&lt;北宋&gt;的沉降、倾斜与风振监测&amp;塔刹&quot;避雷&quot;检测。', alarmCount: 0, videoNum: 2, docNum: 0 },
  { name: '外滩建筑群环境监测站', site: '外滩建筑群', remarks: '沿江历史建筑外立面的风化与大气污染物监测。', alarmCount: 0, videoNum: 0, docNum: 0, bare: true },
  { name: '故宫古建筑监测站', site: '故宫', remarks: '宫殿木构件含水率、屋面渗漏与游客承载量监测。', alarmCount: 5, videoNum: 12, docNum: 6, children: [
    { name: '太和殿木构监测', remarks: '大木作构件的含水率与位移监测。', alarmCount: 3, videoNum: 4, docNum: 2 },
    { name: '午门城台监测', remarks: '城台墙体的裂缝与沉降监测。', alarmCount: 2, videoNum: 2, docNum: 1 },
  ] },
  { name: '八达岭长城监测站', site: '八达岭长城', remarks: '城墙墙体的位移、裂缝与降雨冲刷监测。', alarmCount: 3, videoNum: 6, docNum: 2 },
  { name: '莫高窟环境监测站', site: '莫高窟', remarks: '洞窟温湿度、二氧化碳与崖体稳定性监测，控制参观流量。', alarmCount: 4, videoNum: 8, docNum: 5 },
  { name: '秦始皇陵遗址监测站', site: '秦始皇陵', remarks: '兵马俑坑的土遗址温湿度与微生物监测。', alarmCount: 2, videoNum: 5, docNum: 3 },
  { name: '云冈石窟监测站', site: '云冈石窟', remarks: '砂岩石窟的风化、渗水与大气降尘监测。', alarmCount: 1, videoNum: 3, docNum: 2 },
  { name: '龙门石窟监测站', site: '龙门石窟', remarks: '石窟岩体裂隙、渗水与造像表面病害监测。', alarmCount: 2, videoNum: 4, docNum: 1 },
  { name: '应县木塔监测站', site: '佛宫寺释迦塔', remarks: '木塔整体倾斜与斗拱变形的长期监测。', alarmCount: 0, videoNum: 2, docNum: 4 },
  { name: '明孝陵监测站', site: '明孝陵', remarks: '神道石刻风化与陵寝建筑的沉降监测。', alarmCount: 2, videoNum: 3, docNum: 1 },
  { name: '良渚遗址监测站', site: '良渚遗址', remarks: '城址土遗址的地下水位与植被侵蚀监测。', alarmCount: 0, videoNum: 1, docNum: 2 },
  { name: '三星堆遗址监测站', site: '三星堆遗址', remarks: '祭祀坑发掘舱的温湿度与文物保护环境监测。', alarmCount: 2, videoNum: 2, docNum: 3 },
]

/** The stations, each at its site's area and position and with its picture and codes. */
function stationRecords(): StationRecord[] {
  const { culturals } = contentRecords()
  const stations: StationRecord[] = []
  for (const { site: title, children = [], ...station } of STATION_SEED) {
    const site = culturals.find((c) => c.title === title)
    if (!site) throw new Error(`no relic site ${title}`)
    const place = (seed: Omit<StationSeed, 'site' | 'children'>, id: string, parent?: { id: string }) => {
      const { bare, alarmCount, id: _fixed, ...fields } = seed
      stations.push({
        id,
        ...fields,
        ...(bare ? {} : { image: site.image }),
        area: site.area,
        alarm: { alarmCount },
        ...(parent ? { parent } : { culturalId: site.id }),
        protectLevel: site.prolevel,
        date: site.decade,
        lat: site.lat,
        lng: site.lng,
      })
    }
    const id = site.stationId ?? hexId('station', station.name)
    place(station, id)
    for (const child of children) place(child, child.id ?? hexId('station', child.name), { id })
  }
  return stations
}

interface AlarmSeed {
  station?: string
  level: number
  state: number
  device: '0' | '1' | '2'
  content?: string
  /** Raised at, China time. */
  at: string
  /** The sensor of a sensor alarm and its line, or the device and its place. */
  sensor?: [id: string, name: string]
  line?: string
  point?: [name: string, location: string]
}

// prettier-ignore
const ALARM_SEED: AlarmSeed[] = [
  { station: '一大会址展厅环境监测', level: 1, state: 0, device: '0', content: '【西配殿温湿度超限！当前值85%RH】', at: '2026-12-30T09:12:00', sensor: ['2', '湿度'], line: '西配殿湿度', point: ['西配殿温湿度计', '西配殿北墙'] },
  { station: '太和殿木构监测', level: 2, state: 1, device: '1', content: '【东侧檐柱含水率传感器离线！已持续2小时】', at: '2026-12-29T16:40:00', point: ['檐柱含水率传感器', '太和殿东侧檐柱'] },
  { station: '八达岭长城监测站', level: 3, state: 2, device: '2', content: '【北四楼站点通信中断！请检查网关】', at: '2026-12-28T07:05:00' },
  { station: '莫高窟环境监测站', level: 4, state: 3, device: '0', content: '【第96窟二氧化碳浓度偏高！当前值1200ppm】', at: '2026-12-27T14:22:00', sensor: ['5', '二氧化碳'], line: '第96窟二氧化碳', point: ['窟内二氧化碳探头', '第96窟窟门内侧'] },
  { station: '一大会址主楼结构监测', level: 2, state: 0, device: '0', content: '【主楼东山墙倾斜超限！合值0.35°】', at: '2026-12-26T11:30:00', sensor: ['200', '倾斜'], line: '东山墙倾斜', point: ['倾角仪A1', '主楼东山墙二层'] },
  { station: '午门城台监测', level: 3, state: 1, device: '1', content: '【裂缝计电量不足！剩余8%】', at: '2026-12-24T08:15:00', point: ['城台裂缝计C3', '午门西城台'] },
  { station: '云冈石窟监测站', level: 1, state: 2, device: '0', content: '【第20窟渗水报警！】', at: '2026-12-20T22:48:00', sensor: ['8', '渗水'], line: '第20窟渗水', point: ['渗水探测器', '第20窟大佛背光'] },
  { station: '秦始皇陵遗址监测站', level: 4, state: 0, device: '2', at: '2026-12-18T05:00:00' },
  { level: 3, state: 0, device: '1', content: '【未登记设备上报异常！】', at: '2026-12-15T10:10:00', point: ['未登记网关', '未知'] },
  { station: '龙门石窟监测站', level: 2, state: 3, device: '2', content: '【站点供电异常！已切换备用电源】', at: '2019-12-30T13:45:00' },
  { station: '龙华塔结构监测站', level: 1, state: 0, device: '0', content: '【塔身三层烟感报警！】', at: '2019-11-06T19:20:00', sensor: ['9', '烟感'], line: '塔内烟感', point: ['塔内烟感', '塔身三层回廊'] },
  { station: '龙华塔结构监测站', level: 3, state: 1, device: '0', content: '【塔基沉降偏大！当前值2.5mm】', at: '2019-10-12T10:05:00', sensor: ['6', '沉降'], line: '塔基沉降', point: ['塔基沉降点', '塔基东南角'] },
]

/** The alarm events, newest first, each at its station; an event without a station has none. */
function alarmEventRecords(stations: StationRecord[], clock: Pick<SampleClock, 'start'>): AlarmEventRecord[] {
  return ALARM_SEED.map((seed, i) => {
    const station = stations.find((s) => s.name === seed.station)
    if (seed.station && !station) throw new Error(`no station ${seed.station}`)
    const id = hexId('alarm', `${i}:${seed.at}`)
    return {
      id,
      alarmLevel: seed.level,
      state: seed.state,
      deviceType: seed.device,
      ...(seed.content ? { content: seed.content } : {}),
      createDate: seededTime(seed.at, clock),
      ...(station ? { station: { id: station.id, name: station.name }, stationName: station.name } : {}),
      ...(seed.point
        ? {
            location: seed.point[1],
            point: { id: hexId('point', seed.point[0]), name: seed.point[0], location: seed.point[1] },
          }
        : {}),
      ...(seed.sensor && seed.line
        ? {
            sensorName: seed.sensor[1],
            line: {
              id: hexId('line', seed.line),
              name: seed.line,
              sensor: { id: seed.sensor[0], name: seed.sensor[1] },
            },
          }
        : {}),
    }
  })
}

const MONTHS = [
  [38, 35],
  [27, 27],
  [45, 41],
  [52, 50],
  [61, 58],
  [74, 69],
  [88, 80],
  [93, 87],
  [66, 64],
  [49, 49],
  [41, 38],
  [33, 30],
]

const PROVINCES: [string, number, number][] = [
  ['北京市', 18, 342],
  ['河北省', 9, 151],
  ['山西省', 14, 268],
  ['江苏省', 11, 203],
  ['浙江省', 8, 139],
  ['河南省', 12, 220],
  ['四川省', 10, 187],
  ['陕西省', 16, 305],
  ['甘肃省', 13, 241],
]

/** The week of readings up to the clock's day: temperature and humidity, oldest day first. */
const DAYS: [number, number][] = [
  [3.2, 41],
  [1.8, 38],
  [-0.6, 35],
  [0.9, 44],
  [2.7, 52],
  [4.1, 57],
  [2.2, 49],
]

/** "12-31": a day's month and day, China time. */
const monthDay = (ms: number) => chinaDay(ms).slice(5)

export function records(
  _settings?: SampleSettings,
  clock: Pick<SampleClock, 'start'> = SEED_CLOCK,
): MonitoringRecords {
  const stations = stationRecords()
  const today = chinaDayStart(clock.start)
  return {
    stations,
    alarmEvents: alarmEventRecords(stations, clock),
    dashboard: {
      stationsByType: [
        { name: '古建筑', value: 46 },
        { name: '石窟寺及石刻', value: 23 },
        { name: '古遗址', value: 19 },
        { name: '古墓葬', value: 12 },
        { name: '近现代重要史迹', value: 11 },
      ],
      alarmsByLevel: [
        { name: '一级预警', value: 7 },
        { name: '二级预警', value: 24 },
        { name: '三级预警', value: 81 },
        { name: '四级预警', value: 155 },
      ],
      sensorsByState: [
        { name: '在线', value: 1794 },
        { name: '离线', value: 203 },
        { name: '故障', value: 59 },
      ],
      sensorsByKind: [
        { name: '温湿度', value: 712 },
        { name: '裂缝', value: 398 },
        { name: '倾斜', value: 296 },
        { name: '振动', value: 241 },
        { name: '光照', value: 187 },
        { name: '风速风向', value: 222 },
      ],
      alarmsByMonth: MONTHS.map(([alarms, handled], i) => ({ month: `${i + 1}月`, alarms, handled })),
      stationsByProvince: PROVINCES.map(([province, stations, sensors]) => ({ province, stations, sensors })),
      readingsByDay: DAYS.map(([temperature, humidity], i) => ({
        day: monthDay(today - (DAYS.length - 1 - i) * DAY_MS),
        temperature,
        humidity,
      })),
    },
  }
}
