// Problem reports: the report page's save, the list by state, reporter, days and level, the
// report's form with its photos and the audit (7 to 8, by the auditing roles only); and the
// inspection home's counters of the tasks. The reporter and the day come from the token's
// user and the server's clock, never from the body; the photos are kept as the ids of their
// stored file records, each of which must exist, and a photo whose file is gone is not shown.
// Each user may report so many problems.
import { randomBytes } from 'node:crypto'
import { isStored } from '../../sys'
import type { RouteTable } from '../../../context'
import { ok, paginate, reject } from '../../../envelope'
import type { DiseaseRecord } from '../../../seed/problems'
import type { SampleState } from '../../../state'
import { read, type Reader } from '../../../validate'
import {
  DISEASE_TYPE,
  DiseaseLevel,
  DiseaseState,
  isProblemAuditor,
} from '../../../../src/shared/disease-records'
import type { FileMeta } from '../../../../src/shared/file-records'

const MAX_NAME = 100

const MAX_ADDRESS = 200

const MAX_DESCRIPTION = 2000

const MAX_OPINION = 500

/** The form of a problem report: the report and its photos' records in order; undefined for another id. */
export function problemForm(
  state: SampleState,
  id: string,
): { polling: DiseaseRecord; imageList: FileMeta[] } | undefined {
  const report = state.records.problems.diseases.find((d) => d.id === id)
  if (!report) return undefined
  const metas = state.records.files.metas
  const imageList = report.metaIdList.flatMap((metaId) =>
    metas.filter((m) => m.id === metaId && isStored(state, m.path)).slice(0, 1),
  )
  return { polling: structuredClone(report), imageList: structuredClone(imageList) }
}

/** Whether a moment lies within the filter's days: `date2` as a day text includes that whole day. */
function withinDays(body: unknown): (time: number) => boolean {
  const r = read(body)
  const from = r.date('date1', { optional: true })?.getTime() ?? -Infinity
  const to = r.date('date2', { optional: true, wholeDay: true })?.getTime() ?? Infinity
  return (time) => time >= from && time <= to
}

/** The tasks' counters of the inspection home, as one element of a list. */
function taskCounters(state: SampleState) {
  const tasks = state.records.inspection.tasks
  const count = (...states: string[]) => tasks.filter((t) => states.includes(String(t.state))).length
  return {
    allTask: tasks.length,
    unfinishTask: count('0', '6'),
    unauditTask: count('1', '2'),
    outdateTask: count('5'),
    finishTask: count('3', '4'),
  }
}

function resultCounters(state: SampleState) {
  const tasks = state.records.inspection.tasks
  const count = (result: string) =>
    tasks.filter((t) => t.result !== undefined && String(t.result) === result).length
  return { level1: count('0'), level2: count('1'), level3: count('2') }
}

/** The photo ids of a report, in order; each must name a stored file. */
function photoIds(state: SampleState, r: Reader): string[] {
  const ids = r.list('metaIdList', { optional: true }, (items, i) => items.id(i))
  for (const id of ids)
    if (!state.records.files.metas.some((m) => m.id === id && isStored(state, m.path)))
      reject(400, `照片 ${id} 不存在`)
  return ids
}

export const routes: RouteTable = {
  'GET polling/polling/adminpolling': {
    handler: ({ state }) => ok([taskCounters(state)]),
  },
  'GET polling/polling/alarmpolling': {
    handler: ({ state }) => ok([resultCounters(state)]),
  },
  'POST polling/polling/diseaselist': {
    handler: ({ body, state }) => {
      const r = read(body)
      const paging = r.paging()
      const wanted = r.integer('state', { min: 7, max: 8, fallback: 0 })
      const level = r.integer('level', { min: 1, max: DiseaseLevel.length, fallback: 0 })
      const reporter = r.object('createBy').text('name', { max: MAX_NAME, optional: true })
      const inDays = withinDays(body)
      const rows = state.records.problems.diseases
        .filter(
          (d) =>
            (wanted === 0 || Number(d.state) === wanted) &&
            (level === 0 || d.level === level) &&
            (reporter === undefined || d.createBy.name.includes(reporter)) &&
            inDays(d.createDate),
        )
        .sort((a, b) => b.createDate - a.createDate)
      const page = paginate(rows, paging)
      return ok({ ...page, list: structuredClone(page.list) })
    },
  },
  'POST polling/polling/updateDisease': {
    handler: ({ body, state, user }) => {
      const r = read(body)
      const id = r.id('id')
      if (r.integer('state', { min: 0, max: 8 }) !== Number(DiseaseState.audited))
        reject(400, '参数 state 无效')
      const opinion = r.text('opinion', { max: MAX_OPINION })
      if (!isProblemAuditor(user.roles)) reject(403, '没有审核问题的权限')
      const report = state.records.problems.diseases.find((d) => d.id === id) ?? reject(404, '问题不存在')
      if (report.state !== DiseaseState.unaudited) reject(409, '该问题已审核')
      Object.assign(report, { state: DiseaseState.audited, opinion, updateDate: state.clock.now() })
      return ok(undefined, '审核成功')
    },
  },
  'POST polling/polling/saveDisease': {
    handler: ({ body, state, user }) => {
      const r = read(body)
      const level = r.integer('level', { min: 1, max: DiseaseLevel.length })
      const name = r.text('name', { max: MAX_NAME })
      const address = r.text('address', { max: MAX_ADDRESS })
      const description = r.text('description', { max: MAX_DESCRIPTION })
      if (r.text('type', { max: 1 }) !== DISEASE_TYPE) reject(400, '参数 type 无效')
      if (r.integer('state', { min: 0, max: 8 }) !== Number(DiseaseState.unaudited))
        reject(400, '参数 state 无效')
      const metaIdList = photoIds(state, r)
      const { diseases } = state.records.problems
      const { reports, reportsPerUser } = state.limits
      if (diseases.filter((d) => d.createBy.id === user.id).length >= reportsPerUser)
        reject(403, `每位用户最多上报 ${reportsPerUser} 个问题`)
      if (diseases.length >= reports) reject(403, '问题数量已达上限，暂时不能上报')
      const now = state.clock.now()
      const report: DiseaseRecord = {
        id: randomBytes(16).toString('hex'),
        type: DISEASE_TYPE,
        state: DiseaseState.unaudited,
        level,
        name,
        address,
        description,
        metaIdList,
        createBy: { id: user.id, name: user.name },
        createDate: now,
        updateDate: now,
      }
      diseases.push(report)
      return ok(undefined, '上报成功')
    },
  },
}
