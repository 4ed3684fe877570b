import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { typeAndSearch } from '../../../test/searchbar'
import { controlStubs } from '../../../test/stubs'
import type { CannedReply, Device, RecordedRequest } from '@/platform/testing/device'

const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
const query = (request: RecordedRequest) => Object.fromEntries(request.query)

const station = (n: number, fields: Record<string, unknown> = {}) => ({
  id: `s${n}`,
  name: `站点${n}`,
  image: `/userfiles/cultural/s${n}.png`,
  area: { name: '上海市' },
  remarks: '砖木塔身&lt;沉降&gt;与&quot;倾斜&quot;监测',
  videoNum: 2,
  docNum: 1,
  ...fields,
})

/** Seven stations, and a child of the first one, which goes under it. */
const STATIONS = [
  station(1),
  station(11, { parent: { id: 's1' } }),
  station(2, { image: undefined, area: undefined }),
  station(3, { videoNum: 0, docNum: 0 }),
  ...[4, 5, 6, 7].map((n) => station(n)),
]

async function videoList(platform: 'android' | 'web' = 'android') {
  const device = await openPage({
    platform,
    bundleUrl:
      platform === 'web'
        ? 'http://h/resource/videolist.html?title=%E8%A7%86%E9%A2%91%E5%88%97%E8%A1%A8'
        : 'http://h/dist/resource/videolist.js?title=视频列表',
    storage: { __token: 'tok' },
  })
  device.route('GET', '/monitor/station/video', ok({ list: STATIONS, pageNum: 1, pages: 1 }))
  const { default: Page } = await import('./videolist.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: controlStubs } })
  await settle()
  return { device, wrapper }
}

const asked = (device: Device) =>
  device.requests.filter((r) => r.pathname.endsWith('/monitor/station/video')).map(query)
const names = (wrapper: VueWrapper) => wrapper.findAll('.station-row .station-name').map((n) => n.text())
const cells = (wrapper: VueWrapper) =>
  wrapper.findAll('.video-cells').map((row) => row.findAll('.station-name').map((n) => n.text()))
const tags = (w: ReturnType<VueWrapper['find']>) => w.findAll('.k-kit-tag').map((t) => t.text())

describe('the video station list', () => {
  it('asks first for the video stations of relic sites, then by name alone, from page 1', async () => {
    const { device, wrapper } = await videoList()
    await typeAndSearch(wrapper, '故宫')
    await typeAndSearch(wrapper, '长城')
    expect(asked(device)).toEqual([
      { pageNum: '1', pageSize: '30', 'cmsResource.type': '1', type: '1', __sid: 'tok' },
      { pageNum: '1', pageSize: '30', name: '故宫', __sid: 'tok' },
      { pageNum: '1', pageSize: '30', name: '长城', __sid: 'tok' },
    ])
  })

  it('refuses an empty search and keeps its list', async () => {
    const { device, wrapper } = await videoList()
    await typeAndSearch(wrapper, '')
    expect(asked(device)).toHaveLength(1)
    expect(device.toasts.map((t) => t.message)).toEqual(['查询条件不能为空'])
  })

  it('lists the stations in reply order, a child station only under its parent', async () => {
    const { wrapper } = await videoList()
    expect(names(wrapper)).toEqual(['站点1', '站点2', '站点3', '站点4', '站点5', '站点6', '站点7'])
  })

  it('draws a row with picture, place, remarks without entities and the tags by counts', async () => {
    const { wrapper } = await videoList()
    const rows = wrapper.findAll('.station-row')
    expect(rows[0].find('img.k-image').attributes('src')).toBe(
      'http://api.kestova.local/v3/userfiles/cultural/s1.png?w=594',
    )
    expect(rows[0].find('.station-remarks-text').text()).toBe('砖木塔身<沉降>与"倾斜"监测')
    expect(tags(rows[0])).toEqual(['上海市', '视频数量2', '文档'])
    expect(rows[1].find('img.k-image').exists()).toBe(false)
    expect(tags(rows[1])).toEqual(['视频数量2', '文档'])
    expect(tags(rows[2])).toEqual(['上海市'])
  })

  it('regroups the seven stations into four rows of two and back without a request', async () => {
    const { device, wrapper } = await videoList()
    const toggle = wrapper.find('.video-toggle')
    expect(toggle.find('.stub-icon').attributes('data-name')).toBe('list')
    await toggle.trigger('click')
    expect(cells(wrapper)).toEqual([['站点1', '站点2'], ['站点3', '站点4'], ['站点5', '站点6'], ['站点7']])
    expect(toggle.find('.stub-icon').attributes('data-name')).toBe('list-box')
    const first = wrapper.find('.station-cell')
    expect(tags(first)).toEqual(['视频数量2', '上海市'])
    await toggle.trigger('click')
    expect(names(wrapper)).toHaveLength(7)
    expect(asked(device)).toHaveLength(1)
  })

  it.each([
    ['a row', false],
    ['a cell', true],
  ])('opens the live video of %s once', async (_name, grid) => {
    const { device, wrapper } = await videoList()
    if (grid) await wrapper.find('.video-toggle').trigger('click')
    await wrapper.findAll(grid ? '.station-cell' : '.station-row')[1].trigger('click')
    const pushed = device.navigations.filter((n) => n.op === 'push')
    expect(pushed.map((n) => [new URL(n.url!).pathname, new URL(n.url!).search, n.title])).toEqual([
      ['/dist/monitor/player.js', '?id=s2&sensorType=2000', '站点2'],
    ])
  })

  it('opens the home tab of the home shell from its home item', async () => {
    const { device, wrapper } = await videoList('web')
    expect(wrapper.find('.v-header-title').text()).toBe('视频列表')
    await wrapper.find('.v-header-right .v-header-item').trigger('click')
    expect(device.navigations.map((n) => n.url)).toEqual(['/index.html?index=0'])
  })
})
