// The current weather as the monitoring pages show it: the icon of a weather text, and the
// reading of the weather reply, which is the record itself rather than an envelope.
import type { WeatherRecord } from '@/shared/monitor-records'

/** The city whose weather the station page shows and hands on to the weather page. */
export const WEATHER_CITY = '上海市'

export const WEATHER_PATH = '/monitor/weather/name'

/** A test of a weather text: every word of `all`, or any word of `any`. */
interface IconRule {
  all?: string[]
  any?: string[]
  icon: string
}

/** Tested in order; the first that holds gives the icon, else "sunny". */
export const WEATHER_ICONS: readonly IconRule[] = [
  { all: ['多云', '晴'], icon: 'cloud' },
  { all: ['多云', '阴'], icon: 'cloudy' },
  { all: ['阴', '雨'], icon: 'rainy' },
  { all: ['晴', '雨'], icon: 'rainy' },
  { all: ['晴', '雾'], icon: 'sunny' },
  { any: ['晴'], icon: 'sunny' },
  { any: ['多云'], icon: 'cloudy' },
  { any: ['雷阵雨'], icon: 'thunderstorm' },
  { any: ['阵雨'], icon: 'rainy' },
  { any: ['小雨', '中雨', '大雨', '暴雨', '冰雹'], icon: 'rainy' },
  { any: ['小雪', '中雪', '大雪', '暴雪'], icon: 'snow' },
  { any: ['雾'], icon: 'snow' },
]

export const DEFAULT_WEATHER_ICON = 'sunny'

/** The icon name of a weather text; an absent text counts as empty. */
export function weatherIcon(text: unknown): string {
  const words = typeof text === 'string' ? text : ''
  const rule = WEATHER_ICONS.find(
    (r) =>
      (r.all?.every((w) => words.includes(w)) ?? false) || (r.any?.some((w) => words.includes(w)) ?? false),
  )
  return rule?.icon ?? DEFAULT_WEATHER_ICON
}

/** The weather of a reply body: any body that is not an object (the empty text) is no weather. */
export function readWeather(body: unknown): WeatherRecord | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as WeatherRecord) : null
}
