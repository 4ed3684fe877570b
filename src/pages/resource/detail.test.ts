import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { Device, RouteReply } from '@/platform/testing/device'

const LONG = '这是一段足够长的文字，用来说明这一部分的内容，长度超过二十个字符。'
const TWENTY = '一二三四五六七八九十一二三四五六七八九十'

const relic = (fields: Record<string, unknown> = {}) => ({
  id: 'r1',
  title: '莫高窟',
  date: '十六国至元',
  type: '4',
  prolevel: 1,
  grade: 1,
  adress: '敦煌市东南',
  lat: 40.04,
  lng: 94.8,
  hits: 12,
  favourite: 3,
  liked: 5,
  culturalData: { content: '<p>简介</p>', scenery: TWENTY, past: TWENTY + '十', culture: '' },
  ...fields,
})

const museum = (fields: Record<string, unknown> = {}) => ({
  id: 'm1',
  title: '故宫博物院',
  image: '/userfiles/museum/m1.png',
  date: Date.UTC(1925, 9, 10, 4),
  qualityLevel: 4,
  type: 3,
  adress: '东城区景山前街4号',
  lat: 39.9,
  lng: 116.4,
  museumData: { content: '<p>简介</p>', cultural: LONG, past: '', visitGuide: LONG, hall: LONG },
  ...fields,
})

const envelope = (data: unknown) => ({ body: { authenticate: 'true', data } })

interface Start {
  query?: string
  token?: boolean
  record?: RouteReply
  images?: { path: string }[]
  marks?: RouteReply
  toggle?: RouteReply
}

async function start({
  query = 'id=r1&type=cultural',
  token = false,
  record,
  images,
  marks,
  toggle,
}: Start = {}) {
  const device = await openPage({
    platform: 'android',
    bundleUrl: `http://h/dist/resource/detail.js?${query}`,
    storage: token ? { __token: 'tok' } : {},
  })
  const kind = query.includes('museum') ? 'museum' : 'cultural'
  const shown = kind === 'museum' ? museum() : relic()
  device.route(
    'GET',
    `/front/${kind}`,
    record ?? envelope({ [kind]: shown, imageList: images ?? [{ path: '/a.png' }] }),
  )
  device.route('GET', '/front/resource/list', marks ?? envelope([]))
  device.route('GET', 'updateLikedOrFavour', toggle ?? envelope(undefined))
  const { default: Page } = await import('./detail.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: { VIcon, VImage, VError } } })
  const loads = /id=/.test(query) && /type=(cultural|museum)/.test(query)
  if (loads) await vi.waitFor(() => expect(device.requests.length).toBeGreaterThan(token ? 1 : 0))
  await settle()
  return { device, wrapper }
}

const paths = (device: Device) => device.requests.map((r) => r.pathname.replace(/^.*\/front/, '/front'))
const queryOf = (device: Device, path: string) =>
  Object.fromEntries(device.requests.filter((r) => r.pathname.endsWith(path)).at(-1)?.query ?? [])
const texts = (wrapper: Awaited<ReturnType<typeof start>>['wrapper'], selector: string) =>
  wrapper.findAll(selector).map((w) => w.text())
const tabs = (wrapper: Awaited<ReturnType<typeof start>>['wrapper']) =>
  texts(wrapper, '.detail-sections .v-tabbar-title')
const bottom = (wrapper: Awaited<ReturnType<typeof start>>['wrapper']) =>
  texts(wrapper, '.detail-bottom .v-tabbar-title')
const counters = (wrapper: Awaited<ReturnType<typeof start>>['wrapper']) =>
  texts(wrapper, '.detail-counters .v-tag')

/** The path and query of the last navigation. */
function opened(device: Device) {
  const url = new URL(device.navigations.at(-1)!.url!)
  return {
    path: url.pathname.replace(/^\/dist\//, '').replace(/\.js$/, ''),
    query: Object.fromEntries(url.searchParams),
  }
}

describe('what the detail page loads', () => {
  it.each([
    ['no id', 'type=cultural', false],
    ['no id, signed in', 'type=museum', true],
    ['another type', 'id=r1&type=article', false],
  ])(
    'with %s it asks for no record and shows only the bottom bar, with the museum entries',
    async (_, query, token) => {
      const { device, wrapper } = await start({ query, token })
      await settle(5)
      expect(paths(device)).toEqual([])
      expect(bottom(wrapper)).toEqual(['博物馆首页', '馆藏精品', '文博展览'])
      for (const part of [
        '.detail-top',
        '.detail-counters',
        '.mark-buttons',
        '.detail-sections',
        '.detail-content',
      ])
        expect(wrapper.find(part).exists(), part).toBe(false)
    },
  )

  it('loads a relic by id and shows pictures at the server file address, counters and the facts', async () => {
    const { device, wrapper } = await start()
    expect(paths(device)).toEqual(['/front/cultural'])
    expect(queryOf(device, '/front/cultural')).toEqual({ id: 'r1' })
    expect(wrapper.findComponent({ name: 'VImageSlider' }).props('items')).toEqual([
      { src: 'http://api.kestova.local/v3/a.png' },
    ])
    expect(wrapper.find('.detail-name').text()).toBe('莫高窟')
    expect(counters(wrapper)).toEqual(['浏览:12', '收藏:3', '点赞:5'])
    expect(texts(wrapper, '.detail-fact')).toEqual([
      '文物年代十六国至元',
      '文物类型石窟寺及石刻',
      '保护等级全国重点文物保护单位',
      '保护批次第一批',
    ])
    expect(bottom(wrapper)).toEqual(['文物详情', '文物档案', '文物巡检', '文物监测'])
  })

  it('leaves the screen as it was on a reply without a record', async () => {
    const { wrapper } = await start({ record: envelope({ imageList: [] }) })
    expect(wrapper.find('.detail-content').exists()).toBe(false)
    expect(wrapper.find('.v-tts').exists()).toBe(false)
  })
})

describe('the sections', () => {
  it('gives a tab to 21 characters, none to 20, and keeps the section numbers', async () => {
    const { wrapper } = await start()
    expect(tabs(wrapper)).toEqual(['内容简介', '历史沿革'])
    const tabbar = wrapper.findAllComponents({ name: 'VTabbar' })[0]
    expect((tabbar.props('tabItems') as { value: number }[]).map((t) => t.value)).toEqual([0, 2])
  })

  it('gives a museum its sections in order, with gaps', async () => {
    const { wrapper } = await start({ query: 'id=m1&type=museum' })
    const tabbar = wrapper.findAllComponents({ name: 'VTabbar' })[0]
    expect((tabbar.props('tabItems') as { value: number }[]).map((t) => t.value)).toEqual([0, 1, 3, 4])
  })

  it('shows the reader with the section text, removes it on an empty section and stops the speech', async () => {
    const record = envelope({ cultural: relic({ culturalData: { content: '', past: LONG } }), imageList: [] })
    const { device, wrapper } = await start({ record })
    expect(wrapper.find('.v-tts').exists()).toBe(false)
    expect(wrapper.find('.detail-marks .mark-like').exists()).toBe(true)
    await wrapper.findAll('.detail-sections .v-tabbar-item')[1].trigger('click')
    expect(wrapper.findComponent({ name: 'VTts' }).props('value')).toBe(LONG)
    expect(wrapper.find('.v-tts .mark-like').exists()).toBe(true)
    await wrapper.find('.v-tts-play').trigger('click')
    await vi.waitFor(() => expect(device.speechCalls).toHaveLength(1))
    await wrapper.findAll('.detail-sections .v-tabbar-item')[0].trigger('click')
    expect(wrapper.find('.v-tts').exists()).toBe(false)
    expect(device.speechCalls.at(-1)).toEqual({ op: 'stop' })
  })

  it('shows only "内容简介", no reader and no text for a record without section data', async () => {
    const record = envelope({ cultural: relic({ culturalData: undefined }), imageList: [] })
    const { wrapper } = await start({ record })
    expect(tabs(wrapper)).toEqual(['内容简介'])
    expect(wrapper.find('.v-tts').exists()).toBe(false)
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'VRichText' }).exists()).toBe(true))
    expect(wrapper.findComponent({ name: 'VRichText' }).props('text')).toBe('')
  })
})

describe('the facts', () => {
  it.each([
    ['grade as the text "0"', { grade: '0' }, '保护批次未指定'],
    ['grade as the number 0', { grade: 0 }, undefined],
    ['an empty date', { date: '' }, undefined],
    ['a code outside the table', { type: '9' }, '文物类型'],
  ])('%s', async (_, fields, row) => {
    const record = envelope({ cultural: relic(fields), imageList: [] })
    const { wrapper } = await start({ record })
    const label = row?.slice(0, 4) ?? Object.keys(fields)[0]
    const shown = texts(wrapper, '.detail-fact')
    if (row) expect(shown).toContain(row)
    else
      expect(
        shown.some((text) => text.startsWith({ grade: '保护批次', date: '文物年代' }[label] ?? label)),
      ).toBe(false)
  })

  it('shows a museum founding year, its level and hides a type of 0', async () => {
    const record = envelope({ museum: museum({ type: 0 }), imageList: [] })
    const { wrapper } = await start({ query: 'id=m1&type=museum', record })
    expect(texts(wrapper, '.detail-fact')).toEqual(['建馆时间1925年', '等级无级别'])
  })

  it.each([
    ['a museum without pictures shows its image', 'id=m1&type=museum', true],
    ['a relic without pictures shows none', 'id=r1&type=cultural', false],
  ])('%s', async (_, query, shown) => {
    const kind = query.includes('museum') ? 'museum' : 'cultural'
    const data = kind === 'museum' ? museum() : relic({ image: '/r.png' })
    const { wrapper } = await start({ query, record: envelope({ [kind]: data, imageList: [] }) })
    expect(wrapper.find('.detail-picture').exists()).toBe(shown)
    expect(wrapper.findComponent({ name: 'VImageSlider' }).exists()).toBe(false)
    if (shown)
      expect(wrapper.find('.detail-picture').attributes('src')).toBe(
        'http://api.kestova.local/v3/userfiles/museum/m1.png',
      )
  })

  it.each([
    ['甲'.repeat(16), '50px'],
    ['甲'.repeat(17), '90px'],
    ['甲'.repeat(34), '90px'],
    ['甲'.repeat(35), '150px'],
  ])('an address of %s is in a row of %s', async (adress, height) => {
    const { wrapper } = await start({ record: envelope({ cultural: relic({ adress }), imageList: [] }) })
    expect((wrapper.find('.detail-address').element as HTMLElement).style.height).toBe(height)
  })

  it('shows an escaped address as read, and measures it so', async () => {
    const adress = `${'甲'.repeat(8)}（东门&amp;北门）`
    const { wrapper } = await start({ record: envelope({ cultural: relic({ adress }), imageList: [] }) })
    expect(wrapper.find('.detail-address-text').text()).toBe(`${'甲'.repeat(8)}（东门&北门）`)
    expect((wrapper.find('.detail-address').element as HTMLElement).style.height).toBe('50px')
  })

  it('opens the map from a placed address, with the coordinates as texts and no title', async () => {
    const { device, wrapper } = await start()
    expect((wrapper.find('.detail-address-text').element as HTMLElement).style.color).toBe('#4CA4FE')
    await wrapper.find('.detail-address-text').trigger('click')
    expect(opened(device)).toEqual({
      path: 'map/index',
      query: { id: 'r1', type: 'cultural', lng: '94.8', lat: '40.04' },
    })
    expect(device.navigations.at(-1)!.title).toBe('Kestova')
  })

  it('keeps the default colour and opens nothing without coordinates', async () => {
    const { device, wrapper } = await start({
      record: envelope({ cultural: relic({ lat: undefined }), imageList: [] }),
    })
    expect((wrapper.find('.detail-address-text').element as HTMLElement).style.color).toBe('')
    await wrapper.find('.detail-address-text').trigger('click')
    expect(device.navigations).toEqual([])
  })
})

describe('likes and favourites', () => {
  it('asks for no marks without a token and asks to sign in on a tap', async () => {
    const { device, wrapper } = await start()
    await wrapper.find('.mark-like').trigger('click')
    await wrapper.find('.mark-favourite').trigger('click')
    expect(paths(device)).toEqual(['/front/cultural'])
    expect(device.toasts.map((t) => t.message)).toEqual(['请登陆后操作！', '请登陆后操作！'])
    const tagColours = wrapper.findAllComponents({ name: 'VTag' }).map((tag) => tag.props('tagColor'))
    expect(tagColours).toEqual(['#0099CC', 'grey', 'grey'])
  })

  it('lights the buttons and tags by the marks "3" and "4" with a token', async () => {
    const { device, wrapper } = await start({
      token: true,
      marks: envelope([{ type: 3 }, { type: '4' }, { type: 5 }]),
    })
    expect(queryOf(device, '/front/resource/list')).toEqual({ contentId: 'r1', __sid: 'tok' })
    expect(wrapper.find('.mark-like .stub-icon').attributes('data-color')).toBe('red')
    expect(wrapper.find('.mark-favourite .stub-icon').attributes('data-color')).toBe('red')
    const tagColours = wrapper.findAllComponents({ name: 'VTag' }).map((tag) => tag.props('tagColor'))
    expect(tagColours).toEqual(['#0099CC', '#D93526', '#ff5000'])
  })

  it('flips the mark and count on an accepted toggle and toasts the favourite', async () => {
    const { device, wrapper } = await start({ token: true })
    await wrapper.find('.mark-favourite').trigger('click')
    await vi.waitFor(() => expect(counters(wrapper)[1]).toBe('收藏:4'))
    expect(queryOf(device, 'updateLikedOrFavour')).toMatchObject({
      id: 'r1',
      typeflag: 'favourite',
      delflag: '0',
    })
    expect(paths(device)).toContain('/front/cultural/updateLikedOrFavour')
    expect(device.toasts.at(-1)?.message).toBe('收藏成功')
    await wrapper.find('.mark-favourite').trigger('click')
    await vi.waitFor(() => expect(counters(wrapper)[1]).toBe('收藏:3'))
    expect(queryOf(device, 'updateLikedOrFavour').delflag).toBe('1')
    expect(device.toasts.at(-1)?.message).toBe('取消收藏')
  })

  it('never takes a count below 0', async () => {
    const record = envelope({ cultural: relic({ liked: null }), imageList: [] })
    const { wrapper } = await start({ token: true, record, marks: envelope([{ type: '3' }]) })
    expect(counters(wrapper)[2]).toBe('点赞:0')
    await wrapper.find('.mark-like').trigger('click')
    await vi.waitFor(() =>
      expect(wrapper.find('.mark-like .stub-icon').attributes('data-color')).toBe('grey'),
    )
    expect(counters(wrapper)[2]).toBe('点赞:0')
  })

  it.each([
    ['refused', envelope(undefined).body && { body: { authenticate: 'false', message: '登录已失效' } }],
    ['failed', { status: 500 }],
    ['offline', { offline: true }],
  ])('changes nothing on a %s toggle', async (_, toggle) => {
    const { device, wrapper } = await start({ token: true, toggle })
    await wrapper.find('.mark-favourite').trigger('click')
    await vi.waitFor(() => expect(paths(device)).toContain('/front/cultural/updateLikedOrFavour'))
    await settle(5)
    expect(counters(wrapper)[1]).toBe('收藏:3')
    expect(wrapper.find('.mark-favourite .stub-icon').attributes('data-color')).toBe('grey')
    expect(device.toasts.map((t) => t.message)).not.toContain('收藏成功')
  })

  it('ignores taps while its toggle is under way', async () => {
    let answer: (() => void) | undefined
    const toggle: RouteReply = () => new Promise((resolve) => (answer = () => resolve(envelope(undefined))))
    const { device, wrapper } = await start({ token: true, toggle })
    await wrapper.find('.mark-like').trigger('click')
    await wrapper.find('.mark-like').trigger('click')
    await wrapper.find('.mark-like').trigger('click')
    await vi.waitFor(() => expect(answer).toBeDefined())
    answer!()
    await vi.waitFor(() => expect(counters(wrapper)[2]).toBe('点赞:6'))
    expect(paths(device).filter((p) => p.endsWith('updateLikedOrFavour'))).toHaveLength(1)
  })
})

describe('the bottom bar', () => {
  it.each([
    [1, 'document/index', { id: 'r1', title: '莫高窟' }],
    [2, 'polling/list', { id: 'r1', title: '莫高窟', stationId: 'r1', state: '0', type: 'state' }],
    [3, 'resource/empty', { title: '莫高窟' }],
  ])('relic entry %i opens %s', async (index, path, params) => {
    const { device, wrapper } = await start()
    await wrapper.findAll('.detail-bottom .v-tabbar-item')[index].trigger('click')
    const { query } = opened(device)
    expect(opened(device).path).toBe(path)
    // On a device the title goes to the title bar.
    const { title, ...rest } = params as Record<string, string>
    expect(query).toEqual(rest)
    expect(device.navigations.at(-1)!.title).toBe(title)
  })

  it.each([
    [1, 'collection/type'],
    [2, 'resource/exhibition'],
  ])('museum entry %i opens %s with the museum title and the page id', async (index, path) => {
    const { device, wrapper } = await start({ query: 'id=m1&type=museum' })
    await wrapper.findAll('.detail-bottom .v-tabbar-item')[index].trigger('click')
    expect(opened(device)).toEqual({ path, query: { id: 'm1' } })
    expect(device.navigations.at(-1)!.title).toBe('故宫博物院')
  })

  it('opens nothing from the first entry, and drops the empty titles before the record', async () => {
    const { device, wrapper } = await start({ record: envelope({ imageList: [] }) })
    await wrapper.findAll('.detail-bottom .v-tabbar-item')[0].trigger('click')
    expect(device.navigations).toEqual([])
    await wrapper.findAll('.detail-bottom .v-tabbar-item')[2].trigger('click')
    expect(opened(device)).toEqual({ path: 'polling/list', query: { state: '0', type: 'state' } })
  })
})

describe('the placeholders', () => {
  const PLACEHOLDERS = {
    empty: () => import('./empty.vue'),
    exhibition: () => import('./exhibition.vue'),
  }
  it.each([
    ['empty', '暂未监测'],
    ['exhibition', '暂无展览'],
  ] as const)('resource/%s shows "%s" with the back button', async (name, message) => {
    await openPage({ platform: 'web', bundleUrl: `http://h/resource/${name}.html?title=%E8%8E%AB&id=1` })
    const { default: Page } = await PLACEHOLDERS[name]()
    const wrapper = await mountInPage(Page, { global: { stubs: { VIcon } } })
    expect(wrapper.find('.v-error-message').text()).toBe(message)
    expect(wrapper.find('.v-header').text()).toContain('莫')
  })
})
