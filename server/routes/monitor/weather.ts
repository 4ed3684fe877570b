// `monitor/weather/*`: the current weather of a city, which answers the record itself rather
// than an envelope, and the weather history page by page.
import { chinaDay } from '../../clock'
import type { RawReply, RouteTable } from '../../context'
import { ok, paginate } from '../../envelope'
import { read } from '../../validate'
import type { WeatherRecord } from '../../../src/shared/monitor-records'

const MAX_CITY = 50

/** The current weather the server knows, by city name. */
export const WEATHER: Record<string, WeatherRecord> = {
  上海市: { temperature: 8, weather: '多云转晴', wind: '东北风3级' },
  北京市: { temperature: '-3', weather: '晴', wind: '西北风4级' },
  敦煌市: { temperature: -6, weather: '晴转雾', wind: '北风2级' },
}

const MAX_PLACE_NAME = 50

export const routes: RouteTable = {
  'GET monitor/weather/name': {
    handler: ({ query }): RawReply => {
      const name = read(query).text('name', { max: MAX_CITY })
      const weather = Object.hasOwn(WEATHER, name) ? WEATHER[name] : undefined
      // No weather known: an empty body.
      return { status: 200, type: 'application/json', body: weather ? JSON.stringify(weather) : '' }
    },
  },
  'GET monitor/weather/list': {
    handler: ({ query, state }) => {
      const form = read(query)
      const name = form.text('name', { max: MAX_PLACE_NAME, optional: true })?.trim()
      const date = form.date('createDate', { optional: true })
      // The app sends the day's midnight in UTC: the day is the instant's UTC date.
      const wanted = date && date.toISOString().slice(0, 10)
      const page = form.paging()
      const rows = state.records.stationMedia.weather.filter(
        (w) => (!name || w.name?.includes(name)) && (!wanted || chinaDay(w.createDate ?? 0) === wanted),
      )
      return ok(paginate(rows, page))
    },
  },
}
