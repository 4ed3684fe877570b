/*
 * Mounts the resource tab against a simulated device and checks what it shows, which parameters
 * its two lists hold and which requests it sends. A test calls `mountTab`, which routes canned
 * replies, mounts the tab and lets it settle; the test then acts through taps, emitted component
 * events or a write to `city`, and reads the view model and the device's recorded requests. `city`
 * and `mounted` outlive a single test, so `mountTab` resets the first and the `afterEach` hook
 * empties the second. Replies arrive asynchronously, so checks that depend on them come after
 * `settle` or inside `vi.waitFor`.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref, type App } from 'vue'
import { mountInPage, openPage, settle } from '../../../../test/page'
import { VError, VIcon, VImage } from '../../../../test/stubs'
import type { CannedReply, Device, DeviceOptions, RecordedRequest } from '@/platform/testing/device'
import type { ListScrollEvent } from '@/platform/elements/list-context'

/** A part's code loading on a busy machine. */
const LOADS = { timeout: 10_000 }

const ROOT = 'http://h/dist'
/**
 * The two area ids differ, so the `area.id` of a recorded request tells whether it was sent before
 * or after an area change.
 */
const AREA = 'a'.repeat(32)
const OTHER_AREA = 'b'.repeat(32)
/** The shell's area. */
const city = ref(AREA)
/**
 * `mountTab` adds to this list, and `splice(0)` empties it while unmounting, so no wrapper is
 * unmounted twice.
 */
const mounted: VueWrapper[] = []
// A tab left mounted would follow the next test's area changes too.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
const RELICS = '/front/cultural/list'
const MUSEUMS = '/front/museum/list'

type Row = Record<string, unknown>
type Params = Record<string, string | undefined>

/**
 * `authenticate` must not be the text 'false' here: `loadOptions` answers null for that, and the
 * option lists would stay as they were. `ok(undefined)` gives a reply without usable `data`.
 */
const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
/**
 * `pages: 2` leaves a second page to ask for after the first, which the test that emits `loadmore`
 * needs.
 */
const paged = (list: Row[]) => ok({ list, pageNum: 1, pages: 2, total: list.length * 2 })

/**
 * Several values stand for edge cases: the empty `adress` shows "暂无", the escaped `description`
 * must come out as "明清<皇宫>", and `grade` 9 has no batch text, so the stand-alone card shows "--".
 * `monitorFlag` is the text '1', while the other site has the number 0; `monitored` compares them
 * as text.
 */
const SITE: Row = {
  id: 's1',
  title: '故宫',
  image: '/userfiles/cultural/s1.png',
  area: { name: '东城区' },
  adress: '',
  description: '明清&lt;皇宫&gt;',
  date: '明至清',
  type: '2',
  prolevel: 1,
  grade: 9,
  monitorFlag: '1',
}
/**
 * The counterpart with gaps: no `area`, `image` or `date`, and a `type` that the routed
 * `cultural_type` dictionary lacks. Its `grade` 3 does have a text, "第三批".
 */
const PLAIN_SITE: Row = {
  id: 's2',
  title: '龙华塔',
  adress: '龙华路',
  type: '9',
  prolevel: 2,
  grade: 3,
  monitorFlag: 0,
}
/**
 * `type` is a number here although the dictionary and statistics rows carry the text '6'.
 */
const MUSEUM: Row = { id: 'm1', title: '国博', area: { name: '东城区' }, adress: '长安街', type: 6, free: 1 }

/** Statistics and dictionaries as the server gives them; a test may replace any. */
function standardRoutes(device: Device) {
  // The values are picked so that a title shows its source: 3, 12, 4, 2 and 5 are all different
  // counts. "古建筑" has code '2' in `cultural_type` but '1' in `cultural_station_type`, which lets
  // the stand-alone test tell which dictionary filled `tabTitles`. The level row carries the text
  // '6', which `levelOptions` matches with the sixth fixed title.
  device
    .route('GET', RELICS, paged([SITE, PLAIN_SITE]))
    .route('GET', MUSEUMS, paged([MUSEUM]))
    .route('GET', '/front/cultural/findtypestatic', ok([{ label: '古建筑', type: '2', typeStatics: 3 }]))
    .route('GET', '/front/cultural/findlevelstatistic', ok([{ label: '登记', level: '6', levelStatics: 12 }]))
    .route('GET', '/front/cultural/finddatestatistic', ok([{ label: '明', value: '7', dateStatics: 4 }]))
    .route('GET', '/front/museum/findtypestatic', ok([{ label: '综合类', type: '6', typeStatics: 2 }]))
    .route('GET', '/front/museum/findlevelstatistic', ok([{ label: '一级', level: '1', levelStatics: 5 }]))
    .route('GET', '/front/dict/type/cultural_type', ok([{ value: '2', label: '古建筑' }]))
    .route('GET', '/front/dict/type/cultural_station_type', ok([{ value: '1', label: '古建筑' }]))
    .route('GET', '/front/dict/type/build_decade', ok([{ value: '7', label: '明' }]))
    .route('GET', '/front/dict/type/museum_type', ok([{ value: '6', label: '综合类' }]))
    .route('GET', '/front/dict/type/museum_quality_level', ok([{ value: '1', label: '一级' }]))
}

interface Setup {
  /**
   * Appended directly to the bundle's file name, so it has to bring its own "?".
   */
  query?: string
  standalone?: boolean
  geolocation?: DeviceOptions['geolocation']
  /** Routes set after the standard ones, which they win over. */
  routes?: (device: Device) => void
}

/**
 * The part of the tab's instance that the tests read or write. `mountTab` casts to it through
 * `unknown`, so the compiler does not notice when a name here no longer matches the component.
 */
interface TabVm {
  /**
   * Lets a test read a field that is not declared below, such as `vm.level`, as `unknown`.
   */
  [key: string]: unknown
  params: Params
  museumParams: Params
  activeIndex: number
  queryShow: boolean
  /**
   * The next three flags tell which panel is open: `isAutoShow` the relic filter ("筛选"),
   * `checkShow` the relic type ("类型") and `museumTypeShow` the museum panel.
   */
  isAutoShow: boolean
  checkShow: boolean
  museumTypeShow: boolean
  /**
   * True while relics are drawn as full rows, false while they are drawn two cards to a row.
   */
  displayType: boolean
  searchCulturalValue: string
  searchMuseumName: string
  tabTitles: Row[]
  protectLevel: Row[]
  year: Row[]
  museumTypes: Row[]
  museumLevels: Row[]
}

/**
 * Opens a page and mounts the tab on it. The order matters: the routes must stand before the
 * mount, because the tab sends its first requests on its own and `settle` lets their replies
 * arrive. A test that needs another reply from the very start passes `routes`; a route set on the
 * returned `device` affects later requests.
 */
async function mountTab({
  query = '',
  standalone = false,
  geolocation = { position: null },
  routes,
}: Setup = {}) {
  const device = await openPage({ platform: 'ios', bundleUrl: `${ROOT}/index.js${query}`, geolocation })
  standardRoutes(device)
  routes?.(device)
  // Imported here and not at the top, since a static import would run before `openPage` has
  // prepared the page.
  await import('@/core/bootstrap')
  await import('@/components/segment')
  const { default: ResourceTab } = await import('./ResourceTab.vue')
  // The tab reads `cityId` of the page's root component, as in the home shell; the root of a
  // mounted test finds it among the page's global properties.
  city.value = AREA
  const shellArea = {
    install(app: App) {
      // A getter and not a copied value: each read goes to the `city` ref, so Vue tracks it and
      // the tab notices when a test writes `city.value`.
      Object.defineProperty(app.config.globalProperties, 'cityId', { get: () => city.value })
    },
  }
  const wrapper = await mountInPage(ResourceTab, {
    props: { standalone },
    global: { stubs: { VIcon, VImage, VError }, plugins: [shellArea] },
  })
  // Registered before `settle`, so the tab is unmounted even when settling throws.
  mounted.push(wrapper)
  await settle()
  return { device, wrapper, vm: wrapper.vm as unknown as TabVm }
}

/**
 * Leaves out `__sid` and the paging keys, so that `toEqual` compares the list's own parameters.
 * Empty texts stay in: `{ 'area.id': '' }` and `{}` are different results.
 */
const queryOf = (r: RecordedRequest): Params =>
  Object.fromEntries(r.query.filter(([k]) => !['__sid', 'pageNum', 'pageSize'].includes(k)))
/**
 * Matches by the end of the path, so 'cultural/findtypestatic' picks the relic side, while
 * 'findtypestatic' would match the museum side too.
 */
const asked = (device: Device, path: string) => device.requests.filter((r) => r.pathname.endsWith(path))
/**
 * Throws when nothing has been asked yet. Inside `vi.waitFor` that means another try; outside it
 * the test fails.
 */
const lastAsked = (device: Device, path: string) => queryOf(asked(device, path).at(-1)!)

/**
 * The result can be undefined in spite of the `!`. The area switch changes its own label between
 * "本地" and "全部", so finding one of the two also tells its state.
 */
const button = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('.resource-button').find((b) => b.text().trim() === label)!

/** Chooses option `index` of a panel's section `section`, as a tap on the grid does. */
async function choose(wrapper: VueWrapper, panel: string, section: number, index: number, checked = true) {
  // A function, because the grids may not exist yet and each poll has to search the tree again.
  const grids = () => wrapper.find(`.resource-${panel}-panel`).findAllComponents({ name: 'KitGridSelect' })
  // The panels' grids come with the first panel opened.
  await vi.waitFor(() => expect(grids().length).toBeGreaterThan(section), LOADS)
  const grid = grids()[section]
  // Read from the grid's props, so that `checkedList` carries the option the tab itself passed
  // down, with its value field.
  const list = grid.props('list') as Row[]
  grid.vm.$emit('select', { selectIndex: index, checked, checkedList: checked ? [list[index]] : [] })
  await settle()
}

async function panelButton(wrapper: VueWrapper, panel: string, text: '取消' | '确定') {
  const buttons: VueWrapper[] = wrapper
    .find(`.resource-${panel}-panel`)
    .findAllComponents({ name: 'KitButton' })
  // The label is compared with the button's `text` prop, not with rendered text.
  const found = buttons.find((b) => (b.props() as { text?: string }).text === text)!
  found.vm.$emit('click', new Event('click'))
  await settle()
}

async function openFilter(wrapper: VueWrapper, vm: TabVm) {
  // "筛选" is a toggle, so this helper also closes an open panel. It waits for the flag to flip from
  // its former value instead of waiting for true.
  const wasOpen = vm.isAutoShow
  await button(wrapper, '筛选').trigger('click')
  await vi.waitFor(() => expect(vm.isAutoShow).toBe(!wasOpen))
}

async function scroll(wrapper: VueWrapper, y: number) {
  const event: ListScrollEvent = { contentOffset: { x: 0, y }, contentSize: { width: 750, height: 5000 } }
  // The first `VList` is the relic list when both lists are built. `y` is 0 at the top and
  // negative further down.
  wrapper.findAllComponents({ name: 'VList' })[0].vm.$emit('scroll', event)
  await settle()
}

describe('start', () => {
  // `type` alone picks the segment: the query also says `index=3`, and the active index is still
  // 1. The relic list sends nothing until its segment is tapped.
  it('shows the museums for the query type "museum" and builds the relic list only when shown', async () => {
    const { device, wrapper, vm } = await mountTab({ query: '?index=3&type=museum' })
    expect(vm.activeIndex).toBe(1)
    expect(wrapper.findComponent({ name: 'KSlider' }).props('index')).toBe(1)
    expect(wrapper.findComponent({ name: 'VSegment' }).vm.$data).toMatchObject({ currentValue: 1 })
    expect(asked(device, RELICS)).toHaveLength(0)
    expect(asked(device, MUSEUMS)).toHaveLength(1)
    wrapper.findAll('.segment-item')[0].trigger('click')
    await vi.waitFor(() => expect(asked(device, RELICS)).toHaveLength(1))
    expect(vm.activeIndex).toBe(0)
  })

  it('starts the relic list with the area, and with VR tours only for a cmsResource in the query', async () => {
    const plain = await mountTab()
    expect(lastAsked(plain.device, RELICS)).toEqual({ 'area.id': AREA })
    const vr = await mountTab({ query: '?cmsResource=1' })
    // The query's value is not passed on: `cmsResource=1` becomes type '2', and the museum list
    // gets no such key.
    expect(lastAsked(vr.device, RELICS)).toEqual({ 'cmsResource.type': '2', 'area.id': AREA })
    expect(lastAsked(vr.device, MUSEUMS)).toEqual({ 'area.id': AREA })
  })

  it('reads every statistics list and the museum lists by area.id, titled with their counts', async () => {
    const { device, vm } = await mountTab()
    for (const path of ['cultural/findtypestatic', 'cultural/findlevelstatistic', 'museum/findtypestatic'])
      expect(lastAsked(device, path)).toEqual({ 'area.id': AREA })
    // Label and count field joined: "古建筑" with `typeStatics` 3 gives "古建筑(3)".
    expect(vm.tabTitles.map((o) => o.title)).toEqual(['古建筑(3)'])
    expect(vm.year.map((o) => o.title)).toEqual(['明(4)'])
    expect(vm.museumTypes.map((o) => o.title)).toEqual(['全部', '综合类(2)'])
    expect(vm.museumLevels.map((o) => o.title)).toEqual(['一级(5)'])
    // The sixth level carries its count; the others have no row.
    expect(vm.protectLevel.map((o) => o.title)).toEqual(['国保', '省保', '市保', '区保', '县保', '登记(12)'])
  })

  it('shows six bare level titles and no "全部" for statistics replies without data', async () => {
    const { vm } = await mountTab({
      // The pattern covers the type and level statistics of both sides. `levelOptions` falls back
      // to its fixed titles when the rows are no array, whereas `countedOptions` has nothing to
      // build from, and `loadOptions` adds "全部" only when there are rows.
      routes: (d) => d.route('GET', /findlevelstatistic|findtypestatic/, ok(undefined)),
    })
    expect(vm.protectLevel.map((o) => o.title)).toEqual(['国保', '省保', '市保', '区保', '县保', '登记'])
    expect(vm.museumTypes).toEqual([])
    expect(vm.tabTitles).toEqual([])
  })

  it('keeps each list after a failed statistics or dictionary request', async () => {
    const { device, vm } = await mountTab()
    // Set after the mount, so the lists are already filled. The failed requests for the second
    // area then resolve to null, and `fill` assigns nothing.
    device.route('GET', /statistic|static|dict/, { status: 500, body: { message: '坏了' } })
    city.value = OTHER_AREA
    await vi.waitFor(() =>
      expect(lastAsked(device, 'cultural/finddatestatistic')).toEqual({ 'area.id': OTHER_AREA }),
    )
    await settle()
    expect(vm.year.map((o) => o.title)).toEqual(['明(4)'])
    expect(vm.museumTypes.map((o) => o.title)).toEqual(['全部', '综合类(2)'])
    expect(vm.protectLevel).toHaveLength(6)
  })
})

describe('parameters', () => {
  // A step receives its context when it runs, because the table of cases is built before any tab
  // is mounted.
  type Step = (ctx: { wrapper: VueWrapper; vm: TabVm; device: Device }) => Promise<void>
  const search =
    (text: string): Step =>
    async ({ wrapper }) => {
      const bar = wrapper.findAllComponents({ name: 'VSearchbar' })[0]
      bar.vm.$emit('input', text)
      bar.vm.$emit('search', text)
      await settle()
    }
  const tap =
    (label: string): Step =>
    async ({ wrapper }) => {
      await button(wrapper, label).trigger('click')
      await settle()
    }
  // Sections of the filter panel count from 0: protection level, era, distance. It expects the
  // panel to be closed, since `openFilter` would otherwise close it.
  const filter =
    (section: number, index: number): Step =>
    async ({ wrapper, vm }) => {
      await openFilter(wrapper, vm)
      await choose(wrapper, 'filter', section, index)
      await panelButton(wrapper, 'filter', '确定')
    }
  const museumPanel =
    (section: number, index: number): Step =>
    async ({ wrapper }) => {
      await wrapper.find('.resource-museum-arrow').trigger('click')
      await choose(wrapper, 'museum', section, index)
      await panelButton(wrapper, 'museum', '确定')
    }
  // Positioning answers only when this step runs; cases without it keep the empty point. The
  // numbers reach the parameters as texts, 31.2 as '31.2'.
  const located: Step = async ({ device }) => {
    device.answerPosition({ latitude: 31.2, longitude: 121.4 })
    await settle()
  }
  const NO_POINT = { lat: '', lng: '' }

  // Each case gives its steps, then the expected relic and museum parameters. A relic search or
  // filter runs through `syncRelicParams`, which writes all its keys, empty ones included;
  // confirming a type adds just `type`. Choosing the third distance gives `geoType` '4' and
  // empties the relic list's `area.id`, while the museum list keeps its area. The museum
  // parameters carry `lat` and `lng` in the distance case and lack them for "全部".
  it.each<[string, Step[], Params, Params]>([
    [
      'a relic search',
      [search('塔')],
      { 'area.id': AREA, prolevel: '', date: '', geoType: '', ...NO_POINT, title: '塔' },
      { 'area.id': AREA },
    ],
    [
      'clearing the relic search bar',
      [
        search('塔'),
        async ({ wrapper }) => wrapper.findAllComponents({ name: 'VSearchbar' })[0].vm.$emit('clear'),
      ],
      { 'area.id': AREA, prolevel: '', date: '', geoType: '', ...NO_POINT, title: '' },
      { 'area.id': AREA },
    ],
    [
      'a type chosen and confirmed',
      [
        tap('类型'),
        ({ wrapper }) => choose(wrapper, 'type', 0, 0),
        ({ wrapper }) => panelButton(wrapper, 'type', '确定'),
      ],
      { 'area.id': AREA, type: '2' },
      { 'area.id': AREA },
    ],
    [
      'a protection level confirmed',
      [filter(0, 0)],
      { 'area.id': AREA, prolevel: '1', date: '', geoType: '', ...NO_POINT, title: '' },
      { 'area.id': AREA },
    ],
    [
      'a distance before positioning answers',
      [filter(2, 2)],
      { 'area.id': '', prolevel: '', date: '', geoType: '4', ...NO_POINT, title: '' },
      { 'area.id': AREA },
    ],
    [
      'a distance after positioning answered',
      [located, filter(2, 2)],
      { 'area.id': '', prolevel: '', date: '', geoType: '4', lat: '31.2', lng: '121.4', title: '' },
      { 'area.id': AREA },
    ],
    [
      'the museum panel, which keeps the area with a distance',
      [located, museumPanel(2, 2)],
      { 'area.id': AREA },
      { 'area.id': AREA, type: '', qualityLevel: '', geoType: '4', lat: '31.2', lng: '121.4', title: '' },
    ],
    [
      'the museum type "全部"',
      [museumPanel(0, 0)],
      { 'area.id': AREA },
      { 'area.id': AREA, type: '', qualityLevel: '', geoType: '', title: '' },
    ],
    [
      'the area switch, then a relic search',
      [tap('本地'), search('塔')],
      { 'area.id': '', prolevel: '', date: '', geoType: '', ...NO_POINT, title: '塔' },
      { 'area.id': '' },
    ],
    ['the area switch twice', [tap('本地'), tap('全部')], { 'area.id': AREA }, { 'area.id': AREA }],
    [
      'an area change after filters and "全部"',
      [
        search('塔'),
        museumPanel(1, 0),
        tap('本地'),
        async () => {
          // By now a search, a museum level and "全部" have filled both maps. The area change must
          // leave `area.id` as their single key, with no filter carried over.
          city.value = OTHER_AREA
          await settle()
        },
      ],
      { 'area.id': OTHER_AREA },
      { 'area.id': OTHER_AREA },
    ],
  ])('after %s', async (_name, steps, relic, museum) => {
    const ctx = await mountTab({ geolocation: { address: { city: '上海市' } } })
    for (const step of steps) await step(ctx)
    await vi.waitFor(() => expect(ctx.vm.params).toEqual(relic))
    expect(ctx.vm.museumParams).toEqual(museum)
    // What the maps hold is what the lists' latest first pages sent.
    await vi.waitFor(() => expect(lastAsked(ctx.device, RELICS)).toEqual(JSON.parse(JSON.stringify(relic))))
    expect(lastAsked(ctx.device, MUSEUMS)).toEqual(JSON.parse(JSON.stringify(museum)))
  })

  it('the area switch reloads both lists at once, without a timer tick', async () => {
    const { wrapper, device } = await mountTab()
    await vi.waitFor(() => expect(asked(device, MUSEUMS)).toHaveLength(1))
    await settle()
    const lists = wrapper.findAllComponents({ name: 'VList' })
    const loading = () => lists.map((l) => (l.vm as unknown as { loading: boolean }).loading)
    // Both lists must be idle first, or the true values after the tap would prove nothing.
    expect(loading()).toEqual([false, false])
    await button(wrapper, '本地').trigger('click')
    // `locationChange` writes both maps and then calls `reload` directly. Awaiting the trigger
    // does not wait for a timer, so a reload through `refresh` and its `setTimeout` would still
    // read false here.
    expect(loading()).toEqual([true, true])
    await vi.waitFor(() => expect(lastAsked(device, MUSEUMS)).toEqual({ 'area.id': '' }))
  })

  it('an area change sets the switch back to "本地" and reads the statistics for the new area', async () => {
    const { wrapper, device } = await mountTab()
    await button(wrapper, '本地').trigger('click')
    expect(button(wrapper, '全部').exists()).toBe(true)
    city.value = OTHER_AREA
    await vi.waitFor(() => expect(button(wrapper, '本地')).toBeTruthy())
    for (const path of ['findtypestatic', 'findlevelstatistic', 'finddatestatistic'])
      await vi.waitFor(() => expect(lastAsked(device, `cultural/${path}`)).toEqual({ 'area.id': OTHER_AREA }))
    // The type labels do not depend on the area, so the dictionary is read once and not again
    // after the change.
    expect(asked(device, 'dict/type/cultural_type')).toHaveLength(1)
  })

  it('"筛选" twice forgets the choices made between, and the list keeps the filters last written', async () => {
    const { wrapper, vm } = await mountTab()
    await openFilter(wrapper, vm)
    await choose(wrapper, 'filter', 0, 1)
    // Choosing the second level writes its code into the parameters before "确定" is tapped.
    expect(vm.params.prolevel).toBe('2')
    await openFilter(wrapper, vm)
    // The choice is gone but the parameter stays, so the two differ until `syncRelicParams` runs
    // again and writes an empty `prolevel`.
    expect(vm.level).toBeNull()
    expect(vm.protectLevel.some((o) => o.checked)).toBe(false)
    expect(vm.params.prolevel).toBe('2')
  })

  it('"类型" closing its panel empties the type without a reload; the next page keeps the type until a refresh', async () => {
    const { wrapper, vm, device } = await mountTab()
    await button(wrapper, '类型').trigger('click')
    await choose(wrapper, 'type', 0, 0)
    await panelButton(wrapper, 'type', '确定')
    await vi.waitFor(() => expect(lastAsked(device, RELICS).type).toBe('2'))
    const before = asked(device, RELICS).length
    // Confirming has closed the panel, so the first tap opens it and the second closes it.
    await button(wrapper, '类型').trigger('click')
    await button(wrapper, '类型').trigger('click')
    await settle()
    expect(vm.checkShow).toBe(false)
    expect(vm.params.type).toBe('')
    expect(asked(device, RELICS)).toHaveLength(before)
    // The next page still carries type '2' although the map now holds an empty text: the list
    // pages on with the parameters of its last refresh, so that its pages belong to one result.
    wrapper.findAllComponents({ name: 'KList' })[0].vm.$emit('loadmore')
    await vi.waitFor(() => expect(asked(device, RELICS)).toHaveLength(before + 1))
    expect(lastAsked(device, RELICS).type).toBe('2')
  })

  it('never opens the two relic panels together; the museum panel stays across a segment change', async () => {
    const { wrapper, vm } = await mountTab()
    await button(wrapper, '类型').trigger('click')
    await openFilter(wrapper, vm)
    expect([vm.checkShow, vm.isAutoShow]).toEqual([false, true])
    await button(wrapper, '类型').trigger('click')
    expect([vm.checkShow, vm.isAutoShow]).toEqual([true, false])
    await wrapper.find('.resource-museum-arrow').trigger('click')
    // The museum panel was opened while the relic segment was active. The slider's change closes
    // the relic panels and leaves that one open.
    wrapper.findComponent({ name: 'KSlider' }).vm.$emit('change', { index: 1 })
    await settle()
    expect([vm.checkShow, vm.isAutoShow, vm.museumTypeShow]).toEqual([false, false, true])
  })

  it('takes only the reply to the latest option request, so a late reply for the earlier area is dropped', async () => {
    // Holds the answer functions of open requests in the order they were asked: index 0 for the
    // first area, index 1 for the second.
    const waiting: ((reply: CannedReply) => void)[] = []
    const { vm } = await mountTab({
      routes: (d) =>
        d.route(
          'GET',
          '/front/cultural/finddatestatistic',
          () => new Promise((answer) => waiting.push(answer)),
        ),
    })
    city.value = OTHER_AREA
    await vi.waitFor(() => expect(waiting).toHaveLength(2))
    waiting[1](ok([{ label: '清', value: '8', dateStatics: 1 }]))
    await settle()
    // The older reply comes last. `fill` finds that its request is no longer the latest and drops
    // it; otherwise "明(4)" would replace "清(1)".
    waiting[0](ok([{ label: '明', value: '7', dateStatics: 4 }]))
    await settle()
    expect(vm.year.map((o) => o.title)).toEqual(['清(1)'])
  })
})

describe('rows and views', () => {
  it('draws tags by monitorFlag and type, the address or "暂无", and no picture without image', async () => {
    const { wrapper } = await mountTab()
    const rows = wrapper.findAll('.resource-row')
    const tags = (i: number) => rows[i].findAll('.k-kit-tag-text').map((t) => t.text())
    // The tags stand in the order area, era, type, monitoring. The area tag is drawn even without
    // an area, which accounts for the first empty text of the other site; its missing date gives
    // no tag at all.
    expect(tags(0)).toEqual(['东城区', '明至清', '古建筑', '已监控'])
    expect(tags(1)).toEqual(['', '']) // a type the dictionary lacks: an empty tag; not monitored
    expect(rows[0].text()).toContain('暂无')
    expect(rows[0].text()).toContain('明清<皇宫>')
    expect(rows[0].find('image, img').attributes('src')).toMatch(/\/userfiles\/cultural\/s1\.png\?w=594$/)
    expect(rows[1].find('image, img').exists()).toBe(false)
  })

  it('draws museum tags by type and free', async () => {
    const { wrapper } = await mountTab({ query: '?type=museum' })
    const row = wrapper.findAll('.resource-row').at(-1)!
    // "综合类博物馆" differs from the "综合类" that the dictionary and statistics replies carry: the row
    // takes its text from the `MUSEUM_TYPE` table.
    expect(row.findAll('.k-kit-tag-text').map((t) => t.text())).toEqual(['东城区', '综合类博物馆', '收费'])
  })

  it('switches to two cards a row and back without a request; the museum list keeps one column', async () => {
    const { wrapper, device, vm } = await mountTab()
    const before = device.requests.length
    await button(wrapper, '视图').trigger('click')
    expect(vm.displayType).toBe(false)
    expect(wrapper.findAll('.list-item2')).toHaveLength(2)
    expect(wrapper.findAll('.list-item2')[0].text()).not.toContain('已监控')
    const lists = wrapper.findAllComponents({ name: 'VList' })
    expect(lists.map((l) => l.props('column'))).toEqual([2, 1])
    await button(wrapper, '视图').trigger('click')
    // Two relic rows and the museum's one.
    expect(wrapper.findAll('.resource-row').length).toBe(3)
    expect(device.requests.length).toBe(before)
  })

  // Columns are the offset, the flag before and the flag after. Above -100 the bars show and below
  // -200 they hide; in between, `barsShown` keeps the former state, so -150 appears with both
  // flags. The gap stops the bars from flickering around a single threshold.
  it.each([
    [-250, true, false],
    [-150, false, false],
    [-50, false, true],
    [-150, true, true],
  ])('after a scroll to %s with the bars shown %s, they show: %s', async (y, shown, expected) => {
    const { wrapper, vm } = await mountTab()
    vm.queryShow = shown
    await scroll(wrapper, y)
    expect(vm.queryShow).toBe(expected)
  })

  it('moves the relic panels up while the bars are hidden', async () => {
    const { wrapper } = await mountTab()
    await button(wrapper, '类型').trigger('click')
    const top = () => (wrapper.find('.resource-type-panel').element as HTMLElement).style.top
    expect(top()).toBe('254px')
    // -300 lies below -200, so the bars hide and `relicPanelTop` moves the panel from 254px to
    // 142px.
    await scroll(wrapper, -300)
    expect(top()).toBe('142px')
  })

  it('opens the detail page of a site and of a museum', async () => {
    const { wrapper, device } = await mountTab()
    await wrapper.findAll('.resource-row')[0].trigger('click')
    // Row 2 is the museum, after the two relics; its tap goes to `.list-content` inside the row.
    await wrapper.findAll('.resource-row')[2].find('.list-content').trigger('click')
    await settle()
    expect(device.navigations.map((n) => n.url)).toEqual([
      expect.stringMatching(/resource\/detail\.js\?.*id=s1/),
      expect.stringMatching(/resource\/detail\.js\?.*id=m1/),
    ])
    expect(device.navigations[0].url).toContain('type=cultural')
    expect(device.navigations[1].url).toContain('type=museum')
  })
})

describe('the stand-alone page', () => {
  it('lists every area, reads its options from dictionaries and draws its own rows', async () => {
    const { device, wrapper, vm } = await mountTab({ standalone: true })
    // Without an area `area.id` is undefined and therefore not sent, unlike the empty text that
    // "全部" sends in the shell.
    expect(lastAsked(device, RELICS)).toEqual({})
    expect(asked(device, 'findtypestatic')).toHaveLength(0)
    // Code '1' shows that the options come from `cultural_station_type`; `cultural_type` would
    // give '2'.
    expect(vm.tabTitles.map((o) => [o.title, o.type])).toEqual([['古建筑', '1']])
    expect(vm.protectLevel.map((o) => o.title).at(-1)).toBe('登记不可移动文物')
    expect(vm.museumTypes.map((o) => o.title)).toEqual(['全部', '综合类'])
    expect(vm.museumLevels.map((o) => o.title)).toEqual(['一级'])
    const row = wrapper.findAll('.resource-row')[0]
    expect(row.findAll('.k-kit-tag-text').map((t) => t.text())).toEqual(['东城区', '明至清', '已监控'])
    expect(row.text()).not.toContain('暂无') // the batch stands in the address's place
    expect(wrapper.findAll('.resource-row')[1].text()).toContain('第三批')
    await button(wrapper, '视图').trigger('click')
    expect(wrapper.findAll('.list-item2')[0].text()).toContain('--') // batch 9 is not in its copy
    expect(
      wrapper
        .findAll('.resource-row')
        .at(-1)!
        .findAll('.k-kit-tag-text')
        .map((t) => t.text()),
    ).toEqual(['东城区'])
  })

  it('reads the eras when "筛选" finds them empty, keeps its choices, and ignores a cleared search bar', async () => {
    const { device, wrapper, vm } = await mountTab({ standalone: true })
    // The eras are not read at the start. The first opening of the filter finds `year` empty and
    // asks for them; later openings find it filled, so the count below stays at 1.
    expect(asked(device, 'build_decade')).toHaveLength(0)
    await openFilter(wrapper, vm)
    await vi.waitFor(() => expect(vm.year.map((o) => o.title)).toEqual(['明']))
    await choose(wrapper, 'filter', 1, 0)
    // This closes the panel and the next call opens it again. In the shell the same toggling would
    // have dropped the choice.
    await openFilter(wrapper, vm)
    await openFilter(wrapper, vm)
    expect(vm.year[0].checked).toBe(true)
    expect(asked(device, 'build_decade')).toHaveLength(1)
    await panelButton(wrapper, 'filter', '确定')
    await vi.waitFor(() => expect(lastAsked(device, RELICS).date).toBe('7'))
    const bar = wrapper.findAllComponents({ name: 'VSearchbar' })[0]
    bar.vm.$emit('input', '塔')
    bar.vm.$emit('search', '塔')
    await vi.waitFor(() => expect(lastAsked(device, RELICS).title).toBe('塔'))
    const count = asked(device, RELICS).length
    bar.vm.$emit('clear')
    await settle()
    // In the shell `clear` empties the title and reloads; here both the parameter and the number
    // of requests stay the same.
    expect(vm.params.title).toBe('塔')
    expect(asked(device, RELICS)).toHaveLength(count)
  })
})
