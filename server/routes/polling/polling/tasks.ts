// Inspection tasks (`polling/polling`, `form`, `save`, `mobilesave`): the paged list, newest
// first, by state (one state, or a list), by result, by station, by the inspector's and the
// auditor's names, the task's title and number (each a part) and by the day the task was
// created (`VList` posts its paging in the body, so the body is read throughout; empty values
// filter nothing); a task's form; the inspector's save and submit, and the auditor's verdict.
import { problemForm } from './problems'
import type { RouteTable } from '../../../context'
import { ok, paginate, reject } from '../../../envelope'
import type { TaskRecord } from '../../../seed/inspection'
import type { SampleState } from '../../../state'
import { read, type Reader, MAX_LIST } from '../../../validate'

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

/** The most checklist records one save may carry. */
const MAX_DETAILS = MAX_LIST * 5

const MAX_CONTENT = 2000

/** The states of a task still to be inspected: not yet inspected, or saved unsubmitted. */
export const EDITABLE = ['0', '6']

type Detail = TaskRecord['pollingDetailTree'][number]['pollingDetail']

interface DetailChange {
  id: string
  state?: string
  content?: string
  lat?: number
  lng?: number
}

/** A finding or result code "0" to "2" as text, or undefined when absent. */
function resultCode(reader: Reader, name: string): string | undefined {
  const code = reader.integer(name, { min: 0, max: 2, fallback: -1 })
  return code < 0 ? undefined : String(code)
}

/** The changes of a `pollingDetailList`, read at the edge; every record names its id. */
export function readDetails(body: unknown, required: boolean): DetailChange[] {
  const rule = { max: MAX_DETAILS, optional: !required }
  return read(body).list('pollingDetailList', rule, (items, index) => {
    const r = items.object(index)
    return {
      id: r.id('id'),
      state: resultCode(r, 'state'),
      content: r.text('content', { max: MAX_CONTENT, optional: true }),
      lat: r.number('lat', { min: -180, max: 180, optional: true }),
      lng: r.number('lng', { min: -180, max: 180, optional: true }),
    }
  })
}

function taskOf(state: SampleState, id: string): TaskRecord {
  return state.records.inspection.tasks.find((t) => t.id === id) ?? reject(404, '巡检任务不存在')
}

/** A task is saved and submitted by its inspector only, while it is still to be inspected. */
function mustBeEditable(task: TaskRecord, userId: string): void {
  if (!EDITABLE.includes(task.state)) reject(409, '该巡检任务已提交，不能再修改')
  if (task.contact?.id !== userId) reject(403, '只有该任务的巡检人可以保存和提交')
}

/**
 * The stored record of each change, all found (and each task checked for the user) before
 * any is written; `task` limits the search.
 */
export function recordsOf(
  state: SampleState,
  changes: DetailChange[],
  userId: string,
  task?: TaskRecord,
): [Detail, DetailChange][] {
  const tasks = task ? [task] : state.records.inspection.tasks
  return changes.map((change) => {
    for (const t of tasks) {
      const node = t.pollingDetailTree.find((n) => n.pollingDetail.id === change.id)
      if (node) {
        mustBeEditable(t, userId)
        return [node.pollingDetail, change]
      }
    }
    return reject(400, `巡检项目 ${change.id} 不属于该任务`)
  })
}

/** Writes what the inspector changed: an item with a finding counts as inspected. */
export function apply(found: [Detail, DetailChange][]): void {
  for (const [detail, { state, content, lat, lng }] of found) {
    if (state !== undefined) {
      detail.state = state
      detail.finish = '1'
    }
    if (content !== undefined) detail.content = content
    else if (state !== undefined && detail.content === undefined) detail.content = ''
    if (lat !== undefined) detail.lat = lat
    if (lng !== undefined) detail.lng = lng
  }
}

/**
 * The inspector's save of a whole task into `target` ("6" saved, "1" submitted): the body is
 * the task with its records; only a task still to be inspected takes it.
 */
function saveTask(state: SampleState, body: unknown, target: '1' | '6', userId: string): TaskRecord {
  const r = read(body)
  const id = r.id('id')
  if (r.integer('state', { min: 0, max: 8 }) !== Number(target)) reject(400, '参数 state 无效')
  const result = resultCode(r, 'result')
  const changes = readDetails(body, false)
  const task = taskOf(state, id)
  mustBeEditable(task, userId)
  apply(recordsOf(state, changes, userId, task))
  task.state = target
  if (result !== undefined) task.result = result
  return task
}

const AUDITS = ['3', '4']

const MAX_OPINION = 500

/** Whether a task save is an audit: state "3" (failed) or "4" (passed). */
function isAudit(body: unknown): boolean {
  return AUDITS.includes(String(read(body).integer('state', { min: 0, max: 8, fallback: -1 })))
}

/**
 * The auditor's verdict on a submitted task (1 to 5): only the user its job names as auditor
 * may give it, with an opinion; the server keeps the state and the opinion, nothing else.
 */
function auditTask(state: SampleState, body: unknown, userId: string) {
  const r = read(body)
  const target = String(r.integer('state', { min: 3, max: 4 }))
  const opinion = r.text('opinion', { max: MAX_OPINION, optional: true })
  const task = taskOf(state, r.id('id'))
  // A task still open for inspection takes no audit, as no other state than the inspector's.
  if (EDITABLE.includes(task.state)) reject(400, '参数 state 无效：该巡检任务尚未提交')
  if (task.job?.audit?.id !== userId) reject(403, '只有该任务的审核人可以审核')
  if (opinion === undefined || opinion.trim() === '') reject(400, '审核意见不能为空')
  Object.assign(task, { state: target, opinion, updateDate: state.clock.now() })
  // No message: the page shows its own notice.
  return ok(undefined)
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
  'GET polling/polling/form': {
    handler: ({ query, state }) => {
      const id = read(query).id('id')
      const task = state.records.inspection.tasks.find((t) => t.id === id)
      // A problem report shares the form endpoint, with its photos.
      if (!task) return ok(problemForm(state, id) ?? { imageList: [] })
      return ok({ polling: structuredClone(task), imageList: [] })
    },
  },
  'POST polling/polling/save': {
    handler: ({ body, state, user }) => {
      if (isAudit(body)) return auditTask(state, body, user.id)
      const task = saveTask(state, body, '6', user.id)
      task.updateDate = state.clock.now()
      return ok(undefined, '保存成功')
    },
  },
  'POST polling/polling/mobilesave': {
    handler: ({ query, body, state, user }) => {
      const q = read(query)
      const lat = q.number('lat', { min: -180, max: 180, optional: true })
      const lng = q.number('lng', { min: -180, max: 180, optional: true })
      if ((lat === undefined) !== (lng === undefined)) reject(400, '参数 lat 与 lng 应同时给出')
      const task = saveTask(state, body, '1', user.id)
      const now = state.clock.now()
      Object.assign(task, { finishTime: now, updateDate: now })
      if (lat !== undefined && lng !== undefined) Object.assign(task, { lat, lng })
      return ok(undefined, '提交成功')
    },
  },
}
