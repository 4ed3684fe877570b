/*
 * Runs the dashboard page on a simulated device to check its single chart request, its seven chart
 * sections and the moment each web view is created. The `dashboard` helper registers the reply,
 * mounts the page, reports sections as on screen and then finishes chart pages in rounds, because
 * one finished page can let the next view be created. The tests read the outcome through
 * `sections`, which joins what the DOM shows with the messages posted to each view.
 */
import { describe, expect, it } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import type { Device, RouteReply } from '@/platform/testing/device'

/**
 * Carries no `series`, yet the tests expect "p1 pie", so the pie type has to come from the page
 * and not from the reply.
 */
const pie = (title: string) => ({
  title: { text: title },
  dataset: [
    {
      source: [
        ['类型', '数量'],
        [title, 3],
      ],
    },
  ],
})
/**
 * Brings its own `series`, so the "bar" read back is the type given here.
 */
const bars = (title: string) => ({
  title: { text: title },
  dataset: [
    {
      source: [
        ['月份', '预警'],
        ['1月', 4],
      ],
    },
  ],
  series: [{ type: 'bar' }],
})
/**
 * The order counts: the entry at index i is expected in section i, so four pies come first and the
 * bar charts follow.
 */
const SEVEN = [pie('p1'), pie('p2'), pie('p3'), pie('p4'), bars('b5'), bars('b6'), bars('b7')]

/** Opens the dashboard; `onScreen` picks the sections on the screen, by default all of them. */
async function dashboard(
  reply: RouteReply = { body: { authenticate: 'true', data: SEVEN } },
  onScreen: (index: number) => boolean = () => true,
) {
  const device = await openPage({
    platform: 'web',
    bundleUrl: 'http://h/sidebar/dashboard.html',
    storage: { __token: 'tok' },
  })
  // The route has to stand before the page is mounted, since the page asks for its charts on its
  // own at mount.
  device.route('GET', '/monitor/chart/dashboard', reply)
  const { default: DashboardPage } = await import('./dashboard.vue')
  const wrapper = await mountInPage(DashboardPage, { attachTo: document.body })
  await settle()
  const shown = sectionViews().filter((_view, index) => onScreen(index))
  // `appear()` without arguments brings the remaining watched elements into view, so an empty
  // selection must skip the call or it would mean the opposite.
  if (shown.length > 0) device.appear(...shown)
  await settle()
  await loadChartPages(device)
  return { device, wrapper }
}

/** Finishes loading the page of each web view as it is created, until no new one comes. */
async function loadChartPages(device: Device): Promise<void> {
  // The list is read again after each round because finishing a page may create another view. With
  // seven sections on screen and one page loading at a time, that takes seven rounds.
  for (let fresh = unloaded(device); fresh.length > 0; fresh = unloaded(device)) {
    for (const view of fresh) {
      // Without this mark the view would be found as unloaded again and the loop would not end.
      loadedViews.add(view)
      device.webViews.finish(view)
    }
    await settle()
  }
}

/**
 * Held weakly by element, so the set can outlive a test without keeping its removed views in
 * memory.
 */
const loadedViews = new WeakSet<Element>()
const unloaded = (device: Device) => device.webViews.views.filter((view) => !loadedViews.has(view))

function sectionViews(): Element[] {
  return [...document.querySelectorAll('.dashboard-section .v-chart-view')]
}

/** What each section shows: the title and chart type of the option its view was given, "empty page" or "no data". */
function sections(device: Device): string[] {
  return [...document.querySelectorAll('.dashboard-section')].map((section) => {
    // Looked up first, so a section with an error reports its message whatever the state of its
    // web view.
    if (section.querySelector('.v-error')) return section.querySelector('.v-error-message')!.textContent!
    const view = section.querySelector('.k-web')
    // Takes the first message posted to the view. It stays undefined when nothing was posted,
    // which later reads as "empty page". The lookup also runs for a section without a view, before
    // that case is sorted out.
    const [option] = device.webViews.postedTo(view) as {
      title?: { text: string }
      series?: { type: string }[]
    }[]
    if (!view) return 'not created'
    return option ? `${option.title?.text} ${option.series?.[0]?.type}` : 'empty page'
  })
}

describe('the dashboard', () => {
  it('asks for the charts once and draws seven views in order, four pies then three bar charts', async () => {
    const { device, wrapper } = await dashboard()
    expect(device.requests.map((r) => [r.method, r.pathname])).toEqual([
      ['GET', '/v3/api/monitor/chart/dashboard'],
    ])
    expect(sections(device)).toEqual(['p1 pie', 'p2 pie', 'p3 pie', 'p4 pie', 'b5 bar', 'b6 bar', 'b7 bar'])
    const views = wrapper.findAllComponents({ name: 'VChartView' })
    // The type is compared as a string: '2' goes with the pies and '3' with the bar charts.
    expect(views.map((v) => [v.props('type'), v.props('height')])).toEqual([
      ...Array(4).fill(['2', '600px']),
      ...Array(3).fill(['3', '600px']),
    ])
    expect(wrapper.find('.v-header-title').text()).toBe('文物监测')
  })

  it('creates the web views of the first chart and of the charts on the screen only, and each other one as it comes into view', async () => {
    const { device } = await dashboard(undefined, (index) => index === 1)
    expect(sections(device)).toEqual(['p1 pie', 'p2 pie', ...Array(5).fill('not created')])
    // Seven sections, less the first, which is created without waiting, and less the second, which
    // was shown: five are still watched.
    expect(device.appearWatches).toHaveLength(5)
    // The room of a chart not yet created keeps the charts below it off the screen.
    expect(document.querySelectorAll('.v-chart-web-room')).toHaveLength(5)

    // Jumps to the last section, so creation is shown to follow what is on screen and not the
    // order of the list.
    device.appear(sectionViews()[6])
    await settle()
    await loadChartPages(device)
    expect(sections(device)).toEqual(['p1 pie', 'p2 pie', ...Array(4).fill('not created'), 'b7 bar'])

    device.appear()
    await settle()
    await loadChartPages(device)
    expect(sections(device)).toEqual(['p1 pie', 'p2 pie', 'p3 pie', 'p4 pie', 'b5 bar', 'b6 bar', 'b7 bar'])
    // A watch ends once its chart is created, so none may be left.
    expect(device.appearWatches).toEqual([])
    expect(document.querySelectorAll('.v-chart-web-room')).toHaveLength(0)
  })

  it('loads the chart pages on the screen one at a time, the first chart first', async () => {
    // Set up by hand because `dashboard` would finish every chart page, while this test has to
    // look between two loads.
    const device = await openPage({
      platform: 'web',
      bundleUrl: 'http://h/sidebar/dashboard.html',
      storage: { __token: 'tok' },
    })
    device.route('GET', '/monitor/chart/dashboard', { body: { authenticate: 'true', data: SEVEN } })
    const { default: DashboardPage } = await import('./dashboard.vue')
    await mountInPage(DashboardPage, { attachTo: document.body })
    await settle()
    device.appear(...sectionViews().slice(1, 3))
    await settle()
    // Three charts are due by now, but the second and third wait until the first page has loaded.
    expect(sections(device)).toEqual(['empty page', ...Array(6).fill('not created')])
    for (const drawn of [1, 2, 3]) {
      device.webViews.finish(device.webViews.views[drawn - 1])
      await settle()
      expect(sections(device).slice(0, drawn)).toEqual(['p1 pie', 'p2 pie', 'p3 pie'].slice(0, drawn))
      // After the first load two views exist, after the second three. The third load adds none, as
      // the other four sections never came into view.
      expect(device.webViews.views).toHaveLength(Math.min(drawn + 1, 3))
    }
  })

  it('stops waiting for its charts to come into view when it closes', async () => {
    const { device, wrapper } = await dashboard(undefined, () => false)
    // The first chart waits for nothing, so six of the seven are watched.
    expect(device.appearWatches).toHaveLength(6)
    wrapper.unmount()
    expect(device.appearWatches).toEqual([])
  })

  it('shows "该条件下暂无数据" for chart 2 with an empty dataset and draws the others', async () => {
    // The entry keeps its place with an empty dataset, so the charts after it must not move up.
    const options = SEVEN.map((o, i) => (i === 1 ? { ...o, dataset: [] } : o))
    const { device } = await dashboard({ body: { authenticate: 'true', data: options } })
    expect(sections(device)).toEqual([
      'p1 pie',
      '该条件下暂无数据',
      'p3 pie',
      'p4 pie',
      'b5 bar',
      'b6 bar',
      'b7 bar',
    ])
  })

  // The number is how many leading sections may show something. In the second case null, a string
  // and an array each leave an empty page, so 1 is drawn and 7 - 1 = 6 stay empty.
  it.each([
    ['fewer than seven entries', { body: { authenticate: 'true', data: SEVEN.slice(0, 3) } }, 3],
    ['entries that are no options', { body: { authenticate: 'true', data: [pie('p1'), null, 'x', [1]] } }, 1],
    ['a reply without a list', { body: { authenticate: 'true', data: { charts: SEVEN } } }, 0],
  ] as [string, RouteReply, number][])(
    'leaves the later views an empty chart page with %s',
    async (_case, reply, drawn) => {
      const { device } = await dashboard(reply)
      const shown = sections(device)
      expect(shown.slice(drawn)).toEqual(Array(7 - drawn).fill('empty page'))
      expect(shown.slice(0, drawn).every((s) => s !== 'empty page')).toBe(true)
      // A successful reply of the wrong shape stays silent, unlike the failed requests below.
      expect(device.toasts).toEqual([])
    },
  )

  it.each([
    ['no network', { offline: true }],
    ['a server error', { status: 502, text: 'Bad Gateway' }],
    ['a reply that is not JSON', { text: '<html>busy</html>' }],
  ] as [string, RouteReply][])(
    'with %s toasts the network notice, shows empty chart pages and stays usable',
    async (_case, reply) => {
      const { device, wrapper } = await dashboard(reply)
      expect(device.toasts.map((t) => t.message)).toEqual(['网络异常，请稍后重试！'])
      expect(sections(device)).toEqual(Array(7).fill('empty page'))
      // The header has to work even though no chart could be drawn.
      await wrapper.find('.v-header-right .v-header-item').trigger('click')
      expect(device.navigations.map((n) => n.url)).toEqual(['/index.html?index=1'])
    },
  )

  it('opens the home shell on its monitoring tab from the home item', async () => {
    const { device, wrapper } = await dashboard()
    const item = wrapper.find('.v-header-right .v-header-item')
    expect(item.find('.v-icon').exists()).toBe(true)
    expect(item.find('.v-header-text').exists()).toBe(false)
    await item.trigger('click')
    expect(device.navigations.map((n) => n.url)).toEqual(['/index.html?index=1'])
  })
})
