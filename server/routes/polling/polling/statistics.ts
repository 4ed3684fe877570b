// Patrol inspection figures (`findrate`, `stationstatistic`, `findsinglestatistic`): of one
// station over a date range, counted from the tasks the server holds (the current ones and the
// station history), completion per inspector and by cycle, and per station its completion,
// anomalies and audits; and the signed-in user's unfinished tasks that the message centre asks
// for.
import { EDITABLE } from './tasks'
import type { RouteTable } from '../../../context'
import { ok, reject } from '../../../envelope'
import type { TaskRecord } from '../../../seed/inspection'
import type { Cycle } from '../../../seed/statistics'
import type { SampleState } from '../../../state'
import { read, type Reader } from '../../../validate'

/** A user's inspection tasks still to be inspected, as the tasks stand now. */
export function unfinishedTasks(state: SampleState, userId: string): number {
  return state.records.inspection.tasks.filter((t) => t.contact?.id === userId && EDITABLE.includes(t.state))
    .length
}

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
  const to = r.date('date2', { wholeDay: true }).getTime()
  if (from > to) reject(400, '开始时间不能晚于结束时间')
  return { from, to }
}

/** An id of a station or a user, read at the edge; empty when absent. */
const anId = (record: Reader): string =>
  record.code('id', { pattern: STATION_OR_USER_ID, optional: true }) ?? ''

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
  'GET polling/polling/findsinglestatistic': {
    handler: ({ state, user }) => ok({ unfinishedTask: unfinishedTasks(state, user.id) }),
  },
  'POST polling/polling/findrate': {
    handler: ({ body, state }) => {
      const range = readRange(body)
      const stationId = anId(read(body).object('point').object('station'))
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
      const job = read(body).object('job')
      const stationId = anId(job.object('station'))
      const auditorId = anId(job.object('audit'))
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
