// Patrol inspection figures of one station over a date range, counted from the tasks the
// server holds (the current ones and the station history): completion per inspector and by
// cycle, and per station its completion, anomalies and audits.
import type { RouteTable } from '../context'
import { ok, reject } from '../envelope'
import type { SampleState } from '../state'
import { read } from '../validate'
import type { TaskRecord } from '../seed/inspection'
import type { Cycle } from '../seed/statistics'

const DAY_MS = 86_400_000
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
const SUBMITTED = ['1', '2', '3', '4']
// Seeded ids are 32-hex, the patrol station's a short number.
const STATION_OR_USER_ID = /^[\w-]{1,64}$/

interface Range {
  from: number
  to: number
}

/** The range of a body: ISO moments, or day texts read as whole China-time days, the last included. */
function readRange(body: unknown): Range {
  const r = read(body)
  const from = r.date('date1').getTime()
  const end = r.date('date2').getTime()
  const date2 = (body as { date2?: unknown }).date2
  const to = typeof date2 === 'string' && DAY_TEXT.test(date2) ? end + DAY_MS - 1 : end
  if (from > to) reject(400, '开始时间不能晚于结束时间')
  return { from, to }
}

/** The id at `path` of a body (`point.station.id`), read at the edge; empty when absent. */
function nestedId(body: unknown, path: string[]): string {
  let value: unknown = body
  for (const key of path) value = (value as Record<string, unknown> | null | undefined)?.[key]
  if (value === undefined || value === null || value === '') return ''
  const id = String(value)
  if (typeof value === 'object' || !STATION_OR_USER_ID.test(id)) reject(400, `参数 ${path.join('.')} 无效`)
  return id
}

const cycleOf = (task: TaskRecord): Cycle => (task.job as { cycle?: Cycle } | undefined)?.cycle ?? 'month'

function tasksIn(state: SampleState, stationId: string, range: Range): TaskRecord[] {
  const all = [...state.records.inspection.tasks, ...state.records.statistics.tasks]
  return all.filter((task) => {
    const created = Number(task.createDate)
    return task.job?.station?.id === stationId && created >= range.from && created <= range.to
  })
}

/** Completed and total tasks, overall and by cycle. */
function rateRow(tasks: TaskRecord[]) {
  const done = (list: TaskRecord[]) => list.filter((t) => SUBMITTED.includes(t.state)).length
  const ofCycle = (cycle: Cycle) => tasks.filter((t) => cycleOf(t) === cycle)
  const [day, month, year, temp] = (['day', 'month', 'year', 'temp'] as const).map(ofCycle)
  return {
    finished: done(tasks),
    resultAll: tasks.length,
    dayFinish: done(day),
    dayAll: day.length,
    monthFinish: done(month),
    monthAll: month.length,
    yearFinish: done(year),
    yearAll: year.length,
    tempFinish: done(temp),
    tempAll: temp.length,
  }
}

const anomalousItems = (task: TaskRecord) =>
  task.pollingDetailTree.filter(
    (node) => node.pollingDetail.finish === '1' && ['1', '2'].includes(String(node.pollingDetail.state)),
  ).length

export const routes: RouteTable = {
  'POST polling/polling/findrate': {
    handler: ({ body, state }) => {
      const range = readRange(body)
      const stationId = nestedId(body, ['point', 'station', 'id'])
      const type = read(body).text('statisticType', { max: 20, optional: true }) ?? ''
      if (type !== '' && type !== 'admin') reject(400, '参数 statisticType 无效')
      const tasks = tasksIn(state, stationId, range)
      if (type === '') return ok([{ contactName: '', ...rateRow(tasks) }])
      // Per inspector, in the order they first appear.
      const names = [...new Set(tasks.map((t) => t.contact?.name ?? ''))]
      return ok(
        names.map((name) => ({
          contactName: name,
          ...rateRow(tasks.filter((t) => (t.contact?.name ?? '') === name)),
        })),
      )
    },
  },
  'POST polling/polling/stationstatistic': {
    handler: ({ body, state }) => {
      const range = readRange(body)
      const stationId = nestedId(body, ['job', 'station', 'id'])
      const auditorId = nestedId(body, ['job', 'audit', 'id'])
      const tasks = tasksIn(state, stationId, range)
      if (auditorId) {
        const audited = tasks.filter((t) => t.job?.audit?.id === auditorId)
        const inState = (...states: string[]) => audited.filter((t) => states.includes(t.state)).length
        return ok([
          {
            passAudit: inState('4'),
            unpassAudit: inState('3'),
            unaudit: inState('1', '2'),
            totalAudit: audited.length,
          },
        ])
      }
      const finished = tasks.filter((t) => SUBMITTED.includes(t.state))
      const name =
        state.records.statistics.station.id === stationId
          ? state.records.statistics.station.name
          : (tasks[0]?.station?.name ?? '')
      return ok([
        {
          auditStationName: name,
          finish: finished.length,
          all: tasks.length,
          abnormal: finished.filter((t) => t.result !== undefined && String(t.result) !== '0').length,
          detail: finished.reduce((sum, t) => sum + anomalousItems(t), 0),
        },
      ])
    },
  },
}
