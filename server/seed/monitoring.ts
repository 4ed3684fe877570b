// The monitoring figures the server starts with: what the dashboard's seven charts count.
// Stations by heritage type, alarms by level and by month, sensors by state and by kind,
// stations and sensors by province, and a week of readings at the monitored sites.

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

export interface MonitoringRecords {
  dashboard: DashboardFigures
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

const DAYS: [string, number, number][] = [
  ['12-25', 3.2, 41],
  ['12-26', 1.8, 38],
  ['12-27', -0.6, 35],
  ['12-28', 0.9, 44],
  ['12-29', 2.7, 52],
  ['12-30', 4.1, 57],
  ['12-31', 2.2, 49],
]

export function records(): MonitoringRecords {
  return {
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
      readingsByDay: DAYS.map(([day, temperature, humidity]) => ({ day, temperature, humidity })),
    },
  }
}
