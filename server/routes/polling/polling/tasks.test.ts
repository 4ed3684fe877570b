/*
 * Checks the inspection seed, the form of one task, the option lists, the inspector's saves and
 * the accounts behind them. `signedIn` awaits a server and gives calls bound to one user's token;
 * tests pick a seeded task by state, post a save and read the task back through `form`. The
 * refusal tests compare that form with the seed record built here, so they show both the status
 * and that nothing was written. They rely on each test meeting unchanged records, because the
 * successful saves alter the same tasks.
 */
import { describe, expect, it } from 'vitest'
import type { Polling } from '../../../../src/shared/polling-records'
import { findRoute } from '../../../api'
import type { RouteTable } from '../../../context'
import { ok } from '../../../envelope'
import { records as authRecords } from '../../../seed/auth'
import { records, type TaskRecord } from '../../../seed/inspection'
import { records as monitoringRecords } from '../../../seed/monitoring'
import { readSettings } from '../../../settings'
import { ACCOUNT, client, serversPerTest } from '../../../test-client'

const start = serversPerTest()
const API = '/v3/api/polling'
const settings = { ...readSettings(), ...ACCOUNT }
const { tasks, options } = records(settings)
/**
 * Takes the first task in the state. For `'0'` and `'6'` that task must belong to `wanglei`, the
 * default login, or the saves below would be refused with 403.
 */
const inState = (state: string) => tasks.find((t) => t.state === state)!
/**
 * Keeps the leaves of the checklist: a node that another node names as its `pId` is a heading, not
 * an item to inspect.
 */
const items = (task: TaskRecord) =>
  task.pollingDetailTree.filter((n) => !task.pollingDetailTree.some((c) => c.pId === n.id))

async function signedIn(loginName = 'wanglei') {
  const c = client(await start())
  const token = (await c.login({ username: loginName, password: ACCOUNT.password })).json!.token as string
  const sid = `__sid=${token}`
  const form = async (id: string) =>
    (await c.call('GET', `${API}/polling/form?id=${id}&${sid}`)).json!.data as { polling?: TaskRecord }
  // `query` goes directly before the token, so it must end in `&`: `'lat=121.15&'` gives
  // `?lat=121.15&__sid=...`.
  const post = (path: string, body: unknown, query = '') =>
    c.call('POST', `${API}/${path}?${query}${sid}`, body)
  return { c, sid, form, post }
}

describe('the inspection seed', () => {
  it('holds tasks in every state at stations of the monitoring seed, each job naming a seeded auditor', () => {
    expect(new Set(tasks.map((t) => t.state))).toEqual(new Set(['0', '1', '2', '3', '4', '5', '6']))
    const stationIds = monitoringRecords().stations.map((s) => s.id)
    const userIds = authRecords(settings).users.map((u) => u.id)
    for (const task of tasks) {
      expect(stationIds).toContain(task.station!.id)
      // The station is held twice, on the task and on its job, and the two must agree.
      expect(task.job!.station!.id).toBe(task.station!.id)
      expect(userIds).toContain(task.job!.audit!.id)
      expect(userIds).toContain(task.contact!.id)
    }
  })

  it('gives each task a checklist three levels deep with every data type and option lists for its choices', () => {
    for (const task of tasks) {
      const nodes = task.pollingDetailTree
      // Counts levels by climbing from a node to its parent. A node whose parent is not in the
      // list counts as 1, so its child gives 2 and its grandchild 3.
      const depth = (id: string): number => {
        const node = nodes.find((n) => n.id === id)
        return node && nodes.some((n) => n.id === node.pId) ? 1 + depth(node.pId!) : 1
      }
      expect(Math.max(...nodes.map((n) => depth(n.id)))).toBe(3)
      expect(new Set(items(task).map((n) => n.pollingDetail.dataType))).toEqual(new Set(['0', '1', '2', '3']))
      // Choice items without a `pollingDict` are passed over; those with one need at least one
      // option of that type.
      for (const node of nodes.filter((n) => n.pollingDetail.dataType === '2' && n.pollingDetail.pollingDict))
        expect(options.some((o) => o.type === node.pollingDetail.pollingDict!.type)).toBe(true)
    }
  })
})

describe('one task', () => {
  it('answers the task with its flat checklist, and no task for an unknown id', async () => {
    const { form } = await signedIn()
    const task = inState('0')
    const found = await form(task.id)
    expect(found.polling).toMatchObject({
      id: task.id,
      name: task.name,
      state: '0',
      contact: { name: '王磊' },
    })
    expect(found.polling!.pollingDetailTree).toHaveLength(task.pollingDetailTree.length)
    expect(found.polling!.pollingDetailTree.every((n) => !('children' in n))).toBe(true)
    // The id is well formed but matches neither a task nor a problem report, so the answer is a
    // success without `polling` rather than a 404.
    expect(await form('0'.repeat(32))).toEqual({ imageList: [] })
  })

  it('is refused without a token, and for an id that is no id', async () => {
    const { c, sid } = await signedIn()
    const path = `${API}/polling/form?id=${inState('0').id}`
    // `authenticate` tells the two refusals apart: `'false'` for a missing token, `'true'` for a
    // signed-in user whose input is bad.
    expect((await c.call('GET', path)).json).toMatchObject({ authenticate: 'false' })
    const bad = await c.call('GET', `${API}/polling/form?id=x&${sid}`)
    expect(bad.status).toBe(400)
    expect(bad.json).toMatchObject({ authenticate: 'true' })
  })
})

describe('option lists', () => {
  it('answers the options of a type below the path, an empty list for an unknown type', async () => {
    const { c, sid } = await signedIn()
    const reply = await c.call('GET', `${API}/pollingOption/type/tile_state?${sid}`)
    expect((reply.json!.data as { label: string }[]).map((o) => o.label)).toEqual([
      '无松动',
      '局部松动',
      '大面积松动',
      '瓦件缺失',
    ])
    expect((await c.call('GET', `${API}/pollingOption/type/none?${sid}`)).json!.data).toEqual([])
    // The tail is decoded before it is checked, so `a%20b` arrives with a space and is refused. An
    // empty tail matches no route at all, hence 404 on the next line.
    expect((await c.call('GET', `${API}/pollingOption/type/a%20b?${sid}`)).status).toBe(400)
    expect((await c.call('GET', `${API}/pollingOption/type/?${sid}`)).status).toBe(404)
  })

  it.each([
    ['GET a/b/c', 'GET a/b/c', undefined],
    ['GET a/b/x', 'GET a/b/*', 'x'],
    ['GET a/b/c/d', 'GET a/b/c/*', 'd'],
    ['GET a/b/%E4%B8%AD', 'GET a/b/*', '中'],
    ['GET a/b/', undefined, undefined],
    ['POST a/b/x', undefined, undefined],
    ['GET a/b/%E4', undefined, undefined],
  ])('routes %s to %s with the tail %j', (wanted, key, tail) => {
    const table: RouteTable = {}
    // Each name gets an object of its own, so `toBe` below can tell which route was found.
    for (const name of ['GET a/b/c', 'GET a/b/*', 'GET a/b/c/*']) table[name] = { handler: () => ok() }
    const found = findRoute(table, wanted)
    expect(found.route).toBe(key === undefined ? undefined : table[key])
    expect(found.tail).toBe(tail)
  })
})

/** The submit, the save and a group save of `task`, the last changing its node at `node`. */
function everySave(task: TaskRecord, node: number) {
  const detail = task.pollingDetailTree[node].pollingDetail
  // Both whole-task bodies carry the state their endpoint demands. A wrong one would be refused
  // with 400 before the checks for 409 and 403 are reached.
  return [
    ['polling/mobilesave', { ...task, state: '1' }],
    ['polling/save', { ...task, state: '6' }],
    ['pollingDetail/savebatch', { pollingDetailList: [{ ...detail, content: '改' }] }],
  ] as const
}

describe("the inspector's saves", () => {
  it('saves a group of records with their positions, keeping only what the app may change', async () => {
    const { form, post } = await signedIn()
    const task = inState('0')
    const [number, choice] = items(task).filter((n) => ['1', '2'].includes(String(n.pollingDetail.dataType)))
    const reply = await post('pollingDetail/savebatch', {
      pollingDetailList: [
        { ...number.pollingDetail, state: '1', content: '0.5', lat: 121.15, lng: 31.08, title: '改过的标题' },
        { ...choice.pollingDetail, state: 2, content: '局部松动,瓦件缺失' },
      ],
    })
    expect(reply.status).toBe(200)
    const saved = (await form(task.id)).polling!.pollingDetailTree
    expect(saved.find((n) => n.id === number.id)!.pollingDetail).toMatchObject({
      state: '1',
      content: '0.5',
      lat: 121.15,
      lng: 31.08,
      finish: '1',
      title: number.pollingDetail.title,
    })
    expect(saved.find((n) => n.id === choice.id)!.pollingDetail).toMatchObject({
      state: '2',
      content: '局部松动,瓦件缺失',
    })
    // A group save touches the records alone, so the task stays in state `'0'` and open for
    // further saves.
    expect((await form(task.id)).polling!.state).toBe('0')
  })

  it('saves the whole task as "6" with its result, and submits it with the position as "1"', async () => {
    const { form, post } = await signedIn()
    const loaded = (await form(inState('0').id)).polling!
    // The changes travel in `pollingDetailList`; the tree is sent empty below, and that must not
    // clear the stored one.
    const list = loaded.pollingDetailTree.map((n) => ({ ...n.pollingDetail, state: '0', content: '正常' }))
    const task: Polling = {
      ...loaded,
      pollingDetailTree: [],
      pollingDetailList: list,
      state: '6',
      result: '0',
    }
    expect((await post('polling/save', task)).status).toBe(200)
    expect((await form(loaded.id)).polling).toMatchObject({ state: '6', result: '0' })
    // The submit has to come second. State `'6'` still accepts it, while a task in `'1'` would
    // refuse any later save. The position goes in the query, not in the body.
    const submitted = await post('polling/mobilesave', { ...task, state: '1' }, 'lat=121.15&lng=31.08&')
    expect(submitted.status).toBe(200)
    const stored = (await form(loaded.id)).polling!
    expect(stored).toMatchObject({ state: '1', result: '0', lat: 121.15, lng: 31.08 })
    expect(stored.finishTime).toBeGreaterThan(0)
    expect(stored.pollingDetailTree.every((n) => n.pollingDetail.content === '正常')).toBe(true)
  })

  it('takes a submit without position', async () => {
    const { form, post } = await signedIn()
    const task = inState('6')
    expect((await post('polling/mobilesave', { ...task, state: '1', pollingDetailTree: [] })).status).toBe(
      200,
    )
    const stored = (await form(task.id)).polling!
    expect(stored.state).toBe('1')
    // The position is stored only when both numbers are given, so the property is absent rather
    // than undefined.
    expect(stored).not.toHaveProperty('lat')
  })

  // The state is checked before the inspector, so the answer is 409 whoever the task belongs to.
  it.each(['1', '2', '3', '4', '5'])('refuses every save of a task in state %s with 409', async (state) => {
    const { form, post } = await signedIn()
    const task = inState(state)
    for (const [path, body] of everySave(task, 0)) {
      const reply = await post(path, body)
      expect(reply.status, path).toBe(409)
      expect(reply.json).toMatchObject({ authenticate: 'true', message: '该巡检任务已提交，不能再修改' })
    }
    expect((await form(task.id)).polling).toEqual(task)
  })

  // Neither role nor the auditor's place in the job helps here: the user's id must equal that of
  // the task's `contact`. The task is in state `'0'`, so the state check passes and the inspector
  // check decides.
  it.each([
    ['the sample account, an admin', ACCOUNT.loginName],
    ['a root user', 'zhaoguodong'],
    ["the auditor of the task's job", 'sunliqun'],
    ['another inspector', 'zhangxiaoming'],
  ])("refuses every save of another inspector's task by %s with 403", async (_, loginName) => {
    const { form, post } = await signedIn(loginName)
    const task = inState('0')
    for (const [path, body] of everySave(task, 1)) {
      const reply = await post(path, body)
      expect(reply.status, path).toBe(403)
      expect(reply.json).toMatchObject({ authenticate: 'true', message: '只有该任务的巡检人可以保存和提交' })
    }
    expect((await form(task.id)).polling).toEqual(task)
  })

  // The long content is one character over the limit of 2000. State `'4'` sent to `polling/save`
  // is taken for an audit, and is refused with 400 because the task is still open, before the
  // auditor is looked at.
  it.each([
    ['no list', 'pollingDetail/savebatch', {}, ''],
    ['a list that is no list', 'pollingDetail/savebatch', { pollingDetailList: 'x' }, ''],
    ['a record without id', 'pollingDetail/savebatch', { pollingDetailList: [{ content: 'x' }] }, ''],
    ['a record of no task', 'pollingDetail/savebatch', { pollingDetailList: [{ id: 'f'.repeat(32) }] }, ''],
    [
      'a finding out of the table',
      'pollingDetail/savebatch',
      { pollingDetailList: [{ id: 'ITEM', state: '5' }] },
      '',
    ],
    [
      'a position that is no number',
      'pollingDetail/savebatch',
      { pollingDetailList: [{ id: 'ITEM', lat: 'x' }] },
      '',
    ],
    [
      'a content too long',
      'pollingDetail/savebatch',
      { pollingDetailList: [{ id: 'ITEM', content: 'x'.repeat(2001) }] },
      '',
    ],
    ['a save to another state', 'polling/save', { id: 'TASK', state: '4' }, ''],
    ['a submit to another state', 'polling/mobilesave', { id: 'TASK', state: '6' }, ''],
    ['a submit with lat alone', 'polling/mobilesave', { id: 'TASK', state: '1' }, 'lat=121.15&'],
    [
      'a submit with a lat that is no number',
      'polling/mobilesave',
      { id: 'TASK', state: '1' },
      'lat=x&lng=1&',
    ],
    ['a result out of the table', 'polling/save', { id: 'TASK', state: '6', result: '3' }, ''],
  ])('refuses %s with 400 and changes nothing', async (_, path, body, query) => {
    const { form, post } = await signedIn()
    const task = inState('0')
    // Puts real ids in place of `ITEM` and `TASK`. `replace` with a text changes the first match
    // only, which is enough as no body has more than one.
    const text = JSON.stringify(body).replace('ITEM', task.pollingDetailTree[1].id).replace('TASK', task.id)
    expect((await post(path, JSON.parse(text), query)).status).toBe(400)
    expect((await form(task.id)).polling).toEqual(task)
  })

  it('refuses a save of a task that does not exist with 404 and a save without a token', async () => {
    const { c, post } = await signedIn()
    // The id is well formed and the state is the one expected, so the request gets as far as the
    // lookup, which answers 404.
    expect((await post('polling/save', { id: '0'.repeat(32), state: '6' })).status).toBe(404)
    const reply = await c.call('POST', `${API}/polling/save`, { id: inState('0').id, state: '6' })
    expect(reply.json).toMatchObject({ authenticate: 'false' })
  })
})

describe('the inspection accounts', () => {
  // `sunliqun` has no role and still audits tasks, since that right comes from the job naming the
  // user. The array must match in full, so `[]` means no roles.
  it.each([
    ['wanglei', '王磊', ['inspector']],
    ['sunliqun', '孙立群', []],
    ['zhaoguodong', '赵国栋', ['root']],
  ])('%s signs in with the sample password and is %s with the roles %j', async (loginName, name, roles) => {
    const { c, sid } = await signedIn(loginName)
    const reply = await c.call('POST', `/v3/api/auth/systeminfo?${sid}`, {})
    expect(reply.json!.data).toMatchObject({ user: { name, loginName }, roles })
  })
})
