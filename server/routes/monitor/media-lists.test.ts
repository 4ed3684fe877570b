/*
 * Requests the list of video stations and the relic form over HTTP and compares the answers with
 * the seed records, so expected rows follow the seed instead of being written out. Tests get a
 * client and token from `signedIn` and pass the token as `__sid`; `rowsOf` then takes the rows out
 * of a paged reply.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT, client, serversPerTest, type Client } from '../../test-client'
import { records as contentRecords } from '../../seed/content'
import { records as monitoringRecords } from '../../seed/monitoring'

const start = serversPerTest()
const { stations } = monitoringRecords()
const { culturals } = contentRecords()
/**
 * Keeps the order of the seed. The tests compare ids position by position, so the route has to
 * answer in this order too.
 */
const filmed = stations.filter((s) => s.videoNum > 0)

async function signedIn(): Promise<{ c: Client; token: string }> {
  const c = client(await start())
  const login = await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })
  return { c, token: login.json!.token as string }
}

/**
 * Fits only paged replies: without `data` in the body the access to `list` throws.
 */
const rowsOf = (reply: { json?: Record<string, unknown> }) =>
  (reply.json!.data as { list: { id: string; name: string }[] }).list

describe('the video stations', () => {
  it.each([
    ['the first parameters', 'cmsResource.type=1&type=1', filmed],
    ['a name alone', 'name=监测站', filmed.filter((s) => s.name.includes('监测站'))],
    ['another resource type', 'cmsResource.type=2&type=1', []],
    ['another station type', 'cmsResource.type=1&type=3', []],
  ])('lists by %s the stations with cameras, children after their parent', async (_name, query, expected) => {
    const { c, token } = await signedIn()
    // The whole expected list must fit on one page of 100, because the ids are compared in full.
    const reply = await c.call('GET', `/v3/api/monitor/station/video?${query}&pageSize=100&__sid=${token}`)
    expect(rowsOf(reply).map((s) => s.id)).toEqual(expected.map((s) => s.id))
  })

  it('sends the counts, remarks with entities, pictures and the parent of a child station', async () => {
    const { c, token } = await signedIn()
    const rows = rowsOf(await c.call('GET', `/v3/api/monitor/station/video?pageSize=100&__sid=${token}`))
    expect(rows.every((s) => (s as unknown as { videoNum: number }).videoNum > 0)).toBe(true)
    // The remarks are checked as sent, still holding `&amp;` or `&quot;`.
    expect(rows.some((s) => /&(amp|quot);/.test((s as unknown as { remarks: string }).remarks))).toBe(true)
    // Looks for the key itself, so a station without a parent has to omit it; a null parent would
    // be picked here and break the next line.
    const child = rows.find((s) => 'parent' in s) as unknown as { parent: { id: string } }
    expect(rows.some((s) => s.id === child.parent.id)).toBe(true)
    expect(rows.some((s) => !('image' in s))).toBe(false)
  })

  it('pages the stations and asks for a token', async () => {
    const { c, token } = await signedIn()
    const second = await c.call('GET', `/v3/api/monitor/station/video?pageNum=2&pageSize=4&__sid=${token}`)
    // Page 2 of 4 rows covers the indexes 4 to 7, while `total` still counts all filmed stations.
    expect(rowsOf(second).map((s) => s.id)).toEqual(filmed.slice(4, 8).map((s) => s.id))
    expect(second.json!.data).toMatchObject({ total: filmed.length, pageNum: 2 })
    const refused = await client(await start()).call('GET', '/v3/api/monitor/station/video')
    expect(refused.json).toMatchObject({ authenticate: 'false' })
  })
})

describe('the relic form', () => {
  it('answers a relic site with its station id, and no record for an unknown id', async () => {
    const { c, token } = await signedIn()
    const site = culturals.find((s) => s.cmsResource?.type === 2 && s.stationId)!
    const reply = await c.call('GET', `/v3/api/cms/cultural/form?id=${site.id}&__sid=${token}`)
    expect(reply.json!.data).toEqual({ cultural: site })
    // 32 zeros have the form of an id, so the request passes validation and finds no record; `x`
    // below fails validation and gives 400.
    const unknown = await c.call('GET', `/v3/api/cms/cultural/form?id=${'0'.repeat(32)}&__sid=${token}`)
    expect(unknown.json!.data).toEqual({})
    const invalid = await c.call('GET', `/v3/api/cms/cultural/form?id=x&__sid=${token}`)
    expect(invalid.status).toBe(400)
  })
})
