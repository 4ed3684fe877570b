/*
 * Checks, through requests to a sample server, how alarm events are listed and filtered, how an
 * inspector's unfinished tasks are counted, and how the test control raises an event and resets
 * the data. Expected lists come from this module's own call of records(), filtered by a predicate
 * written beside the query and compared by id in order. That works only while the seed gives the
 * same ids and order on every call.
 */
import { describe, expect, it } from 'vitest'
import { records } from '../../seed/monitoring'
import { chinaDay } from '../../clock'
import { ACCOUNT, client, serversPerTest } from '../../test-client'
import type { AlarmEventRecord } from '../../seed/monitoring'

const start = serversPerTest()
const LIST = '/v3/api/monitor/alarmEvent/list'
const SEED = records()
const EVENTS = SEED.alarmEvents
const STATION = EVENTS[0].station!

/**
 * Starts a server with the given options, signs the account in and binds `list` to its token. A
 * reply without data gives an empty object as the page, so a refused call can still be judged by
 * its status.
 */
async function signedIn(options?: Parameters<typeof start>[0]) {
  const c = client(await start(options))
  const token = (await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })).json!
    .token as string
  const list = async (query: Record<string, string> = {}) => {
    const reply = await c.call('GET', `${LIST}?${new URLSearchParams({ ...query, __sid: token })}`)
    return {
      status: reply.status,
      page: (reply.json?.data ?? {}) as { list: AlarmEventRecord[]; total: number },
    }
  }
  return { c, token, list }
}

const ids = (rows: AlarmEventRecord[]) => rows.map((e) => e.id)
/**
 * Keeps the seed's order, so comparing with it checks sorting as well as filtering.
 */
const expected = (keep: (e: AlarmEventRecord) => boolean) => ids(EVENTS.filter(keep))

describe('the alarm event list', () => {
  it('lists every event newest first, page by page', async () => {
    const { list } = await signedIn()
    const all = await list()
    // No paging is asked for, so this holds only while the whole seed fits on the default page.
    expect(ids(all.page.list)).toEqual(ids(EVENTS))
    const times = all.page.list.map((e) => e.createDate)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const second = await list({ pageNum: '2', pageSize: '4' })
    // Three pages of four put the seed between 9 and 12 events; page 2 holds indexes 4 to 7.
    expect(second.page).toMatchObject({ total: EVENTS.length, pageNum: 2, pages: 3 })
    expect(ids(second.page.list)).toEqual(ids(EVENTS.slice(4, 8)))
  })

  it.each<[string, Record<string, string>, (e: AlarmEventRecord) => boolean]>([
    ['station.id', { 'station.id': STATION.id }, (e) => e.station?.id === STATION.id],
    ['a part of station.name', { 'station.name': '石窟' }, (e) => !!e.station?.name.includes('石窟')],
    ['alarmLevel', { alarmLevel: '2' }, (e) => e.alarmLevel === 2],
    ['state 0', { state: '0' }, (e) => e.state === 0],
    ['deviceType', { deviceType: '1' }, (e) => e.deviceType === '1'],
    ['two keys at once', { alarmLevel: '3', state: '0' }, (e) => e.alarmLevel === 3 && e.state === 0],
    [
      'empty values, which filter nothing',
      { 'station.name': '', alarmLevel: '', state: '', deviceType: '', startDateTime: '', endDateTime: '' },
      () => true,
    ],
  ])('filters by %s', async (_, query, keep) => {
    const { list } = await signedIn()
    const { page } = await list(query)
    expect(ids(page.list)).toEqual(expected(keep))
    // Without this, a filter that matches nothing could pass, since two empty lists are equal.
    expect(page.list.length).toBeGreaterThan(0)
  })

  it.each([
    // The app sends the start of each chosen day in UTC; both days count whole, in China time.
    ['the app sends them', '2026-12-26T00:00:00.000Z', '2026-12-29T00:00:00.000Z'],
    ['plain days', '2026-12-26', '2026-12-29'],
  ])('reads the date bounds as whole days, both included, as %s', async (_, from, to) => {
    const { list } = await signedIn()
    // boundDay keeps the first ten characters of the text, so both forms give 2026-12-26 and
    // 2026-12-29.
    const { page } = await list({ startDateTime: from, endDateTime: to })
    const days = page.list.map((e) => chinaDay(e.createDate))
    expect(days).toEqual(['2026-12-29', '2026-12-28', '2026-12-27', '2026-12-26'])
    const inRange = (e: AlarmEventRecord) =>
      chinaDay(e.createDate) >= '2026-12-26' && chinaDay(e.createDate) <= '2026-12-29'
    expect(ids(page.list)).toEqual(expected(inRange))
  })

  it('keeps to one bound when only one is given', async () => {
    const { list } = await signedIn()
    // Midnight UTC is 08:00 in China, so comparing instants would drop an event of that afternoon;
    // comparing days keeps it.
    const { page } = await list({ endDateTime: '2019-12-30T00:00:00.000Z' })
    // The event raised at 13:45 on 30 December 2019 is in; nothing of 2026 is.
    expect(page.list[0].content).toBe('【站点供电异常！已切换备用电源】')
    expect(ids(page.list)).toEqual(expected((e) => chinaDay(e.createDate) <= '2019-12-30'))
  })

  // Each value fails while the filter is read, before any event is compared: level 5 exceeds the
  // maximum of 4, and 30 February looks like a date but does not exist.
  it.each([
    ['a level out of range', { alarmLevel: '5' }],
    ['a state that is no number', { state: 'x' }],
    ['a bad station id', { 'station.id': 'abc' }],
    ['a date that is none', { startDateTime: '2019-02-30' }],
  ])('refuses %s with 400', async (_, query) => {
    const { list } = await signedIn()
    expect((await list(query)).status).toBe(400)
  })

  it('answers only a signed-in user', async () => {
    const c = client(await start())
    expect((await c.call('GET', LIST)).json).toMatchObject({ authenticate: 'false' })
  })
})

describe('the unfinished inspection tasks', () => {
  const COUNT = '/v3/api/polling/polling/findsinglestatistic'
  // Signs in afresh on every call and checks the session before reading the count. toBe is strict,
  // so the text "3" would not pass for the number 3.
  const unfinished = async (c: ReturnType<typeof client>, loginName: string) => {
    const token = (await c.login({ username: loginName, password: ACCOUNT.password })).json!.token as string
    const reply = await c.call('GET', `${COUNT}?__sid=${token}`)
    expect(reply.json).toMatchObject({ authenticate: 'true' })
    return (reply.json!.data as { unfinishedTask: unknown }).unfinishedTask
  }

  it.each([
    // Two tasks not yet inspected and one saved unsubmitted; the rest submitted, audited or lapsed.
    ['an inspector', 'wanglei', 3],
    ['an inspector whose tasks are all submitted', 'zhangxiaoming', 0],
    ['a user without tasks', ACCOUNT.loginName, 0],
  ])('are counted from the tasks of %s', async (_, loginName, count) => {
    const c = client(await start())
    expect(await unfinished(c, loginName)).toBe(count)
  })

  it('go down once the inspector submits a task', async () => {
    const server = await start()
    const c = client(server)
    // Taken from the running server's state: an open task of the same inspector who submits it
    // below, so that his count falls from 3 to 2.
    const task = server.state.records.inspection.tasks.find(
      (t) => t.state === '0' && t.contact?.name === '王磊',
    )!
    const token = (await c.login({ username: 'wanglei', password: ACCOUNT.password })).json!.token as string
    const submit = await c.call('POST', `/v3/api/polling/polling/mobilesave?__sid=${token}`, {
      id: task.id,
      state: '1',
    })
    expect(submit.status).toBe(200)
    expect(await unfinished(c, 'wanglei')).toBe(2)
  })
})

describe('the test control of alarms', () => {
  const station = SEED.stations.find((s) => s.name === '龙门石窟监测站')!

  it('raises an event in state 0 at a station, listed first, and the reset brings the seed back', async () => {
    const { c, list } = await signedIn()
    // Only the station is sent, so raiseAlarm uses level 1 and builds the content from the
    // station's name, in the shape the pattern below expects.
    const raised = await c.call('POST', '/__test/alarm', { station: station.id })
    expect(raised.status).toBe(200)
    const id = raised.json!.id as string
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    const { page } = await list({ 'station.id': station.id })
    expect(page.list[0]).toMatchObject({
      id,
      state: 0,
      station: { id: station.id, name: station.name },
      stationName: station.name,
    })
    expect(page.list[0].content).toMatch(/^【.+！.+】$/)
    expect((await c.call('POST', '/__test/reset')).status).toBe(200)
    // Read with the token from before the reset, so the sign-in has to outlast it.
    expect(ids((await list()).page.list)).toEqual(ids(EVENTS))
  })

  it.each([
    ['no station', {}, 400],
    ['an unknown station', { station: 'f'.repeat(32) }, 404],
  ])('refuses an order with %s', async (_, body, status) => {
    const c = client(await start())
    expect((await c.call('POST', '/__test/alarm', body)).status).toBe(status)
  })

  it('is not there outside test mode', async () => {
    const c = client(await start({ settings: { testMode: false } }))
    // The station is a known one, because an unknown station gets 404 in test mode too and would
    // prove nothing here.
    expect((await c.call('POST', '/__test/alarm', { station: station.id })).status).toBe(404)
    expect((await c.call('POST', '/__test/reset')).status).toBe(404)
  })
})
