// The app's one date locale: the Chinese words of the distance between two times, the only
// part of a locale that the date filters read. The build also makes it date-fns's default
// locale, so that no date function carries a whole locale (its month and day names and the
// tables that parse them) for a fallback.
import type { FormatDistanceFn, FormatDistanceToken, Locale } from 'date-fns'

const DISTANCE_WORDS: Record<FormatDistanceToken, string> = {
  lessThanXSeconds: '不到 {{count}} 秒',
  xSeconds: '{{count}} 秒',
  halfAMinute: '半分钟',
  lessThanXMinutes: '不到 {{count}} 分钟',
  xMinutes: '{{count}} 分钟',
  aboutXHours: '大约 {{count}} 小时',
  xHours: '{{count}} 小时',
  xDays: '{{count}} 天',
  aboutXWeeks: '大约 {{count}} 个星期',
  xWeeks: '{{count}} 个星期',
  aboutXMonths: '大约 {{count}} 个月',
  xMonths: '{{count}} 个月',
  aboutXYears: '大约 {{count}} 年',
  xYears: '{{count}} 年',
  overXYears: '超过 {{count}} 年',
  almostXYears: '将近 {{count}} 年',
}

const formatDistance: FormatDistanceFn = (token, count) =>
  DISTANCE_WORDS[token].replace('{{count}}', String(count))

export const dateLocale: Pick<Locale, 'code' | 'formatDistance' | 'options'> = {
  code: 'zh-CN',
  formatDistance,
  options: { weekStartsOn: 1, firstWeekContainsDate: 4 },
}
