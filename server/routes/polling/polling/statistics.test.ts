/*
 * Checks the figures of `findrate` and `stationstatistic` against fixed numbers from the seeded
 * tasks of station '3'. Dates are counted back from `SEED_NOW`, so the results do not depend on
 * the day the tests run. A change to the seeded tasks, their dates or their states means working
 * these numbers out again.
 */
import { describe, expect, it } from 'vitest'
import { SEED_NOW } from '../../../clock'
import { readSettings } from '../../../settings'
import { ACCOUNT, client, serversPerTest } from '../../../test-client'
import { records as authRecords } from '../../../seed/auth'

const start = serversPerTest()
const API = '/v3/api/polling/polling'
const settings = { ...readSettings(), ...ACCOUNT }
/**
 * Looks the id up in a separate build of the auth seed, which must give the same ids as the
 * server's; otherwise the auditor's figures would all be 0.
 */
const userId = (loginName: string) => authRecords(settings).users.find((u) => u.loginName === loginName)!.id
const DAY_MS = 86_400_000

async function signedIn() {
  const c = client(await start())
  const token = (await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })).json!
    .token as string
  return (path: string, body: unknown) => c.call('POST', `${API}/${path}?__sid=${token}`, body)
}

// The test servers' clocks start at the seeds' moment.
const daysAgo = (days: number) => new Date(SEED_NOW - days * DAY_MS).toISOString()
/**
 * Runs from an exact moment, not the start of a day, to one minute past the seed moment, so a task
 * dated at that moment still counts.
 */
const range = (days: number) => ({ date1: daysAgo(days), date2: new Date(SEED_NOW + 60_000).toISOString() })

describe('inspection figures', () => {
  it('counts the whole station, then per inspector, within the range', async () => {
    const post = await signedIn()
    const total = await post('findrate', { ...range(30), point: { station: { id: '3' } }, statisticType: '' })
    // The reply is passed as the failure message, so a refused request shows its reason.
    expect(total.status, JSON.stringify(total.json)).toBe(200)
    expect(total.json!.data).toEqual([
      {
        contactName: '',
        finished: 8,
        resultAll: 10,
        dayFinish: 4,
        dayAll: 5,
        monthFinish: 2,
        monthAll: 2,
        yearFinish: 1,
        yearAll: 1,
        tempFinish: 1,
        tempAll: 2,
      },
    ])
    const people = await post('findrate', {
      ...range(30),
      point: { station: { id: '3' } },
      statisticType: 'admin',
    })
    const rows = people.json!.data as { contactName: string; resultAll: number }[]
    // The inspectors share out the total above, 6 + 4 = 10, and stand in the order in which their
    // tasks first appear.
    expect(rows.map((r) => [r.contactName, r.resultAll])).toEqual([
      ['王磊', 6],
      ['张晓明', 4],
    ])
    const week = await post('findrate', { ...range(7), point: { station: { id: '3' } }, statisticType: '' })
    expect(week.json!.data).toMatchObject([{ resultAll: 5, finished: 4 }])
  })

  // With no `statisticType` the route answers the single row for the station. Sixty days take in
  // 12 tasks against 10 for thirty.
  it('reads day texts as whole days, the last one included', async () => {
    const post = await signedIn()
    const day = (days: number) => daysAgo(days).slice(0, 10)
    const reply = await post('findrate', { date1: day(60), date2: day(0), point: { station: { id: '3' } } })
    expect(reply.json!.data).toMatchObject([{ resultAll: 12 }])
  })

  it('counts a station and the audits of one auditor', async () => {
    const post = await signedIn()
    const station = await post('stationstatistic', {
      ...range(30),
      job: { station: { id: '3' }, audit: { id: '' } },
    })
    // An empty audit id selects the station's figures. `abnormal` counts finished tasks whose
    // result is not '0', `detail` the anomalous items within finished tasks, so 4 tasks can hold
    // 7.
    expect(station.json!.data).toEqual([
      { auditStationName: '颐和园佛香阁巡查站', finish: 8, all: 10, abnormal: 4, detail: 7 },
    ])
    const audits = await post('stationstatistic', {
      ...range(30),
      job: { station: { id: '3' }, audit: { id: userId('sunliqun') } },
    })
    // 4 + 1 + 2 = 7 of the 8: the remaining task is in a state outside 1 to 4 and shows only in
    // the total.
    expect(audits.json!.data).toEqual([{ passAudit: 4, unpassAudit: 1, unaudit: 2, totalAudit: 8 }])
  })

  // Dates are checked before the other fields, so the cases with bad dates need no station. The
  // last has valid dates and no station, and must still be refused for its `statisticType`.
  it.each([
    [{ date2: daysAgo(0), point: { station: { id: '3' } } }, 'date1'],
    [{ date1: 'yesterday', date2: daysAgo(0) }, 'date1'],
    [{ date1: daysAgo(0), date2: daysAgo(3) }, '开始时间'],
    [{ ...range(3), statisticType: 'root' }, 'statisticType'],
  ])('refuses %j with a 400 naming %s', async (body, word) => {
    const post = await signedIn()
    const reply = await post('findrate', body)
    expect(reply.status).toBe(400)
    // Checking the word as well as the status keeps a 400 raised for another reason from passing.
    expect(String(reply.json!.message)).toContain(word)
  })
})
