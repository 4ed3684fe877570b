/*
 * Signs in with the sample account and calls the monitoring endpoints over HTTP, comparing the
 * answers with seeded data. A client is built on a newly awaited `start()`, and the login token
 * travels in the query as `__sid`. The dashboard tests look at the shape of the charts, while the
 * station tests compare exact names in order, so a change to the seeded stations also changes the
 * expectations here.
 */
import { describe, expect, it } from 'vitest'
import type { ChartOption } from '../../../src/shared/chart-options'
import { ACCOUNT, client, serversPerTest } from '../../test-client'

const start = serversPerTest()
const DASHBOARD = '/v3/api/monitor/chart/dashboard'

async function signedIn() {
  const c = client(await start())
  const token = (await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })).json!
    .token as string
  return { c, token }
}

describe('the dashboard charts', () => {
  it('answers seven options, four pies then bar and line charts, each with rows in its dataset', async () => {
    const { c, token } = await signedIn()
    const reply = await c.call('GET', `${DASHBOARD}?__sid=${token}`)
    expect(reply.status).toBe(200)
    expect(reply.json!.authenticate).toBe('true')
    const charts = reply.json!.data as ChartOption[]
    // Joins the series types of one chart, so a chart with two bar series reads 'bar,bar'; the
    // expected list therefore fixes the order of the charts as well as their series.
    const kinds = charts.map((o) => (o.series as { type: string }[]).map((s) => s.type).join())
    expect(kinds).toEqual(['pie', 'pie', 'pie', 'pie', 'bar,bar', 'bar,bar', 'line,line'])
    for (const option of charts) {
      const [{ source }] = option.dataset as { source: unknown[][] }[]
      // The first row holds the column names, so more than two rows means at least two rows of
      // figures.
      expect(source.length).toBeGreaterThan(2)
      // Skips the header row and the label in the first column; the remaining cells must be real
      // numbers, not numeric texts.
      expect(source.slice(1).every((row) => row.slice(1).every((v) => typeof v === 'number'))).toBe(true)
    }
  })

  it('refuses a request without a known token', async () => {
    const c = client(await start())
    for (const path of [DASHBOARD, `${DASHBOARD}?__sid=unknown`]) {
      const reply = await c.call('GET', path)
      expect(reply.json).toMatchObject({ authenticate: 'false' })
      expect(reply.json!.data).toBeUndefined()
    }
  })
})

describe('the station list', () => {
  const STATIONS = '/v3/api/monitor/station/list'
  const SHANGHAI = 'cfffd4b7edec49f3bb363117917b310a'
  type Station = { id: string; name: string; parent?: { id: string }; image?: string; area: { name: string } }

  // The query is appended as it stands, so the caller passes ready `key=value` pairs. Names come
  // back in the order of the answer.
  async function names(query: string) {
    const { c, token } = await signedIn()
    const reply = await c.call('GET', `${STATIONS}?__sid=${token}&pageNum=1&pageSize=30&${query}`)
    return (reply.json!.data as { list: Station[] }).list.map((s) => s.name)
  }

  it.each([
    [
      'the area and all beneath it',
      `area.id=${SHANGHAI}`,
      [
        '中共一大会址监测站',
        '一大会址主楼结构监测',
        '一大会址展厅环境监测',
        '龙华塔结构监测站',
        '外滩建筑群环境监测站',
      ],
    ],
    ['a protection level', `area.id=${SHANGHAI}&protectLevel=2`, ['龙华塔结构监测站']],
    [
      'an era code',
      'date=7',
      ['故宫古建筑监测站', '太和殿木构监测', '午门城台监测', '八达岭长城监测站', '明孝陵监测站'],
    ],
    ['a part of the name', 'name=石窟', ['云冈石窟监测站', '龙门石窟监测站']],
    [
      '2 km of a position, nearest first',
      'geoType=5&lat=31.2304&lng=121.4737',
      ['中共一大会址监测站', '一大会址主楼结构监测', '一大会址展厅环境监测', '外滩建筑群环境监测站'],
    ],
    [
      'empty texts of a search before positioning',
      `area.id=${SHANGHAI}&protectLevel=2&lat=&lng=`,
      ['龙华塔结构监测站'],
    ],
  ])('filters by %s', async (_name, query, expected) => {
    // `toEqual` compares the order too, which the distance case needs: its stations must come
    // nearest first.
    expect(await names(query)).toEqual(expected)
  })

  it('answers stations with pictures of their sites, children naming their parent and the site station ids', async () => {
    const { c, token } = await signedIn()
    const list = (await c.call('GET', `${STATIONS}?__sid=${token}&area.id=${SHANGHAI}`)).json!.data as {
      list: (Station & Record<string, unknown>)[]
    }
    // Relies on the list order: the parent station comes first, directly followed by one of its
    // children.
    const [parent, child] = list.list
    expect(child.parent).toEqual({ id: parent.id })
    expect(parent).toMatchObject({
      area: { name: '黄浦区' },
      alarm: { alarmCount: 3 },
      videoNum: 4,
      docNum: 2,
    })
    // This list is asked for without a token.
    const sites = (await c.call('GET', `/v3/front/cultural/list?area.id=${SHANGHAI}`)).json!.data as {
      list: { title: string; stationId?: string; image: string }[]
    }
    const site = sites.list.find((s) => s.title === '中共一大会址')!
    expect(site.stationId).toBe(parent.id)
    expect(parent.image).toBe(site.image)
    // The image is a path below `/v3`; fetching it proves that the picture is served, not just
    // named.
    expect((await c.call('GET', `/v3${parent.image!}`)).status).toBe(200)
  })

  it('refuses a request without a known token', async () => {
    const reply = await client(await start()).call('GET', STATIONS)
    expect(reply.json).toMatchObject({ authenticate: 'false' })
  })
})
