/*
 * Runs the chart panel against a device with routed replies and follows it from the station's
 * sensors and lines to the chart that is drawn. `start` sets up the routes, mounts the panel and
 * waits for its first requests. Chart replies are held back until a test releases them by request
 * number, so a test decides in which order they arrive. The last group repeats the range checks in
 * two time zones, because the periods sent are local midnights written in UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import { chartPages, chartRequests, drawnLines, drawnTypes, envelope, heldCharts } from '../../../test/charts'

/**
 * The show type comes as text or as a number, and both forms of 0 get a tab. The third sensor has
 * "1" and gets none.
 */
const SENSORS = [
  { id: '1', name: '温度', showType: '0', sensorType: '1' },
  { id: '13', name: '电量', showType: 0, sensorType: '6' },
  { id: '9', name: '烟感', showType: '1', sensorType: '3' },
]
const line = (id: string, name: string, sensor: { id: string; name: string }) => ({ id, name, sensor })
const LINES = [
  line('a', '塔心', { id: '1', name: '温度' }),
  line('b', '大殿', { id: '1', name: '温度' }),
  line('z', '客流计', { id: '13', name: '电量' }),
]
/**
 * The time lies three hours back from now, which is what the relative time on the card is checked
 * against.
 */
const latest = (sensor: Record<string, unknown>, values: Record<string, unknown>) => ({
  id: `r${String(sensor.id)}`,
  line: { name: '测线', sensor: { name: '传感器', ...sensor } },
  dateTime: Date.now() - 3 * 3600_000,
  ...values,
})
/**
 * Sensor ids come as text and as numbers and must be treated alike. The records also cover an
 * empty third value, which is left out of the card, and a value that is no number, which reads as
 * 0.
 */
const LATEST = [
  latest({ id: '200', unit: '°' }, { dataValue: 0.12, dataValue1: 0.03, dataValue2: 0.3 }),
  latest({ id: 200, unit: '°' }, { dataValue: 0.1, dataValue1: 0.2, dataValue2: '' }),
  latest({ id: '6', unit: 'mm' }, { dataValue: 12.3, dataValue1: 10.1 }),
  latest({ id: 6, unit: 'mm' }, { dataValue: 'x', dataValue1: 1 }),
  latest({ id: '1', unit: '℃' }, { dataValue: 18.6 }),
]

async function start({ sensors = SENSORS, lines = LINES }: { sensors?: unknown[]; lines?: unknown[] } = {}) {
  const device = await openPage({
    platform: 'web',
    bundleUrl: 'http://h/monitor/chart.html?id=page-station',
    storage: { __token: 'tok' },
  })
  device.route('GET', '/monitor/station/detail', envelope({ id: 's1', sensorList: sensors }))
  device.route('GET', '/monitor/line/list', envelope({ list: lines }))
  device.route('GET', '/monitor/lastData/list', envelope({ list: LATEST, pageNum: 1, pages: 1, total: 5 }))
  const charts = heldCharts(device)
  // A page's frame brings the start-up.
  await import('@/core/bootstrap')
  // The render function reads `VChartData` when the page is mounted, by which time the import
  // below has set it. Mounting before that import would throw.
  const Host = defineComponent({
    render: () => h('div', { class: 'k-page' }, [h(VChartData, { stationId: 's1' })]),
  })
  const { VChartData } = await import('./index')
  const wrapper = await mountInPage(Host, {
    attachTo: document.body,
    global: { stubs: { VIcon, VImage, VError } },
  })
  // The full sensor set leads to three requests: detail, lines and latest values. Any other set
  // waits for one. The comparison is by identity, so an equal copy of `SENSORS` would count as
  // another set.
  await vi.waitFor(() => expect(device.requests.length).toBeGreaterThanOrEqual(sensors === SENSORS ? 3 : 1))
  await settle()
  return { device, wrapper, charts }
}

type Panel = Awaited<ReturnType<typeof start>>['wrapper']

/**
 * The filler cells are left out, so that an index here is the index of a line.
 */
const choice = (w: Panel) => w.findAll('.v-chart-data-choice .v-grid-option:not(.v-grid-select-filler)')
const confirmChoice = (w: Panel) => w.find('.v-chart-data-choice .k-kit-button').trigger('click')
const tapTab = async (w: Panel, index: number) => {
  await w.findAll('.v-tabbar-item')[index].trigger('click')
  await settle()
}

describe('the panel', () => {
  it('makes a tab per value sensor, type "6" too, and asks which line of several to chart', async () => {
    const { device, wrapper } = await start()
    expect(wrapper.findAll('.v-tabbar-title').map((t) => t.text())).toEqual(['温度', '电量'])
    expect(
      Object.fromEntries(device.requests.find((r) => r.pathname.endsWith('/line/list'))!.query),
    ).toMatchObject({
      pageSize: '1000',
      isShow: '0',
      'point.station.id': 's1',
    })
    expect(wrapper.find('.v-chart-data-choice .v-chart-data-heading').text()).toBe('选择数据类型')
    expect(choice(wrapper).map((o) => o.text())).toEqual(['塔心温度', '大殿温度'])
    expect(chartRequests(device)).toEqual([])
    // A choice alone asks for nothing; "确定" without one opens the notice.
    await confirmChoice(wrapper)
    expect(wrapper.find('.k-kit-dialog-content').text()).toBe('请选择1-3项进行查看')
    expect(wrapper.findAll('.k-kit-dialog-button')).toHaveLength(2)
    await wrapper.find('.k-kit-dialog-button').trigger('click')
    expect(wrapper.find('.k-kit-dialog').exists()).toBe(false)
    await choice(wrapper)[1].trigger('click')
    await settle()
    expect(chartRequests(device)).toEqual([])
    await confirmChoice(wrapper)
    await settle()
    expect(chartRequests(device).map((q) => q.lineIds)).toEqual(['b'])
  })

  it("charts a tab of one line at once, and a chart type tap asks again, in the panel's colours", async () => {
    const { device, wrapper, charts } = await start()
    // The second tab has the single line "z", so there is nothing to choose and its chart is
    // requested straight away.
    await tapTab(wrapper, 1)
    expect(wrapper.find('.v-chart-data-choice').exists()).toBe(false)
    expect(chartRequests(device).map((q) => q.lineIds)).toEqual(['z'])
    await wrapper.findAll('.chart-toolbar-type')[1].trigger('click')
    await settle()
    expect(wrapper.findAll('.chart-toolbar-type .stub-icon').map((i) => i.attributes('data-color'))).toEqual([
      'grey',
      '#FF4500',
      'grey',
    ])
    expect(chartRequests(device).map((q) => q.lineIds)).toEqual(['z', 'z'])
    // The older reply comes last and is dropped.
    charts.release(1)
    await settle()
    charts.release(0)
    await settle()
    // One drawing alone: when the reply to request 0 arrives, request 1 has already started, so
    // `requestChart` answers null for it.
    expect(drawnTypes((await chartPages(device))[0])).toEqual(['bar'])
    await wrapper.findAll('.chart-toolbar-type')[2].trigger('click')
    await settle()
    expect(wrapper.findAll('.chart-toolbar-type .stub-icon')[2].attributes('data-color')).toBe('#FFD700')
  })

  it("lists the page's own station's latest values, by sensor code", async () => {
    const { device, wrapper } = await start()
    // The station comes from the `id` in the page's address, "page-station", not from the
    // `stationId` prop, which is "s1".
    expect(
      Object.fromEntries(device.requests.find((r) => r.pathname.endsWith('/lastData/list'))!.query),
    ).toMatchObject({
      'line.id': '',
      'line.point.station.id': 'page-station',
    })
    // Sensor 200 shows its parts by axis, sensor 6 the difference of its two values, 12.3 - 10.1 =
    // 2.2, and sensor 1 the plain value. The difference has to be rounded, as floating point
    // subtraction leaves a tail of digits.
    expect(wrapper.findAll('.v-chart-data-card-value').map((v) => v.text())).toEqual([
      'X:0.12°、Y:0.03°、合：0.3°',
      'X:0.1°、Y:0.2°',
      '值：2.2mm',
      '值：0mm',
      '值：18.6℃',
    ])
    expect(wrapper.find('.v-chart-data-card-time').text()).toBe('大约 3 小时前')
    expect(wrapper.find('.v-chart-data-card-sensor').text()).toBe(': 传感器')
  })

  it('shows nothing for a station without value sensors', async () => {
    const { wrapper } = await start({ sensors: [SENSORS[2]] })
    expect(wrapper.find('.v-chart-data').exists()).toBe(false)
  })

  it('asks for no chart for a tab without lines, and shows the no-data state', async () => {
    const { device, wrapper } = await start({ lines: [LINES[0], LINES[1]] })
    await tapTab(wrapper, 1)
    await chartPages(device)
    await settle()
    expect(chartRequests(device)).toEqual([])
    // The screen starts in the state "shown" with an empty option, and a chart view given an
    // option without a dataset shows this text.
    expect(wrapper.find('.v-chart-data-area .stub-error').text()).toBe('该条件下暂无数据')
  })

  it('keeps the chart area empty after a failed request until the next one', async () => {
    const { device, wrapper, charts } = await start()
    await tapTab(wrapper, 1)
    // The failed request is caught as undefined in `requestChart`, which holds no option, so the
    // state turns "empty" and the chart view goes away.
    charts.release(0, { status: 500, text: 'oops' })
    await settle()
    expect(wrapper.find('.v-chart-data-area .v-chart-view').exists()).toBe(false)
    await wrapper.findAll('.chart-toolbar-type')[0].trigger('click')
    await settle()
    charts.release(1)
    await settle()
    expect(drawnLines((await chartPages(device))[0])).toEqual(['z'])
  })
})

describe.each(['Asia/Shanghai', 'America/New_York'])("the panel's ranges in %s", (zone) => {
  const before = process.env.TZ
  beforeEach(() => {
    // Node applies the new zone to dates made from here on, so the same cases run both east and
    // west of UTC.
    process.env.TZ = zone
  })
  afterEach(() => {
    process.env.TZ = before
  })

  // Takes the month from 1 and gives local midnight in UTC. For 2024-05-15 that is 16:00 on the
  // 14th in Shanghai and 04:00 on the 15th in New York.
  const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).toISOString()

  // The end is the midnight after the last day covered: a day ends on the 16th, a month on 1 June,
  // and the monthly view spans the whole year up to 1 January. The empty title leaves the range as
  // the panel starts with it.
  it.each([
    ['a day', '24小时数据', '2', [2024, 5, 15], [2024, 5, 16]],
    ['the default', '', '3', [2024, 5, 1], [2024, 6, 1]],
    ['months', '按月变化', '4', [2024, 1, 1], [2025, 1, 1]],
  ] as [string, string, string, number[], number[]][])(
    'sends %s on 2024-05-15 from one local midnight to another',
    async (_case, title, dateType, [by, bm, bd], [ey, em, ed]) => {
      const { device, wrapper } = await start()
      await tapTab(wrapper, 1)
      await wrapper.find('.chart-toolbar-filter').trigger('click')
      await settle(30)
      if (title)
        await wrapper
          .findAll('.chart-range .v-grid-option')
          .find((o) => o.text() === title)!
          .trigger('click')
      const input = wrapper.find('.chart-range-date')
      ;(input.element as HTMLInputElement).value = '2024-05-15'
      // Setting the value from code fires no event, so the field has to be told by hand.
      await input.trigger('input')
      await wrapper.findAll('.chart-range-button')[1].trigger('click')
      await settle()
      // The last request is the one to look at, since opening the tab has already sent one with
      // the starting range.
      expect(chartRequests(device).at(-1)).toEqual({
        lineIds: 'z',
        dateType,
        beginDateTime: local(by, bm, bd),
        endDateTime: local(ey, em, ed),
        __sid: 'tok',
      })
    },
  )

  it('sends "按年变化" without a period, and "取消" keeps the range for the next request', async () => {
    const { device, wrapper } = await start()
    await tapTab(wrapper, 1)
    await wrapper.find('.chart-toolbar-filter').trigger('click')
    await settle(30)
    await wrapper
      .findAll('.chart-range .v-grid-option')
      .find((o) => o.text() === '按年变化')!
      .trigger('click')
    await wrapper.findAll('.chart-range-button')[0].trigger('click')
    await settle()
    // Still the one request from opening the tab: closing the popup this way charts nothing.
    expect(chartRequests(device)).toHaveLength(1)
    await wrapper.findAll('.chart-toolbar-type')[0].trigger('click')
    await settle()
    // `chooseRange` stores the range on the tap itself, so cancelling does not undo it and the
    // next request carries it.
    expect(chartRequests(device).at(-1)).toEqual({ lineIds: 'z', dateType: '5', __sid: 'tok' })
  })
})
