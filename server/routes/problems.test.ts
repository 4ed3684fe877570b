/*
 * Checks that a problem report is stored with its photos, or refused without a trace. `signedIn`
 * starts a server with a known upload sign and returns the server with calls for uploading a photo
 * and saving a report. Photos go first, because a report refers to them by the ids the upload
 * returns. Results are read directly from the server's state.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT, client, serversPerTest } from '../test-client'

const start = serversPerTest()
const SIGN = 'abcdef0123456789'

async function signedIn() {
  const server = await start({ settings: { uploadSign: SIGN } })
  const c = client(server)
  const login = await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })
  const token = login.json!.token as string
  const photo = async (content: string) => {
    const body = new FormData()
    body.append('file', new Blob([content], { type: 'image/png' }), 'p.png')
    // No content type is set, as `fetch` writes the multipart one with its boundary. `x-sign`
    // repeats the `uploadSign` the server was started with.
    const res = await fetch(`${server.url}/v3/api/sys/meta/upload?__sid=${token}`, {
      method: 'POST',
      headers: { 'x-sign': SIGN },
      body,
    })
    return ((await res.json()) as { data: { id: string }[] }).data[0].id
  }
  const save = (report: unknown) =>
    c.call('POST', `/v3/api/polling/polling/saveDisease?__sid=${token}`, report)
  return { server, photo, save }
}

const REPORT = { level: 3, name: '裂缝', address: '东门', description: '墙体开裂', type: '4', state: '7' }

describe('saving a problem report', () => {
  it('keeps the report with the reporter and day of the token, and its photos in order', async () => {
    const { server, photo, save } = await signedIn()
    const ids = [await photo('a'), await photo('b')]
    const before = Date.now()
    // The false reporter and the date 0 must be ignored: the kept name is that of the signed-in
    // user, and the date is not before `before`.
    const reply = await save({ ...REPORT, metaIdList: ids, createBy: { name: '别人' }, createDate: 0 })
    expect(reply.json).toMatchObject({ authenticate: 'true', message: '上报成功' })
    const [kept] = server.state.records.problems.diseases
    const user = server.state.records.auth.users.find((u) => u.loginName === ACCOUNT.loginName)!
    expect(kept).toMatchObject({ ...REPORT, metaIdList: ids, createBy: { id: user.id, name: user.name } })
    expect(kept.id).toMatch(/^[0-9a-f]{32}$/)
    expect(kept.createDate).toBeGreaterThanOrEqual(before)
  })

  it('keeps a report without photos with an empty list, and texts of spaces as sent', async () => {
    const { server, save } = await signedIn()
    // A level sent as text is kept as a number, `'1'` as 1.
    await save({ ...REPORT, name: ' ', level: '1' })
    expect(server.state.records.problems.diseases[0]).toMatchObject({ name: ' ', level: 1, metaIdList: [] })
  })

  // Each change replaces one field of a valid report, so that field alone causes the 400. The
  // unknown photo has a well-formed id that was never uploaded.
  it.each([
    ['a level outside 1 to 4', { level: 5 }],
    ['no name', { name: '' }],
    ['another type', { type: '1' }],
    ['another state', { state: '8' }],
    ['an unknown photo', { metaIdList: ['0'.repeat(32)] }],
    ['photos that are no list', { metaIdList: 'x' }],
  ])('refuses %s with 400 and keeps nothing', async (_case, change) => {
    const { server, save } = await signedIn()
    const reply = await save({ ...REPORT, ...change })
    expect(reply.status).toBe(400)
    expect(server.state.records.problems.diseases).toEqual([])
  })

  it('refuses a request without a token', async () => {
    const { server } = await signedIn()
    // A new client sends a valid report, so the missing token is the only ground for refusal.
    const reply = await client(server).call('POST', '/v3/api/polling/polling/saveDisease', REPORT)
    expect(reply.json).toMatchObject({ authenticate: 'false' })
  })
})
