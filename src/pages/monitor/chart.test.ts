/*
 * Tests the chart page of a station: a tab per sensor, a grid of that sensor's lines with their
 * latest values, and a chart of the ticked lines with a choice of period and drawing type. The
 * start helper routes the station detail, the latest values and the chart replies, then mounts the
 * page, which asks for the first line's chart by itself. Each later tick, tab or confirmed period
 * adds a chart request, while a change of drawing type redraws what is already there. Tests
 * compare the recorded requests with the options posted to the chart page inside the web view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import {
  answerCharts,
  chartPages,
  chartRequests,
  drawnLines,
  drawnTypes,
  envelope,
  heldCharts,
} from '../../../test/charts'
import type { CannedReply, Device } from '@/platform/testing/device'

/**
 * Two of the five get no tab: the one with showType "1" and the one with sensorType 6. Number and
 * text forms are mixed on purpose of the cases: 201 is a number here and text in the latest
 * values, and 203 is the other way round, so matching a line to its tab must not depend on the
 * type.
 */
const SENSORS = [
  { id: '1', name: '温度', unit: '℃', showType: 0, sensorType: '1' },
  { id: '9', name: '烟感', unit: '', showType: '1', sensorType: '3' },
  { id: '13', name: '电量', unit: '%', showType: '0', sensorType: 6 },
  { id: 201, name: '位移', unit: 'mm', showType: '0', sensorType: '2' },
  { id: '203', name: '振动', unit: 'mm/s', showType: 0, sensorType: '2' },
]

const row = (
  id: string,
  name: string,
  sensor: Record<string, unknown>,
  values: Record<string, unknown> = {},
) => ({
  lineId: id,
  line: { id, name, sensor },
  dataValue: 1,
  ...values,
})
const temperature = { id: '1', unit: '℃' }
/**
 * Six lines, one more than can be ticked at once, so the limit of five can be reached and tried.
 */
const TEMPERATURES = ['a', 'b', 'c', 'd', 'e', 'f'].map((id, i) =>
  row(id, `温度${i + 1}`, temperature, { maxRange: 21.6, minRange: 14.4 }),
)
/**
 * Rows g and h also carry figures their tab must not show, such as maxRange 9 on g and initValue 7
 * on h. Row z belongs to a sensor without a tab, so it must appear nowhere.
 */
const LATEST = [
  ...TEMPERATURES,
  row('g', '城墙位移', { id: '201', unit: 'mm' }, { initValue: 3.4, dataValue3: 0, maxRange: 9 }),
  row('h', '三层振动', { id: 203, unit: 'mm/s' }, { maxRange: '', minRange: 0.5, initValue: 7 }),
  row('z', '电量', { id: '13', unit: '%' }),
]

interface Start {
  sensors?: unknown[]
  latest?: unknown[]
  chart?: 'held' | CannedReply
}

/**
 * Leaving chart out, or passing undefined, gives "held", because a default applies to undefined as
 * well. Tests that pass undefined then call answerCharts, so that the chart requests they cause
 * are answered without a release.
 */
async function start({ sensors = SENSORS, latest = LATEST, chart = 'held' }: Start = {}) {
  const device = await openPage({
    platform: 'web',
    bundleUrl: 'http://h/monitor/chart.html?id=s1&title=%E9%BE%99%E5%8D%8E%E5%A1%94',
    storage: { __token: 'tok' },
  })
  device.route('GET', '/monitor/station/detail', envelope({ id: 's1', sensorList: sensors }))
  device.route('GET', '/monitor/lastData/realTimeData', envelope({ list: latest }))
  const charts = chart === 'held' ? heldCharts(device) : undefined
  if (chart !== 'held') device.route('GET', '/monitor/chart/analyze', chart)
  const { default: Page } = await import('./chart.vue')
  const wrapper = await mountInPage(Page, {
    attachTo: document.body,
    global: { stubs: { VIcon, VImage, VError } },
  })
  // With sensors there are at least two requests, the station detail and the latest values; the
  // chart request may already have joined them, so the check is a minimum. Without sensors only
  // the detail is waited for.
  await vi.waitFor(() => expect(device.requests.length).toBeGreaterThanOrEqual(sensors.length > 0 ? 2 : 1))
  await settle()
  return { device, wrapper, charts }
}

type Page = Awaited<ReturnType<typeof start>>['wrapper']

const tabTitles = (w: Page) => w.findAll('.v-tabbar-title').map((t) => t.text())
/**
 * The grid also contains filler cells, which are left out so that an index here is the index of a
 * line.
 */
const lineOptions = (w: Page) => w.findAll('.data-chart-lines .v-grid-option:not(.v-grid-select-filler)')
const tapLine = (w: Page, index: number) => lineOptions(w)[index].trigger('click')
const tapType = (w: Page, index: number) => w.findAll('.chart-toolbar-type')[index].trigger('click')
const typeColours = (w: Page) =>
  w.findAll('.chart-toolbar-type .stub-icon').map((i) => i.attributes('data-color'))
const chartView = (w: Page) => w.find('.data-chart-area .v-chart-view')

/**
 * Opens the panel, picks the kind of data and, when dates are given, fills in the start and then
 * the end. It confirms nothing: the caller presses "取消" or "确定" through rangeButton.
 */
async function chooseRange(w: Page, title: string, dates?: [string, string]) {
  await w.find('.chart-toolbar-filter').trigger('click')
  await settle(30)
  const option = w.findAll('.chart-range .v-grid-option').find((o) => o.text() === title)!
  await option.trigger('click')
  if (dates) {
    const inputs = w.findAll('.chart-range-date')
    for (const [i, value] of dates.entries()) {
      ;(inputs[i].element as HTMLInputElement).value = value
      await inputs[i].trigger('input')
    }
  }
}
const rangeButton = (w: Page, text: '取消' | '确定') =>
  w
    .findAll('.chart-range-button')
    .find((b) => b.text() === text)!
    .trigger('click')

describe('the tabs and the line grid', () => {
  it('makes a tab per value sensor, shares the latest values out and charts the first line', async () => {
    const { device, wrapper, charts } = await start()
    expect(tabTitles(wrapper)).toEqual(['温度', '位移', '振动'])
    // Only the temperature tab's six lines are in the grid, and the first is ticked without a tap.
    // That tick is what causes the first chart request, for line a.
    expect(lineOptions(wrapper).map((o) => o.attributes('aria-label'))).toEqual([
      '温度1,已选中',
      ...['温度2', '温度3', '温度4', '温度5', '温度6'].map((t) => `${t},未选中`),
    ])
    expect(chartRequests(device).map((q) => q.lineIds)).toEqual(['a'])
    // While the request is out, a chart view without an option loads its chart page.
    expect(chartView(wrapper).find('.v-chart-web').exists()).toBe(true)
    // The chart page has now loaded but the reply is still held, so nothing may have been posted
    // yet. The option follows once the reply is released.
    device.webViews.finish()
    await settle()
    expect(device.webViews.posted).toEqual([])
    charts!.release(0)
    await settle()
    const [posted] = device.webViews.views.map((view) => device.webViews.postedTo(view))
    expect(drawnLines(posted as Parameters<typeof drawnLines>[0])).toEqual(['a'])
    expect(wrapper.find('.v-header-title').text()).toBe('龙华塔')
  })

  it.each([
    ['no value sensor', [SENSORS[1]]],
    ['only sensors of type "6"', [SENSORS[2]]],
    ['no sensors at all', []],
  ])('shows "暂无数据" with its button and asks for no chart with %s', async (_case, sensors) => {
    const { device, wrapper } = await start({ sensors })
    // The empty state's own message, "暂无数据", with its button.
    expect(wrapper.find('.stub-error').attributes('data-button')).toBe('true')
    expect(wrapper.find('.chart-toolbar').exists()).toBe(false)
    expect(chartRequests(device)).toEqual([])
  })

  it("shows the tabs with empty grids and the chart view's no-data state without latest values", async () => {
    // The tabs come from the station detail and the lines from the latest values. An empty second
    // reply therefore keeps the tabs, leaves no line to tick and so causes no chart request.
    const { device, wrapper } = await start({ latest: [] })
    expect(tabTitles(wrapper)).toEqual(['温度', '位移', '振动'])
    expect(lineOptions(wrapper)).toHaveLength(0)
    await chartPages(device)
    await settle()
    expect(wrapper.find('.data-chart-area .stub-error').text()).toBe('该条件下暂无数据')
    expect(chartRequests(device)).toEqual([])
  })

  it('shows the initial value and change of a 201 line and the largest and smallest of a 203 line, "--" for 0 and empty', async () => {
    // Only the grid matters here, so chart requests get an empty reply at once.
    const { wrapper } = await start({ chart: envelope({}) })
    const rows = () =>
      lineOptions(wrapper).map((o) =>
        o
          .findAll('.data-chart-value')
          .map((v) => `${v.find('.stub-image').attributes('data-src')} ${v.text()}`),
      )
    expect(rows()[0]).toEqual(['chart-max.png 21.6℃', 'chart-min.png 14.4℃'])
    await wrapper.findAll('.v-tabbar-item')[1].trigger('click')
    // On the 201 line the change is read from dataValue3, which is 0 and shows as "--", while the
    // initial value 3.4 is shown with its unit.
    expect(rows()).toEqual([['chart-init.png 3.4mm', 'chart-change.png --']])
    await wrapper.findAll('.v-tabbar-item')[2].trigger('click')
    // The largest value of the 203 line is empty text and shows as "--"; the smallest, 0.5, keeps
    // its unit.
    expect(rows()).toEqual([['chart-max.png --', 'chart-min.png 0.5mm/s']])
  })
})

describe('the checked lines', () => {
  it('charts one to five lines in grid order, and opens the notice for none, keeping the last chart', async () => {
    const { device, wrapper } = await start({ chart: undefined })
    answerCharts(device)
    // The third line is ticked before the second, yet the request after both reads a,b,c and not
    // a,c,b: the ids follow the grid, not the order of the taps.
    await tapLine(wrapper, 2)
    await tapLine(wrapper, 1)
    await settle()
    expect(chartRequests(device).map((q) => q.lineIds)).toEqual(['a', 'a,c', 'a,b,c'])
    await tapLine(wrapper, 3)
    await tapLine(wrapper, 4)
    // A sixth line cannot be checked.
    await tapLine(wrapper, 5)
    expect(lineOptions(wrapper)[5].attributes('aria-label')).toBe('温度6,未选中')
    // Unticks a to d one after another, which leaves e alone. The expected list goes straight from
    // a,b,c,d,e to b,c,d,e, so the refused sixth tap sent nothing.
    for (const i of [0, 1, 2, 3]) await tapLine(wrapper, i)
    await settle()
    expect(
      chartRequests(device)
        .map((q) => q.lineIds)
        .slice(3),
    ).toEqual(['a,b,c,d', 'a,b,c,d,e', 'b,c,d,e', 'c,d,e', 'd,e', 'e'])
    const sent = chartRequests(device).length
    // Unticks the last line. The count of requests must stay as it was, and the chart of line e
    // remains drawn behind the notice.
    await tapLine(wrapper, 4)
    await settle()
    expect(wrapper.find('.k-kit-dialog-content').text()).toBe('请选择1-5项进行查看')
    expect(wrapper.find('.k-kit-dialog-title').text()).toBe('提示')
    expect(chartRequests(device)).toHaveLength(sent)
    const [posted] = await chartPages(device)
    expect(drawnLines(posted)).toEqual(['e'])
    await wrapper.find('.k-kit-dialog-confirm').trigger('click')
    expect(wrapper.find('.k-kit-dialog').exists()).toBe(false)
  })
})

describe.each(['Asia/Shanghai', 'America/New_York'])('the ranges in %s', (zone) => {
  const before = process.env.TZ
  beforeEach(() => {
    process.env.TZ = zone
    vi.useFakeTimers({ toFake: ['Date'] })
    // The time zone has to be set first, since this constructor reads its numbers as local time.
    // At 23:30 in New York it is already 2 March in UTC, so a date taken from UTC would be a day
    // late. Only Date is faked, so the timers used for waiting still run.
    vi.setSystemTime(new Date(2024, 2, 1, 23, 30))
  })
  afterEach(() => {
    vi.useRealTimers()
    process.env.TZ = before
  })

  // The period is 365 days back from today: with 29 February in between, 1 March 2024 leads to 2
  // March 2023. The end sent here is today itself, whereas a period confirmed in the panel is sent
  // with the day after its end.
  it('opens on the daily statistics of the year up to today', async () => {
    const { device } = await start()
    expect(chartRequests(device)[0]).toMatchObject({
      lineIds: 'a',
      dateType: '3',
      beginDateTime: '2023-03-02',
      endDateTime: '2024-03-01',
    })
  })

  // The three kinds differ only in dateType. An end day of 3 May is sent as 4 May in each of them.
  it.each([
    ['实时数据', '2', '2024-05-04'],
    ['天统计数据', '3', '2024-05-04'],
    ['月统计数据', '4', '2024-05-04'],
  ])('sends "%s" from the start day to the day after the end day on "确定"', async (title, dateType, end) => {
    const { device, wrapper } = await start({ chart: undefined })
    answerCharts(device)
    // Columns are chosen first, so that the return to lines checked at the end is a real change.
    await tapType(wrapper, 1)
    await chooseRange(wrapper, title, ['2024-05-01', '2024-05-03'])
    expect(wrapper.find('.k-popup-panel').attributes('style')).toContain('height: 500px')
    await rangeButton(wrapper, '确定')
    await settle()
    expect(chartRequests(device).at(-1)).toEqual({
      lineIds: 'a',
      dateType,
      beginDateTime: '2024-05-01',
      endDateTime: end,
      __sid: 'tok',
    })
    // "确定" draws lines again.
    expect(typeColours(wrapper)).toEqual(['#00BFFF', 'grey', 'grey'])
  })

  // "取消" closes the panel and sends nothing, but it does not restore the former period. The next
  // tick uses the new one, with the end moved from 29 February to 1 March.
  it('keeps a range chosen before "取消" for the next line change', async () => {
    const { device, wrapper } = await start({ chart: undefined })
    answerCharts(device)
    await chooseRange(wrapper, '天统计数据', ['2024-02-01', '2024-02-29'])
    await rangeButton(wrapper, '取消')
    // The longer wait gives the popup time to leave the page before its absence is checked.
    await settle(400)
    expect(wrapper.find('.k-popup').exists()).toBe(false)
    expect(chartRequests(device)).toHaveLength(1)
    await tapLine(wrapper, 1)
    await settle()
    expect(chartRequests(device).at(-1)).toMatchObject({
      lineIds: 'a,b',
      dateType: '3',
      beginDateTime: '2024-02-01',
      endDateTime: '2024-03-01',
    })
  })
})

describe('the chart types', () => {
  it('turns the drawn series into columns, areas and lines without a request, and back to lines on a tab change', async () => {
    const { device, wrapper } = await start({ chart: undefined })
    answerCharts(device)
    await tapLine(wrapper, 1)
    await settle()
    const sent = chartRequests(device).length
    // Reads the posted options afresh on each call, because every redraw posts another one.
    const pages = async () => (await chartPages(device))[0]
    expect(drawnTypes(await pages())).toEqual(['line', 'line'])
    await tapType(wrapper, 1)
    expect(drawnTypes(await pages())).toEqual(['bar', 'bar'])
    expect(typeColours(wrapper)).toEqual(['grey', '#00BFFF', 'grey'])
    await tapType(wrapper, 2)
    expect(drawnTypes(await pages())).toEqual(['area', 'area'])
    // An area is a line series with an empty areaStyle, so the newest posted option must carry
    // that object.
    expect((await pages()).at(-1)!.series![0].areaStyle).toEqual({})
    await tapType(wrapper, 0)
    expect(drawnTypes(await pages())).toEqual(['line', 'line'])
    // None of the type taps added a request: the page redraws the reply it already has.
    expect(chartRequests(device)).toHaveLength(sent)

    // A later reply is drawn in the type chosen.
    await tapType(wrapper, 1)
    await tapLine(wrapper, 2)
    await settle()
    expect(drawnTypes(await pages())).toEqual(['bar', 'bar', 'bar'])
    // Changing the tab does two things: it puts the type back to lines, and it charts the first
    // line of the new tab, here g.
    await wrapper.findAll('.v-tabbar-item')[1].trigger('click')
    await settle()
    expect(typeColours(wrapper)).toEqual(['#00BFFF', 'grey', 'grey'])
    expect(chartRequests(device).at(-1)!.lineIds).toBe('g')
    expect(drawnTypes(await pages())).toEqual(['line'])
  })

  // At the moment of the tap there is no reply to redraw, so the type has to be remembered and
  // applied when the reply comes.
  it('changes only the type while a request is out, and draws the reply in it', async () => {
    const { device, wrapper, charts } = await start()
    await tapType(wrapper, 2)
    charts!.release(0)
    await settle()
    expect(drawnTypes((await chartPages(device))[0])).toEqual(['area'])
  })
})

describe('the chart replies', () => {
  it('shows only the reply to the latest request', async () => {
    const { device, wrapper, charts } = await start()
    // The opening request asked for a, and this tap asks for a,b. The newer reply is released
    // first, and the older one must then be dropped.
    await tapLine(wrapper, 1)
    await settle()
    charts!.release(1)
    await settle()
    charts!.release(0)
    await settle()
    const [posted] = await chartPages(device)
    expect(drawnLines(posted)).toEqual(['a', 'b'])
    // Looks at each posted option that has data, not only the last, so the outdated chart of line
    // a alone may not appear even for a moment.
    expect(posted.every((o) => !o.dataset || drawnLines([o]).length === 2)).toBe(true)
  })

  // The toast shows the server's own message when the reply has one, and a general network message
  // for the plain 500 reply.
  it.each([
    [
      'a refusal with a message',
      { status: 400, body: { authenticate: 'true', message: '参数 lineIds 含有未知的测线' } },
      '参数 lineIds 含有未知的测线',
    ],
    ['a server error', { status: 500, text: 'oops' }, '网络异常，请稍后重试！'],
  ] as [string, CannedReply, string][])(
    'leaves the chart area empty after %s until the next request',
    async (_case, failure, toast) => {
      const { device, wrapper, charts } = await start()
      charts!.release(0, failure)
      await settle()
      expect(device.toasts.map((t) => t.message)).toEqual([toast])
      // After a failure the area shows neither a chart nor the no-data state, which is kept for
      // periods or lines that really have no data.
      expect(chartView(wrapper).exists()).toBe(false)
      expect(wrapper.find('.data-chart-area .stub-error').exists()).toBe(false)
      // Line a is still ticked after the failure, so this tap asks for a and b together and the
      // chart returns with both.
      await tapLine(wrapper, 1)
      await settle()
      charts!.release(1)
      await settle()
      expect(drawnLines((await chartPages(device))[0])).toEqual(['a', 'b'])
      // The lines stay checked.
      expect(
        lineOptions(wrapper)
          .map((o) => o.attributes('aria-label'))
          .slice(0, 2),
      ).toEqual(['温度1,已选中', '温度2,已选中'])
    },
  )

  it('opens the home shell on its monitoring tab from the home item', async () => {
    const { device, wrapper } = await start()
    await wrapper.find('.v-header-right .v-header-item').trigger('click')
    expect(device.navigations.map((n) => n.url)).toEqual(['/index.html?index=1'])
  })
})

export type { Device }
