// The paged list of inspection tasks, newest first, over the inspection domain's tasks: by
// state (one state, or a list), by result, by station, by the inspector's and the auditor's
// names, the task's title and number (each a part), and by the day the task was created.
// `VList` posts its paging in the body, so the body is read throughout. Empty values filter
// nothing.
import type { RouteTable } from '../context'
import { ok, paginate, reject } from '../envelope'
import type { SampleState } from '../state'
import { read, type Reader } from '../validate'
import type { TaskRecord } from '../seed/inspection'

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

/** `stateList`: codes 0 to 8 as numbers or texts; absent or empty, none. */
function stateList(r: Reader): string[] | undefined {
  const list = r.list('stateList', { max: MAX_STATES, optional: true }, (items, i) =>
    String(items.integer(i, { min: 0, max: 8 })),
  )
  return list.length === 0 ? undefined : list
}

/** The filter of a list body, read at the edge. */
export function readFilter(body: unknown, state: SampleState): TaskFilter {
  const r = read(body)
  const one = r.integer('state', { min: 0, max: 8, fallback: -1 })
  const result = r.integer('result', { min: 0, max: 2, fallback: -1 })
  const text = (source: Reader, name: string) => source.text(name, { max: MAX_TEXT, optional: true })
  const stationId = text(r.object('station'), 'id')
  if (stationId !== undefined && !STATION_ID.test(stationId)) reject(400, '参数 station.id 无效')
  const list = stateList(r)
  const states = one < 0 ? list : (list ?? [String(one)]).filter((s) => s === String(one))
  const from = r.date('beginDate', { optional: true })?.getTime()
  const to = r.date('endDate', { optional: true, wholeDay: true })?.getTime()
  if (from !== undefined && to !== undefined && from > to) reject(400, '起始时间不能晚于截止时间')
  return {
    states,
    result: result < 0 ? undefined : String(result),
    stationIds: stationId === undefined ? undefined : stationsOf(state, stationId),
    inspector: text(r.object('contact'), 'name'),
    auditor: text(r.object('job').object('audit'), 'name'),
    name: text(r, 'name'),
    no: text(r, 'no'),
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
