/*
 * Drives the upload, the record lookup and the serving of stored files over real HTTP against a
 * started sample server. `signedIn` starts the server and logs in; its token then travels as
 * `__sid` in the query. An upload's reply gives an id, the lookup turns that id into a path, and
 * the path is fetched below `/v3`. Refused uploads are also checked in the server's in-process
 * state, where the list of records must stay as it was.
 */
import { describe, expect, it } from 'vitest'
import type { SampleServer } from '../app'
import { ACCOUNT, client, serversPerTest, type Client } from '../test-client'

const start = serversPerTest()
/**
 * Given to the server as `uploadSign` and sent by `upload` as its default `x-sign`, so both sides
 * agree unless a test passes other headers.
 */
const SIGN = '0123456789abcdef'

async function signedIn(options: { fileBytes?: number } = {}) {
  const server = await start({
    settings: { uploadSign: SIGN },
    limits: options.fileBytes ? { fileBytes: options.fileBytes } : {},
  })
  const c = client(server)
  const token = (await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })).json!
    .token as string
  return { server, c, token }
}

/**
 * `type` is only the declared type of the part. The server turns to it when the name has no
 * extension, so `a.jpg` is stored as a JPEG despite the `image/png` default.
 */
function form(name: string, content: string | Uint8Array<ArrayBuffer>, type = 'image/png'): FormData {
  const data = new FormData()
  data.append('framework', 'vue-3.5/kestova-bridge')
  data.append('file', new Blob([content], { type }), name)
  return data
}

/**
 * No Content-Type is set, because fetch must write the multipart boundary itself. Passing
 * `headers` replaces the default whole, so `{}` sends no `x-sign` at all.
 */
async function upload(
  server: SampleServer,
  query: string,
  body: FormData,
  headers: Record<string, string> = { 'x-sign': SIGN },
) {
  const res = await fetch(`${server.url}/v3/api/sys/meta/upload${query}`, { method: 'POST', headers, body })
  return { status: res.status, text: await res.text() }
}

/**
 * Works on successful replies only: a refusal carries no `data`, so this throws and the test fails
 * here.
 */
const idOf = (text: string) => (JSON.parse(text) as { data: { id: string }[] }).data[0].id

async function meta(c: Client, token: string, id: string) {
  return c.call('GET', `/v3/api/sys/meta/getmeta?__sid=${token}&id=${id}`)
}

describe('the upload', () => {
  it('stores the file, answers its id and looks its record up', async () => {
    const { server, c, token } = await signedIn()
    const reply = await upload(server, `?__sid=${token}`, form('东门裂缝.PNG', 'png-bytes'))
    expect(reply.status).toBe(200)
    expect(reply.text).toMatch(/^\{"data":\[\{"id":"[0-9a-f]{32}"\}\]\}$/)
    const found = await meta(c, token, idOf(reply.text))
    expect(found.json).toMatchObject({
      authenticate: 'true',
      data: { image: { id: idOf(reply.text), isImage: true, ext: 'png', name: '东门裂缝.PNG' } },
    })
    const { path } = (found.json!.data as { image: { path: string } }).image
    expect(path).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    // The size in the query must not disturb the lookup: the original bytes come back.
    const file = await fetch(`${server.url}/v3${path}?w=220&h=215`)
    expect([file.status, file.headers.get('content-type'), await file.text()]).toEqual([
      200,
      'image/png',
      'png-bytes',
    ])
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
    expect(file.headers.get('content-security-policy')).toBeNull()
  })

  // The path is built from a hash of the bytes plus the extension, while the id is random. The two
  // uploads of `same` therefore share a path, and `other` gets its own.
  it('gives the same content the same path, under a new id each time', async () => {
    const { server, c, token } = await signedIn()
    const ids = [
      idOf((await upload(server, `?__sid=${token}`, form('a.jpg', 'same'))).text),
      idOf((await upload(server, `?__sid=${token}`, form('a.jpg', 'same'))).text),
      idOf((await upload(server, `?__sid=${token}`, form('a.jpg', 'other'))).text),
    ]
    const paths = await Promise.all(
      ids.map(
        async (id) => ((await meta(c, token, id)).json!.data as { image: { path: string } }).image.path,
      ),
    )
    expect(new Set(ids).size).toBe(3)
    expect(paths[0]).toBe(paths[1])
    expect(paths[2]).not.toBe(paths[0])
  })

  // The longer value matters because `timingSafeEqual` throws on inputs of unequal length; the
  // server compares digests, so this case too ends in a plain 403.
  it.each([
    ['no x-sign', {}],
    ['a wrong x-sign', { 'x-sign': 'fedcba9876543210' }],
    ['a longer x-sign', { 'x-sign': SIGN + '0' }],
  ])('refuses %s with 403 and a message', async (_case, headers) => {
    const { server, token } = await signedIn()
    // A copy is needed: `store` pushes into this same array, and a live reference would equal
    // itself whatever happened.
    const before = [...server.state.records.files.metas]
    const reply = await upload(server, `?__sid=${token}`, form('a.png', 'x'), headers)
    expect(reply.status).toBe(403)
    expect(JSON.parse(reply.text)).toEqual({ authenticate: 'true', message: '上传签名无效' })
    expect(server.state.records.files.metas).toEqual(before)
  })

  it('refuses every upload while the server has no signing value', async () => {
    const server = await start({ settings: { uploadSign: '' } })
    const c = client(server)
    const token = (await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })).json!.token
    const reply = await upload(server, `?__sid=${token}`, form('a.png', 'x'), { 'x-sign': '' })
    expect(reply.status).toBe(403)
  })

  // The signature is right in both cases, so the refusal comes from the session; `authenticate` is
  // 'false' here but 'true' for a bad signature.
  it.each([
    ['no __sid', ''],
    ['an unknown __sid', '?__sid=0000'],
  ])('answers %s with the refusal', async (_case, query) => {
    const { server } = await signedIn()
    const before = [...server.state.records.files.metas]
    const reply = await upload(server, query, form('a.png', 'x'))
    expect(JSON.parse(reply.text)).toMatchObject({ authenticate: 'false' })
    expect(server.state.records.files.metas).toEqual(before)
  })

  it('answers an oversized file with 413', async () => {
    const { server, token } = await signedIn({ fileBytes: 100 })
    // One byte over the limit of 100.
    const reply = await upload(server, `?__sid=${token}`, form('big.png', new Uint8Array(101)))
    expect(reply.status).toBe(413)
    expect(JSON.parse(reply.text).message).toMatch(/big\.png/)
  })

  it('answers a form without a file with 400', async () => {
    const { server, token } = await signedIn()
    const body = new FormData()
    body.append('framework', 'f')
    expect((await upload(server, `?__sid=${token}`, body)).status).toBe(400)
  })
})

describe('serving stored files', () => {
  // Each row uploads the same HTML declared as `text/html`, so the expected type can only come
  // from the name's extension. `exe` is not in the server's table and falls back to plain bytes. A
  // null in the last column means that the header is absent.
  it.each([
    ['an HTML file', 'page.html', 'text/html', 'sandbox'],
    ['an SVG file', 'drawing.svg', 'image/svg+xml', 'sandbox'],
    ['an XML file', 'data.xml', 'application/xml', 'sandbox'],
    ['a file of no known kind', 'tool.exe', 'application/octet-stream', 'sandbox'],
    ['a PDF', 'report.pdf', 'application/pdf', null],
    ['a JPEG', 'photo.jpeg', 'image/jpeg', null],
  ])('%s: served as its kind, not sniffed, sandboxed unless passive', async (_case, name, type, csp) => {
    const { server, c, token } = await signedIn()
    const reply = await upload(
      server,
      `?__sid=${token}`,
      form(name, '<script>alert(1)</script>', 'text/html'),
    )
    const { path } = ((await meta(c, token, idOf(reply.text))).json!.data as { image: { path: string } })
      .image
    const file = await fetch(`${server.url}/v3${path}`)
    expect(file.headers.get('content-type')).toBe(type)
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
    expect(file.headers.get('content-security-policy')).toBe(csp)
  })

  it('answers an unknown path with 404 and an unknown meta id with 404', async () => {
    const { server, c, token } = await signedIn()
    expect((await fetch(`${server.url}/v3/uploads/${'0'.repeat(32)}.png`)).status).toBe(404)
    expect((await meta(c, token, 'f'.repeat(32))).status).toBe(404)
  })
})
