// Problem reports (`disease`): rows of the inspection task record of type "4", with their own
// states 7 (not yet audited) and 8 (audited) and a warning level of `DiseaseLevel`. The
// report page writes them; the problem list and detail read them. Codes compare by value.
// The sample server imports this module too, so it imports nothing that reaches the platform.
import { isCode } from './monitor-records'
import type { Code, Polling } from './polling-records'

/** The roles that may audit problem reports. */
export const PROBLEM_AUDIT_ROLES: readonly string[] = ['root', 'admin', 'a', 'b', 'c']

/** Whether one of the roles may audit problem reports. */
export function isProblemAuditor(roles: readonly unknown[] | undefined): boolean {
  return (roles ?? []).some((role) => PROBLEM_AUDIT_ROLES.includes(String(role)))
}

/** The `type` that marks an inspection task row as a problem report. */
export const DISEASE_TYPE = '4'

/** The states of a problem report. */
export const DiseaseState = {
  unaudited: '7',
  audited: '8',
} as const

export const DISEASE_STATE_NAMES: Readonly<Record<string, string>> = {
  [DiseaseState.unaudited]: '未审核',
  [DiseaseState.audited]: '已审核',
}

/** A problem report as the server keeps it. */
export interface Disease extends Polling {
  /** A `DiseaseLevel` code, 1 to 4. */
  level?: Code
  /** The kind of problem ("问题类型"). */
  name?: string
  /** Where it is ("问题地址"). */
  address?: string
  description?: string
  /** The ids of the photos' stored file records, in photo order. */
  metaIdList?: string[]
  /** The reporter. */
  createBy?: { id?: string; name?: string; [field: string]: unknown }
  createDate?: number | string
  opinion?: string
}

/** What the report page sends to save a new problem report. */
export interface DiseaseReport {
  level: number
  name: string
  address: string
  description: string
  type: typeof DISEASE_TYPE
  state: typeof DiseaseState.unaudited
  metaIdList?: string[]
}

export interface DiseaseLevelNames {
  code: number
  /** The report page's tabs and the problem list: "一级预警". */
  title: string
  /** The level's colour in the problem list. */
  color: string
  /** The problem detail: "一级". */
  short: string
}

/** The warning levels, from 1 (the gravest) to 4. */
export const DiseaseLevel: readonly DiseaseLevelNames[] = [
  { code: 1, title: '一级预警', color: 'red', short: '一级' },
  { code: 2, title: '二级预警', color: '#FF5E00', short: '二级' },
  { code: 3, title: '三级预警', color: '#FFC900', short: '三级' },
  { code: 4, title: '四级预警', color: '#A4D3EE', short: '四级' },
]

/** The names of a level code (1 and "1" alike); undefined outside the table. */
export function diseaseLevel(code: unknown): DiseaseLevelNames | undefined {
  return DiseaseLevel.find((level) => isCode(code, level.code))
}

export const DISEASE_API = {
  save: '/polling/polling/saveDisease',
  list: '/polling/polling/diseaselist',
  /** The same form endpoint as a task's: `data.polling` and `data.imageList`. */
  form: 'polling/polling/form',
  audit: '/polling/polling/updateDisease',
} as const

/** The problem list's filter, sent with each page: `level` always "", dates null until chosen. */
export interface DiseaseFilter {
  level: ''
  date1: string | null
  date2: string | null
  createBy: { name: string }
  state: number
}

/** The filter of a fresh problem list: the reports not yet audited, nothing else narrowed. */
export function firstFilter(): DiseaseFilter {
  return {
    level: '',
    date1: null,
    date2: null,
    createBy: { name: '' },
    state: Number(DiseaseState.unaudited),
  }
}

/** The problem list's tabs and the state each sends. */
export const DISEASE_TABS: readonly { title: string; state: number }[] = [
  { title: DISEASE_STATE_NAMES[DiseaseState.unaudited], state: Number(DiseaseState.unaudited) },
  { title: DISEASE_STATE_NAMES[DiseaseState.audited], state: Number(DiseaseState.audited) },
]

/** Whether a report still waits for its audit (7, by value). */
export function isUnaudited(state: unknown): boolean {
  return isCode(state, DiseaseState.unaudited)
}

/** Whether a report has been audited (8, by value). */
export function isAudited(state: unknown): boolean {
  return isCode(state, DiseaseState.audited)
}
