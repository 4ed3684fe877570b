// The texts of an alarm event that the alarm lists and the alarm event page both show: its
// time, and the word for a missing value.
import { dateFormat } from '@/core/filters'

export const NO_DATA = '暂无数据'

/** An alarm's time: local date and time, "时间未知" without one. */
export function alarmTime(createDate: unknown): string {
  return dateFormat(createDate as number, 'yyyy-MM-dd HH:mm:ss')
}
