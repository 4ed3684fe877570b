/*
 * Mounts the real monitor tab on a simulated device and checks what it asks for, what its filter
 * panel does and how its rows look. mountTab opens the page, sets the canned answers, loads the
 * tab and returns once the first station request is out, so tests count requests from one. The
 * helpers then tap or emit as a user would, and the assertions read the device's recorded requests
 * and navigations, the rendered elements or the tab's own fields. The shell's area is the shared
 * ref `city`, which a test changes to play an area switch.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref, type App } from 'vue'
import { mountInPage, openPage, settle } from '../../../../test/page'
import { VError, VIcon, VImage } from '../../../../test/stubs'
import type { CannedReply, Device, DeviceOptions, RecordedRequest } from '@/platform/testing/device'

/** A part's code loading on a busy machine. */
const LOADS = { timeout: 10_000 }

const ROOT = 'http://h/dist'
const AREA = 'a'.repeat(32)
const OTHER_AREA = 'b'.repeat(32)
/**
 * Shared by all tests: mountTab sets it back to AREA, and a test that assigns OTHER_AREA after
 * mounting triggers the tab's area change.
 */
const city = ref(AREA)
const mounted: VueWrapper[] = []
// A tab left mounted would follow the next test's area changes too.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
/**
 * Matched as the end of a request's path, so the server's prefix does not matter.
 */
const STATIONS = '/monitor/station/list'
const ERAS = '/sys/dict/type/build_decade'

type Row = Record<string, unknown>
type Params = Record<string, string | undefined>

/**
 * The reply envelope of the canned answers; `authenticate` is the string 'true', not a boolean.
 */
const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
/**
 * Has everything a row can show: an alarm badge of 5, an area, videos and documents. The remarks
 * hold escaped entities, so the test can see that the tab decodes them.
 */
const PARENT: Row = {
  id: 'p1',
  name: '故宫古建筑监测站',
  image: '/userfiles/cultural/p1.png',
  remarks: '木构件&lt;含水率&gt;监测',
  area: { name: '东城区' },
  alarm: { alarmCount: 5 },
  videoNum: 2,
  docNum: 1,
}
/**
 * Its `parent.id` names p1, so it should appear under PARENT and not as a row: three answered
 * records make two rows.
 */
const CHILD: Row = { id: 'c1', name: '太和殿木构监测', parent: { id: 'p1' }, alarm: { alarmCount: 1 } }
/**
 * All counts are 0 and there is no area, the case in which neither badge nor tag may appear.
 */
const QUIET: Row = { id: 'q1', name: '龙华塔结构监测站', alarm: { alarmCount: 0 }, videoNum: 0, docNum: 0 }
const ROWS = [PARENT, CHILD, QUIET]

interface TabVm {
  params: Params
  view: string
  filterOpen: boolean
  searchValue: string
  eras: Row[]
  point: { latitude: string; longitude: string }
}

interface Setup {
  standalone?: boolean
  geolocation?: DeviceOptions['geolocation']
  routes?: (device: Device) => void
}

/**
 * Opens a fresh page for each call, so a test may mount twice and compare the two devices. The
 * default geolocation is an empty object, under which the tab's point stays empty, as the cases
 * before positioning expect.
 */
async function mountTab({ standalone = false, geolocation = {}, routes }: Setup = {}) {
  const device = await openPage({ platform: 'ios', bundleUrl: `${ROOT}/index.js`, geolocation })
  // Each answer clones the rows, so whatever the tab does to them, such as folding children,
  // cannot leak into the constants or the next answer.
  device
    .route('GET', STATIONS, () => ok({ list: ROWS.map((r) => structuredClone(r)), pageNum: 1, pages: 2 }))
    .route('GET', ERAS, ok([{ value: '7', label: '明' }]))
  // Runs after the defaults, so that a test can put its own answer over one of them, as the
  // failing eras request does.
  routes?.(device)
  // Loaded dynamically, after openPage, so that code running at import already finds the simulated
  // device.
  await import('@/core/bootstrap')
  const { default: MonitorTab } = await import('./MonitorTab.vue')
  city.value = AREA
  const shellArea = {
    install(app: App) {
      // A getter over the ref, not a copied value: reading `cityId` in the tab tracks `city`, so a
      // later assignment reaches its watchers.
      Object.defineProperty(app.config.globalProperties, 'cityId', { get: () => city.value })
    },
  }
  const wrapper = await mountInPage(MonitorTab, {
    props: { standalone },
    global: { stubs: { VIcon, VImage, VError }, plugins: [shellArea] },
  })
  mounted.push(wrapper)
  // The first load must be out before a test acts; otherwise the later counts of two could be met
  // by the wrong request.
  await vi.waitFor(() => expect(asked(device, STATIONS)).toHaveLength(1))
  await settle()
  return { device, wrapper, vm: wrapper.vm as unknown as TabVm }
}

/**
 * Drops the session and paging parameters, so that the exact comparisons see only the filters.
 */
const queryOf = (r: RecordedRequest): Params =>
  Object.fromEntries(r.query.filter(([k]) => !['__sid', 'pageNum', 'pageSize'].includes(k)))
const asked = (device: Device, path: string) => device.requests.filter((r) => r.pathname.endsWith(path))
/**
 * Needs at least one station request; without one `at(-1)` is undefined and queryOf throws.
 */
const lastAsked = (device: Device) => queryOf(asked(device, STATIONS).at(-1)!)

async function toggleFilter(wrapper: VueWrapper) {
  await wrapper.find('.monitor-filter-glyph').trigger('click')
  await settle()
}

/** Chooses option `index` of section `section` of the filter panel, as a tap on the grid does. */
async function choose(wrapper: VueWrapper, section: number, index: number) {
  // Looked up again at every poll, because the grids are not there until the panel's code has
  // loaded.
  const grids = () => wrapper.find('.monitor-filter').findAllComponents({ name: 'KitGridSelect' })
  // The panel's grids come with its first opening.
  await vi.waitFor(() => expect(grids().length).toBeGreaterThan(section), LOADS)
  const grid = grids()[section]
  const list = grid.props('list') as Row[]
  // Hands over the option object of the grid's own list, in the event shape that the tab's handler
  // receives from a real tap.
  grid.vm.$emit('select', { selectIndex: index, checked: true, checkedList: [list[index]] })
  await settle()
}

async function panelButton(wrapper: VueWrapper, text: '取消' | '确定') {
  const buttons: VueWrapper[] = wrapper.find('.monitor-filter').findAllComponents({ name: 'KitButton' })
  buttons.find((b) => (b.props() as { text?: string }).text === text)!.vm.$emit('click', new Event('click'))
  await settle()
}

const SHANGHAI = { latitude: 31.23, longitude: 121.47 }

describe('the list parameters', () => {
  // The first request comes before any rebuild of the parameters, so it has no `lat` or `lng`, not
  // even empty ones; the stand-alone page's missing area leaves the query empty.
  it('start with the shell area, and without an area on the stand-alone page', async () => {
    const tab = await mountTab()
    expect(lastAsked(tab.device)).toEqual({ 'area.id': AREA })
    const page = await mountTab({ standalone: true })
    expect(lastAsked(page.device)).toEqual({})
  })

  // Section 0 is the level and section 2 the distance, so the second option of each gives
  // protectLevel '2' and geoType '5'. Coordinates are sent even when empty, whereas `name` is left
  // out without a search text.
  it.each([
    ['before positioning, without a search text', false, '', { lat: '', lng: '' }],
    ['before positioning, with a search text', false, '故宫', { lat: '', lng: '', name: '故宫' }],
    ['after positioning, without a search text', true, '', { lat: '31.23', lng: '121.47' }],
    ['after positioning, with a search text', true, '故宫', { lat: '31.23', lng: '121.47', name: '故宫' }],
  ])('after "省保", "2km" and "确定" %s keep the area', async (_name, located, search, expected) => {
    const geolocation = located ? { position: SHANGHAI, address: { city: '上海市' } } : {}
    const { device, wrapper, vm } = await mountTab({ geolocation })
    // The point is stored only after the address request has settled; choosing earlier would build
    // the parameters with empty coordinates.
    if (located) await vi.waitFor(() => expect(vm.point.latitude).toBe('31.23'))
    vm.searchValue = search
    await toggleFilter(wrapper)
    await choose(wrapper, 0, 1)
    await choose(wrapper, 2, 1)
    // A choice rebuilds the parameters but loads nothing.
    expect(asked(device, STATIONS)).toHaveLength(1)
    await panelButton(wrapper, '确定')
    await vi.waitFor(() => expect(asked(device, STATIONS)).toHaveLength(2))
    expect(lastAsked(device)).toEqual({ 'area.id': AREA, protectLevel: '2', geoType: '5', ...expected })
    expect(vm.filterOpen).toBe(false)
  })

  it('positions at the fallback when positioning fails', async () => {
    const { device, wrapper } = await mountTab({ geolocation: { position: { error: { code: 1 } } } })
    // An empty search still rebuilds the parameters, which brings in the fallback coordinates but
    // no `name`.
    await wrapper.findComponent({ name: 'VSearchbar' }).vm.$emit('search', '')
    await vi.waitFor(() => expect(asked(device, STATIONS)).toHaveLength(2))
    expect(lastAsked(device)).toEqual({ 'area.id': AREA, lat: '34.82', lng: '113.725' })
  })

  // Cancelling only closes the panel: the level stays in the parameters and goes out with the next
  // request, here the one of the area change. The empty coordinates come from the rebuild that the
  // choice caused.
  it('keep a level chosen before "取消" for the next load, and an area change refreshes with it', async () => {
    const { device, wrapper, vm } = await mountTab()
    await toggleFilter(wrapper)
    await choose(wrapper, 0, 0)
    await panelButton(wrapper, '取消')
    expect(vm.filterOpen).toBe(false)
    expect(wrapper.findAll('.monitor-row')).toHaveLength(2)
    expect(asked(device, STATIONS)).toHaveLength(1)
    city.value = OTHER_AREA
    await vi.waitFor(() => expect(asked(device, STATIONS)).toHaveLength(2))
    expect(lastAsked(device)).toEqual({ 'area.id': OTHER_AREA, protectLevel: '1', lat: '', lng: '' })
  })

  it('on an area change set the new area and refresh', async () => {
    const { device } = await mountTab()
    city.value = OTHER_AREA
    await vi.waitFor(() => expect(asked(device, STATIONS)).toHaveLength(2))
    expect(lastAsked(device)).toEqual({ 'area.id': OTHER_AREA })
  })
})

describe('the filter panel', () => {
  // Opens, closes and opens again; a filled era list is not asked for a second time.
  it('flips its glyph and loads the eras once, as titled options', async () => {
    const { device, wrapper, vm } = await mountTab()
    const glyph = () => wrapper.find('.monitor-filter-glyph').findComponent(VIcon).props('name')
    expect(glyph()).toBe('ion-ios-arrow-down')
    await toggleFilter(wrapper)
    expect(glyph()).toBe('ion-ios-arrow-up')
    await vi.waitFor(() =>
      expect(vm.eras).toEqual([{ title: '明', label: '明', value: '7', checked: false }]),
    )
    await toggleFilter(wrapper)
    await toggleFilter(wrapper)
    expect(asked(device, ERAS)).toHaveLength(1)
    const titles = wrapper.findAll('.header-title').map((t) => t.text())
    expect(titles).toEqual(['保护等级', '文物年代', '当前距离'])
    expect(wrapper.find('.monitor-filter-title').text()).toBe('请选择')
  })

  it('asks for the eras again at the next opening or closing after a failure', async () => {
    // Read when the request is answered, so setting it to false changes the next answer without a
    // new route.
    let fail = true
    const { device, wrapper, vm } = await mountTab({
      routes: (d) => d.route('GET', ERAS, () => (fail ? { status: 500 } : ok([{ value: '8', label: '清' }]))),
    })
    await toggleFilter(wrapper)
    await vi.waitFor(() => expect(asked(device, ERAS)).toHaveLength(1))
    await settle()
    expect(vm.eras).toEqual([])
    fail = false
    // This toggle closes the panel, and still asks again because the era list is empty.
    await toggleFilter(wrapper)
    await vi.waitFor(() => expect(vm.eras.map((e) => e.title)).toEqual(['清']))
    expect(asked(device, ERAS)).toHaveLength(2)
  })

  it('closes on a tap on its overlay', async () => {
    const { wrapper, vm } = await mountTab()
    await toggleFilter(wrapper)
    wrapper.findComponent({ name: 'KitPopup' }).vm.$emit('overlayClick')
    await settle()
    expect(vm.filterOpen).toBe(false)
  })
})

describe('the rows', () => {
  it('fold child stations into their parents and show badges and tags only above 0', async () => {
    const { wrapper } = await mountTab()
    const rows = wrapper.findAll('.monitor-row')
    expect(rows.map((r) => r.find('.monitor-name').text())).toEqual(['故宫古建筑监测站', '龙华塔结构监测站'])
    const [parent, quiet] = rows
    expect(parent.findComponent({ name: 'VBadge' }).props()).toMatchObject({ value: 5, right: 465, top: 10 })
    expect(parent.find('.monitor-remarks').text()).toBe('木构件<含水率>监测')
    expect(parent.find('.monitor-row-image').attributes('src')).toMatch(
      /\/userfiles\/cultural\/p1\.png\?w=594$/,
    )
    // The order counts: the area's name first, then the video and document tags.
    const tags = (row: typeof parent) => row.findAll('.k-kit-tag-text').map((t) => t.text())
    expect(tags(parent)).toEqual(['东城区', '视频', '文档'])
    expect(quiet.findComponent({ name: 'VBadge' }).exists()).toBe(false)
    expect(tags(quiet)).toEqual([])
  })

  it('switch to two-column tiles and back without a request', async () => {
    const { device, wrapper, vm } = await mountTab()
    await wrapper.find('.monitor-view-glyph').trigger('click')
    await settle()
    expect(vm.view).toBe('list-box')
    const tiles = wrapper.findAll('.monitor-tile')
    expect(tiles).toHaveLength(2)
    // The tile's badge stands 10 from the right, the one-column row's 465; the tap changes only
    // the layout, so the request count stays at one.
    expect(tiles[0].findComponent({ name: 'VBadge' }).props()).toMatchObject({ right: 10, top: 10 })
    expect(wrapper.find('.monitor-view-glyph').findComponent(VIcon).props('name')).toBe('list-box')
    await wrapper.find('.monitor-view-glyph').trigger('click')
    await settle()
    expect(wrapper.findAll('.monitor-row')).toHaveLength(2)
    expect(asked(device, STATIONS)).toHaveLength(1)
  })

  // The same parent station leads to its children's page from a card but to its own detail page
  // from a tile. Comparing the whole navigation list also proves that one tap opens one page.
  it.each([
    ['a one-column card', '.monitor-row', false, /monitor\/children\.js\?.*id=p1/],
    ['a two-column tile', '.monitor-tile', true, /monitor\/detail\.js\?.*id=p1/],
  ])('of a parent station open one page from %s', async (_name, selector, tiles, page) => {
    const { device, wrapper } = await mountTab()
    if (tiles) {
      await wrapper.find('.monitor-view-glyph').trigger('click')
      await settle()
    }
    await wrapper.find(selector).trigger('click')
    await settle()
    expect(device.navigations.map((n) => n.url)).toEqual([expect.stringMatching(page)])
  })

  // Taps the container itself, not a tile, so a handler placed on the row would show up as a
  // navigation.
  it('of two columns open nothing from the row around the tiles', async () => {
    const { device, wrapper } = await mountTab()
    await wrapper.find('.monitor-view-glyph').trigger('click')
    await settle()
    await wrapper.find('.monitor-tiles').trigger('click')
    await settle()
    expect(device.navigations).toEqual([])
  })
})
