import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { typeAndSearch } from '../../../test/searchbar'
import { controlStubs } from '../../../test/stubs'
import { specialTag } from '../../../test/tags'
import { decode } from '@/components/icon'
import type { CannedReply, Device, RecordedRequest, RouteReply } from '@/platform/testing/device'

const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
const query = (request: RecordedRequest) => Object.fromEntries(request.query)

const relic = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `文物${id}`,
  image: `/userfiles/cultural/${id}.png`,
  area: { name: '苏州市' },
  grade: 1,
  prolevel: 1,
  description: '有&quot;园中之园&quot;之称',
  date: '明',
  monitorFlag: 1,
  ...fields,
})

interface Start {
  rows?: Record<string, unknown>[]
  form?: RouteReply
}

async function vrList({
  rows = [relic('r1')],
  form = ok({ cultural: { id: 'r1', stationId: 'st1' } }),
}: Start = {}) {
  const device = await openPage({
    platform: 'android',
    bundleUrl: 'http://h/dist/resource/vrlist.js?title=VR',
    storage: { __token: 'tok' },
  })
  device.route('GET', '/front/cultural/list', ok({ list: rows, pageNum: 1, pages: 1 }))
  device.route('GET', '/cms/cultural/form', form)
  const { default: Page } = await import('./vrlist.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: controlStubs } })
  await settle()
  return { device, wrapper }
}

const asked = (device: Device) =>
  device.requests.filter((r) => r.pathname.endsWith('/front/cultural/list')).map(query)
const lines = (wrapper: VueWrapper) => wrapper.findAll('.cultural-line').map((l) => l.text())
const opened = (device: Device) =>
  device.navigations
    .filter((n) => n.op === 'push')
    .map((n) => [new URL(n.url!).pathname, new URL(n.url!).search, n.title])

describe('the VR list', () => {
  it('asks for the VR relics, then with the title of each search, the VR type kept', async () => {
    const { device, wrapper } = await vrList()
    await typeAndSearch(wrapper, '园')
    await typeAndSearch(wrapper, '塔')
    expect(asked(device)).toEqual([
      { pageNum: '1', pageSize: '30', 'cmsResource.type': '2', __sid: 'tok' },
      { pageNum: '1', pageSize: '30', 'cmsResource.type': '2', title: '园', __sid: 'tok' },
      { pageNum: '1', pageSize: '30', 'cmsResource.type': '2', title: '塔', __sid: 'tok' },
    ])
  })

  it('refuses an empty search and keeps its parameters', async () => {
    const { device, wrapper } = await vrList()
    await typeAndSearch(wrapper, '')
    expect(asked(device)).toHaveLength(1)
    expect(device.toasts.map((t) => t.message)).toEqual(['查询条件不能为空'])
  })

  it('keeps the search bar in a header element of the list, so that it stays on top', async () => {
    const { wrapper } = await vrList()
    expect(wrapper.find('.v-list .k-header.vr-search .v-searchbar').exists()).toBe(true)
  })

  it.each([
    ['the number 3', 3, ['批次:第3批']],
    ['the number 0', 0, []],
    ['the text "0"', '0', ['批次:第0批']],
    ['the empty text', '', []],
    ['none', undefined, []],
  ])('with the batch %s shows %j', async (_name, grade, batch) => {
    const { wrapper } = await vrList({ rows: [relic('r1', { grade })] })
    expect(lines(wrapper)).toEqual([...batch, '等级:全国重点文物保护单位', '有"园中之园"之称'])
  })

  it.each([
    [2, 1, '等级:省级文物保护单位', '已监控'],
    [9, 0, '等级:', '未监控'],
    [undefined, 7, '等级:', ''],
  ])(
    'with the level %s and monitoring %s shows "%s" and the tag "%s"',
    async (prolevel, monitorFlag, level, tag) => {
      const { wrapper } = await vrList({ rows: [relic('r1', { prolevel, monitorFlag })] })
      expect(wrapper.find('.cultural-level').text()).toBe(level)
      const tags = wrapper.findAll('.cultural-tags .k-kit-tag-text').map((t) => t.text())
      expect(tags).toEqual(['明', tag])
    },
  )

  it('draws the place in a red pin tag, none without an area, and the picture from the server root', async () => {
    const { wrapper } = await vrList({
      rows: [relic('r1'), relic('r2', { area: undefined, image: undefined })],
    })
    const rows = wrapper.findAll('.cultural-row')
    expect(rows[0].find('.cultural-title').text()).toBe('文物r1')
    expect(specialTag(rows[0].find('.record-title-line .k-kit-tag'))).toEqual({
      glyph: decode('pin'),
      color: '#ff0000',
      value: '苏州市',
    })
    expect(rows[0].find('img.cultural-picture').attributes('src')).toBe(
      'http://api.kestova.local/v3/userfiles/cultural/r1.png?w=594',
    )
    expect(rows[1].findAll('.record-title-line .k-kit-tag')).toHaveLength(0)
    expect(rows[1].find('img.cultural-picture').exists()).toBe(false)
  })

  it.each([
    ['the picture', 'img.cultural-picture'],
    ['a description line', '.cultural-level'],
  ])('opens the panorama from %s once the form has come', async (_name, target) => {
    let answer: (reply: CannedReply) => void = () => {}
    const form = () => new Promise<CannedReply>((resolve) => (answer = resolve))
    const { device, wrapper } = await vrList({ form })
    await wrapper.find(target).trigger('click')
    await settle()
    const asks = device.requests.filter((r) => r.pathname.endsWith('/cms/cultural/form'))
    expect(asks.map((r) => [r.pathname, query(r)])).toEqual([
      ['/v3/api/cms/cultural/form', { id: 'r1', __sid: 'tok' }],
    ])
    expect(opened(device)).toEqual([])
    answer(ok({ cultural: { id: 'r1' } }))
    await settle()
    expect(opened(device)).toEqual([['/dist/monitor/panorama.js', '?id=r1&sensorType=2002', '文物r1']])
  })

  it.each([
    ['a reply without data.cultural', ok({})],
    ['a failed request', { status: 500 }],
  ])('opens nothing on %s and keeps the list', async (_name, form) => {
    const { device, wrapper } = await vrList({ form })
    await wrapper.find('img.cultural-picture').trigger('click')
    await settle()
    expect(opened(device)).toEqual([])
    expect(wrapper.findAll('.cultural-row')).toHaveLength(1)
  })

  it.each([
    ['the title', '.cultural-title'],
    ['a tag', '.cultural-tags .k-kit-tag'],
  ])('does nothing on a tap on %s', async (_name, target) => {
    const { device, wrapper } = await vrList()
    await wrapper.find(target).trigger('click')
    await settle()
    expect(device.requests.filter((r) => r.pathname.endsWith('/cms/cultural/form'))).toEqual([])
    expect(opened(device)).toEqual([])
  })
})
