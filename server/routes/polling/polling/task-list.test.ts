/*
 * Checks the paged inspection task list and the auditor's verdict through HTTP calls. `as` awaits
 * a server, signs a user in and hands back calls that carry that user's token; each test then
 * posts a filter or a verdict and checks the reply. The expected rows are partly worked out from
 * `TASKS`, the seed as built here, and partly written down as task numbers, so both hold only
 * while the server answers from the same seed. Verdicts are read back through the form call.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../../../settings'
import { ACCOUNT, client, rowsOf, serversPerTest } from '../../../test-client'
import { records as inspectionRecords } from '../../../seed/inspection'
import { records as contentRecords } from '../../../seed/content'

const start = serversPerTest()
const API = '/v3/api/polling/polling'
const settings = { ...readSettings(), ...ACCOUNT }
const TASKS = inspectionRecords(settings).tasks
const task = (no: string) => TASKS.find((t) => t.no === no)!
const ALL = [0, 1, 2, 3, 4, 5, 6]

async function as(loginName = 'wanglei') {
  const c = client(await start())
  // Users differ by login name alone; the sample account's password is sent for each of them.
  const token = (await c.login({ username: loginName, password: ACCOUNT.password })).json!.token as string
  return {
    list: (body: unknown) => c.call('POST', `${API}?__sid=${token}`, body),
    save: (body: unknown) => c.call('POST', `${API}/save?__sid=${token}`, body),
    form: async (id: string) =>
      (await c.call('GET', `${API}/form?id=${id}&__sid=${token}`)).json!.data as {
        polling: Record<string, unknown>
      },
  }
}

const nos = (reply: Awaited<ReturnType<Awaited<ReturnType<typeof as>>['list']>>) =>
  rowsOf<{ no: string }>(reply).map((r) => r.no)

describe('the task list', () => {
  it('pages by the body, newest first, without the checklists', async () => {
    const { list } = await as()
    const first = await list({ pageNum: 1, pageSize: 3, stateList: ALL })
    expect(first.status, JSON.stringify(first.json)).toBe(200)
    const page = first.json!.data as { total: number; pages: number; pageNum: number; list: object[] }
    expect(page).toMatchObject({ total: TASKS.length, pageNum: 1, pages: Math.ceil(TASKS.length / 3) })
    expect(page.list).toHaveLength(3)
    expect(page.list[0]).not.toHaveProperty('pollingDetailTree')
    const second = await list({ pageNum: 2, pageSize: 3, stateList: ALL })
    const created = [...rowsOf(first), ...rowsOf(second)].map((r) => Number(r.createDate))
    // `sort` works in place, so the order is compared with a sorted copy. Tasks with equal dates
    // may come either way round.
    expect(created).toEqual([...created].sort((a, b) => b - a))
    expect(nos(second)).not.toContain(nos(first)[0])
  })

  // Sorted by number because the filter test sorts the reply as well; the server itself orders by
  // creation date.
  const byState = (...states: string[]) =>
    TASKS.filter((t) => states.includes(t.state))
      .map((t) => t.no)
      .sort()
  // Names, titles and numbers match on a part: `2611` is found inside `XJ202611006`. State codes
  // are compared as texts, so `[0, 6]` finds the tasks in state `'0'` or `'6'`.
  it.each([
    ['a state list', { stateList: [0, 6] }, byState('0', '6')],
    ['codes as texts', { stateList: ['1', '2'] }, byState('1', '2')],
    ['one state', { state: 5 }, byState('5')],
    [
      'a result',
      { result: 1, stateList: ALL },
      TASKS.filter((t) => t.result === '1')
        .map((t) => t.no)
        .sort(),
    ],
    ['the inspector, a part', { contact: { name: '晓明' } }, ['XJ202611007', 'XJ202612005']],
    ['the auditor', { job: { audit: { name: '赵国栋' } } }, ['XJ202612004', 'XJ202612005']],
    ['the title', { name: '太和殿' }, ['XJ202611006', 'XJ202612001']],
    ['the number', { no: '2611' }, ['XJ202611006', 'XJ202611007', 'XJ202611008']],
    // Whole China-time days, both ends included.
    ['a day range', { beginDate: '2026-12-02', endDate: '2026-12-03' }, ['XJ202612004', 'XJ202612005']],
    ['a station', { station: { id: task('XJ202612003').station!.id } }, ['XJ202611007', 'XJ202612003']],
  ])('filters by %s', async (_, filter, expected) => {
    const { list } = await as()
    // One page is compared, so 30 rows must be enough for all matches of a filter.
    const reply = await list({ pageNum: 1, pageSize: 30, ...filter })
    expect(nos(reply).sort()).toEqual(expected)
  })

  it('filters nothing with empty values, as a search sends them', async () => {
    const { list } = await as()
    const empty = {
      no: '',
      name: '',
      beginDate: '',
      endDate: '',
      contact: { name: '' },
      job: { audit: { name: '' } },
    }
    const reply = await list({ pageNum: 1, pageSize: 30, stateList: ALL, ...empty })
    expect(nos(reply)).toHaveLength(TASKS.length)
  })

  it("lists a relic site's tasks by the site's id", async () => {
    // Without the check for undefined, a site that has no station would pair with a task that has
    // none.
    const site = contentRecords().culturals.find((c) =>
      TASKS.some((t) => c.stationId !== undefined && t.station?.id === c.stationId),
    )!
    const { list } = await as()
    const reply = await list({ pageNum: 1, pageSize: 30, stateList: ALL, station: { id: site.id } })
    const expected = TASKS.filter((t) => t.station?.id === site.stationId).map((t) => t.no)
    // Two empty lists would be equal, so the site must have at least one task for the comparison
    // to prove anything.
    expect(expected.length).toBeGreaterThan(0)
    expect(nos(reply).sort()).toEqual(expected.sort())
  })

  // State codes end at 8 and results at 2, so 9 and 3 are just out of range. The last case has two
  // valid dates in the wrong order.
  it.each([
    [{ stateList: [9] }, 'stateList'],
    [{ stateList: 'all' }, 'stateList'],
    [{ result: 3 }, 'result'],
    [{ station: 'x' }, 'station'],
    [{ beginDate: '2026-13-01' }, 'beginDate'],
    [{ beginDate: '2026-12-05', endDate: '2026-12-01' }, '起始时间'],
  ])('refuses %j', async (filter, word) => {
    const { list } = await as()
    const reply = await list({ pageNum: 1, ...filter })
    expect(reply.status).toBe(400)
    expect(String(reply.json!.message)).toContain(word)
  })
})

describe('the audit save', () => {
  const submitted = task('XJ202612004') // state 1, audited by zhaoguodong
  // The whole task is sent, but the audit reads just its id, state and opinion.
  const body = (state: string | number, opinion = '同意') => ({ ...submitted, state, opinion })

  it.each(['3', 4])("takes state %j from the task's auditor with the opinion", async (state) => {
    const { save, form } = await as('zhaoguodong')
    const reply = await save(body(state, '记录完整'))
    expect(reply.status, JSON.stringify(reply.json)).toBe(200)
    const { polling } = await form(submitted.id)
    expect(polling).toMatchObject({ state: String(state), opinion: '记录完整' })
    expect(Number(polling.updateDate)).toBeGreaterThan(Number(submitted.updateDate))
  })

  it.each(['wanglei', 'sunliqun'])('refuses anyone else (%s) with 403', async (loginName) => {
    const { save, form } = await as(loginName)
    const reply = await save(body('4'))
    expect(reply.status).toBe(403)
    // This needs records of the test's own: the cases above have already moved the same task out
    // of state 1.
    expect((await form(submitted.id)).polling.state).toBe('1')
  })

  it('refuses an empty opinion and a task still open for inspection', async () => {
    const { save } = await as('sunliqun')
    // The server checks the open state first (400), then the auditor (403), then the opinion
    // (400). A blank opinion on a submitted task therefore gets 400 only when its own auditor
    // sends it.
    expect((await save({ ...task('XJ202611008'), state: '4', opinion: ' ' })).status).toBe(400)
    expect((await save({ ...task('XJ202612003'), state: '4', opinion: '同意' })).status).toBe(400)
  })
})
