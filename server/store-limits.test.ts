/*
 * Runs each case over HTTP against an in-process server, then reads `server.state` to check that a
 * refused request stored nothing. One scenario covers three kinds of record, each table row saying
 * how to add one and how to count them. Another follows a single photo from its upload, through a
 * problem report that shows it, to its removal by a later upload. The steps within a test build on
 * the totals left by the earlier ones, so they have to stay in order.
 */
import { describe, expect, it } from 'vitest'
import type { SampleServer } from './app'
import { records as newsRecords } from './seed/news'
import type { SampleLimits } from './settings'
import type { SampleState } from './state'
import { ACCOUNT, client, serversPerTest } from './test-client'

// What clients can add to one server: each user so much and all of them so much, so that
// the store and the server's memory stay bounded however long someone keeps adding; and the
// seeded files, which no upload can push out.
const start = serversPerTest()
/**
 * Uploads send this as `x-sign`, so a server that is to take them must be started with the same
 * value as its `uploadSign`.
 */
const SIGN = '0123456789abcdef'
const ARTICLE = newsRecords().articles[0]
const REPORT = { level: 3, name: '裂缝', address: '东门', description: '墙体开裂', type: '4', state: '7' }

/**
 * Signs in with the sample account's password whatever the login name, so the seeded users named
 * here must share it. The token sits at the top level of the reply, not under `data`.
 */
async function tokenOf(server: SampleServer, loginName: string): Promise<string> {
  const login = await client(server).login({ username: loginName, password: ACCOUNT.password })
  return login.json!.token as string
}

/**
 * Uses `fetch` directly because `client().call` cannot add the `x-sign` header. No Content-Type is
 * set, which lets `fetch` write the multipart one with its boundary.
 */
function upload(server: SampleServer, token: string, name: string, data: string | Uint8Array<ArrayBuffer>) {
  const body = new FormData()
  body.append('file', new Blob([data], { type: 'image/png' }), name)
  return fetch(`${server.url}/v3/api/sys/meta/upload?__sid=${token}`, {
    method: 'POST',
    headers: { 'x-sign': SIGN },
    body,
  }).then(async (res) => ({ status: res.status, json: (await res.json()) as Record<string, unknown> }))
}

type Add = (server: SampleServer, token: string, i: number) => Promise<{ status: number; json?: unknown }>

/**
 * Each call makes a new client without a cookie, so the request names its user through `__sid`
 * alone.
 */
const post = (server: SampleServer, path: string, token: string, body: unknown) =>
  client(server).call('POST', `${path}?__sid=${token}`, body)

describe('what clients add', () => {
  // The second column is a key of `SampleLimits` that also has a `PerUser` twin; the test builds
  // that second key from it.
  it.each<[string, 'comments' | 'reports' | 'fileRecords', Add, (state: SampleState) => number]>([
    [
      'comments',
      'comments',
      (server, token, i) =>
        post(server, '/v3/front/comment/save', token, {
          contentId: ARTICLE.id,
          parent: { id: '0' },
          content: `第${i}条`,
        }),
      (state) => state.records.comments.comments.length,
    ],
    [
      'problem reports',
      'reports',
      (server, token) => post(server, '/v3/api/polling/polling/saveDisease', token, REPORT),
      (state) => state.records.problems.diseases.length,
    ],
    [
      'stored file records',
      'fileRecords',
      (server, token, i) => upload(server, token, `${i}.png`, `第${i}张`),
      (state) => state.records.files.metas.length,
    ],
  ])('keeps at most so many %s of each user and of all', async (_name, limit, add, size) => {
    // The seeded records count towards the limit of all, so their number is read from a separate
    // server first: the limits must be known before the tested one starts. With 10 seeded, the cap
    // is 13 and each user may add 2.
    const base = size((await start()).state)
    const limits: Partial<SampleLimits> = { [limit]: base + 3, [`${limit}PerUser`]: 2 }
    const server = await start({ limits, settings: { uploadSign: SIGN } })
    // Two users who have written nothing yet.
    const [mine, other] = [await tokenOf(server, 'sunliqun'), await tokenOf(server, 'zhaoguodong')]
    expect([(await add(server, mine, 1)).status, (await add(server, mine, 2)).status]).toEqual([200, 200])
    // One place of the total is still free here, so only the user's own limit of 2 can refuse
    // this.
    const past = await add(server, mine, 3)
    expect(past).toMatchObject({
      status: 403,
      json: { authenticate: 'true', message: expect.stringMatching(/2/) },
    })
    expect(size(server.state)).toBe(base + 2)
    // Another user still may, up to the limit of all.
    expect((await add(server, other, 4)).status).toBe(200)
    // This user has added just one record, so it is the total, now at `base + 3`, that refuses.
    expect(await add(server, other, 5)).toMatchObject({
      status: 403,
      json: { message: expect.stringMatching(/上限/) },
    })
    expect(size(server.state)).toBe(base + 3)
  })
})

describe('uploads beside the seeded files', () => {
  const KB = 1024
  const bytes = (size: number, fill: number) => new Uint8Array(size).fill(fill)

  it('never push out a seeded file, count against their user, and a report never shows a gone one', async () => {
    // In KB, the totals run: first 1.5; second would bring its user to 2.5 of 2 and is refused;
    // third makes 3.5 of 3, so first goes and 2 remain; fourth makes exactly 3 and drops nothing.
    // `fileBytes` is above every size used, so it never decides the outcome.
    const server = await start({
      limits: { storedBytes: 3 * KB, storedBytesPerUser: 2 * KB, fileBytes: 4 * KB },
      settings: { uploadSign: SIGN },
    })
    const [mine, other] = [await tokenOf(server, ACCOUNT.loginName), await tokenOf(server, 'zhaoguodong')]
    const first = await upload(server, mine, 'first.png', bytes(1.5 * KB, 1))
    const photo = (first.json.data as { id: string }[])[0].id
    const saved = await post(server, '/v3/api/polling/polling/saveDisease', mine, {
      ...REPORT,
      metaIdList: [photo],
    })
    expect(saved.status).toBe(200)
    // The new report's id is taken from the server's state, where it is the last record.
    const report = server.state.records.problems.diseases.at(-1)!
    const formOf = async (id: string) =>
      (await client(server).call('GET', `/v3/api/polling/polling/form?id=${id}&__sid=${mine}`)).json!
        .data as {
        imageList: { id: string; path: string }[]
      }
    // Shows the photo in the report while it is still stored, so that the empty list further down
    // can only come from its removal.
    expect((await formOf(report.id)).imageList.map((m) => m.id)).toEqual([photo])

    // Past the user's bytes: refused, and nothing is dropped for it.
    expect(await upload(server, mine, 'second.png', bytes(1 * KB, 2))).toMatchObject({
      status: 403,
      json: { message: expect.stringMatching(/MB|KB|文件/) },
    })
    // Past the bytes of all: the oldest upload goes, never a seeded photo.
    expect((await upload(server, other, 'third.png', bytes(2 * KB, 3))).status).toBe(200)
    expect((await formOf(report.id)).imageList).toEqual([])
    const meta = await client(server).call('GET', `/v3/api/sys/meta/getmeta?id=${photo}&__sid=${mine}`)
    expect(meta.status).toBe(404)
    // The seeded reports come before the one saved above, so this finds a seeded one; the seeds
    // must hold at least one report with photos.
    const seeded = server.state.records.problems.diseases.find((d) => d.metaIdList.length > 0)!
    const shown = (await formOf(seeded.id)).imageList
    expect(shown).toHaveLength(seeded.metaIdList.length)
    // Fetching each path proves that the bytes are still there, not just the records that describe
    // them.
    for (const { path } of shown) expect((await fetch(`${server.url}/v3${path}`)).status).toBe(200)
    // The user's bytes are free again once the upload is gone.
    expect((await upload(server, mine, 'fourth.png', bytes(1 * KB, 4))).status).toBe(200)
  })
})
