/*
 * Exercises the relic-site and museum endpoints over HTTP: the paged lists, single records, map
 * markers, filter statistics and the pictures they point to. Expected answers are computed by
 * filtering the seeded arrays in their own order, so most tests compare ids in sequence and a
 * change of order fails as surely as a wrong row. The parameter tables are built while the tests
 * are collected, before a server starts, and each test then starts its own server and sends plain
 * GET requests. Several tables pair a relic endpoint with its museum counterpart, because both are
 * expected to follow the same rules.
 */
import { describe, expect, it } from 'vitest'
import { client, rowsOf, serversPerTest } from '../../test-client'
import { areaAndBeneath, records as areaRecords } from '../../seed/areas'
import { records } from '../../seed/content'

const start = serversPerTest()
/**
 * The servers must answer records with these same ids in this same order, since every expectation
 * below is derived from this call.
 */
const seeded = records()
const { culturals, museums } = seeded
const { areas } = areaRecords()
const list = '/v3/front/cultural/list'

describe('the public list', () => {
  it('answers without a token, in the envelope, page by page', async () => {
    const c = client(await start())
    // Two pages of 30 cover the list only while the seed holds 31 to 60 relic sites; outside that
    // range the expected `pages: 2` fails.
    const first = await c.call('GET', `${list}?pageNum=1&pageSize=30`)
    const second = await c.call('GET', `${list}?pageNum=2&pageSize=30`)
    expect(first.json).toMatchObject({
      authenticate: 'true',
      data: { total: culturals.length, pageNum: 1, pages: 2 },
    })
    // The pages are joined in request order, so a row repeated or skipped at the page boundary
    // breaks the comparison.
    const ids = [first, second].flatMap((r) => rowsOf<{ id: string }>(r).map((row) => row.id))
    expect(ids).toEqual(culturals.map((row) => row.id))
  })

  it('filters by title and answers no rows for an unknown one', async () => {
    const c = client(await start())
    const found = await c.call('GET', `${list}?title=${encodeURIComponent('石窟')}`)
    const titles = rowsOf<{ title: string }>(found).map((row) => row.title)
    // `every` is true for an empty array, so without this check a filter that finds nothing would
    // pass the next line.
    expect(titles.length).toBeGreaterThan(2)
    expect(titles.every((t) => t.includes('石窟'))).toBe(true)
    const none = await c.call('GET', `${list}?title=${encodeURIComponent('无此文物')}`)
    expect(none.json!.data).toMatchObject({ list: [], total: 0 })
  })

  // Runs while the tests are collected, so a name absent from the seeded areas throws there
  // instead of failing a single test.
  const idOf = (name: string) => areas.find((a) => a.name === name)!.id
  const gansu = idOf('甘肃省')
  // Naming the prefectures directly keeps the expectation independent of `areaAndBeneath`, which
  // the endpoint uses to walk down from the province. A site seeded in another part of Gansu needs
  // its prefecture added here.
  const inGansu = ['酒泉市', '天水市', '嘉峪关市'].map(idOf)
  // Each row holds a name, a path and the expected records. `pageSize=0` asks for all rows at once
  // where the result may outgrow a page. A larger `geoType` is not a wider reach: from the same
  // position, code 4 finds only 故宫 while code 3 finds four sites. Distance and area narrow the
  // same rows, so the last case keeps just 南京博物院.
  it.each([
    [
      'a province, with the areas beneath it',
      `${list}?area.id=${gansu}`,
      culturals.filter((c) => inGansu.includes(c.area.id)),
    ],
    ['a prefecture', `${list}?area.id=${idOf('天水市')}`, culturals.filter((c) => c.title === '麦积山石窟')],
    ['the whole country', `${list}?area.id=1&pageSize=0`, culturals],
    [
      'a municipality, with its districts',
      `${list}?area.id=${idOf('北京市')}`,
      culturals.filter((c) => ['故宫', '八达岭长城', '周口店遗址', '明十三陵'].includes(c.title)),
    ],
    [
      'a district',
      `${list}?area.id=${culturals.find((c) => c.title === '龙华塔')!.area.id}`,
      culturals.filter((c) => c.title === '龙华塔'),
    ],
    [
      'a museum area',
      `/v3/front/museum/list?area.id=${idOf('四川省')}`,
      museums.filter((m) => m.adress.includes('成都') || m.adress.includes('自贡')),
    ],
    ['the protection level', `${list}?prolevel=2&pageSize=0`, culturals.filter((c) => c.prolevel === 2)],
    [
      'the type, with empty fields ignored',
      `${list}?type=4&title=&area.id=`,
      culturals.filter((c) => c.type === '4'),
    ],
    ['a museum type', '/v3/front/museum/list?type=6', museums.filter((m) => m.type === 6)],
    ['a VR tour', `${list}?cmsResource.type=2`, culturals.filter((c) => c.cmsResource?.type === 2)],
    ['the era', `${list}?date=7`, culturals.filter((c) => c.decade === '7')],
    ['a museum level', '/v3/front/museum/list?qualityLevel=2', museums.filter((m) => m.qualityLevel === 2)],
    [
      'a distance from a position, before the area',
      `${list}?geoType=4&lat=39.9163&lng=116.3972&area.id=`,
      culturals.filter((c) => ['故宫'].includes(c.title)),
    ],
    [
      'a wider distance',
      `${list}?geoType=3&lat=39.9163&lng=116.3972&pageSize=0`,
      culturals.filter((c) => ['故宫', '八达岭长城', '周口店遗址', '明十三陵'].includes(c.title)),
    ],
    ['a distance without a position (ignored)', `${list}?geoType=6&lat=&lng=&pageSize=0`, culturals],
    [
      'a museum distance, within the area',
      `/v3/front/museum/list?geoType=2&lat=31.2286&lng=121.4756&area.id=${idOf('江苏省')}`,
      museums.filter((m) => m.title === '南京博物院'),
    ],
  ])('filters by %s', async (_name, path, expected) => {
    const reply = await client(await start()).call('GET', path)
    // An empty expectation would match an empty reply and prove nothing, so each case must select
    // at least one seeded record.
    expect(expected.length).toBeGreaterThan(0)
    expect(rowsOf<{ id: string }>(reply).map((row) => row.id)).toEqual(expected.map((row) => row.id))
  })

  // Each query has exactly one fault, which fixes the message that comes back. Several sit just
  // past a limit: 1001 against 1000 rows, 101 characters against 100. With `lat=30` valid,
  // `lng=190` is the value reported, being beyond 180 degrees.
  it.each([
    ['pageNum=0', '参数 pageNum 应为 1 到 1000000 之间的整数'],
    ['pageNum=x', '参数 pageNum 应为 1 到 1000000 之间的整数'],
    ['pageSize=-4', '参数 pageSize 应为 0 到 1000 之间的整数'],
    ['pageSize=1001', '参数 pageSize 应为 0 到 1000 之间的整数'],
    ['pageSize=2.5', '参数 pageSize 应为 0 到 1000 之间的整数'],
    ['area.id=beijing', '参数 area.id 不是有效的编号'],
    [`title=${'长'.repeat(101)}`, '参数 title 不能超过 100 个字'],
    ['geoType=9&lat=30&lng=120', '参数 geoType 不是有效的距离代码'],
    ['geoType=4&lat=north&lng=120', '参数 lat 不是有效的坐标'],
    ['geoType=4&lat=30&lng=190', '参数 lng 不是有效的坐标'],
  ])('answers %s with 400 and why', async (query, message) => {
    for (const path of [list, '/v3/front/museum/list']) {
      const reply = await client(await start()).call('GET', `${path}?${query}`)
      expect([reply.status, reply.json]).toEqual([400, { authenticate: 'true', message }])
    }
  })

  // The fields both kinds send: where a record lies and how often it is seen and marked.
  const placed = ['id', 'title', 'image', 'area', 'adress', 'description', 'date', 'lat', 'lng']
  const counted = ['hits', 'favourite', 'liked']
  it.each([
    [
      'a relic site',
      list,
      [
        'decade',
        'type',
        'prolevel',
        'grade',
        'monitorFlag',
        'alarm',
        'stationId',
        'cmsResource',
        'culturalData',
      ],
    ],
    ['a museum', '/v3/front/museum/list', ['type', 'qualityLevel', 'free', 'openingTime', 'museumData']],
  ])('sends every field of %s', async (_, path, own) => {
    // Only the first record is inspected, and JSON omits undefined values, so the first seeded
    // site must have optional fields such as `cmsResource` filled in. An extra key fails just as a
    // missing one does.
    const [row] = rowsOf(await client(await start()).call('GET', `${path}?pageSize=1`))
    expect(Object.keys(row).sort()).toEqual([...placed, ...counted, ...own].sort())
  })
})

describe('one record for a card or a detail page', () => {
  // The first column serves both as the path segment and as the key that holds the record in the
  // reply.
  it.each([
    ['cultural', culturals[0]],
    ['museum', museums[0]],
  ] as const)('answers the %s with its pictures, each one served', async (kind, record) => {
    const c = client(await start())
    const reply = await c.call('GET', `/v3/front/${kind}?id=${record.id}`)
    const pictures = seeded.pictures[record.id]
    // The whole record is compared, so the first site and the first museum must not be among
    // `unplaced`, whose coordinates the detail endpoint removes.
    expect(reply.json!.data).toEqual({ [kind]: record, imageList: pictures.map((path) => ({ path })) })
    expect(pictures.length).toBeGreaterThan(1)
    for (const path of pictures) expect((await c.call('GET', `/v3${path}`)).type).toBe('image/png')
  })

  // Taking the ids from `unplaced` ties the cases to the seed. Only the detail reply drops the
  // coordinates; the list handler returns its rows unchanged, as its distance filter needs `lat`
  // and `lng`.
  it.each([
    ['a relic without a position', 'cultural', culturals.find((c) => seeded.unplaced.includes(c.id))!],
    ['a museum without a position', 'museum', museums.find((m) => seeded.unplaced.includes(m.id))!],
  ] as const)('answers %s without coordinates', async (_, kind, record) => {
    const reply = await client(await start()).call('GET', `/v3/front/${kind}?id=${record.id}`)
    const shown = (reply.json!.data as Record<string, Record<string, unknown>>)[kind]
    expect(shown.title).toBe(record.title)
    expect(shown).not.toHaveProperty('lat')
    expect(shown).not.toHaveProperty('lng')
  })

  it.each(['cultural', 'museum'])('answers no %s for an unknown id, and 400 without one', async (kind) => {
    const c = client(await start())
    // The id is well formed but belongs to no record, so it passes validation and the lookup
    // misses: the reply is an empty picture list without a record key, not an error. Leaving the
    // id out fails validation instead.
    const unknown = await c.call('GET', `/v3/front/${kind}?id=${'0'.repeat(32)}`)
    expect(unknown.json!.data).toEqual({ imageList: [] })
    expect((await c.call('GET', `/v3/front/${kind}`)).status).toBe(400)
  })
})

describe('the map markers', () => {
  // Marker replies carry the array directly as `data`, without the paging object of the lists.
  const ids = (reply: { json?: Record<string, unknown> }) =>
    (reply.json!.data as { id: string }[]).map((r) => r.id)
  const sichuan = areas.find((a) => a.name === '四川省')!.id
  // Looks one level up only, so a site placed in a district below a prefecture, or in the province
  // itself, would be left out here although the endpoint includes it.
  const inSichuan = (row: { area: { id: string } }) =>
    areas.find((a) => a.id === row.area.id)?.parentId === sichuan

  // Values within one indexed list are alternatives, while the separate filters must all hold:
  // types 1 or 4, and level 1, and inside the area. `distance=3` has no effect there because no
  // position is sent. Query codes are text, so the endpoint matches a museum's numeric type 6
  // against "6".
  it.each([
    ['every relic site without parameters', 'cultural/findmaplist', culturals],
    ['one site by id', `cultural/findmaplist?id=${culturals[5].id}`, [culturals[5]]],
    [
      'the types and levels of indexed lists in an area',
      `cultural/findmaplist?area.id=${sichuan}&typeList[0]=1&typeList[1]=4&levelList[0]=1&distance=3`,
      culturals.filter((c) => inSichuan(c) && ['1', '4'].includes(c.type) && c.prolevel === 1),
    ],
    [
      'the VR sites, an empty monitorFlag ignored',
      'cultural/findmaplist?cmsResource.type=2&monitorFlag=',
      culturals.filter((c) => c.cmsResource?.type === 2),
    ],
    [
      'the monitored sites',
      'cultural/findmaplist?monitorFlag=1',
      culturals.filter((c) => c.monitorFlag === 1),
    ],
    ['every museum', 'museum/listall', museums],
    [
      'museums by type and level in an area',
      `museum/listall?area.id=${sichuan}&typeList[0]=6&typeList[1]=0&levelList[0]=1`,
      museums.filter((m) => inSichuan(m) && [6, 0].includes(m.type) && m.qualityLevel === 1),
    ],
    ['one museum by id', `museum/listall?id=${museums[2].id}`, [museums[2]]],
  ])('answers %s as a plain list', async (_name, path, expected) => {
    const reply = await client(await start()).call('GET', `/v3/front/${path}`)
    expect(expected.length).toBeGreaterThan(0)
    expect(ids(reply)).toEqual(expected.map((r) => r.id))
  })

  it('sends the whole record of each marker', async () => {
    const reply = await client(await start()).call(
      'GET',
      `/v3/front/cultural/findmaplist?id=${culturals[0].id}`,
    )
    expect(reply.json!.data).toEqual([culturals[0]])
  })
})

describe('the statistics of the map filters', () => {
  const beijing = areas.find((a) => a.name === '北京市')!.id
  type Row = { area: { id: string } } & Record<string, unknown>
  // Uses the same helper as the endpoint, so these tests check the counting and the two parameter
  // names rather than the walk through the areas.
  const beneathBeijing = new Set(areaAndBeneath(areas, beijing).map((a) => a.id))
  const inBeijing = (rows: readonly Row[]) => rows.filter((r) => beneathBeijing.has(r.area.id))

  // The columns are the path, the reply key of the category code, the reply key of the count, the
  // rows counted and the record field compared. The names can differ: the code sent as `level` is
  // matched against `prolevel` or `qualityLevel`.
  it.each([
    ['cultural/findtypestatic', 'type', 'typeStatics', culturals, 'type'],
    ['cultural/findlevelstatistic', 'level', 'levelStatics', culturals, 'prolevel'],
    ['museum/findtypestatic', 'type', 'typeStatics', museums, 'type'],
    ['museum/findlevelstatistic', 'level', 'levelStatics', museums, 'qualityLevel'],
    ['cultural/finddatestatistic', 'value', 'dateStatics', culturals, 'decade'],
  ] as const)(
    '%s counts each category for the country and for an area sent either way',
    async (path, code, count, seeded, field) => {
      const c = client(await start())
      const rows = seeded as unknown as readonly Row[]
      for (const [query, expected] of [
        ['', rows],
        ['?area=1', rows],
        [`?area=${beijing}`, inBeijing(rows)],
        [`?area.id=${beijing}`, inBeijing(rows)],
      ] as const) {
        const answer = (await c.call('GET', `/v3/front/${path}${query}`)).json!.data as Record<
          string,
          unknown
        >[]
        expect(answer.length).toBeGreaterThan(1)
        const counted = answer.map((row) => [row.label, row[count]])
        // Recounts each category from the seed using the code in the reply. Codes arrive as
        // strings, so a numeric level 2 is converted to "2" before comparing.
        const wanted = answer.map((row) => [
          row.label,
          expected.filter((r) => String(r[field]) === row[code]).length,
        ])
        expect(counted).toEqual(wanted)
        // The labels above come from the reply itself, so a category left out would go unnoticed
        // there. The sum exposes it: if 3 of 40 rows had an unlisted code, the counts would add up
        // to 37.
        expect(answer.reduce((sum, row) => sum + Number(row[count]), 0)).toBe(expected.length)
      }
    },
  )

  it('answers an area that is no id with 400', async () => {
    const reply = await client(await start()).call('GET', '/v3/front/cultural/findtypestatic?area=beijing')
    expect([reply.status, reply.json]).toEqual([
      400,
      { authenticate: 'true', message: '参数 area 不是有效的编号' },
    ])
  })
})

describe('the pictures of the records', () => {
  it("serves each record's picture under the server file root, ignoring a resize query", async () => {
    const server = await start()
    const c = client(server)
    for (const image of [culturals[0].image, museums[0].image]) {
      expect(image).toMatch(/^\/userfiles\/.+\.png$/)
      // Calls `fetch` directly to read the raw bytes and the content type. The stored path has no
      // `/v3`, so it is prefixed here.
      const reply = await fetch(`${server.url}/v3${image}?x-oss-process=image/resize,w_200`)
      const bytes = new Uint8Array(await reply.arrayBuffer())
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png'])
      // A PNG file starts with a non-text byte followed by the letters PNG, hence the slice from 1
      // to 4. This shows that image data was sent, not just an image header.
      expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
    }
    expect((await c.call('GET', '/v3/userfiles/cultural/none.png')).status).toBe(404)
  })
})
