/*
 * Drives the problem report routes and the inspection counters over HTTP, then reads the running
 * server's `state` to see what was kept. Each test signs in through `signedIn` or `as`, which
 * start a server of their own, so a saved or audited report does not reach the next test.
 * `signedIn` can upload photos and save reports; `as` takes a login name and calls any route.
 * Expected ids and names come from a second build of the seed, `seeded`, which works because the
 * seed gives the same ids as the server holds.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT, client, rowsOf, serversPerTest, type Reply } from '../../../test-client'
import { records } from '../../../seed/problems'

const start = serversPerTest()
/**
 * The server is started with this value as its `uploadSign` setting, and `photo` sends the same
 * value in the `x-sign` header.
 */
const SIGN = 'abcdef0123456789'

async function signedIn() {
  const server = await start({ settings: { uploadSign: SIGN } })
  const c = client(server)
  const login = await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })
  const token = login.json!.token as string
  // Uploads one small file and gives the id of its stored record. The content is plain text under
  // a PNG type, enough here because the reports keep ids only and no test reads these files back.
  const photo = async (content: string) => {
    const body = new FormData()
    body.append('file', new Blob([content], { type: 'image/png' }), 'p.png')
    const res = await fetch(`${server.url}/v3/api/sys/meta/upload?__sid=${token}`, {
      method: 'POST',
      headers: { 'x-sign': SIGN },
      body,
    })
    // The upload answers a list of records; one file was sent, so the first is the one wanted.
    return ((await res.json()) as { data: { id: string }[] }).data[0].id
  }
  const save = (report: unknown) =>
    c.call('POST', `/v3/api/polling/polling/saveDisease?__sid=${token}`, report)
  return { server, photo, save }
}

/**
 * A body that `saveDisease` accepts as it stands: type '4' and state '7' are the values the route
 * demands. It has no `metaIdList`, so tests that add none also cover the optional list.
 */
const REPORT = { level: 3, name: '裂缝', address: '东门', description: '墙体开裂', type: '4', state: '7' }

describe('saving a problem report', () => {
  it('keeps the report with the reporter and day of the token, and its photos in order', async () => {
    const { server, photo, save } = await signedIn()
    const ids = [await photo('a'), await photo('b')]
    // Taken from the server's clock, not the test's own, because `createDate` is stamped from that
    // clock.
    const before = server.state.clock.now()
    // The body claims another reporter and a day of 0. The route reads neither field, so the
    // checks below fail if it ever starts to trust them.
    const reply = await save({ ...REPORT, metaIdList: ids, createBy: { name: '别人' }, createDate: 0 })
    expect(reply.json).toMatchObject({ authenticate: 'true', message: '上报成功' })
    // `saveDisease` pushes to the end of the list, so the last record is the one just saved.
    const kept = server.state.records.problems.diseases.at(-1)!
    const user = server.state.records.auth.users.find((u) => u.loginName === ACCOUNT.loginName)!
    expect(kept).toMatchObject({ ...REPORT, metaIdList: ids, createBy: { id: user.id, name: user.name } })
    // Sixteen random bytes written as hex make 32 digits.
    expect(kept.id).toMatch(/^[0-9a-f]{32}$/)
    expect(kept.createDate).toBeGreaterThanOrEqual(before)
  })

  // A name of one space passes the required check and is not trimmed, while the level sent as the
  // text '1' is kept as the number 1.
  it('keeps a report without photos with an empty list, and texts of spaces as sent', async () => {
    const { server, save } = await signedIn()
    await save({ ...REPORT, name: ' ', level: '1' })
    expect(server.state.records.problems.diseases.at(-1)).toMatchObject({
      name: ' ',
      level: 1,
      metaIdList: [],
    })
  })

  // Each case spoils one field of a valid report, so the 400 can only come from that field. The
  // unknown photo has an id of the usual 32 digits and is refused because no stored file record
  // carries it.
  it.each([
    ['a level outside 1 to 4', { level: 5 }],
    ['no name', { name: '' }],
    ['another type', { type: '1' }],
    ['another state', { state: '8' }],
    ['an unknown photo', { metaIdList: ['0'.repeat(32)] }],
    ['photos that are no list', { metaIdList: 'x' }],
  ])('refuses %s with 400 and keeps nothing', async (_case, change) => {
    const { server, save } = await signedIn()
    // The seed already holds reports, so the test compares counts instead of expecting an empty
    // list.
    const before = server.state.records.problems.diseases.length
    const reply = await save({ ...REPORT, ...change })
    expect(reply.status).toBe(400)
    expect(server.state.records.problems.diseases).toHaveLength(before)
  })

  it('refuses a request without a token', async () => {
    const { server } = await signedIn()
    const reply = await client(server).call('POST', '/v3/api/polling/polling/saveDisease', REPORT)
    expect(reply.json).toMatchObject({ authenticate: 'false' })
  })
})

/** A client signed in as one of the seeded users, calling the API with its token. */
async function as(loginName: string) {
  const server = await start()
  const c = client(server)
  const login = await c.login({ username: loginName, password: ACCOUNT.password })
  const token = login.json!.token as string
  // The token goes into the query, joined with `&` when the path already has one:
  // `polling/polling/form?id=x` becomes `/v3/api/polling/polling/form?id=x&__sid=…`.
  const api = (method: string, path: string, body?: unknown) =>
    c.call(method, `/v3/api/${path}${path.includes('?') ? '&' : '?'}__sid=${token}`, body)
  return { server, api }
}

/**
 * The empty level, null dates and empty reporter name all mean "no filter", so only state 7
 * narrows the list. A page of 30 holds all eight seeded reports, which keeps paging out of the
 * filter tests.
 */
const LIST_BODY = {
  pageNum: 1,
  pageSize: 30,
  level: '',
  date1: null,
  date2: null,
  createBy: { name: '' },
  state: 7,
}
const seeded = records({ ...ACCOUNT } as Parameters<typeof records>[0]).diseases
/**
 * A name that is not in the seed gives undefined despite the `!`, and the test then fails where it
 * reads a field of it.
 */
const named = (name: string) => seeded.find((d) => d.name === name)!
const names = (reply: Reply) => rowsOf<{ name: string }>(reply).map((row) => row.name)

describe('the problem list', () => {
  it('lists the reports of a state, newest first, with the fields the rows read', async () => {
    const { api } = await as(ACCOUNT.loginName)
    const reply = await api('POST', 'polling/polling/diseaselist', LIST_BODY)
    // Compared without sorting, since the order from newest to oldest is part of what is tested.
    expect(names(reply)).toEqual(['墙体裂缝', '屋面瓦件脱落', '排水沟堵塞', '彩画褪色'])
    expect(rowsOf(reply)[0]).toMatchObject({
      id: named('墙体裂缝').id,
      address: '长陵东侧宫墙第三段',
      createBy: { name: '陈静' },
      level: 2,
      state: '7',
    })
    expect(reply.json!.data).toMatchObject({ total: 4, pageNum: 1, pages: 1 })
  })

  // Each change is laid over `LIST_BODY`, so state 7 still applies unless the case replaces it; a
  // null state lists both states. 屋面瓦件脱落 is found both from the 16th on and up to the 16th, so it
  // was made on that day, which `date2` takes in whole.
  it.each([
    ['state 8', { state: 8 }, ['石刻风化', '护栏松动', '地面积水', '消防器材过期']],
    ['the state as a text', { state: '8', level: 4 }, ['消防器材过期']],
    ['a reporter', { createBy: { name: '陈静' } }, ['墙体裂缝', '屋面瓦件脱落']],
    ['a part of a name', { createBy: { name: '王' } }, ['排水沟堵塞']],
    ['a level', { level: 1 }, ['屋面瓦件脱落']],
    [
      'whole days, the last included',
      { date1: '2026-12-12', date2: '2026-12-16' },
      ['屋面瓦件脱落', '排水沟堵塞'],
    ],
    ['a start only', { date1: '2026-12-16' }, ['墙体裂缝', '屋面瓦件脱落']],
    ['an end only', { date2: '2026-12-08' }, ['彩画褪色']],
    ['no state', { state: null }, seeded.map((d) => d.name)],
  ])('filters by %s', async (_case, change, expected) => {
    const { api } = await as(ACCOUNT.loginName)
    const reply = await api('POST', 'polling/polling/diseaselist', { ...LIST_BODY, ...change })
    // Both sides are sorted because only membership matters here. `expected` is copied first, as
    // `sort` would reorder the case's own array.
    expect(names(reply).sort()).toEqual([...expected].sort())
  })

  // Without a state filter there are 8 reports; at 3 a page that makes 3 pages, and the last holds
  // 8 - 6 = 2.
  it('pages by the body', async () => {
    const { api } = await as(ACCOUNT.loginName)
    const reply = await api('POST', 'polling/polling/diseaselist', {
      ...LIST_BODY,
      state: null,
      pageSize: 3,
      pageNum: 3,
    })
    expect(reply.json!.data).toMatchObject({ total: 8, pageNum: 3, pages: 3 })
    expect(names(reply)).toHaveLength(2)
  })

  it.each([
    ['a bad date', { date1: '2026-13-01' }],
    ['another state', { state: 3 }],
    ['a level outside 1 to 4', { level: 5 }],
  ])('refuses %s with 400', async (_case, change) => {
    const { api } = await as(ACCOUNT.loginName)
    expect((await api('POST', 'polling/polling/diseaselist', { ...LIST_BODY, ...change })).status).toBe(400)
  })
})

describe("a report's form", () => {
  it('answers the report with its photos in order, each served from the upload store', async () => {
    const { server, api } = await as(ACCOUNT.loginName)
    const report = named('墙体裂缝')
    const reply = await api('GET', `polling/polling/form?id=${report.id}`)
    const data = reply.json!.data as { polling: { id: string }; imageList: { id: string; path: string }[] }
    expect(data.polling).toMatchObject({ id: report.id, description: report.description, state: '7' })
    // The order must follow the report's own `metaIdList`, not the order in which the file records
    // are stored.
    expect(data.imageList.map((image) => image.id)).toEqual(report.metaIdList)
    const picture = await fetch(`${server.url}/v3${data.imageList[1].path}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter and is skipped.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
  })

  // `problemForm` leaves out a photo whose file is not stored, so two images after the reset show
  // that records and files still match. The token issued before the reset must keep working too.
  it('still has the photos after the test control resets the records', async () => {
    const { server, api } = await as(ACCOUNT.loginName)
    expect((await fetch(`${server.url}/__test/reset`, { method: 'POST' })).status).toBe(200)
    const reply = await api('GET', `polling/polling/form?id=${named('墙体裂缝').id}`)
    const { imageList } = reply.json!.data as { imageList: { path: string }[] }
    expect(imageList).toHaveLength(2)
    expect((await fetch(`${server.url}/v3${imageList[0].path}`)).status).toBe(200)
  })

  it('answers a report without photos with an empty list', async () => {
    const { api } = await as(ACCOUNT.loginName)
    const reply = await api('GET', `polling/polling/form?id=${named('排水沟堵塞').id}`)
    expect(reply.json!.data).toMatchObject({ polling: { name: '排水沟堵塞' }, imageList: [] })
  })
})

describe('auditing a report', () => {
  // Sends the whole seeded report back with the audit's fields on top. `change` is spread last so
  // that a case can override the opinion or the state; the route itself reads only id, state and
  // opinion.
  const audit = (id: string, change: Record<string, unknown> = {}) => ({
    ...structuredClone(named('墙体裂缝')),
    id,
    opinion: '已安排修补',
    state: '8',
    ...change,
  })

  it.each(['liuting', ACCOUNT.loginName, 'zhangxiaoming', 'zhaoguodong'])(
    'moves a report in state 7 to 8 with the opinion, for %s',
    async (loginName) => {
      const { server, api } = await as(loginName)
      const id = named('墙体裂缝').id
      const reply = await api('POST', 'polling/polling/updateDisease', audit(id, { name: '改过的名字' }))
      expect(reply.json).toMatchObject({ authenticate: 'true' })
      const kept = server.state.records.problems.diseases.find((d) => d.id === id)!
      // Only the state and the opinion change.
      expect(kept).toMatchObject({ state: '8', opinion: '已安排修补', name: '墙体裂缝' })
      const listed = await api('POST', 'polling/polling/diseaselist', { ...LIST_BODY, state: 8 })
      expect(names(listed)).toContain('墙体裂缝')
    },
  )

  // The route checks the body first, then the role, then whether the report exists, and last its
  // state. Each case therefore passes the checks before its own: wanglei sends a valid audit and
  // is stopped by role, while liuting gets as far as the 409.
  it.each([
    ['a user without an auditing role', 'wanglei', '墙体裂缝', {}, 403],
    ['a report audited before', 'liuting', '石刻风化', {}, 409],
    ['an empty opinion', 'liuting', '墙体裂缝', { opinion: '' }, 400],
    ['another state', 'liuting', '墙体裂缝', { state: '7' }, 400],
  ])('refuses %s', async (_case, loginName, name, change, status) => {
    const { server, api } = await as(loginName)
    const id = named(name).id
    // The route changes the record in place, so without a clone `before` would be the same object
    // and the last check could not fail.
    const before = structuredClone(server.state.records.problems.diseases.find((d) => d.id === id))
    const reply = await api('POST', 'polling/polling/updateDisease', audit(id, change))
    expect(reply.status).toBe(status)
    expect(server.state.records.problems.diseases.find((d) => d.id === id)).toEqual(before)
  })

  // liuting may audit and the body is valid, so the request gets as far as the lookup.
  it('refuses an unknown report with 404', async () => {
    const { api } = await as('liuting')
    expect((await api('POST', 'polling/polling/updateDisease', audit('0'.repeat(32)))).status).toBe(404)
  })
})

describe('the inspection home counters', () => {
  it('counts the seeded tasks by state group and by result', async () => {
    const { server, api } = await as('wanglei')
    const tasks = server.state.records.inspection.tasks
    // Expected figures are counted from the server's own tasks, so they follow the seed when tasks
    // are added; what stays fixed is which states belong to which counter.
    const inStates = (...states: string[]) => tasks.filter((t) => states.includes(t.state)).length
    const admin = await api('GET', 'polling/polling/adminpolling')
    expect(admin.json!.data).toEqual([
      {
        allTask: tasks.length,
        unfinishTask: inStates('0', '6'),
        unauditTask: inStates('1', '2'),
        outdateTask: inStates('5'),
        finishTask: inStates('3', '4'),
      },
    ])
    const alarm = await api('GET', 'polling/polling/alarmpolling')
    const withResult = (r: string) => tasks.filter((t) => t.result === r).length
    expect(alarm.json!.data).toEqual([
      { level1: withResult('0'), level2: withResult('1'), level3: withResult('2') },
    ])
    // Guards the comparison above: if no task had a result, zeros would equal zeros and prove
    // little.
    expect(withResult('1')).toBeGreaterThan(0)
  })
})
