// Recorded earthquakes in and near China, dated back from the moment the server starts, so
// that every time choice of the map finds some. Two of them struck the same place.
import type { EarthquakeRow } from '../../src/shared/map-records'
import { SEED_CLOCK, type SampleClock } from '../clock'
import type { SampleSettings } from '../settings'
import { hexId } from './ids'

/**
 * Milliseconds, the unit of `createDate`: `ago` is subtracted directly from the clock's start, so
 * both must stay in the same unit.
 */
const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * Every field except `ago` is spread unchanged into the record sent out, so the names here have to
 * match those of `EarthquakeRow`.
 */
interface QuakeSeed {
  /**
   * Not unique in the table, and part of the record's id, so rewording a place gives its record a
   * new id.
   */
  location: string
  m: number
  epiLat: number
  epiLon: number
  epiDepth: number
  /** How long before the server's start it struck. */
  ago: number
}

// prettier-ignore
const EARTHQUAKE_SEED: readonly QuakeSeed[] = [
  { location: '四川阿坝州九寨沟县', m: 3.1, epiLat: 33.2, epiLon: 103.82, epiDepth: 16, ago: 3 * HOUR },
  { location: '云南大理州漾濞县', m: 2.6, epiLat: 25.67, epiLon: 99.87, epiDepth: 8, ago: 9 * HOUR },
  { location: '新疆喀什地区伽师县', m: 4.2, epiLat: 39.83, epiLon: 77.22, epiDepth: 10, ago: 20 * HOUR },
  { location: '西藏日喀则市定日县', m: 5.1, epiLat: 28.5, epiLon: 87.45, epiDepth: 10, ago: 30 * HOUR },
  { location: '甘肃临夏州积石山县', m: 3.4, epiLat: 35.7, epiLon: 102.79, epiDepth: 10, ago: 40 * HOUR },
  { location: '河北唐山市古冶区', m: 2.3, epiLat: 39.73, epiLon: 118.44, epiDepth: 11, ago: 3 * DAY },
  { location: '台湾花莲县海域', m: 5.6, epiLat: 23.83, epiLon: 121.75, epiDepth: 20, ago: 4 * DAY },
  { location: '四川雅安市芦山县', m: 4.5, epiLat: 30.37, epiLon: 102.94, epiDepth: 17, ago: 5 * DAY },
  { location: '青海玉树州杂多县', m: 3.8, epiLat: 32.87, epiLon: 94.85, epiDepth: 9, ago: 6 * DAY },
  { location: '云南昭通市巧家县', m: 2.9, epiLat: 26.93, epiLon: 103.1, epiDepth: 12, ago: 9 * DAY },
  { location: '四川阿坝州九寨沟县', m: 4.6, epiLat: 33.2, epiLon: 103.82, epiDepth: 20, ago: 12 * DAY },
  { location: '新疆阿克苏地区乌什县', m: 5.8, epiLat: 41.26, epiLon: 78.63, epiDepth: 22, ago: 18 * DAY },
  { location: '山东德州市平原县', m: 3.2, epiLat: 37.16, epiLon: 116.34, epiDepth: 14, ago: 25 * DAY },
  { location: '广西百色市田东县', m: 2.4, epiLat: 23.7, epiLon: 107.18, epiDepth: 9, ago: 28 * DAY },
  { location: '西藏那曲市尼玛县', m: 6.1, epiLat: 32.72, epiLon: 87.96, epiDepth: 10, ago: 45 * DAY },
  { location: '甘肃张掖市肃南县', m: 4.1, epiLat: 38.55, epiLon: 99.35, epiDepth: 8, ago: 60 * DAY },
  { location: '云南临沧市耿马县', m: 3.6, epiLat: 23.55, epiLon: 99.24, epiDepth: 11, ago: 80 * DAY },
  { location: '四川甘孜州泸定县', m: 6.8, epiLat: 29.59, epiLon: 102.08, epiDepth: 16, ago: 120 * DAY },
  { location: '青海海西州茫崖市', m: 5.3, epiLat: 38.28, epiLon: 90.86, epiDepth: 8, ago: 160 * DAY },
  { location: '湖北宜昌市秭归县', m: 2.7, epiLat: 30.92, epiLon: 110.62, epiDepth: 6, ago: 200 * DAY },
  { location: '新疆克孜勒苏州阿合奇县', m: 4.9, epiLat: 40.97, epiLon: 77.98, epiDepth: 15, ago: 250 * DAY },
  { location: '重庆市荣昌区', m: 3.0, epiLat: 29.49, epiLon: 105.46, epiDepth: 5, ago: 300 * DAY },
  { location: '宁夏吴忠市同心县', m: 2.2, epiLat: 36.98, epiLon: 105.91, epiDepth: 9, ago: 340 * DAY },
  { location: '内蒙古阿拉善盟阿拉善左旗', m: 4.0, epiLat: 38.84, epiLon: 105.67, epiDepth: 10, ago: 400 * DAY },
]

/**
 * Wrapped in an object because `seedRecords` keeps one object per domain; the rows end up under
 * `earthquake.earthquakes`.
 */
export interface EarthquakeRecords {
  earthquakes: EarthquakeRow[]
}

/** The earthquakes, newest first, dated back from the clock's start. */
export function records(
  _settings?: SampleSettings,
  clock: Pick<SampleClock, 'start'> = SEED_CLOCK,
): EarthquakeRecords {
  const now = clock.start
  // `ago` is taken out of the row and survives only in the id and in `createDate`. The id needs it
  // because a place can repeat: the two 九寨沟县 entries hash names ending in `-10800000` (3 hours)
  // and `-1036800000` (12 days). The clock is left out of the id, so a later start moves the dates
  // but keeps the ids.
  const earthquakes = EARTHQUAKE_SEED.map(({ ago, ...quake }) => ({
    id: hexId('earthquake', `${quake.location}-${ago}`),
    ...quake,
    createDate: now - ago,
  }))
  // Nothing sorts here: newest first holds because the seed table is written with `ago` rising,
  // from 3 hours to 400 days. A new entry has to go in at its place by `ago`.
  return { earthquakes }
}
