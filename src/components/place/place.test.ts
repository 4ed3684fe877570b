import { afterEach, describe, expect, it, vi } from 'vitest'
import { controlStubs } from '../../../test/stubs'
import { mountInPage, openPage, settle } from '../../../test/page'
import { PlanIds, type PlaceItem } from '@/shared/monitor-records'
import type { CannedReply } from '@/platform/testing/device'

const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
const LAYERS = [
  { id: 'L1', name: '塔身立面', image: '/userfiles/layers/L1.svg' },
  { id: 'L2', name: '大雄宝殿', image: '/userfiles/layers/L2.svg' },
]
const item = (fields: Partial<PlaceItem>): PlaceItem => ({
  layerId: 'L1',
  pointId: 'p1',
  pointNo: 'WS-01',
  x: 100,
  y: 200,
  sensorId: '1',
  sensorName: '温度',
  sensorUnit: '℃',
  showType: '0',
  dataValue: 18.6,
  ...fields,
})
const ITEMS = [
  item({
    layerId: 'L2',
    pointId: 'q1',
    pointNo: 'SJ-01',
    sensorName: '水浸',
    showType: '1',
    sensorUnit: '',
    dataValue: 1,
  }),
  item({ layerId: 'L2', pointId: 'q2', pointNo: 'ZD-01', sensorName: '振动', dataValue: 0.8 }),
  item({}),
  item({
    pointId: 'p2',
    pointNo: 'CJ-01',
    sensorId: '6',
    sensorName: '沉降',
    sensorUnit: 'mm',
    x: 500,
    y: 600,
    dataValue: 12.5,
    dataValue1: 10,
  }),
  item({ layerId: 'L2', pointId: 'q3' }),
  item({ sensorId: '2', sensorName: '湿度', sensorUnit: '%RH', x: 900, y: 900, dataValue: '52.3' }),
]

interface Options {
  stationId?: string
  layers?: CannedReply | (() => Promise<CannedReply>)
  items?: CannedReply | (() => Promise<CannedReply>)
  props?: Record<string, unknown>
}

async function mountPlace({
  stationId = 'S1',
  layers = ok({ list: LAYERS }),
  items = ok(ITEMS),
  props = {},
}: Options = {}) {
  const device = await openPage({ platform: 'android', width: 375, height: 812 })
  device.route('GET', 'monitor/layer/list', layers)
  device.route('GET', 'monitor/line/list/place', items)
  await import('@/core/bootstrap')
  const { VPlace } = await import('.')
  const wrapper = await mountInPage(VPlace, {
    props: { stationId, ...props },
    global: { stubs: controlStubs },
    attachTo: document.body,
  })
  await vi.waitFor(() => expect(device.requests).toHaveLength(2))
  await settle()
  return { device, wrapper }
}

type Mounted = Awaited<ReturnType<typeof mountPlace>>
const pins = ({ wrapper }: Mounted) => wrapper.findAll('.v-place-plan .v-place-pin')
const labels = (m: Mounted) => pins(m).map((p) => p.find('.v-place-pin-label').text())
const boxHeight = ({ wrapper }: Mounted) => (wrapper.find('.v-place-box').element as HTMLElement).style.height
const at = (el: { element: Element }) => [
  (el.element as HTMLElement).style.left,
  (el.element as HTMLElement).style.top,
]
const popup = ({ wrapper }: Mounted) => wrapper.find('.k-kit-mask .v-place-popup')
const popupLines = (m: Mounted) =>
  popup(m)
    .findAll('.v-place-popup-line')
    .map((l) => l.text())
const maskHeight = ({ wrapper }: Mounted) =>
  (wrapper.findAll('.k-kit-mask').at(0)!.element as HTMLElement).style.height

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the floor plans', () => {
  it('asks once for the plans and all items of the station, and shows the first plan with its pins', async () => {
    const m = await mountPlace()
    const query = (path: string) =>
      Object.fromEntries(m.device.requests.find((r) => r.pathname.endsWith(path))!.query)
    expect(query('monitor/layer/list')).toMatchObject({ 'station.id': 'S1' })
    expect(query('monitor/line/list/place')).toMatchObject({ stationId: 'S1', layerId: '' })
    expect(m.wrapper.findAll('.k-tab-page-title').map((t) => t.text())).toEqual(['塔身立面', '大雄宝殿'])
    expect(boxHeight(m)).toBe('560px')
    expect(labels(m)).toEqual(['#2', '#3'])
    expect(at(pins(m)[0])).toEqual(['30px', '80px'])
    const picture = m.wrapper.find('.v-place-picture')
    expect(picture.attributes('src')).toMatch(/\/userfiles\/layers\/L1\.svg$/)
  })

  it('rebuilds the pins from the items already loaded when another plan is chosen', async () => {
    const m = await mountPlace()
    await m.wrapper.findAll('.k-tab-page-tab')[1].trigger('click')
    expect(labels(m)).toEqual(['#0', '#1', '#4'])
    expect(m.wrapper.find('.v-place-picture').attributes('src')).toMatch(/L2\.svg$/)
    expect(m.device.requests).toHaveLength(2)
  })

  it.each([
    ['one plan', { list: [LAYERS[0]] }, '460px', false],
    [
      'one plan beside the hidden ones',
      { list: [{ id: PlanIds.hiddenLayers[0] }, LAYERS[0], { id: PlanIds.hiddenLayers[1] }] },
      '460px',
      false,
    ],
    ['two plans', { list: LAYERS }, '560px', true],
  ])('is %s high with %s', async (_name, layers, height, tabs) => {
    const m = await mountPlace({ layers: ok(layers) })
    expect(boxHeight(m)).toBe(height)
    expect(m.wrapper.find('.k-tab-page').exists()).toBe(tabs)
  })

  it.each([
    ['only the two hidden plans', ok({ list: PlanIds.hiddenLayers.map((id) => ({ id, name: '设备间' })) })],
    ['a failed plan request', { status: 500 }],
  ])('shows nothing at all after loading with %s', async (_name, layers) => {
    const m = await mountPlace({ layers })
    expect(m.wrapper.find('.v-place').exists()).toBe(false)
  })

  it('places pins wider on the scaled station', async () => {
    const m = await mountPlace({ stationId: PlanIds.scaledStation })
    expect(at(pins(m)[0])).toEqual(['55px', '80px'])
  })

  it.each([
    ['plans first', 'layers'],
    ['items first', 'items'],
  ])('builds the same pins whichever reply comes last (%s)', async (_name, first) => {
    const held: Record<string, (reply: CannedReply) => void> = {}
    const hold = (name: string) => () => new Promise<CannedReply>((resolve) => (held[name] = resolve))
    const m = await mountPlace({ layers: hold('layers'), items: hold('items') })
    expect(m.wrapper.find('.v-place-state-text').text()).toBe('数据正在加载')
    const second = first === 'layers' ? 'items' : 'layers'
    held[first](first === 'layers' ? ok({ list: LAYERS }) : ok(ITEMS))
    await settle()
    // In between it keeps loading in its box: no plan, and the tabs once the plans are in.
    expect(m.wrapper.find('.v-place-state-text').text()).toBe('数据正在加载')
    expect(m.wrapper.find('.k-tab-page').exists()).toBe(first === 'layers')
    expect(pins(m)).toHaveLength(0)
    held[second](second === 'layers' ? ok({ list: LAYERS }) : ok(ITEMS))
    await settle()
    expect(m.wrapper.find('.v-place-state').exists()).toBe(false)
    expect(labels(m)).toEqual(['#2', '#3'])
  })

  it('says so when the item request fails, and keeps the plan tabs', async () => {
    const m = await mountPlace({ items: { status: 500 } })
    expect(m.wrapper.find('.v-place-state-text').text()).toBe('数据加载异常')
    expect(m.wrapper.find('.k-tab-page').exists()).toBe(true)
    expect(pins(m)).toHaveLength(0)
  })

  it('ends loading without pins for an item reply without data', async () => {
    const m = await mountPlace({ items: ok(undefined) })
    expect(m.wrapper.find('.v-place-state').exists()).toBe(false)
    expect(pins(m)).toHaveLength(0)
  })
})

describe('the value popup', () => {
  it('opens on a pin with a tab per value group and a height for its lines', async () => {
    const m = await mountPlace()
    await pins(m)[0].trigger('click')
    expect(
      popup(m)
        .findAll('.v-tabbar-title')
        .map((t) => t.text()),
    ).toEqual(['温度', '湿度'])
    expect(popup(m).find('.v-place-popup-heading').text()).toBe('#2 WS-01-温度')
    expect(popupLines(m)).toEqual(['当前值:18.6℃'])
    expect(maskHeight(m)).toBe(`${58 + 160}px`)
    await popup(m).findAll('.v-tabbar-item')[1].trigger('click')
    expect(popupLines(m)).toEqual(['当前值:52.3%RH'])
    expect(popup(m).find('.v-place-popup-heading').text()).toBe('#2 WS-01-湿度')
  })

  it('opens a one-group pin without tabs, and goes back to the first group when closed', async () => {
    const m = await mountPlace()
    await pins(m)[1].trigger('click')
    expect(popup(m).find('.v-tabbar').exists()).toBe(false)
    expect(popupLines(m)).toEqual(['当前值:2.5mm'])
    expect(maskHeight(m)).toBe(`${58 + 100}px`)
    await pins(m)[0].trigger('click')
    await popup(m).findAll('.v-tabbar-item')[1].trigger('click')
    await m.wrapper.find('.k-kit-mask-close').trigger('click')
    expect(popup(m).exists()).toBe(false)
    await pins(m)[0].trigger('click')
    expect(popupLines(m)).toEqual(['当前值:18.6℃'])
  })

  it('shows "暂无数据" for a line without unit', async () => {
    const m = await mountPlace({ items: ok([item({ sensorUnit: null })]), layers: ok({ list: [LAYERS[0]] }) })
    await pins(m)[0].trigger('click')
    expect(popupLines(m)).toEqual(['当前值:暂无数据'])
  })
})

describe('the enlarged view', () => {
  const enlarged = ({ wrapper }: Mounted) => wrapper.find('.v-place-turned')

  it('opens on two taps 400 ms apart, not 600 ms apart', async () => {
    const m = await mountPlace()
    vi.useFakeTimers()
    const picture = m.wrapper.find('.v-place-picture')
    await picture.trigger('click')
    vi.advanceTimersByTime(600)
    await picture.trigger('click')
    expect(enlarged(m).exists()).toBe(false)
    vi.advanceTimersByTime(600)
    await picture.trigger('click')
    vi.advanceTimersByTime(400)
    await picture.trigger('click')
    expect(enlarged(m).exists()).toBe(true)
  })

  it('toggles on a long press and on the enlarge icon, only shown with isZoom', async () => {
    const m = await mountPlace()
    expect(m.wrapper.find('.v-place-zoom').exists()).toBe(false)
    await m.wrapper.find('.v-place-picture').trigger('longpress')
    expect(enlarged(m).exists()).toBe(true)
    await m.wrapper.find('.v-place-enlarged-picture').trigger('longpress')
    expect(enlarged(m).exists()).toBe(false)
    const zoomed = await mountPlace({ props: { isZoom: true } })
    const icon = zoomed.wrapper.find('.v-place-zoom .stub-icon')
    expect([
      icon.attributes('data-name'),
      icon.attributes('data-color'),
      icon.attributes('data-size'),
    ]).toEqual(['contract', 'red', '40px'])
    await icon.trigger('click')
    expect(enlarged(zoomed).exists()).toBe(true)
    await zoomed.wrapper.find('.v-place-shrink .stub-icon').trigger('click')
    expect(enlarged(zoomed).exists()).toBe(false)
  })

  it('turns the plan in a mask as high as the page, pins at 1.67 times their place', async () => {
    const m = await mountPlace()
    await m.wrapper.find('.v-place-picture').trigger('longpress')
    // 812 high on a 375 wide screen: 1624 layout units.
    const masks = m.wrapper.findAll('.k-kit-mask')
    const mask = masks.find((w) => w.find('.v-place-turned').exists())!.element as HTMLElement
    expect([mask.style.width, mask.style.height]).toEqual(['750px', '1624px'])
    const turned = enlarged(m).element as HTMLElement
    expect([turned.style.width, turned.style.height, turned.style.transform]).toEqual([
      '1624px',
      '750px',
      'rotate(90deg)',
    ])
    const pin = m.wrapper.findAll('.v-place-enlarged .v-place-pin')[0]
    const [left, top] = at(pin).map((v) => Number.parseFloat(v))
    expect([left, top].map((n) => Math.round(n * 100) / 100)).toEqual([50.1, 133.6])
  })

  it('opens the values of a pin in the turned popup', async () => {
    const m = await mountPlace()
    await m.wrapper.find('.v-place-picture').trigger('longpress')
    await m.wrapper.findAll('.v-place-enlarged .v-place-pin .stub-icon')[0].trigger('click')
    const turned = m.wrapper.find('.v-place-turned-popup')
    expect((turned.element as HTMLElement).style.transform).toBe('rotate(90deg)')
    const mask = turned.element.parentElement as HTMLElement
    expect([mask.style.width, mask.style.height]).toEqual([`${58 + 160}px`, '480px'])
    expect(turned.findAll('.v-place-popup-line').map((l) => l.text())).toEqual(['当前值:18.6℃'])
    await turned.find('.v-place-turned-close').trigger('click')
    expect(m.wrapper.find('.v-place-turned-popup').exists()).toBe(false)
  })
})

describe('the cards', () => {
  it('lists each pin with its number, place and first group, only with listShow', async () => {
    const m = await mountPlace({ props: { listShow: true } })
    const cards = m.wrapper.findAll('.v-place-card')
    expect(cards.map((c) => c.find('.v-place-card-heading').text())).toEqual([
      '监测内容：温度',
      '监测内容：沉降',
    ])
    expect(cards[1].findAll('.v-place-card-row').map((r) => r.text())).toEqual([
      '编号#3',
      '安装位置CJ-01',
      '当前值2.5mm',
    ])
    const plain = await mountPlace({ props: { listShow: false } })
    expect(plain.wrapper.findAll('.v-place-card')).toHaveLength(0)
  })
})
