// The paged list of inspection tasks, newest first, over the inspection domain's tasks: by
// state (one state, or a list), by result, by station, by the inspector's and the auditor's
// names, the task's title and number (each a part), and by the day the task was created.
// `VList` posts its paging in the body, so the body is read throughout. Empty values filter
// nothing.
import type { RouteTable } from '../context'
import { ok, paginate, reject } from '../envelope'
import type { SampleState } from '../state'
import { read } from '../validate'
import type { TaskRecord } from '../seed/inspection'

const DAY_MS = 86_400_000
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
const STATION_ID = /^[\w-]{1,64}$/
const MAX_STATES = 20
const MAX_TEXT = 100

export interface TaskFilter {
  states?: string[]
  result?: string
  stationIds?: string[]
  inspector?: string
  auditor?: string
  name?: string
  no?: string
  from?: number
  to?: number
}

/** The object at `key` of a body (`contact`, `job.audit`), or an empty one. */
function nested(body: unknown, ...keys: string[]): unknown {
  let value: unknown = body
  for (const key of keys) {
    value = value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined
  }
  if (value === undefined || value === null || value === '') return {}
  if (typeof value !== 'object' || Array.isArray(value)) return reject(400, `参数 ${keys.join('.')} 应为记录`)
  return value
}

/** `stateList`: codes 0 to 8 as numbers or texts; absent or empty, none. */
function stateList(body: unknown): string[] | undefined {
  const list = (body as { stateList?: unknown } | null)?.stateList
  if (list === undefined || list === null || list === '') return undefined
  if (!Array.isArray(list) || list.length > MAX_STATES) return reject(400, '参数 stateList 无效')
  if (list.length === 0) return undefined
  return list.map((code) => {
    const n = typeof code === 'string' && /^\s*\d+\s*$/.test(code) ? Number(code) : code
    return Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 8
      ? String(n)
      : reject(400, '参数 stateList 应为 0 到 8 之间的整数')
  })
}

/** A day text as the first moment of that China-time day, or through its last. */
function dayBound(body: unknown, name: 'beginDate' | 'endDate'): number | undefined {
  const at = read(body).date(name, { optional: true })?.getTime()
  if (at === undefined) return undefined
  const raw = (body as Record<string, unknown>)[name]
  const wholeDay = typeof raw === 'string' && DAY_TEXT.test(raw.trim())
  return name === 'endDate' && wholeDay ? at + DAY_MS - 1 : at
}

/** The filter of a list body, read at the edge. */
export function readFilter(body: unknown, state: SampleState): TaskFilter {
  const r = read(body)
  const one = r.integer('state', { min: 0, max: 8, fallback: -1 })
  const result = r.integer('result', { min: 0, max: 2, fallback: -1 })
  const text = (source: unknown, name: string) => read(source).text(name, { max: MAX_TEXT, optional: true })
  const stationId = text(nested(body, 'station'), 'id')
  if (stationId !== undefined && !STATION_ID.test(stationId)) reject(400, '参数 station.id 无效')
  const list = stateList(body)
  const states = one < 0 ? list : (list ?? [String(one)]).filter((s) => s === String(one))
  const from = dayBound(body, 'beginDate')
  const to = dayBound(body, 'endDate')
  if (from !== undefined && to !== undefined && from > to) reject(400, '起始时间不能晚于截止时间')
  return {
    states,
    result: result < 0 ? undefined : String(result),
    stationIds: stationId === undefined ? undefined : stationsOf(state, stationId),
    inspector: text(nested(body, 'contact'), 'name'),
    auditor: text(nested(body, 'job', 'audit'), 'name'),
    name: text(body, 'name'),
    no: text(body, 'no'),
    from,
    to,
  }
}

/** A station id, or a relic site's id standing for the station at that site. */
function stationsOf(state: SampleState, id: string): string[] {
  const site = state.records.content.culturals.find((c) => c.id === id)
  return site?.stationId ? [id, site.stationId] : [id]
}

const has = (value: string | undefined, part: string | undefined) =>
  part === undefined || (value ?? '').includes(part)

export function matches(task: TaskRecord, f: TaskFilter): boolean {
  const created = Number(task.createDate)
  return (
    (f.states === undefined || f.states.includes(String(task.state))) &&
    (f.result === undefined || String(task.result ?? '') === f.result) &&
    (f.stationIds === undefined || f.stationIds.includes(task.station?.id ?? '')) &&
    has(task.contact?.name, f.inspector) &&
    has(task.job?.audit?.name, f.auditor) &&
    has(task.name, f.name) &&
    has(task.no, f.no) &&
    (f.from === undefined || created >= f.from) &&
    (f.to === undefined || created <= f.to)
  )
}

export const routes: RouteTable = {
  'POST polling/polling': {
    handler: ({ body, state }) => {
      const paging = read(body).paging()
      const filter = readFilter(body, state)
      const rows = state.records.inspection.tasks
        .filter((task) => matches(task, filter))
        .sort((a, b) => Number(b.createDate) - Number(a.createDate))
        // The list's rows leave the checklist out.
        .map(({ pollingDetailTree: _, ...row }) => structuredClone(row))
      return ok(paginate(rows, paging))
    },
  },
}
