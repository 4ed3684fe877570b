/*
 * Tests the page that charts several measuring lines over one period: a form with lines, a period
 * tab and a date, then a result view with the chart. The start helper mounts the page with a
 * canned line list and holds back chart replies, so a test decides when, and in which order, each
 * one arrives. Tests then work the form, run the query and check the recorded chart requests or
 * what was posted to the chart page. Held replies are released by the position of their request,
 * counted from 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import {
  chartOption,
  chartPages,
  chartRequests,
  drawnLines,
  drawnTypes,
  envelope,
  heldCharts,
} from '../../../test/charts'
import type { CannedReply } from '@/platform/testing/device'

const line = (id: string, name: string, point: string, showType: string | number) => ({
  id,
  name,
  point: { name: point },
  sensor: { id: '1', showType },
})
/**
 * Line "s" has showType "1" and is not offered, so the rows on screen are a, b and c at indexes 0,
 * 1 and 2. Line "b" has a numeric 0 where the others have text, and must be listed all the same.
 */
const LINES = [
  line('a', '塔心温度', '塔心温湿度计', '0'),
  line('s', '塔内烟感', '塔内烟感探头', '1'),
  line('b', '塔心湿度', '塔心温湿度计', 0),
  line('c', '塔基沉降', '塔基沉降点', '0'),
]

async function start(lines: CannedReply = envelope({ list: LINES })) {
  const device = await openPage({
    platform: 'web',
    bundleUrl: 'http://h/monitor/associationanalysis.html?id=s1&title=%E9%BE%99%E5%8D%8E%E5%A1%94',
    storage: { __token: 'tok' },
  })
  device.route('GET', '/monitor/line/list', lines)
  const charts = heldCharts(device)
  const { default: Page } = await import('./associationanalysis.vue')
  const wrapper = await mountInPage(Page, {
    attachTo: document.body,
    global: { stubs: { VIcon, VImage, VError } },
  })
  // Opening the page sends just the line list. Charts are asked for only after a query, so one
  // request is the full count here.
  await vi.waitFor(() => expect(device.requests.length).toBe(1))
  await settle()
  return { device, wrapper, charts }
}

type Page = Awaited<ReturnType<typeof start>>['wrapper']

const rows = (w: Page) => w.findAll('.k-kit-checkbox-row')
const checked = (w: Page) => rows(w).map((r) => r.attributes('aria-checked'))
/**
 * Finds the tab by its exact text. A title that is not there makes the call throw, so a test
 * cannot go on with the wrong tab.
 */
const tab = (w: Page, title: string) =>
  w
    .findAll('.association-tab')
    .find((t) => t.text() === title)!
    .trigger('click')
const currentTab = (w: Page) => w.find('.association-tab-current').text()
/**
 * Setting the value on the element does not tell the page anything; the input event does.
 */
async function chooseDay(w: Page, day: string) {
  const input = w.find('.association-date')
  ;(input.element as HTMLInputElement).value = day
  await input.trigger('input')
}
const search = async (w: Page) => {
  await w.find('.association-query .k-kit-button').trigger('click')
  await settle()
}

describe('the choice', () => {
  it('lists the value lines as name-point and asks for them by station, shown ones only', async () => {
    const { device, wrapper } = await start()
    // Line "s" was in the reply but is missing here, so the page filters the list itself as well
    // as asking for shown lines.
    expect(rows(wrapper).map((r) => r.text())).toEqual([
      '塔心温度-塔心温湿度计',
      '塔心湿度-塔心温湿度计',
      '塔基沉降-塔基沉降点',
    ])
    expect(Object.fromEntries(device.requests[0].query)).toMatchObject({
      pageSize: '1000',
      isShow: '0',
      'point.station.id': 's1',
    })
    expect(currentTab(wrapper)).toBe('按天查询')
    // The choice is the list's header, which sticks at the top.
    expect(wrapper.find('.association-form').element.closest('.k-header')).not.toBeNull()
  })

  // A list with nothing left after filtering counts as empty, just like a list that arrived empty.
  // In both cases the form gives way to the empty state.
  it.each([
    ['only lines of other sensors', envelope({ list: [LINES[1]] })],
    ['no lines', envelope({ list: [] })],
  ])('shows "暂无数据" with its button for %s', async (_case, reply) => {
    const { wrapper } = await start(reply)
    expect(wrapper.find('.stub-error').attributes('data-button')).toBe('true')
    expect(wrapper.find('.association-form').exists()).toBe(false)
  })

  // A failed read is treated differently from an empty one: the form stays, without rows, and a
  // toast reports the error.
  it('keeps the form with an empty list when the lines cannot be read', async () => {
    const { wrapper, device } = await start({ status: 500, text: 'oops' })
    expect(device.toasts.map((t) => t.message)).toEqual(['网络异常，请稍后重试！'])
    expect(wrapper.find('.association-form').exists()).toBe(true)
    expect(rows(wrapper)).toHaveLength(0)
  })
})

// One zone is ahead of UTC and one behind, which exposes dates that slip through UTC. Midnight UTC
// on 15 May is still 14 May in New York, and midnight on 15 May in Shanghai is still 14 May in
// UTC.
describe.each(['Asia/Shanghai', 'America/New_York'])('the query in %s', (zone) => {
  const before = process.env.TZ
  beforeEach(() => {
    process.env.TZ = zone
  })
  afterEach(() => {
    process.env.TZ = before
  })

  // The period starts on the chosen day itself, not at the start of its month or year. It ends on
  // the next day, the last day of the month or 31 December; February 2024 is a leap month, so it
  // ends on the 29th.
  it.each([
    ['按天查询', '2024-05-15', '2', '2024-05-15', '2024-05-16'],
    ['按月查询', '2024-02-10', '3', '2024-02-10', '2024-02-29'],
    ['按年查询', '2024-05-15', '4', '2024-05-15', '2024-12-31'],
  ])('"%s" on %s sends type %s from %s to %s', async (title, day, dateType, begin, end) => {
    const { device, wrapper } = await start()
    await tab(wrapper, title)
    await chooseDay(wrapper, day)
    for (const r of [0, 1, 2]) await rows(wrapper)[r].trigger('click')
    await search(wrapper)
    // Comparing the whole list also proves that ticking lines and changing the date sent no chart
    // request of their own. The __sid value is the token that start put into storage.
    expect(chartRequests(device)).toEqual([
      { lineIds: 'a,b,c', dateType, beginDateTime: begin, endDateTime: end, __sid: 'tok' },
    ])
  })
})

describe('the result', () => {
  it('opens the notice for no line checked and sends nothing', async () => {
    const { device, wrapper } = await start()
    await search(wrapper)
    expect(wrapper.find('.k-kit-dialog-content').text()).toBe('至少选择一项进行查看')
    expect(chartRequests(device)).toEqual([])
    await wrapper.find('.k-kit-dialog-confirm').trigger('click')
    expect(wrapper.find('.k-kit-dialog').exists()).toBe(false)
  })

  it('shows the reply unchanged, and "重新选择" brings back the day tab and no checked line but the date', async () => {
    const { device, wrapper, charts } = await start()
    await tab(wrapper, '按月查询')
    await chooseDay(wrapper, '2024-02-10')
    await rows(wrapper)[0].trigger('click')
    await rows(wrapper)[2].trigger('click')
    await search(wrapper)
    // A line series with an areaStyle is what drawnTypes reports as an area. The mixed types must
    // reach the chart page as they came, because this page applies no type of its own.
    const bars = { ...chartOption('a,c'), series: [{ type: 'bar' }, { type: 'line', areaStyle: {} }] }
    charts.release(0, envelope(bars))
    await settle()
    const [posted] = await chartPages(device)
    expect(drawnTypes(posted)).toEqual(['bar', 'area'])
    await wrapper.find('.association-again').trigger('click')
    expect(currentTab(wrapper)).toBe('按天查询')
    expect(checked(wrapper)).toEqual(['false', 'false', 'false'])
    expect((wrapper.find('.association-date').element as HTMLInputElement).value).toBe('2024-02-10')
    // A second query with nothing ticked opens the notice and leaves the request count at 1, so
    // the lines are cleared in the page's state and not only on screen.
    await search(wrapper)
    expect(wrapper.find('.k-kit-dialog').exists()).toBe(true)
    expect(chartRequests(device)).toHaveLength(1)
  })

  it("does the same from the header's menu item", async () => {
    const { wrapper } = await start()
    await rows(wrapper)[0].trigger('click')
    await search(wrapper)
    expect(wrapper.find('.association-form').exists()).toBe(false)
    await wrapper.find('.v-header-right .v-header-item').trigger('click')
    expect(wrapper.find('.association-form').exists()).toBe(true)
    expect(checked(wrapper)).toEqual(['false', 'false', 'false'])
  })

  it('shows only the reply to the latest query, and keeps the chart after a failed one', async () => {
    const { device, wrapper, charts } = await start()
    await rows(wrapper)[0].trigger('click')
    await search(wrapper)
    await wrapper.find('.association-again').trigger('click')
    await rows(wrapper)[1].trigger('click')
    await search(wrapper)
    // The second query's reply, for line b, arrives first. The first query's reply, for line a,
    // comes later and must not replace it.
    charts.release(1)
    await settle()
    charts.release(0)
    await settle()
    expect(drawnLines((await chartPages(device))[0])).toEqual(['b'])

    await wrapper.find('.association-again').trigger('click')
    await rows(wrapper)[2].trigger('click')
    await search(wrapper)
    // The third query asked for line c and is refused. The server's message becomes the toast, and
    // the chart of line b stays.
    charts.release(2, { status: 400, body: { authenticate: 'true', message: '参数 lineIds 含有未知的测线' } })
    await settle()
    expect(device.toasts.map((t) => t.message)).toEqual(['参数 lineIds 含有未知的测线'])
    expect(drawnLines((await chartPages(device))[0])).toEqual(['b'])
  })

  // The missing date does not open a notice: the page still moves on to the result view and simply
  // skips the request.
  it('shows the result but sends nothing without a date', async () => {
    const { device, wrapper } = await start()
    await chooseDay(wrapper, '')
    await rows(wrapper)[0].trigger('click')
    await search(wrapper)
    expect(wrapper.find('.association-again').exists()).toBe(true)
    expect(chartRequests(device)).toEqual([])
  })
})
