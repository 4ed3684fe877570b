// Patrol inspection: one task with its checklist, the option lists of choice items, and the
// inspector's saves: a group of items, the whole task unsubmitted ("6") and the submit with
// the position ("1"). Only the task's inspector saves and submits it, and only while it is
// still to be inspected (0 or 6); the server keeps what the app may change (findings,
// values, positions, the result) and nothing else it is sent.
import type { RouteTable } from '../context'
import { ok, reject } from '../envelope'
import type { SampleState } from '../state'
import { MAX_LIST, read, type Reader } from '../validate'
import type { TaskRecord } from '../seed/inspection'
import { problemForm } from './problems'

/** The most checklist records one save may carry. */
const MAX_DETAILS = MAX_LIST * 5
const MAX_CONTENT = 2000
const DICT_TYPE = /^[\w-]{1,64}$/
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
function readDetails(body: unknown, required: boolean): DetailChange[] {
  const list = (body as { pollingDetailList?: unknown } | null)?.pollingDetailList
  if (list === undefined || list === null) return required ? reject(400, '缺少参数 pollingDetailList') : []
  if (!Array.isArray(list)) return reject(400, '参数 pollingDetailList 应为列表')
  if (list.length > MAX_DETAILS) return reject(400, `参数 pollingDetailList 不能超过 ${MAX_DETAILS} 项`)
  return list.map((entry) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
      return reject(400, '参数 pollingDetailList 的每一项应为记录')
    const r = read(entry)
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
function recordsOf(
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
function apply(found: [Detail, DetailChange][]): void {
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
  const code = (body as { state?: unknown } | null)?.state
  return (typeof code === 'string' || typeof code === 'number') && AUDITS.includes(String(code).trim())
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
  'GET polling/polling/form': {
    handler: ({ query, state }) => {
      const id = read(query).id('id')
      const task = state.records.inspection.tasks.find((t) => t.id === id)
      // A problem report shares the form endpoint, with its photos.
      if (!task) return ok(problemForm(state, id) ?? { imageList: [] })
      return ok({ polling: structuredClone(task), imageList: [] })
    },
  },
  'GET polling/pollingOption/type/*': {
    handler: ({ tail, state }) => {
      const type = tail ?? ''
      if (!DICT_TYPE.test(type)) reject(400, '选项类型无效')
      return ok(state.records.inspection.options.filter((o) => o.type === type))
    },
  },
  'POST polling/pollingDetail/savebatch': {
    handler: ({ body, state, user }) => {
      const found = recordsOf(state, readDetails(body, true), user.id)
      apply(found)
      return ok(undefined, '保存成功')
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
