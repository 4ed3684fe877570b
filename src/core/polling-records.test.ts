/*
 * Checks the rules of the polling pages: building the checklist tree, reading states and results,
 * finding the worst result, and deciding who may audit. These tests work on plain values, with ids
 * and codes given both as text and as numbers. The `checkLogin` tests at the end need a fake
 * device instead, with routed replies, and count the login pages pushed on it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../test/page'
import {
  checklistTree,
  dateDay,
  detailsOf,
  formButtonColor,
  isEditable,
  isRoot,
  isTaskAuditor,
  optionLimit,
  pollingStateName,
  positionFields,
  resultMatches,
  resultOf,
  statesOfGroup,
  taskPage,
  worstFinding,
} from './polling-records'
import { isProblemAuditor } from '@/shared/disease-records'
import { type ChecklistNode } from '@/shared/polling-records'

/**
 * Makes a checklist item, titled with its own id. `pId` is left out altogether when undefined, as
 * in a reply that lacks it, and `fields` can override the title or the `dataType` of "1".
 */
const node = (id: string, pId: string | undefined, fields: Record<string, unknown> = {}): ChecklistNode => ({
  id,
  ...(pId === undefined ? {} : { pId }),
  pollingDetail: { title: id, dataType: '1', ...fields },
})

describe('the checklist tree', () => {
  // `b1` comes before its parent `b`, so a build that expects parents first would lose it. Parent
  // "0", no parent, an unknown parent and the node's own id all make a root; a node put under
  // itself could never be reached from the roots. A node without children gets no `children` list.
  it('puts children under their parents in list order and keeps the other nodes as roots', () => {
    const flat = [
      node('b1', 'b'),
      node('a', '0'),
      node('self', 'self'),
      node('b', undefined),
      node('orphan', 'gone'),
      node('a1', 'a'),
      node('a2', 'a'),
      node('b2', 'b'),
    ]
    const roots = checklistTree(flat)
    expect(roots.map((n) => n.id)).toEqual(['a', 'self', 'b', 'orphan'])
    expect(roots[0].children!.map((n) => n.id)).toEqual(['a1', 'a2'])
    expect(roots[2].children!.map((n) => n.id)).toEqual(['b1', 'b2'])
    expect(roots[1].children).toBeUndefined()
  })

  // The tree must hold the same objects as the flat list. If it held copies, edits made through
  // the tree would be missing from the records that `detailsOf` takes from the list.
  it('shares the nodes with the flat list, so an edit through the tree is in the list', () => {
    const flat = [node('g', undefined), node('i', 'g')]
    const [group] = checklistTree(flat)
    group.children![0].pollingDetail!.content = '12'
    expect(flat[1].pollingDetail!.content).toBe('12')
    expect(detailsOf(flat).map((d) => d.content)).toEqual([undefined, '12'])
  })

  it('gives no roots for no list', () => {
    expect(checklistTree(undefined)).toEqual([])
    expect(checklistTree([])).toEqual([])
  })

  it('leaves nodes without a record out of the records', () => {
    expect(detailsOf([{ id: 'x' }, node('y', undefined)]).map((d) => d.title)).toEqual(['y'])
  })
})

describe('codes by value', () => {
  // States 0 and 6 are the editable ones here and open the detail page. Unknown and missing states
  // fall to the audit page with an empty name, so undefined must not be read as 0.
  it.each([
    [0, '待巡检', true, 'polling/detail'],
    ['6', '已保存', true, 'polling/detail'],
    [6, '已保存', true, 'polling/detail'],
    ['1', '已巡检', false, 'polling/audit'],
    [2, '正在审核', false, 'polling/audit'],
    ['9', '', false, 'polling/audit'],
    [undefined, '', false, 'polling/audit'],
  ])('state %j is "%s", editable %s, shown by %s', (state, name, editable, page) => {
    expect(pollingStateName(state)).toBe(name)
    expect(isEditable(state)).toBe(editable)
    expect(taskPage(state)).toBe(page)
  })

  // A group's number is not a state code: group 1 holds states 0 and 6. An unknown group gives an
  // empty list.
  it.each([
    [1, [0, 6]],
    ['2', [1, 2]],
    [4, [3, 4]],
    [7, []],
  ])('state group %j holds %j', (group, states) => {
    expect(statesOfGroup(group)).toEqual(states)
  })

  // A button takes its own colour only while its code is the chosen one, and is grey otherwise. An
  // empty choice doesn't count as "0" here, unlike in `resultMatches`.
  it.each([
    ['0', '0', '#65bf60'],
    [0, '0', '#65bf60'],
    ['1', 1, '#f9b068'],
    ['2', '2', '#e85b5f'],
    ['2', '1', '#c9c9c9'],
    ['0', '', '#c9c9c9'],
    ['0', undefined, '#c9c9c9'],
  ])('the button %j with %j chosen is %s', (code, chosen, colour) => {
    expect(formButtonColor(code, chosen)).toBe(colour)
  })

  // The wording depends on the page: code 2 is "紧急" on the form but "严重" in the list and the
  // audit. An unknown code gives undefined, so callers must allow for no entry.
  it('names a result differently on each page', () => {
    expect(resultOf(2)).toMatchObject({ form: '紧急', list: '严重', audit: '严重', treeColor: '#ff1522' })
    expect(resultOf('1')).toMatchObject({ form: '损害', audit: '损坏' })
    expect(resultOf('3')).toBeUndefined()
  })
})

describe('the worst finding', () => {
  const group = (id: string, children: ChecklistNode[]): ChecklistNode => ({
    id,
    pollingDetail: { title: id, dataType: '0' },
    children,
  })

  // Items are searched at any depth and the highest state wins, so the search can't stop at the
  // first "1" or let a later "0" replace a "2". A heading, `dataType` "0" or 0, doesn't count with
  // its own state, but its children do. With no finding at all the answer is "0".
  it.each([
    [
      'A (one item "2") before B (all "0")',
      [group('A', [node('a', 'A', { state: '2' })]), group('B', [node('b', 'B', { state: '0' })])],
      '2',
    ],
    [
      '"1" deep inside a group',
      [group('A', [group('A1', [node('x', 'A1', { state: 1 })])]), node('y', undefined, { state: '0' })],
      '1',
    ],
    ['a "2" after a "1"', [node('x', undefined, { state: '1' }), node('y', undefined, { state: 2 })], '2'],
    [
      'a heading marked "2"',
      [node('h', undefined, { dataType: '0', state: '2' }), node('y', undefined, { state: '0' })],
      '0',
    ],
    ['a heading given as the number 0', [node('h', undefined, { dataType: 0, state: '2' })], '0'],
    ['items without a finding', [node('x', undefined), { id: 'bare' }], '0'],
    ['no nodes', [], '0'],
  ] as [string, ChecklistNode[], string][])('%s gives "%s"', (_, tree, worst) => {
    expect(worstFinding(tree)).toBe(worst)
  })

  // An empty result counts as "0" and matches no other finding, whereas undefined and null match
  // nothing, not even "0".
  it.each([
    ['0', '0', true],
    [0, '0', true],
    ['', '0', true],
    ['', '2', false],
    [undefined, '0', false],
    [null, '0', false],
    ['2', '2', true],
    [1, '2', false],
  ])('the result %j matches the finding "%s": %s', (result, finding, matches) => {
    expect(resultMatches(result, finding as '0' | '1' | '2')).toBe(matches)
  })
})

describe('positions and dates', () => {
  // In these rows the greater number is sent as `lat` and the smaller as `lng`: 31.08 and 121.15
  // change places, while 70 and 20 stay as they are.
  it.each([
    [
      { latitude: 31.08, longitude: 121.15 },
      { lat: 121.15, lng: 31.08 },
    ],
    [
      { latitude: 70, longitude: 20 },
      { lat: 70, lng: 20 },
    ],
    [
      { latitude: 65, longitude: 100 },
      { lat: 100, lng: 65 },
    ],
  ])('%j is sent as %j', (position, fields) => {
    expect(positionFields(position)).toEqual(fields)
  })

  // The day is padded to two digits but the month is not, hence "2019/3/05"; month 2 of the `Date`
  // constructor is March. The time is local noon, so the expected day holds in whatever zone the
  // test runs. Missing values give empty text.
  it.each([
    [new Date(2019, 2, 5, 12).getTime(), '2019/3/05'],
    ['2019-12-30 10:00:00', '2019/12/30'],
    [undefined, ''],
    ['', ''],
    [null, ''],
  ])('the day of %j is "%s"', (value, text) => {
    expect(dateDay(value)).toBe(text)
  })
})

describe('roles', () => {
  // One fitting role in the list is enough, as ["b", "x"] shows beside ["x"]. Root also counts as
  // a problem auditor, but admin doesn't count as root.
  it.each([
    [['root'], true, true],
    [['admin'], false, true],
    [['b', 'x'], false, true],
    [['x'], false, false],
    [[], false, false],
    [undefined, false, false],
  ])('roles %j: root %s, problem auditor %s', (roles, root, auditor) => {
    expect(isRoot(roles)).toBe(root)
    expect(isProblemAuditor(roles)).toBe(auditor)
  })

  // Ids match by value, so "7" equals 7. Two missing or two empty ids must not match, or a user
  // without an id would pass as auditor of a task that names none.
  it.each([
    [{ id: 'u1' }, { id: 't', job: { audit: { id: 'u1' } } }, true],
    [{ id: 'u2' }, { id: 't', job: { audit: { id: 'u1' } } }, false],
    [{}, { id: 't', job: { audit: {} } }, false],
    [{ id: 'u1' }, { id: 't' }, false],
    [{ id: '7' }, { id: 't', job: { audit: { id: 7 } } }, true],
    [{ id: 7 }, { id: 't', job: { audit: { id: '7' } } }, true],
    [{ id: 7 }, { id: 't', job: { audit: { id: 8 } } }, false],
    [{ id: '' }, { id: 't', job: { audit: { id: '' } } }, false],
  ])('user %j audits task %j: %s', (user, task, audits) => {
    expect(isTaskAuditor(user, task)).toBe(audits)
  })
})

describe('checkLogin', () => {
  // Routes the reply before the request is made, and settles afterwards so that a login page
  // opened late is still counted. The reply's type is taken from the third parameter of the
  // device's `route`.
  async function lookUp(reply: Parameters<Awaited<ReturnType<typeof openPage>>['route']>[2]) {
    const device = await openPage({ platform: 'android', storage: { __token: 'tok' } })
    device.route('POST', '/auth/systeminfo', reply)
    const { http } = await import('./http')
    http.baseURL = 'http://h/api'
    const { checkLogin } = await import('./polling-records')
    const found = await checkLogin(http)
    await settle()
    return { device, found }
  }

  it('gives the user and roles on "true" and opens no login page', async () => {
    const { device, found } = await lookUp({
      body: { authenticate: 'true', data: { user: { id: 'u1', name: '王磊' }, roles: ['root'] } },
    })
    expect(found).toEqual({ user: { id: 'u1', name: '王磊' }, roles: ['root'] })
    expect(device.requests[0].json).toEqual({})
    expect(device.pushed).toEqual([])
  })

  // The `authenticate` text alone decides: the user and root role in the same reply must not get
  // through.
  it('opens the login page once on "false", whatever data holds', async () => {
    const { device, found } = await lookUp({
      body: { authenticate: 'false', data: { user: { id: 'u1' }, roles: ['root'] } },
    })
    expect(found).toBeNull()
    expect(device.pushed).toHaveLength(1)
    expect(device.pushed[0]).toMatch(/auth\/login\.js/)
  })

  it('opens no second login page after the client has opened one for another refused request', async () => {
    const device = await openPage({ platform: 'android', storage: { __token: 'tok' } })
    device.route('GET', '/polling/polling/form', { body: { authenticate: 'false' } })
    device.route('POST', '/auth/systeminfo', { body: { authenticate: 'false' } })
    const { http } = await import('./http')
    http.baseURL = 'http://h/api'
    const { checkLogin } = await import('./polling-records')
    // This refused request makes the client open the login page itself, and awaiting it ensures
    // that happens before `checkLogin` runs.
    await http.get('/polling/polling/form', { id: 't1' })
    expect(await checkLogin(http)).toBeNull()
    await settle()
    expect(device.pushed).toHaveLength(1)
  })

  // A failed request also gives null, but it says nothing about the login, so the user isn't sent
  // to the login page.
  it('opens nothing when the request failed', async () => {
    const { device, found } = await lookUp({ status: 500 })
    expect(found).toBeNull()
    expect(device.pushed).toEqual([])
  })
})

describe('optionLimit', () => {
  // Fractions are cut off, so 2.5 allows 2, while 0.5 becomes 0 and thus sets no limit. Negative,
  // unreadable and missing values end as 0 too, never as NaN or a negative limit.
  it.each([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    [2.5, 2],
    [0, 0],
    ['0', 0],
    [-1, 0],
    [0.5, 0],
    ['', 0],
    ['多', 0],
    [undefined, 0],
    [null, 0],
    [NaN, 0],
  ])('multiple %j allows %i (0: any number)', (multiple, limit) => {
    expect(optionLimit(multiple)).toBe(limit)
  })
})
