// The patrol inspection the server starts with: jobs at monitoring stations, each naming its
// auditor; tasks of those jobs in every state, each with a checklist three levels deep that
// holds every kind of item; and the option lists of the choice items.
import type { ChecklistNode, Polling, PollingDetail, PollingOption } from '../../src/shared/polling-records'
import { SEED_CLOCK, seededTime, type SampleClock } from '../clock'
import { records as authRecords } from './auth'
import { hexId } from './ids'
import { records as monitoringRecords } from './monitoring'
import type { SampleSettings } from '../settings'

/** A task as the server keeps it: its checklist as the flat node list the form endpoint answers. */
export interface TaskRecord extends Polling {
  id: string
  no: string
  name: string
  state: string
  pollingDetailTree: (ChecklistNode & { pollingDetail: PollingDetail & { id: string } })[]
  /** Where the task was submitted, as the app sends it (`lat` the longitude in China). */
  lat?: number
  lng?: number
}

export interface OptionRecord extends PollingOption {
  id: string
  /** The option list it belongs to (`pollingDict.type`). */
  type: string
}

export interface InspectionRecords {
  tasks: TaskRecord[]
  options: OptionRecord[]
}

// prettier-ignore
const OPTION_LISTS: Record<string, string[]> = {
  tile_state: ['无松动', '局部松动', '大面积松动', '瓦件缺失'],
  wall_damage: ['无异常', '酥碱', '空鼓', '裂缝', '植物侵害'],
  fire_equipment: ['完好', '压力不足', '已过期', '缺失'],
}

/** A checklist entry: a group with its entries, or an item of one data type. */
interface Entry {
  title: string
  dataType: '0' | '1' | '2' | '3'
  dict?: { type: keyof typeof OPTION_LISTS; multiple: number }
  remarks?: string
  entries?: Entry[]
}

// prettier-ignore
const CHECKLIST: Entry[] = [
  { title: '建筑本体', dataType: '0', entries: [
    { title: '屋面', dataType: '0', entries: [
      { title: '瓦件有无松动', dataType: '2', dict: { type: 'tile_state', multiple: 1 } },
      { title: '屋脊有无裂缝', dataType: '3' },
      { title: '檐口滴水是否通畅', dataType: '0' },
    ] },
    { title: '墙体', dataType: '0', entries: [
      { title: '最大裂缝宽度(mm)', dataType: '1', remarks: '以裂缝计读数为准' },
      { title: '墙面病害', dataType: '2', dict: { type: 'wall_damage', multiple: 3 } },
    ] },
  ] },
  { title: '周边环境', dataType: '0', entries: [
    { title: '排水沟是否通畅', dataType: '3' },
    { title: '当日游客量(人)', dataType: '1' },
  ] },
  { title: '消防器材', dataType: '2', dict: { type: 'fire_equipment', multiple: 2 } },
]

/** What an inspected item holds, by title: the finding and the value. */
// prettier-ignore
const FINDINGS: Record<string, [state: string, content: string]> = {
  瓦件有无松动: ['1', '局部松动'],
  屋脊有无裂缝: ['0', '未见裂缝'],
  檐口滴水是否通畅: ['0', ''],
  '最大裂缝宽度(mm)': ['1', '0.3'],
  墙面病害: ['1', '酥碱,空鼓'],
  排水沟是否通畅: ['0', '通畅'],
  '当日游客量(人)': ['0', '1260'],
  消防器材: ['0', '完好'],
}

interface TaskSeed {
  no: string
  name: string
  station: string
  state: string
  inspector: 'wanglei' | 'zhangxiaoming'
  /** Created and due, China time. */
  created: string
  due?: string
  address: string
  result?: string
  opinion?: string
  /** Items filled in before (states 6 and later). */
  filled?: boolean
}

// prettier-ignore
const TASK_SEED: TaskSeed[] = [
  { no: 'XJ202612001', name: '太和殿十二月例行巡检', station: '太和殿木构监测', state: '0', inspector: 'wanglei', created: '2026-12-01T09:00:00', due: '2027-01-05T18:00:00', address: '故宫太和殿' },
  { no: 'XJ202612002', name: '午门城台十二月例行巡检', station: '午门城台监测', state: '0', inspector: 'wanglei', created: '2026-12-01T09:00:00', address: '故宫午门西城台' },
  { no: 'XJ202612003', name: '八达岭北四楼冬季巡检', station: '八达岭长城监测站', state: '6', inspector: 'wanglei', created: '2026-12-05T08:30:00', due: '2027-01-10T18:00:00', address: '八达岭长城北四楼', filled: true },
  { no: 'XJ202612004', name: '莫高窟第96窟月度巡检', station: '莫高窟环境监测站', state: '1', inspector: 'wanglei', created: '2026-12-02T10:00:00', due: '2026-12-20T18:00:00', address: '莫高窟第96窟', result: '1', filled: true },
  { no: 'XJ202612005', name: '秦始皇陵一号坑月度巡检', station: '秦始皇陵遗址监测站', state: '2', inspector: 'zhangxiaoming', created: '2026-12-03T10:00:00', due: '2026-12-25T18:00:00', address: '兵马俑一号坑', result: '1', filled: true },
  { no: 'XJ202611006', name: '太和殿十一月例行巡检', station: '太和殿木构监测', state: '3', inspector: 'wanglei', created: '2026-11-01T09:00:00', due: '2026-11-30T18:00:00', address: '故宫太和殿', result: '0', opinion: '墙面病害未拍照记录，请补充后重新提交', filled: true },
  { no: 'XJ202611007', name: '八达岭南三楼十一月巡检', station: '八达岭长城监测站', state: '4', inspector: 'zhangxiaoming', created: '2026-11-03T08:30:00', due: '2026-11-28T18:00:00', address: '八达岭长城南三楼', result: '1', opinion: '记录完整，同意', filled: true },
  { no: 'XJ202611008', name: '龙门石窟奉先寺十一月巡检', station: '龙门石窟监测站', state: '5', inspector: 'wanglei', created: '2026-11-05T09:00:00', due: '2026-11-30T18:00:00', address: '龙门石窟奉先寺' },
]

/** The auditor of each station's jobs, by login name. */
// prettier-ignore
const AUDITOR_OF: Record<string, string> = {
  太和殿木构监测: 'sunliqun',
  午门城台监测: 'sunliqun',
  八达岭长城监测站: 'sunliqun',
  莫高窟环境监测站: 'zhaoguodong',
  秦始皇陵遗址监测站: 'zhaoguodong',
  龙门石窟监测站: 'sunliqun',
}

/** The checklist of one task as a flat list, parents before their children. */
function checklist(no: string, filled: boolean): TaskRecord['pollingDetailTree'] {
  const nodes: TaskRecord['pollingDetailTree'] = []
  const add = (entries: Entry[], path: string, pId: string) => {
    entries.forEach((entry, i) => {
      const place = `${path}/${i}`
      const id = hexId('pollingDetail', `${no}${place}`)
      const finding = FINDINGS[entry.title]
      const item = !entry.entries
      nodes.push({
        id,
        pId,
        pollingDetail: {
          id,
          title: entry.title,
          dataType: entry.dataType,
          finish: filled && item ? '1' : '0',
          ...(filled && item && finding ? { state: finding[0], content: finding[1] } : { content: '' }),
          ...(entry.remarks ? { remarks: entry.remarks } : {}),
          ...(entry.dict ? { pollingDict: { type: entry.dict.type, multiple: entry.dict.multiple } } : {}),
        },
      })
      if (entry.entries) add(entry.entries, place, id)
    })
  }
  add(CHECKLIST, '', '0')
  return nodes
}

export function records(
  settings: SampleSettings,
  clock: Pick<SampleClock, 'start'> = SEED_CLOCK,
): InspectionRecords {
  const users = authRecords(settings).users
  const person = (loginName: string) => {
    const user = users.find((u) => u.loginName === loginName)
    if (!user) throw new Error(`no user ${loginName}`)
    return { id: user.id, name: user.name }
  }
  const stations = monitoringRecords().stations
  const tasks = TASK_SEED.map((seed): TaskRecord => {
    const station = stations.find((s) => s.name === seed.station)
    if (!station?.id) throw new Error(`no station ${seed.station}`)
    const created = seededTime(seed.created, clock)
    const done = seed.state !== '0' && seed.state !== '6' && seed.state !== '5'
    return {
      id: hexId('polling', seed.no),
      no: seed.no,
      name: seed.name,
      state: seed.state,
      ...(seed.result === undefined ? {} : { result: seed.result }),
      contact: person(seed.inspector),
      job: {
        id: hexId('job', seed.station),
        audit: person(AUDITOR_OF[seed.station]),
        station: { id: station.id },
      },
      station: { id: station.id, name: station.name, ...(station.image ? { image: station.image } : {}) },
      address: seed.address,
      createDate: created,
      ...(seed.due ? { endDate: seededTime(seed.due, clock) } : {}),
      ...(done ? { finishTime: created + 9 * 86_400_000 } : {}),
      updateDate: created + (seed.opinion ? 12 : 1) * 86_400_000,
      ...(seed.opinion ? { opinion: seed.opinion } : {}),
      pollingDetailTree: checklist(seed.no, seed.filled === true),
    }
  })
  const options = Object.entries(OPTION_LISTS).flatMap(([type, labels]) =>
    labels.map((label) => ({ id: hexId('pollingOption', `${type}:${label}`), type, label })),
  )
  return { tasks, options }
}
