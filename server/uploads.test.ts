/*
 * Checks uploads at two levels: through HTTP, with a pair of routes defined here, and on
 * `FileStore` directly. Over HTTP, the first route takes the parsed form, stores its files and
 * answers their ids, and the second route looks a file up by such an id. Small limits keep the
 * bodies to a few kilobytes while still reaching each refusal.
 */
import { describe, expect, it } from 'vitest'
import type { RouteTable } from './context'
import { ok, reject } from './envelope'
import { client, serversPerTest } from './test-client'
import { FileStore, formBody } from './uploads'
import { read } from './validate'

const start = serversPerTest()

// An upload endpoint as later ones will be: it keeps each file and answers their ids; a
// second one serves a kept file.
const table: RouteTable = {
  'POST test/upload': {
    open: true,
    upload: true,
    // `put` gets no owner, so these files count towards the store's total but towards no user's
    // bytes.
    handler: ({ body, state }) => {
      const form = formBody(body)
      const note = read(form.fields).text('note', { max: 20, optional: true })
      const ids = form.files.map((f) => state.files.put({ name: f.name, type: f.type, data: f.data }).id)
      return ok({ note, ids, fields: form.files.map((f) => f.field) })
    },
  },
  'GET test/file': {
    open: true,
    // A reply with both `status` and `body` is sent raw instead of as a JSON envelope. As the body
    // is a Buffer, no charset is added to the type, hence the exact `image/png` expected below.
    handler: ({ query, state }) => {
      const file = state.files.get(read(query).id('id')) ?? reject(404, '文件不存在')
      return { status: 200, type: file.type, body: file.data }
    },
  },
}

/**
 * `uploadBytes` covers the whole request, including boundaries and part headers, not just the
 * files' contents.
 */
const LIMITS = { fileBytes: 1000, uploadBytes: 3000 }

/**
 * Every file goes under the same field name, `files`, so a repeated field must yield one entry per
 * file.
 */
function form(...files: [string, number][]): FormData {
  const data = new FormData()
  data.append('note', '东门')
  for (const [name, size] of files)
    data.append('files', new Blob([new Uint8Array(size).fill(7)], { type: 'image/png' }), name)
  return data
}

describe('multipart uploads', () => {
  it('reads the fields and files, keeps the files and serves them back', async () => {
    const server = await start({ routes: table, limits: LIMITS })
    const c = client(server)
    // The first file is exactly at the limit of 1000 bytes, which is allowed: only a larger one is
    // refused.
    const reply = await c.call('POST', '/v3/api/test/upload', form(['东门.png', 1000], ['b.png', 3]))
    expect(reply.json).toMatchObject({ data: { note: '东门', fields: ['files', 'files'] } })
    const [first] = (reply.json!.data as { ids: string[] }).ids
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(server.state.files.get(first)).toMatchObject({ name: '东门.png', type: 'image/png' })
    // Plain `fetch` is used because the client's reply holds only decoded text, and the bytes
    // themselves are compared here.
    const res = await fetch(`${server.url}/v3/api/test/file?id=${first}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array(1000).fill(7))
    // Files belong to one instance.
    expect(
      (await client(await start({ routes: table })).call('GET', `/v3/api/test/file?id=${first}`)).status,
    ).toBe(404)
  })

  // Each case stops at a different stage. 1001 bytes fit the request limit, so the form is parsed
  // and the file is refused by name; four files of 900 pass singly, but their 3600 exceed 3000
  // before parsing; the JSON body is read normally and refused by `formBody` in the handler.
  it.each([
    ['a file over the file limit', form(['big.png', 1001]), 413, /big\.png/],
    [
      'a request over the request limit',
      form(['a.png', 900], ['b.png', 900], ['c.png', 900], ['d.png', 900]),
      413,
      /过大/,
    ],
    ['a JSON body where a form belongs', { note: 'x' }, 400, /multipart/],
  ])('answers %s with %i and why', async (_name, body, status, message) => {
    const reply = await client(await start({ routes: table, limits: LIMITS })).call(
      'POST',
      '/v3/api/test/upload',
      body,
    )
    expect(reply.status).toBe(status)
    expect(reply.json).toMatchObject({ authenticate: 'true', message: expect.stringMatching(message) })
  })

  // The body opens with the declared boundary but never completes a part, so parsing itself fails.
  // The client would send a string as JSON, so the request is made by hand.
  it('answers a broken multipart body with 400', async () => {
    const server = await start({ routes: table })
    const res = await fetch(`${server.url}/v3/api/test/upload`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nnot a part',
    })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ authenticate: 'true', message: '上传内容无法读取' })
  })
})

describe('the file store', () => {
  it('keeps at most its bytes, dropping the oldest files first', () => {
    // With room for 10 bytes, a and b take 8; c makes 12, so a is dropped and 8 remain.
    const store = new FileStore(10)
    const file = (name: string, size: number) =>
      store.put({ name, type: 'text/plain', data: Buffer.alloc(size) })
    const [a, b] = [file('a', 4), file('b', 4)]
    const c = file('c', 4)
    expect([store.get(a.id), store.get(b.id)?.name, store.get(c.id)?.name]).toEqual([undefined, 'b', 'c'])
    // Deleting b must give its 4 bytes back: c and d then make exactly 10 and both stay. Were they
    // still counted, d would bring the total to 14 and push c out.
    store.delete(b.id)
    const d = file('d', 6)
    expect([store.get(c.id)?.name, store.get(d.id)?.name]).toEqual(['c', 'd'])
  })
})
