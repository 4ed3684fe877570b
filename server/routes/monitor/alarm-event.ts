// Alarm events (`monitor/alarmEvent/*`): the paged list with its filters, one event, and the
// decisions taken on it; and the test control's raising of a new event. The events themselves are
// `records.monitoring.alarmEvents`. Any signed-in user may handle an event; its audit is for
// a user with an audit role other than the one who handled it. The event keeps the
// handling's and the audit's explanations apart, each with who gave it; the alarm's own
// `content` never changes.
import { randomUUID } from 'node:crypto'
import { chinaDay } from '../../clock'
import type { RouteTable } from '../../context'
import { ok, paginate, reject } from '../../envelope'
import type { SampleUser } from '../../seed/auth'
import type { AlarmEventRecord } from '../../seed/monitoring'
import type { SampleState } from '../../state'
import { read, type Reader } from '../../validate'
import { isProblemAuditor } from '../../../src/shared/disease-records'

const MAX_NAME = 100

const MAX_EXPLANATION = 500

export const ALARM_TAKEN = '该预警已被他人处理'

export const NO_AUDIT_ROLE = '没有审核预警的权限'

export const OWN_HANDLING = '不能审核自己处理的预警'

/** The states a decision may start from: handling from raised or failed, an audit from handled. */
const DECISIONS: Record<string, number[]> = { 1: [0, 2], 2: [1], 3: [1] }

/**
 * Moves an event on when the decision fits its stored state (a stale page's save is refused)
 * and the user may take it: an audit needs an audit role and another user than the handler.
 */
function decide(event: AlarmEventRecord | undefined, body: unknown, user: SampleUser): void {
  const form = read(body)
  const to = form.integer('state', { min: 1, max: 3 })
  const from = form.integer('status', { min: 0, max: 3 })
  const explanation = form.text('content', { max: MAX_EXPLANATION, optional: true }) ?? ''
  if (!event) return reject(404, '预警不存在')
  const audit = to !== 1
  // The same roles that audit problem reports audit alarms.
  if (audit && !isProblemAuditor(user.roles)) return reject(403, NO_AUDIT_ROLE)
  if (from !== event.state || !DECISIONS[to].includes(event.state)) return reject(409, ALARM_TAKEN)
  if (audit && event.handleBy?.id === user.id) return reject(403, OWN_HANDLING)
  event.state = to
  const by = { id: user.id, name: user.name }
  if (audit) Object.assign(event, { auditBy: by, auditRemarks: explanation })
  else Object.assign(event, { handleBy: by, remarks: explanation })
}

const DAY = /^(\d{4}-\d{2}-\d{2})/

/**
 * A date bound as a whole day: the day a text begins with ("2019-05-01", or the app's
 * "2019-05-01T00:00:00.000Z", the start of the chosen day in UTC), or the UTC day of epoch
 * milliseconds.
 */
function boundDay(form: Reader, query: URLSearchParams, name: string): string | undefined {
  const date = form.date(name, { optional: true })
  if (!date) return undefined
  return DAY.exec(query.get(name)!.trim())?.[1] ?? date.toISOString().slice(0, 10)
}

/** An optional integer code; an empty value filters nothing. */
function codeOf(form: Reader, name: string, max: number): number | undefined {
  const n = form.integer(name, { min: 0, max, fallback: -1 })
  return n < 0 ? undefined : n
}

interface AlarmFilter {
  stationId?: string
  stationName?: string
  level?: number
  state?: number
  deviceType?: string
  from?: string
  to?: string
}

function readFilter(query: URLSearchParams): AlarmFilter {
  const form = read(query)
  return {
    stationId: form.id('station.id', { optional: true }),
    stationName: form.text('station.name', { max: MAX_NAME, optional: true })?.trim(),
    level: codeOf(form, 'alarmLevel', 4),
    state: codeOf(form, 'state', 3),
    deviceType: codeOf(form, 'deviceType', 2)?.toString(),
    from: boundDay(form, query, 'startDateTime'),
    to: boundDay(form, query, 'endDateTime'),
  }
}

/** Whether an event passes every filter given; the day bounds are both included. */
export function matches(event: AlarmEventRecord, f: AlarmFilter): boolean {
  const day = chinaDay(event.createDate)
  return (
    (!f.stationId || event.station?.id === f.stationId) &&
    (!f.stationName || (event.station?.name ?? '').includes(f.stationName)) &&
    (f.level === undefined || event.alarmLevel === f.level) &&
    (f.state === undefined || event.state === f.state) &&
    (f.deviceType === undefined || event.deviceType === f.deviceType) &&
    (!f.from || day >= f.from) &&
    (!f.to || day <= f.to)
  )
}

/** A new raised event at a station, newest of all; the test control's order. */
export function raiseAlarm(state: SampleState, order: unknown): AlarmEventRecord {
  const form = read(order)
  const stationId = form.id('station')
  const level = form.integer('alarmLevel', { min: 1, max: 4, fallback: 1 })
  const station = state.records.monitoring.stations.find((s) => s.id === stationId)
  if (!station) return reject(404, '站点不存在')
  const content = form.text('content', { max: MAX_EXPLANATION, optional: true })
  const event: AlarmEventRecord = {
    id: randomUUID().replace(/-/g, ''),
    alarmLevel: level,
    state: 0,
    deviceType: '2',
    content: content ?? `【${station.name}监测数据超限！请尽快核查】`,
    createDate: state.clock.now(),
    station: { id: station.id, name: station.name },
    stationName: station.name,
  }
  state.records.monitoring.alarmEvents.unshift(event)
  return event
}

export const routes: RouteTable = {
  'GET monitor/alarmEvent/list': {
    handler: ({ query, state }) => {
      const page = read(query).paging()
      const filter = readFilter(query)
      const rows = state.records.monitoring.alarmEvents
        .filter((e) => matches(e, filter))
        .sort((a, b) => b.createDate - a.createDate)
      return ok(paginate(rows, page))
    },
  },
  'GET monitor/alarmEvent/form': {
    handler: ({ query, state }) => {
      const id = read(query).id('id')
      return ok(state.records.monitoring.alarmEvents.find((e) => e.id === id))
    },
  },
  'POST monitor/alarmEvent/save': {
    handler: ({ body, state, user }) => {
      const id = read(body).id('id')
      decide(
        state.records.monitoring.alarmEvents.find((e) => e.id === id),
        body,
        user,
      )
      return ok(undefined, '保存成功')
    },
  },
}
