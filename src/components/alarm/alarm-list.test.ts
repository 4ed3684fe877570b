/*
 * Mounts the three alarm list pages on a test device and checks what they request and what they
 * show. `start` sets up canned replies, mounts a page and returns after its first list request;
 * the helpers then work the filter cells, panels and calendar, and the assertions read the
 * recorded requests or the rendered rows. The panel's grid and the calendar load with their first
 * use, so the helpers wait for them before going on. Each mounted page is kept in `mounted` and
 * taken down after its test.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { CannedReply, Device, RecordedRequest } from '@/platform/testing/device'
import { alarmTime, summary } from './alarm-list'

/** A part's code loading on a busy machine. */
const LOADS = { timeout: 10_000 }

/**
 * The bundle address is built on this, and the event page is expected under the same `/dist` path.
 */
const ROOT = 'http://h/dist'
const STATION_ID = 'a'.repeat(32)
const LIST = '/monitor/alarmEvent/list'
const SIGN_IN = '/auth/systeminfo'
const TASKS = '/polling/polling/findsinglestatistic'
/**
 * Shared by the whole file: `start` adds to it and the hook below empties it.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the array while handing back its wrappers, so no page is unmounted a
  // second time after a later test.
  mounted.splice(0).forEach((w) => w.unmount())
  // Done here and not at the end of the test that fakes the date, so the real clock comes back
  // even when that test fails.
  vi.useRealTimers()
})

type Row = Record<string, unknown>
/**
 * `authenticate` is the text 'true', not a boolean; `refused` in `start` carries 'false' in the
 * same way.
 */
const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })

/**
 * Each row leaves out more than the one before. The first is full, the second has its level as
 * text and a state without a label, and the third has no content, station or date. Levels and
 * states come both as numbers and as text, so the pages have to handle either form.
 */
const ROWS: Row[] = [
  {
    id: 'e1',
    alarmLevel: 1,
    state: 0,
    content: '【西配殿温湿度超限！当前值85%RH】',
    createDate: new Date(2019, 11, 30, 13, 45, 5).getTime(),
    station: { name: '一大会址展厅环境监测' },
    stationName: '展厅',
    location: '西配殿北墙',
    sensorName: '湿度',
  },
  { id: 'e2', alarmLevel: '4', state: 7, content: '没有感叹号', station: { name: '龙华塔' } },
  { id: 'e3', alarmLevel: 2, state: '3' },
]

/**
 * The paths go into the bundle address; the keys name the kinds of page in the test tables.
 */
const PAGES = {
  all: 'alarm/index',
  station: 'monitor/message/index',
  centre: 'notification/index',
} as const
type Kind = keyof typeof PAGES

interface Start {
  platform?: 'android' | 'web'
  /**
   * Written without the leading "?", which `start` adds when the text is not empty.
   */
  query?: string
  /**
   * When false, no token is stored, and the list and the sign-in check both answer with a refusal.
   */
  signedIn?: boolean
  rows?: Row[]
}

/**
 * Opens one kind of page and returns it with its device. The routes have to be in place before the
 * mount, because the page asks for its list without being prompted.
 */
async function start(
  kind: Kind,
  { platform = 'android', query = '', signedIn = true, rows = ROWS }: Start = {},
) {
  const device = await openPage({
    platform,
    bundleUrl: `${ROOT}/${PAGES[kind]}.js${query ? `?${query}` : ''}`,
    storage: signedIn ? { __token: 'tok' } : {},
  })
  const refused = { body: { authenticate: 'false', message: '请先登录' } }
  device
    .route('GET', LIST, signedIn ? ok({ list: rows, pageNum: 1, pages: 1 }) : refused)
    .route('GET', SIGN_IN, signedIn ? ok({ user: {}, roles: [] }) : refused)
    .route('GET', TASKS, ok({ unfinishedTask: 4 }))
  // Kept as functions so that just the page under test is imported.
  const pages = {
    all: () => import('@/pages/alarm/index.vue'),
    station: () => import('@/pages/monitor/message/index.vue'),
    centre: () => import('@/pages/notification/index.vue'),
  }
  const { default: Page } = await pages[kind]()
  // The icon stub matters to the tests: `arrows` reads the icon names from its `data-name`
  // attribute.
  const wrapper = await mountInPage(Page, { global: { stubs: { VIcon, VImage, VError } } })
  // Registered before the waits below, so a page that never sends its request is still unmounted.
  mounted.push(wrapper)
  // Waits for exactly one request, which gives the tests a known count to start from; `settle`
  // then leaves time for the reply to be rendered.
  await vi.waitFor(() => expect(asked(device, LIST)).toHaveLength(1))
  await settle()
  return { device, wrapper }
}

/**
 * Compares the end of the path, so a prefix in front of the API path makes no difference.
 */
const asked = (device: Device, path: string) => device.requests.filter((r) => r.pathname.endsWith(path))
const queryOf = (r: RecordedRequest) => Object.fromEntries(r.query)
/**
 * Drops the paging and the token, leaving the filters. Empty filters stay in, so `{ state: '' }`
 * and `{}` are different results. At least one list request must have been made, which `start`
 * ensures.
 */
const lastQuery = (device: Device) => {
  const { pageNum: _n, pageSize: _s, __sid: _t, ...rest } = queryOf(asked(device, LIST).at(-1)!)
  return rest
}

const grid = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'KitGridSelect' })

/**
 * Taps the filter cell containing this label. Tapping the cell of the open panel closes it, so the
 * wait for the grid applies only while a panel is showing.
 */
async function cell(wrapper: VueWrapper, label: string) {
  const found = wrapper.findAll('.alarm-filter-cell').find((c) => c.text().includes(label))!
  await found.trigger('click')
  await settle()
  // The panel's grid comes with the first panel opened.
  if (wrapper.find('.alarm-panel').exists())
    await vi.waitFor(() => expect(grid(wrapper).exists()).toBe(true), LOADS)
}

/**
 * Looked up afresh on each call, since the component is not there before the calendar is first
 * opened.
 */
const calendarOf = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'KitCalendar' })

/** Taps the date cell and waits for the calendar, whose code comes with its first opening. */
async function openCalendar(wrapper: VueWrapper) {
  await wrapper.find('.alarm-filter-date').trigger('click')
  await vi.waitFor(() => expect(calendarOf(wrapper).exists()).toBe(true), LOADS)
  await settle()
}

/** Taps the option of the open panel with this title, as the grid reports it. */
async function option(wrapper: VueWrapper, title: string) {
  const panelGrid = grid(wrapper)
  const list = panelGrid.props('list') as Row[]
  const chosen = list.find((o) => o.title === title)!
  // Passes on the very object from the grid's own list, with its position there, as a single
  // choice. Nothing is requested yet; the choice takes effect with "确定".
  panelGrid.vm.$emit('select', { selectIndex: list.indexOf(chosen), checked: true, checkedList: [chosen] })
  await settle()
}

/**
 * Emits the button's click on the component itself. The search is limited to the panel, so a panel
 * must be open when this is called.
 */
async function panelButton(wrapper: VueWrapper, text: string) {
  const buttons = wrapper.find('.alarm-panel').findAllComponents({ name: 'KitButton' })
  buttons
    .find((b: VueWrapper) => (b.props() as { text?: string }).text === text)!
    .vm.$emit('click', new Event('click'))
  await settle()
}

type Step = ['cell', string] | ['option', string] | ['button', string]

async function run(wrapper: VueWrapper, steps: Step[]) {
  // One step at a time, since an option or button acts on the panel that the earlier steps left
  // open.
  for (const [what, text] of steps) {
    if (what === 'cell') await cell(wrapper, text)
    else if (what === 'option') await option(wrapper, text)
    else await panelButton(wrapper, text)
  }
}

/**
 * One icon name per cell in display order; the date cell comes last.
 */
const arrows = (wrapper: VueWrapper) =>
  wrapper.findAll('.alarm-filter-cell').map((c) => c.find('.stub-icon').attributes('data-name'))

describe('the first query of each list', () => {
  // The station page sends its four filter keys from the start, with "" for those not set, while
  // the other two send none. The `title` in the address is not passed on to the server.
  it.each<[Kind, string, Record<string, string>]>([
    ['all', '', {}],
    ['centre', '', {}],
    [
      'station',
      `id=${STATION_ID}&title=S&state=0`,
      { 'station.id': STATION_ID, state: '0', alarmLevel: '', startDateTime: '', endDateTime: '' },
    ],
    [
      'station',
      `id=${STATION_ID}&title=S`,
      { 'station.id': STATION_ID, state: '', alarmLevel: '', startDateTime: '', endDateTime: '' },
    ],
  ])('%s (%s) asks for page 1 of 30 with the token and %j', async (kind, query, expected) => {
    const { device } = await start(kind, { query })
    const first = asked(device, LIST)[0]
    // An exact comparison, so an extra parameter fails the case as surely as a missing one.
    expect(queryOf(first)).toEqual({ pageNum: '1', pageSize: '30', __sid: 'tok', ...expected })
  })
})

describe('the filter panels', () => {
  // Each case lists the taps and the filters of the last request after them. On the `all` page a
  // confirmed panel also sends `station.name`, empty when nothing was searched, though the first
  // request does not have it. The cases with two panels check that a tapped but unconfirmed option
  // is dropped when another panel opens or "取消" is pressed.
  it.each<[Kind, string, Step[], Record<string, string>]>([
    [
      'all',
      'a level',
      [
        ['cell', '预警等级'],
        ['option', '二级'],
        ['button', '确定'],
      ],
      { alarmLevel: '2', 'station.name': '' },
    ],
    [
      'all',
      '"不限" state',
      [
        ['cell', '处理状态'],
        ['option', '不限'],
        ['button', '确定'],
      ],
      { state: '', 'station.name': '' },
    ],
    [
      'all',
      'a device type',
      [
        ['cell', '预警类型'],
        ['option', '设备预警'],
        ['button', '确定'],
      ],
      { deviceType: '1', 'station.name': '' },
    ],
    // A choice tapped in one panel never reaches the key of another.
    [
      'all',
      'a level tapped, then the state panel confirmed untouched',
      [
        ['cell', '预警等级'],
        ['option', '二级'],
        ['cell', '处理状态'],
        ['button', '确定'],
      ],
      { 'station.name': '' },
    ],
    [
      'all',
      'a level, then a state on top',
      [
        ['cell', '预警等级'],
        ['option', '一级'],
        ['button', '确定'],
        ['cell', '处理状态'],
        ['option', '已处理'],
        ['button', '确定'],
      ],
      { alarmLevel: '1', state: '1', 'station.name': '' },
    ],
    [
      'all',
      'a level panel opened again and confirmed untouched, keeping its level',
      [
        ['cell', '预警等级'],
        ['option', '三级'],
        ['button', '确定'],
        ['cell', '处理状态'],
        ['option', '未通过'],
        ['cell', '预警等级'],
        ['button', '确定'],
      ],
      { alarmLevel: '3', 'station.name': '' },
    ],
    [
      'centre',
      'a device type',
      [
        ['cell', '预警类型'],
        ['option', '站点预警'],
        ['button', '确定'],
      ],
      { deviceType: '2' },
    ],
    [
      'centre',
      'a device type taken back with "不限"',
      [
        ['cell', '预警类型'],
        ['option', '站点预警'],
        ['button', '确定'],
        ['cell', '预警类型'],
        ['option', '不限'],
        ['button', '确定'],
      ],
      { deviceType: '' },
    ],
    [
      'centre',
      'a device type, then "取消" in another panel',
      [
        ['cell', '预警类型'],
        ['option', '站点预警'],
        ['button', '确定'],
        ['cell', '预警等级'],
        ['option', '一级'],
        ['button', '取消'],
        ['cell', '处理状态'],
        ['button', '确定'],
      ],
      { deviceType: '2' },
    ],
    [
      'station',
      'a state over the given one',
      [
        ['cell', '处理状态'],
        ['option', '已完成'],
        ['button', '确定'],
      ],
      { 'station.id': STATION_ID, state: '3', alarmLevel: '', startDateTime: '', endDateTime: '' },
    ],
    [
      'station',
      'a level confirmed after the state panel was cancelled',
      [
        ['cell', '处理状态'],
        ['option', '已完成'],
        ['button', '取消'],
        ['cell', '预警等级'],
        ['option', '四级'],
        ['button', '确定'],
      ],
      { 'station.id': STATION_ID, state: '0', alarmLevel: '4', startDateTime: '', endDateTime: '' },
    ],
  ])('%s: %s sends %j', async (kind, _, steps, expected) => {
    // Every kind gets the same address, but just the station page turns `id` and `state` into
    // filters, as the expected queries show.
    const { device, wrapper } = await start(kind, { query: `id=${STATION_ID}&state=0` })
    const before = asked(device, LIST).length
    await run(wrapper, steps)
    expect(lastQuery(device)).toEqual(expected)
    // Each "确定" sends one request, even with nothing chosen, and the other taps send none. Two
    // confirmed panels therefore take the count from 1 to 3.
    const confirms = steps.filter(([, text]) => text === '确定').length
    expect(asked(device, LIST)).toHaveLength(before + confirms)
    // Holds for every case because each list of steps ends with "确定", which closes the panel.
    expect(wrapper.find('.alarm-panel').exists()).toBe(false)
  })

  it.each<[Kind, string[]]>([
    ['all', ['预警类型', '预警等级', '处理状态', '全部']],
    ['centre', ['预警类型', '预警等级', '处理状态', '全部']],
    ['station', ['预警等级', '处理状态', '全部']],
  ])('%s has the cells %j and the panel button of its kind', async (kind, cells) => {
    const { wrapper } = await start(kind, { query: `id=${STATION_ID}` })
    expect(wrapper.findAll('.alarm-filter-label').map((l) => l.text())).toEqual(cells)
    expect(wrapper.findComponent({ name: 'VSearchbar' }).exists()).toBe(kind === 'all')
    await cell(wrapper, '预警等级')
    // The first button is the one that differs: "清除" drops the filters on the `all` page, while
    // "取消" on the others just leaves the panel.
    const left = wrapper.find('.alarm-panel').findAllComponents({ name: 'KitButton' })[0]
    expect(left.props('text')).toBe(kind === 'all' ? '清除' : '取消')
  })

  it('points the open panel’s arrow up; a second tap hides it, another cell switches it', async () => {
    const { wrapper } = await start('all')
    const down = 'ion-ios-arrow-down'
    const up = 'ion-ios-arrow-up'
    expect(arrows(wrapper)).toEqual([down, down, down, down])
    await cell(wrapper, '预警等级')
    expect(arrows(wrapper)).toEqual([down, up, down, down])
    expect(
      (wrapper.findComponent({ name: 'KitGridSelect' }).props('list') as Row[]).map((o) => o.title),
    ).toEqual(['不限', '一级', '二级', '三级', '四级'])
    await cell(wrapper, '预警等级')
    expect(arrows(wrapper)).toEqual([down, down, down, down])
    expect(wrapper.find('.alarm-panel').exists()).toBe(false)
    await cell(wrapper, '预警等级')
    // Tapped while the level panel is open: the panel stays and changes its content, so one arrow
    // turns down as another turns up.
    await cell(wrapper, '处理状态')
    expect(arrows(wrapper)).toEqual([down, down, up, down])
    expect((wrapper.findComponent({ name: 'KitGridSelect' }).props('list') as Row[])[1].title).toBe('未处理')
  })

  it('marks the option in force when a panel opens again', async () => {
    const { wrapper } = await start('all')
    // The last step opens the panel again and leaves it open, so the grid's list can be read
    // below.
    await run(wrapper, [
      ['cell', '预警等级'],
      ['option', '二级'],
      ['button', '确定'],
      ['cell', '预警等级'],
    ])
    const list = wrapper.findComponent({ name: 'KitGridSelect' }).props('list') as Row[]
    expect(list.filter((o) => o.checked).map((o) => o.title)).toEqual(['二级'])
  })
})

describe('the search, the calendar and "清除"', () => {
  // Days are given as `YYYY-MM-DD` texts, first and last, the way the calendar reports a finished
  // choice.
  async function chooseRange(wrapper: VueWrapper, days: string[]) {
    await openCalendar(wrapper)
    calendarOf(wrapper).vm.$emit('select', days)
    await settle()
  }
  const dateCell = (wrapper: VueWrapper) => wrapper.find('.alarm-filter-date .alarm-filter-label').text()

  it('searches by station name', async () => {
    const { device, wrapper } = await start('all')
    const bar = wrapper.findComponent({ name: 'VSearchbar' })
    // Both events are needed: the searched name comes from `input`, and `search` just sends the
    // request. The test of "清除" shows this from the other side.
    bar.vm.$emit('input', '石窟')
    bar.vm.$emit('search', '石窟')
    await settle()
    expect(lastQuery(device)).toEqual({ 'station.name': '石窟' })
  })

  it('sends a chosen range as the starts of its days in UTC and shows it in the date cell', async () => {
    // A leap day: the calendar ends on it and its month starts the choice.
    vi.useFakeTimers({ now: new Date(2028, 1, 29, 12), toFake: ['Date'] })
    // The page starts after the clock is set, so its idea of today is the faked one. With `Date`
    // alone faked, timers keep running and the waits still end.
    const { device, wrapper } = await start('all')
    expect(dateCell(wrapper)).toBe('全部')
    await openCalendar(wrapper)
    const calendar = calendarOf(wrapper)
    expect(calendar.props('dateRange')).toEqual(['2018-01-01', '2028-02-29'])
    // Before a choice is made, the calendar proposes the first of the current month through today.
    expect(calendar.props('selectedDate')).toEqual(['2028-02-01', '2028-02-29'])
    expect(calendar.props('selectedNote')).toEqual(['开始', '结束'])
    await chooseRange(wrapper, ['2019-05-01', '2019-05-31'])
    // The days go out as midnight UTC with no shift for the local zone, and the end is the start
    // of the last day as well.
    expect(lastQuery(device)).toEqual({
      startDateTime: '2019-05-01T00:00:00.000Z',
      endDateTime: '2019-05-31T00:00:00.000Z',
    })
    expect(dateCell(wrapper)).toBe('05-01/05-31')
    // The wrapper found earlier still shows current props, so the calendar was updated in place.
    expect(calendar.props('selectedDate')).toEqual(['2019-05-01', '2019-05-31'])
  })

  it('clears every filter with "清除", and a later "确定" writes no cleared choice back', async () => {
    const { device, wrapper } = await start('all')
    await chooseRange(wrapper, ['2019-05-01', '2019-05-31'])
    // Leaves a range and a device type in force and a level tapped but not confirmed, with the
    // panel open for "清除" to be reached.
    await run(wrapper, [
      ['cell', '预警类型'],
      ['option', '设备预警'],
      ['button', '确定'],
      ['cell', '预警等级'],
      ['option', '一级'],
    ])
    await panelButton(wrapper, '清除')
    await settle(5)
    expect(lastQuery(device)).toEqual({})
    expect(dateCell(wrapper)).toBe('全部')
    // This request carries the filters then in force, so a range, type or level that survived
    // would show up in it. The name is empty because no `input` event came before, whatever text
    // `search` brings along.
    wrapper.findComponent({ name: 'VSearchbar' }).vm.$emit('search', 'x')
    await settle()
    expect(lastQuery(device)).toEqual({ 'station.name': '' })
  })

  it('loads the calendar on its first opening and opens it once its code came', async () => {
    const { wrapper } = await start('all')
    expect(calendarOf(wrapper).exists()).toBe(false)
    await openCalendar(wrapper)
    // The component can exist before it is open, hence a second wait, this time for the class.
    await vi.waitFor(() => expect(wrapper.find('.k-calendar-open').exists()).toBe(true), LOADS)
  })

  it('opens the calendar 10 ms after the date cell, with the panel hidden', async () => {
    const { wrapper } = await start('all')
    // The first opening gets the loading out of the way, so that the second tap measures nothing
    // but the delay. The level panel is then opened to have something for that tap to hide.
    await openCalendar(wrapper)
    await cell(wrapper, '预警等级')
    const calendar = calendarOf(wrapper)
    const show = vi.spyOn(calendar.vm as unknown as { show(): void }, 'show')
    await wrapper.find('.alarm-filter-date').trigger('click')
    expect(wrapper.find('.alarm-panel').exists()).toBe(false)
    expect(show).not.toHaveBeenCalled()
    // Waits past the 10 ms delay; the check just before it shows that the call was not made at
    // once.
    await settle(15)
    expect(show).toHaveBeenCalledOnce()
  })
})

describe('the rows', () => {
  // Reads `textContent` because the wrapper's `text()` trims, and the station page's lines can
  // begin with spaces that belong to the expected result.
  const rowTexts = (wrapper: VueWrapper, selector: string) =>
    wrapper.findAll(selector).map((w) => w.element.textContent)
  const badges = (wrapper: VueWrapper) =>
    wrapper.findAll('.alarm-state').map((b) => [b.text(), (b.element as HTMLElement).style.backgroundColor])

  // The station page titles its rows by `stationName`, the others by `station.name`, so the second
  // row has a title on two pages only. Its second line puts the location and sensor in front, each
  // followed by a space, which leaves two spaces when both are missing. The last column is the
  // badge colour for a state without a label.
  it.each<[Kind, string[], string[], string]>([
    [
      'all',
      ['一大会址展厅环境监测', '龙华塔', '暂无数据'],
      ['【西配殿温湿度超限】', '没有感叹号】', '】'],
      '#FF0000',
    ],
    [
      'centre',
      ['一大会址展厅环境监测', '龙华塔', '暂无数据'],
      ['【西配殿温湿度超限】', '没有感叹号】', '】'],
      '#FF0000',
    ],
    [
      'station',
      ['展厅', '暂无数据', '暂无数据'],
      ['西配殿北墙 湿度 【西配殿温湿度超限】', '  没有感叹号】', '  】'],
      '#ADFF2F',
    ],
  ])('%s shows its own first and second lines and badge colours', async (kind, titles, lines, other) => {
    const { wrapper } = await start(kind, { query: `id=${STATION_ID}` })
    expect(rowTexts(wrapper, '.alarm-row-title')).toEqual(titles)
    expect(rowTexts(wrapper, '.alarm-row-summary')).toEqual(lines)
    expect(badges(wrapper)).toEqual([
      ['未处理', '#FF0000'],
      ['', other],
      ['已完成', '#ADFF2F'],
    ])
    expect(rowTexts(wrapper, '.alarm-level-text')).toEqual(['1', '4', '2'])
    const levels = wrapper
      .findAll('.alarm-level')
      .map((l) => (l.element as HTMLElement).style.backgroundColor)
    expect(levels).toEqual(['#FF0000', '#FFC900', '#FF5E00'])
    expect(rowTexts(wrapper, '.alarm-row-time')[0]).toBe('2019-12-30 13:45:05')
  })

  // The title prefers `stationName` and falls back to `station.name`, so the first row opens as 展厅
  // although the list shows its longer name.
  it.each([
    [ROWS[0], { id: 'e1', title: '展厅' }],
    [ROWS[1], { id: 'e2', title: '龙华塔' }],
  ])('opens the event page titled with the station name (%#)', async (row, expected) => {
    const { device, wrapper } = await start('all')
    wrapper.findComponent({ name: 'VList' }).vm.$emit('itemClick', row)
    await settle()
    const url = new URL(device.pushed.at(-1)!)
    expect(url.pathname).toBe('/dist/monitor/message/detail.js')
    // On Android the title travels with the navigation, not in the address.
    expect(device.navigations.at(-1)?.title).toBe(expected.title)
    expect(url.searchParams.get('id')).toBe(expected.id)
  })

  it("keeps the title in the event page's query in the web preview, where the frame shows it", async () => {
    const { device, wrapper } = await start('all', { platform: 'web' })
    wrapper.findComponent({ name: 'VList' }).vm.$emit('itemClick', ROWS[1])
    await settle()
    const address = device.pushed.at(-1)!
    expect(address).toContain('monitor/message/detail.html?')
    // Only the part after "?" is parsed, so the check works for a relative address too.
    expect(new URLSearchParams(address.split('?')[1]).get('title')).toBe('龙华塔')
  })

  // The text is cut at the first "！" and closed with "】". Without a "！" the whole text stays and
  // still gets the bracket, so one already closed ends in two; missing content counts as empty.
  it.each([
    ['', '】'],
    ['【无感叹号】', '【无感叹号】】'],
    ['【A！B！C】', '【A】'],
    [undefined, '】'],
  ])('summarises %j as %j', (content, shown) => {
    expect(summary(content)).toBe(shown)
  })

  it('writes the time with the calendar year, "时间未知" without one', () => {
    // 30 December 2019 belongs to ISO week 1 of 2020, so a format using the week year would print
    // 2020 here. The single-digit hour, minute and second check the padding.
    expect(alarmTime(new Date(2019, 11, 30, 8, 5, 9).getTime())).toBe('2019-12-30 08:05:09')
    expect(alarmTime(undefined)).toBe('时间未知')
  })
})

describe('coming back and signing in', () => {
  // Just the station page loads its list again when it comes back into view: one request from
  // `start` and one more.
  it.each<[Kind, number]>([
    ['station', 2],
    ['all', 1],
    ['centre', 1],
  ])('%s, shown again, has asked for its list %i times', async (kind, times) => {
    const { device } = await start(kind, { query: `id=${STATION_ID}` })
    device.showAgain()
    // Gives an unwanted second request time to appear; checked at once, a count of 1 would prove
    // nothing.
    await settle(5)
    expect(asked(device, LIST)).toHaveLength(times)
  })

  // The station page does neither, the `all` page checks the sign-in alone, and `centre` goes on
  // to ask for the task count.
  it.each<[Kind, boolean, boolean]>([
    ['all', true, false],
    ['centre', true, true],
    ['station', false, false],
  ])('%s checks the sign-in: %s, then the task count: %s', async (kind, check, count) => {
    const { device } = await start(kind, { query: `id=${STATION_ID}` })
    await settle(5)
    expect(asked(device, SIGN_IN)).toHaveLength(check ? 1 : 0)
    expect(asked(device, TASKS)).toHaveLength(count ? 1 : 0)
  })

  it.each<Kind>(['all', 'centre'])('%s opens one login page when signed out', async (kind) => {
    const { device } = await start(kind, { signedIn: false })
    await settle(5)
    const logins = device.pushed.filter((url) => url.includes('auth/login'))
    // The list and the sign-in check are both refused, yet the two refusals together must open a
    // single login page.
    expect(logins).toHaveLength(1)
    expect(asked(device, TASKS)).toHaveLength(0)
  })
})
