// The alarm list that the alarm, alarm centre and station message pages share, with its rules.
import AlarmList from './AlarmList.vue'

export { AlarmList }
export { alarmTime, NO_DATA } from './alarm-list'
