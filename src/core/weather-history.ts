// The weather history's rules: the list parameters after each operation of the page, and the
// day as it travels (midnight UTC of the day text).
import { dateFormat } from './filters'

export interface WeatherParams {
  name?: string
  createDate?: string
}

/** The first day the calendar offers. */
export const FIRST_WEATHER_DAY = '2018-01-01'

/** Today as a day text "yyyy-MM-dd". */
export const today = (now: Date = new Date()) => dateFormat(now, 'yyyy-MM-dd')

/** The ISO text of midnight UTC of a day text: "2018-05-03" travels as 2018-05-03T00:00:00.000Z. */
export function dayParam(day: string): string {
  return `${day}T00:00:00.000Z`
}

/** Opening the search: the area alone; a chosen day is no longer sent. */
export const areaParams = (areaName: string | undefined): WeatherParams => ({ name: areaName })

/** Typing: the typed text (also empty) and the chosen day, else the preselected day. */
export function typedParams(text: string, chosen: string | undefined, preselected: string): WeatherParams {
  return { name: text, createDate: dayParam(chosen ?? preselected) }
}

/** A picked day: the search text, or the area when it is empty, and that day. */
export function pickedParams(text: string, areaName: string | undefined, day: string): WeatherParams {
  return { name: text || areaName, createDate: dayParam(day) }
}
