/*
 * Runs the collection types, list and item pages against canned replies and checks their requests,
 * their texts and pictures, and where their taps lead. The open helper prepares the device and its
 * routes, loads the page named by its path and mounts it; each describe block wraps it in a helper
 * with that page's usual address and routes. Small readers then reduce the page and the device's
 * records to plain lists that can be compared whole. Replies held behind a promise show which
 * requests go out together and which wait for another.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { Device, RouteReply } from '@/platform/testing/device'

// The three collection pages on an Android device, and in the web preview, where the frame
// draws its header with the home item.
const MUSEUM = 'm1'
const BASE = 'http://api.kestova.local/v3'
const envelope = (data: unknown) => ({ body: { authenticate: 'true', data } })
/**
 * The body is plain text under an error status, so there is no envelope to read.
 */
const failed: RouteReply = { status: 500, text: 'server error' }

const bronze = { value: '1', label: '青铜器' }
/**
 * The number runs through id, title and picture, which makes a misplaced piece easy to spot. The
 * extra fields come last, so a test can replace one or blank it with undefined.
 */
const piece = (n: number, fields: Record<string, unknown> = {}) => ({
  id: `p${n}`,
  title: `藏品${n}`,
  image: `/userfiles/collection/p${n}.png`,
  type: '青铜器',
  dict: bronze,
  decadeAlias: '商代',
  ...fields,
})

type Wrapper = Awaited<ReturnType<typeof mountInPage>>

/**
 * The address query is the page's whole input. The web flag changes both the platform and the
 * address form, from /dist/….js to ….html.
 */
async function open(path: string, query: string, routes: [string, RouteReply][], web = false) {
  const device = await openPage(
    web
      ? { platform: 'web', bundleUrl: `http://h/collection/${path}.html?${query}` }
      : { platform: 'android', bundleUrl: `http://h/dist/collection/${path}.js?${query}` },
  )
  // Routes go in before mounting, because the pages send their requests without waiting for a tap.
  for (const [match, reply] of routes) device.route('GET', match, reply)
  // Each page sits behind a function, so just the one asked for is loaded. The import paths are
  // written out in full, which lets the bundler resolve them.
  const pages = {
    type: () => import('./type.vue'),
    list: () => import('./list.vue'),
    detail: () => import('./detail.vue'),
  } as const
  const { default: Page } = await pages[path as keyof typeof pages]()
  const wrapper = await mountInPage(Page, { global: { stubs: { VIcon, VImage, VError } } })
  // Replies that are ready get handled here. A test that holds a reply back gets the page in its
  // waiting state.
  await settle()
  return { device, wrapper }
}

const texts = (wrapper: Wrapper, selector: string) => wrapper.findAll(selector).map((w) => w.text())
const sources = (wrapper: Wrapper, selector: string) =>
  wrapper.findAll(selector).map((w) => w.attributes('src'))
/**
 * Strips the common /v3/ prefix and keeps the order in which the requests were sent, which several
 * tests rely on.
 */
const apiCalls = (device: Device) =>
  device.requests.map((r) => [r.pathname.replace('/v3/', ''), Object.fromEntries(r.query)])

/** The path, title bar text and query of the last navigation. */
function opened(device: Device) {
  const { url, title } = device.navigations.at(-1)!
  const address = new URL(url!)
  return {
    path: address.pathname.replace(/^\/dist\//, '').replace(/\.js$/, ''),
    title,
    query: Object.fromEntries(address.searchParams),
  }
}

describe.each([
  ['type', `id=${MUSEUM}`],
  ['list', `id=${MUSEUM}&type=1`],
  ['detail', 'id=p1'],
])('the %s page`s home item', (path, query) => {
  it('opens the home shell on its first tab', async () => {
    // No routes are registered, so the home item is checked on a page that has received no data.
    const { device, wrapper } = await open(path, query, [], true)
    await wrapper.find('.v-header-right .v-header-item').trigger('click')
    expect(device.navigations.map((n) => n.url)).toEqual(['/index.html'])
  })
})

describe('the collection types page', () => {
  // Three shapes of group: five pieces to exceed the limit of two pictures, none at all, and a
  // single piece of another type.
  const groups = [
    [1, 2, 3, 4, 5].map((n) => piece(n)),
    [],
    [piece(6, { type: '陶瓷', dict: { value: '2', label: '陶瓷' } })],
  ]
  const typesPage = (list: RouteReply = envelope(groups), museum: RouteReply = envelope({ imageList: [] })) =>
    open('type', `id=${MUSEUM}&title=${encodeURIComponent('故宫博物院')}`, [
      ['/front/museum', museum],
      ['/front/collection/listbydict', list],
    ])

  it('sends both requests at once and shows the museum`s pictures at the server address', async () => {
    // One promise holds back both replies, so neither request can have been set off by the other's
    // answer.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const slow = async () => (await held, envelope([]))
    const museum = envelope({ museum: { id: MUSEUM }, imageList: [{ path: '/a.png' }, { path: '/b.png' }] })
    const { device, wrapper } = await typesPage(slow, async () => (await held, museum))
    // Both requests are already recorded while both replies are still held.
    expect(apiCalls(device)).toEqual([
      ['front/museum', { id: MUSEUM }],
      ['front/collection/listbydict', { museumId: MUSEUM }],
    ])
    release()
    // Releasing the promise only starts the handling of the replies, so the check is repeated
    // until the slider has its pictures.
    await vi.waitFor(() =>
      expect(wrapper.findComponent({ name: 'VImageSlider' }).props('items')).toEqual([
        { src: `${BASE}/a.png` },
        { src: `${BASE}/b.png` },
      ]),
    )
    expect(wrapper.findComponent({ name: 'VImageSlider' }).props('imgHeight')).toBe('400px')
  })

  it('shows each group under its header, at most two pictures, and "暂无藏品" for a group without pieces', async () => {
    const { wrapper } = await typesPage()
    // A group's name comes from its pieces, so the empty group has an empty header text.
    expect(texts(wrapper, '.collection-group-name')).toEqual(['青铜器', '', '陶瓷'])
    // Pictures are collected group by group; a flat list would not show a picture that landed
    // under the wrong header.
    const pictures = wrapper
      .findAll('.collection-group')
      .map((g) => sources(g as never, '.collection-picture'))
    expect(pictures).toEqual([
      [`${BASE}/userfiles/collection/p1.png`, `${BASE}/userfiles/collection/p2.png`],
      [],
      [`${BASE}/userfiles/collection/p6.png`],
    ])
    expect(texts(wrapper, '.collection-none')).toEqual(['暂无藏品'])
    expect(wrapper.findAll('.collection-group')[1].find('.collection-none').exists()).toBe(true)
    expect(wrapper.findAll('.k-kit-cell-top-border.k-kit-cell-link')).toHaveLength(3)
    // This text belongs to a museum without groups. One empty group among others must not bring it
    // up.
    expect(wrapper.text()).not.toContain('暂无录入藏品')
  })

  it('opens a type`s list from its header and a piece from its picture, with the page`s own title', async () => {
    const { device, wrapper } = await typesPage()
    // Index 2 is the third group, whose dictionary value '2' becomes the type in the address and
    // whose label becomes typeName.
    await wrapper.findAll('.collection-group .k-kit-cell')[2].trigger('click')
    expect(opened(device)).toEqual({
      path: 'collection/list',
      title: '故宫博物院',
      query: { type: '2', id: MUSEUM, typeName: '陶瓷' },
    })
    // Boxes are counted across groups, so they stand for p1, p2 and p6, and index 1 is p2.
    await wrapper.findAll('.collection-picture-box')[1].trigger('click')
    expect(opened(device)).toEqual({ path: 'collection/detail', title: '故宫博物院', query: { id: 'p2' } })
  })

  it('opens nothing from the header of a group without pieces', async () => {
    const { device, wrapper } = await typesPage()
    // The header of the empty group looks like a link, but it has no piece to take a type from.
    await wrapper.findAll('.collection-group .k-kit-cell')[1].trigger('click')
    expect(device.navigations).toEqual([])
  })

  it.each([
    ['no groups', envelope([])],
    ['a reply without data', envelope(undefined)],
    ['a failed request', failed],
  ])('shows "暂无录入藏品" beside the pictures after %s', async (_, list) => {
    // The museum request succeeds in each case, so one picture must remain: a failed list does not
    // take the slider down with it.
    const { wrapper } = await typesPage(list, envelope({ imageList: [{ path: '/a.png' }] }))
    expect(texts(wrapper, '.collection-notice')).toEqual(['暂无录入藏品'])
    expect(wrapper.find('.collection-group').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'VImageSlider' }).props('items')).toHaveLength(1)
  })
})

describe('the collection list page', () => {
  const listPage = (reply: RouteReply) =>
    open(
      'list',
      `id=${MUSEUM}&type=1&title=${encodeURIComponent('故宫博物院')}&typeName=${encodeURIComponent('青铜器')}`,
      [['/front/collection/list', reply]],
    )
  // The pieces cover each mix of type and era alias, and their odd number leaves one without a
  // partner.
  const pieces = [
    piece(1),
    piece(2, { decadeAlias: undefined }),
    piece(3, { dict: undefined, decadeAlias: '唐代' }),
    piece(4, { dict: undefined, decadeAlias: undefined }),
    piece(5),
  ]

  it('asks for one type of one museum and shows the pieces in pairs, the last alone', async () => {
    const { device, wrapper } = await listPage(envelope(pieces))
    // The id from the page's address is sent under the name museum.id.
    expect(apiCalls(device)).toEqual([['front/collection/list', { type: '1', 'museum.id': MUSEUM }]])
    expect(texts(wrapper, '.collection-band-text')).toEqual(['青铜器'])
    expect(
      wrapper.findAll('.collection-row').map((row) => texts(row as never, '.collection-card-title')),
    ).toEqual([['藏品1', '藏品2'], ['藏品3', '藏品4'], ['藏品5']])
    // The text is the type label followed by the alias in brackets. A missing part leaves its
    // place empty and the brackets stay, down to a bare "()".
    expect(texts(wrapper, '.collection-card-type')).toEqual([
      '青铜器(商代)',
      '青铜器()',
      '(唐代)',
      '()',
      '青铜器(商代)',
    ])
    expect(sources(wrapper, '.collection-picture')[0]).toBe(`${BASE}/userfiles/collection/p1.png`)
    expect(texts(wrapper, '.collection-notice')).toEqual(['更多藏品，持续添加中'])
  })

  it('opens a piece from its card with the page`s title', async () => {
    const { device, wrapper } = await listPage(envelope(pieces))
    // Cards are counted through the rows, two in each, so index 4 is p5, alone in the third row.
    await wrapper.findAll('.collection-card')[4].trigger('click')
    expect(opened(device)).toEqual({ path: 'collection/detail', title: '故宫博物院', query: { id: 'p5' } })
  })

  it('keeps the band and the closing text only after a failed request', async () => {
    const { device, wrapper } = await listPage(failed)
    expect(wrapper.find('.collection-card').exists()).toBe(false)
    // The band takes its text from typeName in the address, so it does not depend on the reply.
    expect(texts(wrapper, '.collection-band-text')).toEqual(['青铜器'])
    expect(texts(wrapper, '.collection-notice')).toEqual(['更多藏品，持续添加中'])
    expect(device.toasts.map((t) => t.message)).toEqual(['网络异常，请稍后重试！'])
  })
})

describe('the collection item page', () => {
  // The codes are texts here, while the full piece below has its era as the number 3. The lookup
  // has to match both forms.
  const ERAS = envelope([
    { value: '3', label: '秦汉' },
    { value: '7', label: '明' },
  ])
  const full = {
    id: 'p1',
    title: '兽面纹铜鼎',
    level: 1,
    dict: bronze,
    decade: 3,
    decadeAlias: '商代晚期',
    joinDate: '1952-05-12',
    resource: 7,
    description: '<p>简介</p>',
    museumCollectionData: {
      detail: '<p>造型</p>',
      text: '<p>文字</p>',
      date: '2019-12-30',
      material: '青铜',
      craft: '范铸',
      size: '高38厘米',
      weight: '12.50',
      location: '安阳',
      person: '佚名',
      office: '作坊',
    },
  }
  const itemPage = (form: RouteReply, eras: RouteReply = ERAS) =>
    open('detail', `id=p1&title=${encodeURIComponent('故宫博物院')}`, [
      ['/front/collection/form', form],
      ['/front/dict/type/build_decade', eras],
    ])
  // The merge is one level deep: a test that passes museumCollectionData replaces all the details,
  // not single entries.
  const withPiece = (fields: Record<string, unknown>, imageList: unknown[] = []) =>
    envelope({ collection: { ...full, ...fields }, imageList })
  const lines = (wrapper: Wrapper) => texts(wrapper, '.collection-line-text')
  const tabs = (wrapper: Wrapper) => texts(wrapper, '.v-tabbar-title')
  const richText = async (wrapper: Wrapper) => {
    // The rich text may appear later than the rest of the page, so its presence is awaited before
    // its text is read.
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'VRichText' }).exists()).toBe(true))
    return wrapper.findComponent({ name: 'VRichText' }).props('text')
  }

  it('shows the pictures, the title and every catalogue line, the era by its name and the date rewritten', async () => {
    const { wrapper } = await itemPage(withPiece({}, [{ path: '/p1.png' }, { path: '/p1-2.png' }]))
    // The era's name needs a second reply, which is requested after the piece has arrived; until
    // then the line cannot show it.
    await vi.waitFor(() => expect(lines(wrapper)[2]).toBe('藏品年代：秦汉(商代晚期)'))
    expect(wrapper.findComponent({ name: 'VImageSlider' }).props('items')).toEqual([
      { src: `${BASE}/p1.png` },
      { src: `${BASE}/p1-2.png` },
    ])
    expect(wrapper.find('.collection-item-title').text()).toBe('兽面纹铜鼎')
    expect(wrapper.find('.collection-item .k-kit-cell').classes()).toContain('k-kit-cell-no-bottom-border')
    expect(lines(wrapper)).toEqual([
      '藏品等级：一级文物',
      '藏品类型：青铜器',
      '藏品年代：秦汉(商代晚期)',
      '入馆时间：1952-05-12',
      '藏品来源：考古发掘',
      '藏品材质：青铜',
      '制作工艺：范铸',
      '藏品尺寸：高38厘米',
      '藏品重量：12.50kg',
      '出土时间：2019年12月30日',
      '出土地点：安阳',
      '制作人：佚名',
      '制作单位：作坊',
    ])
  })

  // The third column is the position of the line to read. Levels outside the known ones leave the
  // value empty, whereas the other lines fall back to "暂无" or, for an unknown era, to its code.
  it.each([
    ['level 0', { level: 0 }, 0, '藏品等级：'],
    ['no level', { level: undefined }, 0, '藏品等级：'],
    ['level 5', { level: '5' }, 0, '藏品等级：'],
    ['a level as text', { level: '2' }, 0, '藏品等级：二级文物'],
    ['no dict', { dict: undefined }, 1, '藏品类型：暂无'],
    ['no era, no alias', { decade: undefined, decadeAlias: '' }, 2, '藏品年代：暂无'],
    ['an era the dictionary lacks', { decade: '15' }, 2, '藏品年代：15(商代晚期)'],
    ['an era code as text', { decade: '7', decadeAlias: undefined }, 2, '藏品年代：明'],
    ['no entry date', { joinDate: '' }, 3, '入馆时间：暂无'],
    ['a source without label', { resource: 12 }, 4, '藏品来源：暂无'],
  ])('with %s shows "%s"', async (_, fields, line, shown) => {
    const { device, wrapper } = await itemPage(withPiece(fields))
    // Waiting for the dictionary request and its reply matters for rows such as code 15, whose
    // text would look right even before the dictionary had been consulted.
    await vi.waitFor(() => expect(device.requests).toHaveLength(2))
    await settle()
    expect(lines(wrapper)[line]).toBe(shown)
  })

  it('leaves out the optional lines, shows material and craft as "暂无" and a weight number as received', async () => {
    const { wrapper } = await itemPage(withPiece({ museumCollectionData: { weight: 0.85 } }))
    // The first five lines are skipped. Material and craft have fixed places, while size, dates,
    // place and maker are dropped when absent; the number 0.85 becomes "0.85kg".
    expect(lines(wrapper).slice(5)).toEqual(['藏品材质：暂无', '制作工艺：暂无', '藏品重量：0.85kg'])
  })

  it('keeps a date that is no date as received', async () => {
    const { wrapper } = await itemPage(withPiece({ museumCollectionData: { date: '约二十世纪五十年代' } }))
    expect(lines(wrapper)).toContain('出土时间：约二十世纪五十年代')
  })

  it('asks for the eras only once the piece has arrived, and keeps the code when they fail', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const { device, wrapper } = await itemPage(async () => (await held, withPiece({})), failed)
    // Extra waiting gives a dictionary request sent too early the chance to show up before the
    // count is checked.
    await settle(5)
    expect(apiCalls(device)).toEqual([['front/collection/form', { id: 'p1' }]])
    release()
    await vi.waitFor(() => expect(device.requests).toHaveLength(2))
    expect(apiCalls(device)[1]).toEqual(['front/dict/type/build_decade', {}])
    await settle()
    // With the dictionary failed, the code 3 stands in for the name and the alias is still added.
    expect(lines(wrapper)[2]).toBe('藏品年代：3(商代晚期)')
  })

  it('shows the tabs of the texts it has and selects them by their place in the bar', async () => {
    // Without an introduction the bar moves up by one: place 0 is now the shape text and place 1
    // the inscription. A selection by fixed numbers would show the wrong text.
    const { wrapper } = await itemPage(withPiece({ description: '' }))
    expect(tabs(wrapper)).toEqual(['图案造型', '文字信息'])
    expect(await richText(wrapper)).toBe('<p>造型</p>')
    await wrapper.findAll('.v-tabbar-item')[1].trigger('click')
    expect(await richText(wrapper)).toBe('<p>文字</p>')
  })

  it('shows all three tabs in order, the introduction first', async () => {
    const { wrapper } = await itemPage(withPiece({}))
    expect(tabs(wrapper)).toEqual(['藏品简介', '图案造型', '文字信息'])
    expect(await richText(wrapper)).toBe('<p>简介</p>')
  })

  it('shows no tabs and no text for a piece without details, whatever its introduction', async () => {
    // The piece still has its introduction here, yet without the details object even that tab is
    // left out.
    const { wrapper } = await itemPage(withPiece({ museumCollectionData: undefined }))
    expect(tabs(wrapper)).toEqual([])
    expect(await richText(wrapper)).toBe('')
  })

  it('leaves an empty card with "暂无" and no tabs after a failed request, and asks for no eras', async () => {
    const { device, wrapper } = await itemPage(failed)
    expect(wrapper.find('.collection-item-title').text()).toBe('')
    // These seven lines are the ones that do not depend on data. The level line alone stays blank
    // where the others say "暂无".
    expect(lines(wrapper)).toEqual([
      '藏品等级：',
      '藏品类型：暂无',
      '藏品年代：暂无',
      '入馆时间：暂无',
      '藏品来源：暂无',
      '藏品材质：暂无',
      '制作工艺：暂无',
    ])
    expect(tabs(wrapper)).toEqual([])
    // The one call is for the piece itself; with no piece there is no era to look up.
    expect(apiCalls(device)).toHaveLength(1)
    expect(wrapper.findComponent({ name: 'VImageSlider' }).exists()).toBe(false)
  })
})
