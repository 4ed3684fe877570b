// What the inspection pages share about the task record (`@/shared/polling-records`): the three
// code tables with the names and colours each page gives them, the worst finding of a
// checklist, and the signed-in user's roles. Codes arrive as numbers or texts; every comparison
// is by value (`isCode`).
import type { Http } from './http'
import { dateFormat } from './filters'
import { codeText, isCode, numberOf } from '@/shared/monitor-records'
import type { ChecklistNode, Code, Polling, PollingDetail } from '@/shared/polling-records'
import { openLogin } from './router'
import type { SystemInfo, User } from '@/shared/session-records'
import { transformTozTreeFormat } from './utils'

/** The `data` of `polling/polling/form`. */
export interface PollingForm {
  polling?: Polling
  imageList?: { path?: string; [field: string]: unknown }[]
}

export const POLLING_API = {
  list: '/polling/polling',
  form: '/polling/polling/form',
  /** Followed by the option list's type. */
  options: '/polling/pollingOption/type/',
  saveDetails: '/polling/pollingDetail/savebatch',
  save: '/polling/polling/save',
  submit: 'polling/polling/mobilesave',
  systemInfo: 'auth/systeminfo',
} as const

// ---- Task states

/** The task states. */
export const PollingState = {
  toInspect: '0',
  inspected: '1',
  underAudit: '2',
  failed: '3',
  passed: '4',
  unfinished: '5',
  saved: '6',
} as const

/** The task list's name of each state. */
export const POLLING_STATE_NAMES: Readonly<Record<string, string>> = {
  '0': '待巡检',
  '1': '已巡检',
  '2': '正在审核',
  '3': '审核未通过',
  '4': '审核通过',
  '5': '巡检未完成',
  '6': '已保存',
}

export interface StateGroup {
  group: number
  name: string
  states: readonly number[]
}

/** The groups of states of the task list's tabs and the inspection home's entries. */
export const POLLING_STATE_GROUPS: readonly StateGroup[] = [
  { group: 0, name: '全部', states: [0, 1, 2, 3, 4, 5, 6] },
  { group: 1, name: '待巡检', states: [0, 6] },
  { group: 2, name: '待审核', states: [1, 2] },
  { group: 3, name: '未完成', states: [5] },
  { group: 4, name: '已完成', states: [3, 4] },
]

/** The states of a group (by value); none for an unknown group. */
export function statesOfGroup(group: Code): readonly number[] {
  return POLLING_STATE_GROUPS.find((g) => isCode(group, g.group))?.states ?? []
}

/** The task list's name of a state; empty for an unknown one. */
export function pollingStateName(state: unknown): string {
  const code = codeText(state)
  return code === undefined ? '' : (POLLING_STATE_NAMES[code] ?? '')
}

/** Whether the inspector may still work on the task: it opens in the form, not the audit. */
export function isEditable(state: unknown): boolean {
  return isCode(state, PollingState.toInspect, PollingState.saved)
}

/** The page that shows a task of this state. */
export function taskPage(state: unknown): 'polling/detail' | 'polling/audit' {
  return isEditable(state) ? 'polling/detail' : 'polling/audit'
}

// ---- Results and findings

export interface ResultNames {
  code: '0' | '1' | '2'
  /** The form's buttons. */
  form: string
  /** The task list's tabs and the inspection home. */
  list: string
  /** The audit page and the audit tree. */
  audit: string
  /** A chosen form button. */
  formColor: string
  auditColor: string
  treeColor: string
  homeColor: string
}

/** The overall result of a task and the finding of an item, with each page's names and colours. */
export const PollingResult: readonly ResultNames[] = [
  {
    code: '0',
    form: '正常',
    list: '正常',
    audit: '正常',
    formColor: '#65bf60',
    auditColor: '#52c9a3',
    treeColor: '#000',
    homeColor: '#7FFFD4',
  },
  {
    code: '1',
    form: '损害',
    list: '损害',
    audit: '损坏',
    formColor: '#f9b068',
    auditColor: '#ff8c40',
    treeColor: '#ff8c40',
    homeColor: '#FFD700',
  },
  {
    code: '2',
    form: '紧急',
    list: '严重',
    audit: '严重',
    formColor: '#e85b5f',
    auditColor: '#ff1522',
    treeColor: '#ff1522',
    homeColor: '#FF4500',
  },
]

/** A form button that is not chosen. */
export const UNCHOSEN_COLOR = '#c9c9c9'

/** The row of a result code; undefined outside the table. */
export function resultOf(code: unknown): ResultNames | undefined {
  return PollingResult.find((r) => isCode(code, r.code))
}

/** The colour of a form button: its own when `chosen` is its code, grey otherwise. */
export function formButtonColor(code: Code, chosen: unknown): string {
  return isCode(chosen, code) ? (resultOf(code)?.formColor ?? UNCHOSEN_COLOR) : UNCHOSEN_COLOR
}

/** The kinds of value a checklist item takes. */
export const PollingItemDataType = {
  heading: '0',
  number: '1',
  choice: '2',
  text: '3',
} as const

/**
 * How many options of a choice item may be checked at once, from its `pollingDict.multiple`:
 * a number of 1 or more (as a number or a text, a fraction cut to the whole number below);
 * 0 for no limit when it is absent, 0, negative or not a number.
 */
export function optionLimit(multiple: unknown): number {
  const n = numberOf(multiple)
  return n !== undefined && n >= 1 ? Math.floor(n) : 0
}

/** What the option picker tells when a tap would check more than `limit` options. */
export function optionLimitNotice(limit: number): string {
  return `最多可选${limit}项`
}

type Finding = '0' | '1' | '2'

const RANK: Record<Finding, number> = { '0': 0, '1': 1, '2': 2 }

/**
 * The worst finding over a tree of nodes, "2" over "1" over "0": every item counts, at any
 * depth, except headings (data type "0"); a finding outside the table counts as "0".
 */
export function worstFinding(nodes: readonly ChecklistNode[] | undefined): Finding {
  let worst: Finding = '0'
  for (const node of nodes ?? []) {
    let found: Finding = '0'
    if (node.children && node.children.length > 0) found = worstFinding(node.children)
    else if (node.pollingDetail && !isCode(node.pollingDetail.dataType, PollingItemDataType.heading)) {
      found = isCode(node.pollingDetail.state, '2') ? '2' : isCode(node.pollingDetail.state, '1') ? '1' : '0'
    }
    if (RANK[found] > RANK[worst]) worst = found
  }
  return worst
}

/**
 * Whether the chosen overall result matches a finding: by value, the empty text as "0"; a
 * task without a result matches none.
 */
export function resultMatches(result: unknown, finding: Finding): boolean {
  if (result === undefined || result === null) return false
  return result === '' ? finding === '0' : isCode(result, finding)
}

// ---- The checklist

/** The tree of a task's flat checklist: the nodes are shared, not copied. */
export function checklistTree(flat: ChecklistNode[] | undefined): ChecklistNode[] {
  return transformTozTreeFormat(flat ?? [])
}

/** Whether a node is a group (it has children) rather than an item. */
export function isGroup(node: ChecklistNode): boolean {
  return Array.isArray(node.children) && node.children.length > 0
}

/** The records of the nodes, in order, leaving out nodes without one. */
export function detailsOf(nodes: readonly ChecklistNode[]): PollingDetail[] {
  return nodes.flatMap((node) => (node.pollingDetail ? [node.pollingDetail] : []))
}

export interface GeoPosition {
  latitude: number
  longitude: number
}

/**
 * The `lat` and `lng` that the server reads from a position: above latitude 65 as they are,
 * below it the other way round (the longitude in `lat`), as the server has always read them.
 */
export function positionFields({ latitude, longitude }: GeoPosition): { lat: number; lng: number } {
  return latitude > 65 ? { lat: latitude, lng: longitude } : { lat: longitude, lng: latitude }
}

/** The form head's date: "2019/3/05"; empty without a date. */
export function dateDay(value: unknown, pattern = 'yyyy/M/dd'): string {
  if (value === undefined || value === null || value === '' || value === 0) return ''
  return dateFormat(value as number | string, pattern)
}

// ---- Who is signed in

/** The inspection home's menu grid and result counters. */
export function isRoot(roles: readonly unknown[] | undefined): boolean {
  return (roles ?? []).includes('root')
}

/** Whether the user is the auditor named by the task's job; ids compare by value (7 and "7"). */
export function isTaskAuditor(user: { id?: unknown } | undefined, task: Polling | undefined): boolean {
  const id = task?.job?.audit?.id
  return id !== undefined && isCode(user?.id, id)
}

export interface SignedInUser {
  user: User
  roles: string[]
}

/**
 * The user lookup of the inspection pages: POST `auth/systeminfo`. A reply that says "true"
 * gives the user and roles; any other reply opens the login page (one per page) and gives
 * null; a failed request gives null, the client having shown why.
 */
export async function checkLogin(http: Http): Promise<SignedInUser | null> {
  const reply = await http
    .post<{ authenticate?: unknown; data?: SystemInfo }>(POLLING_API.systemInfo, {})
    .catch(() => undefined)
  if (reply === undefined) return null
  if (reply === null || typeof reply !== 'object' || reply.authenticate !== 'true') {
    openLogin()
    return null
  }
  const data = reply.data ?? {}
  const roles = Array.isArray(data.roles) ? data.roles.map(String) : []
  return { user: data.user ?? {}, roles }
}
