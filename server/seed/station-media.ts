// The media views' and environment pages' own records: more child stations under a parent of
// the station list (so that one parent has more than twenty), the kind and alarm mark of
// every child, and the weather history of several cities over the weeks before the start.
import type { WeatherRow } from '../../src/shared/station-media'
import { chinaDayStart, DAY_MS, HOUR_MS, SEED_CLOCK, type SampleClock } from '../clock'
import type { SampleSettings } from '../settings'
import { hexId } from './ids'

/** Where the added child stations' pictures lie under the server file root. */
export const STATION_PICTURES = '/userfiles/stations/'
/** The weeks of weather kept, back from the server's start. */
export const WEATHER_DAYS = 28

/** A child station's kind and alarm mark; 216 with `monitorAlarm` above 0 is shown in red. */
export interface ChildMark {
  sensorType: number | string
  monitorAlarm?: number
}

export interface ExtraChild extends ChildMark {
  id: string
  name: string
  /** The parent station, by name in the monitoring seed. */
  parent: string
  image?: string
}

/** The shikumen houses of the lane around the site, by their door numbers. */
const HOUSES = Array.from({ length: 20 }, (_, i) => `望志路${100 + i * 2}号`)

/** Twenty houses of the site's lane beside its two stations of the station list: 22 children. */
function extraChildren(): ExtraChild[] {
  return HOUSES.map((house, i) => ({
    id: hexId('station', house),
    name: house,
    parent: '中共一大会址监测站',
    // Every third house has no picture of its own; the kinds and marks take turns.
    ...(i % 3 === 2 ? {} : { image: `${STATION_PICTURES}${hexId('station', house)}.png` }),
    sensorType: i % 2 === 0 ? 216 : '101',
    ...(i % 4 === 0 ? { monitorAlarm: 2 } : i % 4 === 1 ? { monitorAlarm: 1 } : { monitorAlarm: 0 }),
  }))
}

/** The kind and mark of the children of the station list, by name. */
const LISTED_CHILDREN: Record<string, ChildMark> = {
  一大会址主楼结构监测: { sensorType: 216, monitorAlarm: 2 },
  一大会址展厅环境监测: { sensorType: '216', monitorAlarm: 0 },
  太和殿木构监测: { sensorType: 216, monitorAlarm: 3 },
  午门城台监测: { sensorType: 102 },
}

// prettier-ignore
const CITIES: { name: string; base: number; weathers: string[]; winds: string[] }[] = [
  { name: '上海市', base: 8, weathers: ['多云转晴', '小雨', '阴转多云', '晴', '阵雨'], winds: ['东北风3级', '东风2级', '北风4级'] },
  { name: '北京市', base: -2, weathers: ['晴', '多云', '晴转雾', '小雪'], winds: ['西北风4级', '北风3级', '微风'] },
  { name: '敦煌市', base: -5, weathers: ['晴', '晴转雾', '多云转晴'], winds: ['北风2级', '西风3级'] },
  { name: '西安市', base: 3, weathers: ['多云', '阴', '雾', '晴'], winds: ['东风1级', '微风'] },
  { name: '杭州市', base: 9, weathers: ['小雨', '中雨', '阴转雨', '多云转晴'], winds: ['东北风2级', '北风3级'] },
]

/** One record a day for each city, at 8 o'clock China time, newest first. */
function weatherRows(now: number): WeatherRow[] {
  const today = chinaDayStart(now)
  const rows: WeatherRow[] = []
  for (let d = 0; d < WEATHER_DAYS; d += 1) {
    const at = today - d * DAY_MS + 8 * HOUR_MS
    for (const [c, city] of CITIES.entries()) {
      rows.push({
        id: hexId('weather', `${city.name}:${d}`),
        name: city.name,
        createDate: at,
        temperature: city.base + ((d * 7 + c * 3) % 9) - 4,
        weather: city.weathers[(d + c) % city.weathers.length],
        wind: city.winds[(d * 2 + c) % city.winds.length],
      })
    }
  }
  return rows
}

export interface StationMediaRecords {
  extraChildren: ExtraChild[]
  childMarks: Record<string, ChildMark>
  weather: WeatherRow[]
}

export function records(
  _settings?: SampleSettings,
  clock: Pick<SampleClock, 'start'> = SEED_CLOCK,
): StationMediaRecords {
  return { extraChildren: extraChildren(), childMarks: LISTED_CHILDREN, weather: weatherRows(clock.start) }
}
