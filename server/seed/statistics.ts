// The inspection history behind the figures: earlier tasks of the patrol station "3", the
// statistics page's default, spread over the last weeks before the server started, of every
// cycle (daily, monthly, yearly, temporary) and in every state, with some anomalies.
import type { TaskRecord } from './inspection'
import { records as authRecords } from './auth'
import { SEED_CLOCK, type SampleClock } from '../clock'
import { hexId } from './ids'
import type { SampleSettings } from '../settings'

/** How often a task's job recurs; temporary jobs run once. */
export type Cycle = 'day' | 'month' | 'year' | 'temp'

export interface HistoryTask extends TaskRecord {
  job: TaskRecord['job'] & { cycle: Cycle }
}

export interface StatisticsRecords {
  station: { id: string; name: string }
  tasks: HistoryTask[]
}

export const PATROL_STATION = { id: '3', name: '颐和园佛香阁巡查站' }

const DAY_MS = 86_400_000

// days before the start, cycle, inspector, auditor, state, result, anomalous items
// prettier-ignore
const HISTORY: [number, Cycle, string, string, string, string | undefined, number][] = [
  [1, 'day', 'wanglei', 'sunliqun', '0', undefined, 0],
  [2, 'day', 'wanglei', 'sunliqun', '1', '0', 0],
  [3, 'day', 'wanglei', 'sunliqun', '4', '0', 0],
  [4, 'day', 'zhangxiaoming', 'sunliqun', '4', '1', 2],
  [6, 'day', 'zhangxiaoming', 'sunliqun', '3', '1', 1],
  [9, 'month', 'wanglei', 'sunliqun', '2', '0', 0],
  [12, 'month', 'zhangxiaoming', 'zhaoguodong', '4', '2', 3],
  [15, 'temp', 'wanglei', 'sunliqun', '4', '1', 1],
  [20, 'temp', 'zhangxiaoming', 'zhaoguodong', '0', undefined, 0],
  [25, 'year', 'wanglei', 'sunliqun', '4', '0', 0],
  [45, 'month', 'wanglei', 'sunliqun', '4', '0', 0],
  [50, 'day', 'zhangxiaoming', 'sunliqun', '3', '1', 2],
]

export function records(
  settings: SampleSettings,
  clock: Pick<SampleClock, 'start'> = SEED_CLOCK,
): StatisticsRecords {
  const now = clock.start
  const users = authRecords(settings).users
  const person = (loginName: string) => {
    const user = users.find((u) => u.loginName === loginName)
    if (!user) throw new Error(`no user ${loginName}`)
    return { id: user.id, name: user.name }
  }
  const tasks = HISTORY.map(
    ([daysAgo, cycle, inspector, auditor, state, result, anomalies], i): HistoryTask => {
      const no = `XJH${String(i + 1).padStart(4, '0')}`
      const created = now - daysAgo * DAY_MS
      return {
        id: hexId('polling', no),
        no,
        name: `佛香阁${daysAgo}天前巡检`,
        state,
        ...(result === undefined ? {} : { result }),
        contact: person(inspector),
        job: {
          id: hexId('job', `${PATROL_STATION.id}:${cycle}`),
          cycle,
          audit: person(auditor),
          station: { id: PATROL_STATION.id },
        },
        station: { ...PATROL_STATION },
        address: '颐和园佛香阁',
        createDate: created,
        pollingDetailTree: Array.from({ length: 3 }, (_, n) => {
          const id = hexId('pollingDetail', `${no}/${n}`)
          return {
            id,
            pId: '0',
            pollingDetail: {
              id,
              title: `巡查项${n + 1}`,
              dataType: '3',
              state: n < anomalies ? '1' : '0',
              finish: '1',
              content: '',
            },
          }
        }),
      }
    },
  )
  return { station: { ...PATROL_STATION }, tasks }
}
