/*
 * Checks the chart's default options and their merge, then the chart view that hands the result to
 * a chart page in a web view. The page can take messages only once it has loaded, so most cases
 * mount a view, look at what was posted, let the web view finish and look again. Later groups
 * cover direct posts, the enlarged second view, and several charts on one page, whose chart pages
 * load in turn. The posted messages gather in one log on the device, which helpers empty before
 * the part under test.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { controlStubs } from '../../../test/stubs'
import { mountInPage, openPage, settle } from '../../../test/page'
import type { DeviceOptions } from '@/platform/testing/device'
import { chartDefaults, mergeChartOption, type ChartOption } from '@/shared/chart-options'

/**
 * The smallest option that counts as having data: a dataset list with one entry, whose source
 * starts with the heading row.
 */
const rows = {
  dataset: [
    {
      source: [
        ['日期', '温度'],
        ['1日', 21],
      ],
    },
  ],
}
const noRows = { dataset: [] }

async function mountChart(
  props: Record<string, unknown> = {},
  device: DeviceOptions = { platform: 'android' },
) {
  const phone = await openPage(device)
  const { VChartView } = await import('.')
  const wrapper = await mountInPage(VChartView, {
    props,
    global: { stubs: controlStubs },
    attachTo: document.body,
  })
  return { device: phone, wrapper }
}

type Mounted = Awaited<ReturnType<typeof mountChart>>
const frames = ({ wrapper }: Mounted) => wrapper.findAll('.v-chart-web')
/**
 * The enlarged view carries the common class as well, so the main one has to be found by the lack
 * of the second class.
 */
const mainView = (m: Mounted) => m.wrapper.find('.v-chart-web:not(.v-chart-web-enlarged)')
const enlargedView = (m: Mounted) => m.wrapper.find('.v-chart-web-enlarged')
const loadingShown = ({ wrapper }: Mounted) => wrapper.find('.k-kit-loading').exists()
const emptyState = ({ wrapper }: Mounted) => wrapper.find('.stub-error')

describe('chart defaults and the merge', () => {
  // No type and "1" give the same axis defaults; "2" is the pie and "3" the category chart. The
  // key order is compared too.
  it.each([
    ['2', ['series', 'tooltip']],
    ['3', ['legend', 'tooltip', 'xAxis', 'yAxis', 'grid']],
    [undefined, ['legend', 'tooltip', 'yAxis', 'dataZoom', 'grid', 'axisPointer']],
    ['1', ['legend', 'tooltip', 'yAxis', 'dataZoom', 'grid', 'axisPointer']],
  ])('type %s has the defaults %j', (type, keys) => {
    expect(Object.keys(chartDefaults(type))).toEqual(keys)
  })

  it('gives the pie and axis charts their settings', () => {
    expect(chartDefaults('2')).toEqual({
      series: [{ type: 'pie', radius: '40%' }],
      tooltip: { trigger: 'item', formatter: '{b} : {d}%' },
    })
    expect(chartDefaults()).toMatchObject({
      legend: { type: 'scroll' },
      yAxis: { min: 'dataMin' },
      dataZoom: [
        { show: true, realtime: true, start: 0, end: 100 },
        { type: 'inside', realtime: true, start: 0, end: 100 },
      ],
      axisPointer: { link: { xAxisIndex: 'all' } },
    })
  })

  // The merge works on top-level keys: a key the option brings replaces the default whole. With `{
  // top: 5 }` as the grid, nothing of the default grid is left beside it.
  it.each([
    [
      'a pie option with its own series loses the default series',
      '2',
      { series: [{ type: 'bar' }] },
      'series',
    ],
    ['a category option with its own grid keeps that grid alone', '3', { grid: { top: 5 } }, 'grid'],
    [
      'an axis option with its own tooltip keeps it alone',
      undefined,
      { tooltip: { show: false } },
      'tooltip',
    ],
  ])('%s', (_name, type, option, key) => {
    const merged = mergeChartOption(option, type)
    // Compared by identity, so a deep merge that built a new object out of both would fail here.
    expect(merged[key]).toBe((option as ChartOption)[key])
    expect(Object.keys(merged)).toEqual(Object.keys(chartDefaults(type)))
  })

  it('changes neither the defaults nor the server option', () => {
    // A write to the frozen option would throw, because modules run in strict mode.
    const option = Object.freeze({ title: Object.freeze({ text: 't' }), ...rows })
    const merged = mergeChartOption(option)
    ;(merged.legend as Record<string, unknown>).top = 1
    // The line above changed the merged legend. If the merge handed out a shared default object,
    // that change would turn up here and in later charts.
    expect(chartDefaults().legend).toEqual({ type: 'scroll' })
    expect(option).toEqual({ title: { text: 't' }, ...rows })
  })
})

describe('VChartView', () => {
  it('is registered for the page as v-chart-view', async () => {
    await openPage()
    await import('.')
    const page = defineComponent({ render: () => h(resolveComponent('v-chart-view'), { options: rows }) })
    const wrapper = await mountInPage(page, { global: { stubs: controlStubs } })
    expect(wrapper.find('.v-chart-view').exists()).toBe(true)
  })

  it('shows the chart page of the web-view root in a web view, loading until it has loaded', async () => {
    const android = await mountChart({ options: rows })
    expect(mainView(android).find('iframe').attributes('src')).toBe(
      'http://192.168.1.20:8081/dist/tpl/chart.html',
    )
    expect(loadingShown(android)).toBe(true)
    const web = await mountChart({ options: rows }, { platform: 'web' })
    expect(mainView(web).find('iframe').attributes('src')).toBe('/tpl/chart.html')
  })

  it('posts the merged option once the page has loaded', async () => {
    const m = await mountChart({ options: { ...rows, grid: { top: 1 } } })
    // The option is already set, but the page is still loading and could not receive it.
    expect(m.device.webViews.posted).toEqual([])
    m.device.webViews.finish()
    await m.wrapper.vm.$nextTick()
    // Compared after a round trip through JSON, which leaves the expected option as plain data.
    expect(m.device.webViews.postedTo(mainView(m).element)).toEqual([
      JSON.parse(JSON.stringify(mergeChartOption({ ...rows, grid: { top: 1 } }))),
    ])
    expect(loadingShown(m)).toBe(false)
  })

  it('without an option ends loading on page load, posts nothing and keeps the empty page', async () => {
    const m = await mountChart()
    m.device.webViews.finish()
    await m.wrapper.vm.$nextTick()
    expect(m.device.webViews.posted).toEqual([])
    // Having no option at all is not the same as an option without data: the blank chart page
    // stays and no notice appears. The chart panel relies on this while a request is out.
    expect([loadingShown(m), mainView(m).exists(), emptyState(m).exists()]).toEqual([false, true, false])
  })

  it('does not lose an option that changed before the page was ready, and sends it once, when it is', async () => {
    const m = await mountChart({ options: noRows })
    await m.wrapper.setProps({ options: { ...rows, title: { text: 'new' } } })
    // The page still loading would lose it.
    expect(m.device.webViews.posted).toEqual([])
    m.device.webViews.finish()
    await m.wrapper.vm.$nextTick()
    // One message and not two: the first option was replaced before the page loaded, so it is
    // never sent.
    const posted = m.device.webViews.postedTo(mainView(m).element) as ChartOption[]
    expect(posted).toHaveLength(1)
    expect(posted[0]).toMatchObject({ title: { text: 'new' } })
  })

  // Data means a dataset that is a list with entries. An object fails the test even though it has
  // a source.
  it.each([
    ['no dataset', {}],
    ['an empty dataset', noRows],
    ['a dataset that is not a list', { dataset: { source: [] } }],
  ])('with %s shows "该条件下暂无数据" without a button', async (_name, option) => {
    const m = await mountChart({ options: { title: { text: 'x' }, ...option } })
    m.device.webViews.finish()
    await m.wrapper.vm.$nextTick()
    expect(mainView(m).exists()).toBe(false)
    expect(emptyState(m).text()).toBe('该条件下暂无数据')
    expect(emptyState(m).attributes('data-button')).toBe('false')
  })

  it('brings the web view back for data after an empty spell, and it draws once loaded', async () => {
    const m = await mountChart({ options: rows })
    m.device.webViews.finish()
    // Losing the data removes the web view together with its loaded page, so what was posted to it
    // is gone.
    await m.wrapper.setProps({ options: noRows })
    expect(frames(m)).toHaveLength(0)
    await m.wrapper.setProps({ options: { ...rows, title: { text: 'back' } } })
    expect(emptyState(m).exists()).toBe(false)
    // This is a new web view whose page has to load again, so the option waits for that load as it
    // did the first time.
    const view = mainView(m).element
    expect(m.device.webViews.postedTo(view)).toEqual([])
    m.device.webViews.finish()
    expect(m.device.webViews.postedTo(view)).toMatchObject([{ title: { text: 'back' } }])
  })

  // Three grids override the height given by the caller, while a list of one and a plain object
  // leave the 520px in force.
  it.each([
    ['3 grids make it 900px high', { grid: [{}, {}, {}] }, '900px'],
    ['one grid in a list keeps the height', { grid: [{}] }, '520px'],
    ['a grid object keeps the height', { grid: { top: 1 } }, '520px'],
  ])('%s', async (_name, option, height) => {
    const m = await mountChart({ options: { ...rows, ...option }, height: '520px' })
    expect((mainView(m).element as HTMLElement).style.height).toBe(height)
  })

  it('ignores a failed page load', async () => {
    const m = await mountChart({ options: rows })
    mainView(m).find('iframe').element.dispatchEvent(new Event('error'))
    await m.wrapper.vm.$nextTick()
    // A failed load is not taken for a finished one: loading stays on, the view stays in place and
    // the option is not posted.
    expect([loadingShown(m), mainView(m).exists(), m.device.webViews.posted.length]).toEqual([true, true, 0])
  })
})

describe('VChartView postMessage', () => {
  async function loaded(props: Record<string, unknown> = { options: rows }) {
    const m = await mountChart(props)
    m.device.webViews.finish()
    await m.wrapper.vm.$nextTick()
    // Empties the log in place, since the device goes on adding to this same array. The message
    // from loading is dropped, so a test sees its own posts alone.
    m.device.webViews.posted.length = 0
    const post = (option: ChartOption) =>
      (m.wrapper.vm as unknown as { postMessage(o: ChartOption): void }).postMessage(option)
    return { ...m, post }
  }

  it('sends the object as it is, without defaults', async () => {
    const m = await loaded()
    m.post({ series: [{ type: 'bar' }] })
    expect(m.device.webViews.posted.map((p) => p.message)).toEqual([{ series: [{ type: 'bar' }] }])
  })

  it('ignores an empty object, keeping the loading indicator', async () => {
    // Posted before the page has loaded, so the indicator is still on; an empty object must not
    // switch it off.
    const m = await mountChart({ options: rows })
    ;(m.wrapper.vm as unknown as { postMessage(o: ChartOption): void }).postMessage({})
    await m.wrapper.vm.$nextTick()
    expect([m.device.webViews.posted.length, loadingShown(m)]).toEqual([0, true])
  })

  it('keeps what it sent for a chart recreated after an empty spell', async () => {
    const m = await loaded({ options: noRows })
    expect(mainView(m).exists()).toBe(false)
    // The posted rows are data, so the web view comes back although the `options` prop still has
    // none.
    m.post(rows)
    await m.wrapper.vm.$nextTick()
    m.post({ series: [{ type: 'line' }] })
    await m.wrapper.vm.$nextTick()
    m.device.webViews.posted.length = 0
    m.device.webViews.finish()
    // The new page gets everything again in the order it was given: first the prop's option with
    // the defaults merged in, even though it has no data, then each post unmerged. Leaving one out
    // would draw a different chart from the one before.
    expect(m.device.webViews.postedTo(mainView(m).element)).toEqual([
      JSON.parse(JSON.stringify(mergeChartOption(noRows))),
      rows,
      { series: [{ type: 'line' }] },
    ])
  })

  it('starts afresh from a new option of the page', async () => {
    const m = await loaded()
    m.post({ series: [{ type: 'line' }] })
    // A new option drops the posts kept so far. The detour through no data then forces a fresh web
    // view, which would receive two messages if the line series were still kept.
    await m.wrapper.setProps({ options: { ...rows, title: { text: 'next' } } })
    await m.wrapper.setProps({ options: noRows })
    await m.wrapper.setProps({ options: rows })
    m.device.webViews.finish()
    expect(m.device.webViews.postedTo(mainView(m).element)).toHaveLength(1)
  })
})

describe('VChartView enlarged', () => {
  // Opens the enlarged view from a main view that has finished loading, then empties the log. The
  // enlarged page itself is still loading when this returns.
  async function enlarge(props: Record<string, unknown>) {
    const m = await mountChart({ isZoom: true, ...props }, { platform: 'android', width: 1080, height: 2160 })
    m.device.webViews.finish()
    await m.wrapper.find('.v-chart-zoom .stub-icon').trigger('click')
    m.device.webViews.posted.length = 0
    return m
  }

  it('offers the red "contract" icon only with isZoom', async () => {
    const plain = await mountChart({ options: rows })
    expect(plain.wrapper.find('.v-chart-zoom').exists()).toBe(false)
    const m = await mountChart({ options: rows, isZoom: true })
    const icon = m.wrapper.find('.v-chart-zoom .stub-icon')
    expect([
      icon.attributes('data-name'),
      icon.attributes('data-color'),
      icon.attributes('data-size'),
    ]).toEqual(['contract', 'red', '40px'])
  })

  it('shows a second web view turned sideways in a mask as high as the page and 100 more', async () => {
    const m = await enlarge({ options: rows, height: '500px' })
    const mask = m.wrapper.find('.k-kit-mask').element as HTMLElement
    // The page is 750 wide, so a screen of 1080 by 2160 is 2160 * 750 / 1080 = 1500 high, and 100
    // more makes 1600.
    expect([mask.style.width, mask.style.height]).toEqual(['750px', '1600px'])
    expect(m.wrapper.find('.k-kit-mask-overlay').exists()).toBe(false)
    const style = (enlargedView(m).element as HTMLElement).style
    expect([style.height, style.transform]).toEqual(['500px', 'rotate(90deg) scale(1.25)'])
  })

  it('gives the enlarged view the current option once loaded, and sends later posts to both views', async () => {
    const m = await enlarge({ options: rows })
    const post = (option: ChartOption) =>
      (m.wrapper.vm as unknown as { postMessage(o: ChartOption): void }).postMessage(option)
    post({ series: [{ type: 'bar' }] })
    // The main page has loaded and takes the post at once.
    expect(m.device.webViews.postedTo(mainView(m).element)).toEqual([{ series: [{ type: 'bar' }] }])
    // Its page still loading, the enlarged view gets it with the rest once loaded.
    expect(m.device.webViews.postedTo(enlargedView(m).element)).toEqual([])
    m.device.webViews.finish(enlargedView(m).element)
    // The main view's one message comes first, from before the load finished; the two for the
    // enlarged view follow when its page is ready.
    expect(m.device.webViews.posted.map((p) => p.view)).toEqual([
      mainView(m).element,
      enlargedView(m).element,
      enlargedView(m).element,
    ])
    // The option comes before the post, as the post holds nothing but a series and needs the
    // dataset already there.
    expect(m.device.webViews.postedTo(enlargedView(m).element)).toEqual([
      JSON.parse(JSON.stringify(mergeChartOption(rows))),
      { series: [{ type: 'bar' }] },
    ])
    m.device.webViews.posted.length = 0
    post({ series: [{ type: 'line' }] })
    // Both pages are loaded now, so a single post reaches each of them directly.
    expect(m.device.webViews.posted.map((p) => p.view)).toEqual([
      mainView(m).element,
      enlargedView(m).element,
    ])
  })

  // The mask can also close by itself and reports that with `hide`. Ignoring it would leave the
  // view's own state open with nothing on screen.
  it.each([
    ['its own icon', (m: Mounted) => m.wrapper.find('.v-chart-shrink .stub-icon').trigger('click')],
    ['the mask hiding itself', (m: Mounted) => m.wrapper.findComponent({ name: 'KitMask' }).vm.$emit('hide')],
  ])('closes by %s', async (_name, close) => {
    const m = await enlarge({ options: rows })
    await close(m)
    await m.wrapper.vm.$nextTick()
    expect([m.wrapper.find('.k-kit-mask').exists(), enlargedView(m).exists()]).toEqual([false, false])
  })
})

/** Mounts three chart views with data, one under the other. */
async function threeCharts() {
  const device = await openPage({ platform: 'android' })
  const { VChartView } = await import('.')
  // The list and the options are page data, so a test can close a chart or change its option while
  // pages load. The keys keep the remaining views mounted when one is taken out of the list.
  const page = defineComponent({
    data: () => ({ charts: [0, 1, 2], options: [rows, rows, rows] as ChartOption[] }),
    render() {
      return h(
        'div',
        this.charts.map((i) => h(VChartView, { key: i, class: `chart-${i}`, options: this.options[i] })),
      )
    },
  })
  const wrapper = await mountInPage(page, { global: { stubs: controlStubs }, attachTo: document.body })
  await settle()
  /** Which of the three views have their web view. */
  const created = () => [0, 1, 2].map((i) => wrapper.find(`.chart-${i} .v-chart-web`).exists())
  const web = (i: number) => wrapper.find(`.chart-${i} .v-chart-web`).element
  const charts = wrapper.vm as unknown as { charts: number[]; options: ChartOption[] }
  return { device, created, web, charts }
}

type Charts = Awaited<ReturnType<typeof threeCharts>>

describe('VChartView chart pages of one page', () => {
  it('load one at a time, in order, each once the one before has loaded', async () => {
    const m = await threeCharts()
    // All three have data, yet just the first has its web view: the others wait for their turn.
    expect(m.created()).toEqual([true, false, false])
    m.device.webViews.finish(m.web(0))
    await settle()
    expect(m.created()).toEqual([true, true, false])
    // Passing the turn on does not cost the first chart its own option.
    expect(m.device.webViews.postedTo(m.web(0))).toHaveLength(1)
    m.device.webViews.finish(m.web(1))
    await settle()
    expect(m.created()).toEqual([true, true, true])
  })

  it.each([
    ['fails to load', (m: Charts) => m.web(0).querySelector('iframe')!.dispatchEvent(new Event('error'))],
    ['is closed', (m: Charts) => void m.charts.charts.shift()],
  ])('go on with the next one when the page loading %s', async (_case, stop) => {
    const m = await threeCharts()
    stop(m)
    await settle()
    // The first place is left out because the two cases differ there: after a failed load the web
    // view stays, while a closed chart is gone. What counts is that the second has started and the
    // third still waits.
    expect(m.created().slice(1)).toEqual([true, false])
  })

  it('go on with the next one when an option without data removes the web view still loading', async () => {
    const m = await threeCharts()
    // The web view goes away in the middle of its load, so neither a load nor an error event will
    // come from it. Its turn has to be given up on removal, or the other two would wait for good.
    m.charts.options[0] = noRows
    await settle()
    expect(m.created()).toEqual([false, true, false])
  })
})
