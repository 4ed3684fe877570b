/*
 * Checks the archive endpoints for a signed-in user: the relics with an archive, the menu tree of
 * an archive, the documents of a node, the search and the single document, then the files those
 * documents point to. Most tests first find one archive by its title and pass its `docId` on to
 * the next call, so a failing relic list makes them fail too. Ids may be numbers or strings in the
 * replies, which is why they go through `String` before they are compared or sent. The files are
 * fetched directly, without the token.
 */
import { describe, expect, it } from 'vitest'
import type { ArchiveDocument, ArchiveMenuNode, ArchiveRelicRow } from '../../src/shared/archive-records'
import { ACCOUNT, client, serversPerTest } from '../test-client'
import { HTML_MARKER_PATH, seedFiles } from '../seed/archives'
import { records as contentRecords } from '../seed/content'
import { records as monitoringRecords } from '../seed/monitoring'

const start = serversPerTest()

/**
 * Signs in and returns a `get` that adds the token to each query. The caller's fields are spread
 * after the token, so a query with its own `__sid` would replace it.
 */
async function signedIn() {
  const server = await start()
  const c = client(server)
  const token = (await c.login({ username: ACCOUNT.loginName, password: ACCOUNT.password })).json!
    .token as string
  const get = async (path: string, query: Record<string, string> = {}) => {
    const q = new URLSearchParams({ __sid: token, ...query })
    return c.call('GET', `/v3/api/${path}?${q}`)
  }
  return { server, c, get }
}

/**
 * Names just the part of a paged reply that the tests read.
 */
type Paged<T> = { data: { list: T[]; total: number } }

async function relics(get: Awaited<ReturnType<typeof signedIn>>['get'], query = {}) {
  return ((await get('cultural/document/list', query)).json as Paged<ArchiveRelicRow>).data.list
}

/**
 * Takes the first relic whose title contains the search text; the tests use its `docId` as the way
 * into one archive.
 */
async function mogao(get: Awaited<ReturnType<typeof signedIn>>['get']) {
  return (await relics(get, { title: '莫高' }))[0]
}

describe('the archive endpoints', () => {
  it('list the relics with an archive, by a part of the title, with their documents counted', async () => {
    const { get } = await signedIn()
    const all = await relics(get)
    expect(all.length).toBeGreaterThan(2)
    // The seed must mix both kinds of `templateType`, so this fails if the values ever become all
    // numbers or all strings.
    expect(all.map((r) => typeof r.templateType)).toEqual(expect.arrayContaining(['number', 'string']))
    const [row] = await relics(get, { title: '莫高' })
    expect(row).toMatchObject({ title: '莫高窟', docCount: 6 })
    expect(row.image).toMatch(/^\/userfiles\//)
    expect(await relics(get, { title: '没有这个' })).toEqual([])
  })

  it('refuse a request without a token', async () => {
    const server = await start()
    const reply = await client(server).call('GET', '/v3/api/cultural/document/list')
    expect(reply.json).toMatchObject({ authenticate: 'false' })
  })

  it('answer an archive menu three levels deep as one flat list, an empty id with none', async () => {
    const { get } = await signedIn()
    const { docId } = await mogao(get)
    const menu = (
      (await get('cultural/culdocumentmenu/treeData', { id: String(docId) })).json as {
        data: ArchiveMenuNode[]
      }
    ).data
    // Top nodes are those whose parent is 1, sent sometimes as a number and sometimes as a string,
    // so a strict comparison without `String` would miss some.
    const top = menu.filter((n) => String(n.parentId) === '1')
    expect(top.map((n) => typeof n.parentId)).toEqual(expect.arrayContaining(['number', 'string']))
    // The reply has no nesting, so each level is found by looking for nodes whose parent id
    // belongs to the level above. One node left at the third step proves the depth.
    const second = menu.filter((n) => top.some((t) => String(t.id) === String(n.parentId)))
    const third = menu.filter((n) => second.some((t) => String(t.id) === String(n.parentId)))
    expect(third.length).toBeGreaterThan(0)
    expect(menu.some((n) => n.isFile === '0')).toBe(true)
    expect(menu.find((n) => n.name === '基础档案')).toMatchObject({ count: 4, isFile: '0' })
    // An empty id, a missing one and an unknown one each give an empty menu and not an error.
    for (const query of [{ id: '' }, {}, { id: 'nope' }] as Record<string, string>[])
      expect((await get('cultural/culdocumentmenu/treeData', query)).json).toMatchObject({ data: [] })
  })

  it('find the documents of a node, of one archive when docId is given', async () => {
    const { get } = await signedIn()
    const { docId } = await mogao(get)
    const find = async (query: Record<string, string>) =>
      ((await get('cultural/document/find', query)).json as Paged<ArchiveDocument>).data.list.map(
        (d) => d.name,
      )
    expect(await find({ docId: String(docId), 'menu.id': '111' })).toEqual([
      '第220窟测绘图',
      '北区洞窟平面图',
    ])
    // Without `docId` the node id alone selects the documents; the result is the same here, so no
    // other archive adds documents under node 111.
    expect(await find({ 'menu.id': '111' })).toEqual(['第220窟测绘图', '北区洞窟平面图'])
    expect(await find({ docId: 'other', 'menu.id': '111' })).toEqual([])
    // The node id is required: `docId` alone is a bad request, not a listing of the whole archive.
    expect((await get('cultural/document/find', { docId: String(docId) })).status).toBe(400)
  })

  // The table holds functions, and the ids are looked up when a case runs. A title missing from
  // the seed then fails that case alone and does not stop the others from being set up.
  const relicId = (title: string) => contentRecords().culturals.find((c) => c.title === title)!.id
  const stationId = (name: string) => monitoringRecords().stations.find((s) => s.name === name)!.id
  // Each row gives the kind of id, the id, the name of the first top node, a menu node and the
  // documents expected under it. A station leads to the same archive as its site, and a child
  // station goes through its parent first. Where there is no archive, the top node is undefined
  // and the documents are empty.
  it.each([
    ['a relic site', () => relicId('莫高窟'), '基础档案', '111', ['第220窟测绘图', '北区洞窟平面图']],
    [
      'the station at a relic site',
      () => stationId('莫高窟环境监测站'),
      '基础档案',
      '111',
      ['第220窟测绘图', '北区洞窟平面图'],
    ],
    [
      'a child station, by its parent’s site',
      () => stationId('太和殿木构监测'),
      '古建筑档案',
      '211',
      ['太和殿立面图'],
    ],
    ['a relic site without an archive', () => relicId('龙华塔'), undefined, '111', []],
    ['a station at a site without an archive', () => stationId('龙华塔结构监测站'), undefined, '111', []],
  ])(
    'answer the tree, the node documents and the search of %s with its archive',
    async (_, id, top, menuId, documents) => {
      const { get } = await signedIn()
      const menu = (
        (await get('cultural/culdocumentmenu/treeData', { id: id() })).json as { data: ArchiveMenuNode[] }
      ).data
      expect(menu.find((n) => String(n.parentId) === '1')?.name).toBe(top)
      const names = async (path: string, query: Record<string, string>) =>
        ((await get(path, query)).json as Paged<ArchiveDocument>).data.list.map((d) => d.name)
      expect(await names('cultural/document/find', { docId: id(), 'menu.id': menuId })).toEqual(documents)
      const found = await names('cultural/document/maplist', { id: id() })
      // The search covers the whole archive, so it may find more than the one node holds; for a
      // site without an archive it must find nothing at all.
      expect(found).toEqual(documents.length === 0 ? [] : expect.arrayContaining(documents))
    },
  )

  it('search documents by archive number and keywords', async () => {
    const { get } = await signedIn()
    const { docId } = await mogao(get)
    const search = async (query: Record<string, string>) =>
      (
        (await get('cultural/document/maplist', { id: String(docId), ...query }))
          .json as Paged<ArchiveDocument>
      ).data.list.map((d) => d.no)
    // The number matches by a part of it, and both filters must hold together: "2019" finds two
    // documents, and the added keyword leaves one.
    expect(await search({ no: '2019' })).toEqual(['MGK-2019-001', 'MGK-2019-002'])
    expect(await search({ no: '2019', keywords: '平面' })).toEqual(['MGK-2019-002'])
    expect(await search({ keywords: '藏经洞' })).toEqual(['MGK-1930-001'])
    expect(await search({ no: 'GG' })).toEqual([])
  })

  it('answer one document with its files, one without office, and no data for an unknown id', async () => {
    const { get } = await signedIn()
    const { docId } = await mogao(get)
    const found = (
      (await get('cultural/document/maplist', { id: String(docId) })).json as Paged<ArchiveDocument>
    ).data.list
    const byName = (name: string) => found.find((d) => d.name === name)!
    // `data` is optional in the type because an unknown id is answered without it.
    const document = async (id: string) =>
      ((await get('cultural/document/get', { id })).json as { data?: ArchiveDocument }).data
    const survey = (await document(byName('第220窟测绘图').id))!
    expect(survey).toMatchObject({
      no: 'MGK-2019-001',
      culturalName: '莫高窟',
      office: { name: '敦煌研究院档案室' },
    })
    // The order of the files counts, and the last extension keeps its capitals, so the server must
    // not turn extensions into lower case.
    expect(survey.meta!.map((m) => m.ext)).toEqual(['png', 'png', 'txt', 'pdf', 'html', 'mp4', 'zip', 'PDF'])
    // `archiveId` must stay out of the reply.
    expect(survey).not.toHaveProperty('archiveId')
    expect((await document(byName('崖体加固工程报告').id))!.office).toBeUndefined()
    // A document without files still carries an empty `meta` list, whereas a missing office is
    // left undefined.
    expect((await document(byName('洞窟温湿度记录').id))!.meta).toEqual([])
    expect(await document('0'.repeat(32))).toBeUndefined()
  })

  it('serve the seeded files below the uploads root; HTML in a sandbox, a picture without one', async () => {
    const { server, get } = await signedIn()
    const { docId } = await mogao(get)
    const [survey] = (
      (await get('cultural/document/maplist', { id: String(docId), no: 'MGK-2019-001' }))
        .json as Paged<ArchiveDocument>
    ).data.list
    const file = async (ext: string) => {
      // The comparison minds upper and lower case and takes the first match, so "pdf" never picks
      // the file whose extension is "PDF".
      const meta = survey.meta!.find((m) => m.ext === ext)!
      const res = await fetch(server.url + '/v3' + meta.path)
      return { res, text: await res.text() }
    }
    const html = await file('html')
    expect(html.res.headers.get('content-type')).toMatch(/^text\/html/)
    // A bare `sandbox` policy makes the browser open the page in an origin of its own with scripts
    // turned off, so uploaded HTML cannot act as a page of this server. `nosniff` keeps the
    // browser to the declared type.
    expect(html.res.headers.get('content-security-policy')).toBe('sandbox')
    expect(html.res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(html.text).toContain(HTML_MARKER_PATH)
    const text = await file('txt')
    // `get` gives null when a header is absent, so text and pictures must come without any policy,
    // not with an empty one.
    expect(text.res.headers.get('content-security-policy')).toBeNull()
    expect(text.text).toContain('测绘说明')
    const picture = await file('png')
    expect(picture.res.headers.get('content-type')).toBe('image/png')
    expect(picture.res.headers.get('content-security-policy')).toBeNull()
    const pdf = await file('pdf')
    expect(pdf.text.startsWith('%PDF-')).toBe(true)
  })

  it('keep serving the seeded files after the test control resets the records', async () => {
    const server = await start({ settings: { testMode: true } })
    // The path comes from a seed call in the test, so it has to equal the one the server made for
    // itself.
    const [file] = seedFiles()
    // A function, so that the file is fetched anew before and after the reset.
    const served = async () => (await fetch(server.url + '/v3' + file.meta.path)).status
    expect(await served()).toBe(200)
    // The status is checked because a reset that was refused would let the last line pass without
    // proving anything.
    expect((await fetch(server.url + '/__test/reset', { method: 'POST' })).status).toBe(200)
    expect(await served()).toBe(200)
  })
})
