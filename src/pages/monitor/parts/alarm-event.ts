// The alarm event page's rules without a screen: the summary rows of an event by its device
// type, the bodies of the two decisions, the form request's query, the explanation's limit and
// how a failed save is told.
import {
  AlarmDeviceType,
  AlarmLevel,
  AlarmState,
  alarmName,
  isCode,
  isPresent,
  levelColor,
  stateColor,
  type AlarmEvent,
} from '@/shared/monitor-records'
import { BLOCKED } from '@/core/http'
import { alarmTime, NO_DATA } from '@/core/alarm-texts'

export const ALARM_FORM_API = 'monitor/alarmEvent/form'
export const ALARM_SAVE_API = 'monitor/alarmEvent/save'

export interface SummaryRow {
  key: string
  icon: string
  color: string
  text: string
  /** The value at the right end: a text, or a badge in a colour. */
  value?: { text: string; color?: string }
}

const named = (label: string, value: unknown) => `${label}： ${isPresent(value) ? String(value) : NO_DATA}`

/** The rows of the summary block: the station, the rows of the event's device type, time, level, state. */
export function summaryRows(event: AlarmEvent): SummaryRow[] {
  const rows: SummaryRow[] = [
    { key: 'station', icon: 'disc', color: '#1cb7ff', text: named('所属站点', event.station?.name) },
  ]
  if (isCode(event.deviceType, AlarmDeviceType.sensor)) {
    rows.push(
      {
        key: 'category',
        icon: 'camera',
        color: '#ff6900',
        text: named('监测大类名称', event.line?.sensor?.name),
      },
      { key: 'indicator', icon: 'pulse', color: '#b420da', text: named('监测指标名称', event.line?.name) },
    )
  } else if (isCode(event.deviceType, AlarmDeviceType.device)) {
    rows.push(
      { key: 'sensor', icon: 'camera', color: '#ff6900', text: named('传感器名称', event.point?.name) },
      {
        key: 'place',
        icon: 'compass',
        color: '#b420da',
        text: named('传感器安装位置', event.point?.location),
      },
    )
  }
  rows.push(
    {
      key: 'time',
      icon: 'clock',
      color: 'green',
      text: '预警时间',
      value: { text: alarmTime(event.createDate) },
    },
    {
      key: 'level',
      icon: 'notifications',
      color: 'orangered',
      text: '预警级别',
      value: { text: alarmName(AlarmLevel, event.alarmLevel), color: levelColor(event.alarmLevel) },
    },
    {
      key: 'state',
      icon: 'eye',
      color: 'gold',
      text: '预警状态',
      value: { text: alarmName(AlarmState, event.state), color: stateColor(event.state) },
    },
  )
  return rows
}

export interface AuditChoice {
  title: '通过' | '不通过'
  value: '3' | '2'
}
export const PASSED: AuditChoice = { title: '通过', value: '3' }
export const NOT_PASSED: AuditChoice = { title: '不通过', value: '2' }

export interface SaveBody {
  id: unknown
  state: '1' | '2' | '3'
  status: unknown
  content: string
}

/** A handling: to state "1", from the state exactly as the form reply gave it. */
export function handlingBody(event: AlarmEvent, content: string): SaveBody {
  return { id: event.id, state: '1', status: event.state, content }
}

/** An audit: to the choice's state, from "1". */
export function auditBody(event: AlarmEvent, choice: AuditChoice, content: string): SaveBody {
  return { id: event.id, state: choice.value, status: '1', content }
}

/**
 * The form request's query: the page's query less a `__sid` of its own (a push brings its
 * extras whole), so the only token sent is the client's, and none when signed out.
 */
export function formQuery(query: Record<string, string>): Record<string, string> {
  const { __sid: _token, ...rest } = query
  return rest
}

/** The longest explanation the server takes, in characters. */
export const EXPLANATION_MAX = 500

/** The explanation's counter beside its label: what is typed of what may be. */
export function explanationCount(text: string): string {
  return `${text.length}/${EXPLANATION_MAX}`
}

/**
 * Whether the server refused a save for the event's state (taken by another user, gone, not
 * allowed; a 4xx whose reason the client has shown): the page loads the event again to show
 * what the server holds. A 400 is about what was typed and a 401 blocks the page; like a save
 * lost on the way or in a broken reply, they leave the state unknown and the text to retry.
 */
export function refusedForState(error: unknown): boolean {
  return typeof error === 'number' && error > 400 && error < 500 && error !== BLOCKED
}
