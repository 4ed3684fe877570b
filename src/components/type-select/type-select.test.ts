/*
 * Exercises the map filter panel through its drawn page against a simulated device that answers
 * its requests and records requests, toasts and position calls. A test mounts the panel through a
 * shared helper with canned statistics and marker replies, taps tabs, options and buttons by their
 * visible text, then checks the query pairs that were sent and the values that were emitted.
 * Simulated requests finish asynchronously, so the helpers wait for the page to settle before an
 * assertion reads the result. Expected counts depend on the area in the request, which lets a
 * label such as 古建筑(2) prove which reply is on screen.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import type { CannedReply, Device, DeviceOptions, RecordedRequest } from '@/platform/testing/device'
import type { PlatformName } from '@/platform'
import { FALLBACK_POSITION } from '@/core/settings'

/** A part's code loading on a busy machine. */
const LOADS = { timeout: 10_000 }

/**
 * The paths as the device sees them. The panel's own table writes the cultural ones without the
 * leading slash, yet they arrive with it. These are separate literals, so changing a path in the
 * panel's table makes these tests fail.
 */
const STATISTICS = {
  culturalTypes: '/front/cultural/findtypestatic',
  culturalLevels: '/front/cultural/findlevelstatistic',
  museumTypes: '/front/museum/findtypestatic',
  museumLevels: '/front/museum/findlevelstatistic',
}
const MARKERS = {
  cultural: '/front/cultural/findmaplist',
  museum: '/front/museum/listall',
  earthquake: '/front/earthquake/map',
}
/**
 * The counts tell this id and the next one apart: statisticsReply answers 2 for AREA and 3 for
 * OTHER_AREA.
 */
const AREA = 'a1b2c3d4e5f60718293a4b5c6d7e8f90'
const OTHER_AREA = 'ffffffffffffffffffffffffffffffff'
/**
 * Wraps data in the envelope of a successful reply, where authenticate is the text 'true', not a
 * boolean.
 */
const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })

/** Statistics whose counts tell which area was asked for: 1 for the country, 2 for AREA. */
function statisticsReply(req: RecordedRequest): CannedReply {
  // Relic statistics name the area `area` after an area change, museum statistics name it
  // `area.id`, so both spellings are looked up. A request with neither counts 0, which marks the
  // parameterless load at mount.
  const q = Object.fromEntries(req.query)
  const area = q.area ?? q['area.id']
  const n = area === undefined ? 0 : area === '1' ? 1 : area === AREA ? 2 : 3
  // Only the two type paths contain "type", so the path alone decides the field names of the rows:
  // typeStatics with type, or levelStatics with level.
  const count = req.pathname.includes('type') ? 'typeStatics' : 'levelStatics'
  const code = req.pathname.includes('type') ? 'type' : 'level'
  // The second row counts ten times the first, so AREA gives 古建筑(2) and 石窟寺(20). Type and level
  // lists share these labels, which is why tapOption needs its `nth`.
  return ok([
    { label: '古建筑', [code]: '2', [count]: n },
    { label: '石窟寺', [code]: '4', [count]: n * 10 },
  ])
}

/**
 * Already in marker form, so the panel is expected to emit these rows just as they came, prolevel
 * included.
 */
const culturalRows = [
  { id: 'c1', title: '故宫', lat: 39.9, lng: 116.4, prolevel: 1 },
  { id: 'c2', title: '莫高窟', lat: 40, lng: 94.8, prolevel: 1 },
]
/**
 * Earthquake rows use field names of their own and must be turned into markers before they are
 * emitted: location becomes title, epiLat becomes lat and epiLon becomes lng.
 */
const quakeRows = [{ id: 'q1', location: '四川雅安', epiLat: 30.3, epiLon: 103, m: 6.1, epiDepth: 13 }]

interface Setup {
  /**
   * The android default replaces a missing object as a whole, so a test that passes its own
   * options names the platform itself.
   */
  device?: DeviceOptions
  props?: Record<string, unknown>
  routes?: (device: Device) => void
}

/**
 * The order matters: the device page is opened first, then the bootstrap and the panel are
 * imported, and every route stands before the mount, because the panel asks for its counts as soon
 * as it is mounted.
 */
async function mountPanel({ device: options = { platform: 'android' }, props = {}, routes }: Setup = {}) {
  const device = await openPage(options)
  await import('@/core/bootstrap')
  const { VTypeSelect } = await import('.')
  for (const path of Object.values(STATISTICS)) device.route('GET', path, statisticsReply)
  device.route('GET', MARKERS.cultural, ok(culturalRows))
  device.route('GET', MARKERS.museum, ok([{ id: 'm1', title: '故宫博物院', lat: 39.9, lng: 116.4 }]))
  device.route('GET', MARKERS.earthquake, ok(quakeRows))
  // Runs after the default routes, so a test can put its own reply on a path that already has one,
  // and before the mount, so even the first request gets it.
  routes?.(device)
  const wrapper = await mountInPage(VTypeSelect, { props: { show: true, ...props }, attachTo: document.body })
  // The open sheet's tab bar and grids come with its first opening.
  await vi.waitFor(() => expect(wrapper.findAll('.k-kit-grid-option').length).toBeGreaterThan(0), LOADS)
  await settle()
  return { device, wrapper }
}

type Wrapper = VueWrapper

/** The query pairs of the requests to a path, without the token. */
function sent(device: Device, path: string): Record<string, string>[] {
  // Matching the end of the path leaves room for a base path in front. A key that occurs twice in
  // one query would keep just its last value here.
  return device.requests
    .filter((r) => r.pathname.endsWith(path))
    .map((r) => Object.fromEntries(r.query.filter(([k]) => k !== '__sid')))
}

/**
 * Filler cells pad the grids and are no choices, so both kinds are left out. Titles come in
 * document order: on the relic tab the types, the levels, the extra choices, then the distances.
 */
const optionTitles = (w: Wrapper) =>
  w.findAll('.k-kit-grid-option:not(.k-kit-grid-filler):not(.v-grid-select-filler)').map((o) => o.text())

/** Taps the option titled `title`, the `nth` of that title on the tab. */
async function tapOption(w: Wrapper, title: string, nth = 0): Promise<void> {
  // The text must match in full, count included, so a tap on 石窟寺(20) also requires that AREA's
  // reply has been drawn. With `nth` 1 the same title is taken from the level list.
  const option = w
    .findAll('.k-kit-grid-option:not(.k-kit-grid-filler):not(.v-grid-select-filler)')
    .filter((o) => o.text() === title)[nth]
  if (!option) throw new Error(`no option ${title} among ${optionTitles(w).join(', ')}`)
  await option.trigger('click')
}

async function tapTab(w: Wrapper, index: number): Promise<void> {
  // Positions follow the tab order: 0 relics, 1 museums, 2 earthquakes. The settling lets the
  // statistics requests of a first visit finish.
  await w.findAll('.v-tabbar-item')[index].trigger('click')
  await settle()
}

async function tapButton(w: Wrapper, text: '清除' | '搜索'): Promise<void> {
  await w
    .findAll('.k-kit-button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await settle()
}

async function setDate(w: Wrapper, index: number, value: string): Promise<void> {
  // Index 0 is the first day and 1 the last. The value is put on the element before the event,
  // since triggering `change` alone carries no new value.
  const field = w.findAll('input[type="date"]')[index]
  ;(field.element as HTMLInputElement).value = value
  await field.trigger('change')
}

/** The map closes the panel on `popclose` and opens it again. */
async function reopen(w: Wrapper): Promise<void> {
  // The panel closes itself while the `show` prop is still true, and setting true again would be
  // no change for Vue. The prop therefore goes through false first, as it does when the map reacts
  // to `popclose`.
  await w.setProps({ show: false })
  await w.setProps({ show: true })
  await settle(50)
}

/**
 * Takes the first argument of each emission in order. An event that was never emitted gives an
 * empty list, so absence can be asserted as well.
 */
const emitted = (w: Wrapper, name: string) => (w.emitted(name) ?? []).map((args) => args[0])
const isOpen = (w: Wrapper) => w.find('.k-popup-open').exists()

describe('VTypeSelect statistics', () => {
  it('asks for the counts at mount, closed, and draws its tabs and grids on its first opening', async () => {
    // Set up by hand because mountPanel waits for drawn options, which a closed panel does not
    // have.
    const device = await openPage({ platform: 'android' })
    await import('@/core/bootstrap')
    const { VTypeSelect } = await import('.')
    for (const path of Object.values(STATISTICS)) device.route('GET', path, statisticsReply)
    const wrapper = await mountInPage(VTypeSelect, { props: { show: false }, attachTo: document.body })
    await settle(20)
    expect(sent(device, STATISTICS.culturalTypes)).toEqual([{}])
    expect(wrapper.findAllComponents({ name: 'VTabbar' })).toHaveLength(0)
    await wrapper.setProps({ show: true })
    // The sheet's controls are imported on the first opening, so the grids appear only after that
    // code has loaded, and settling alone might be too short.
    await vi.waitFor(
      () => expect(optionTitles(wrapper).slice(0, 2)).toEqual(['古建筑(0)', '石窟寺(0)']),
      LOADS,
    )
    expect(wrapper.findAll('.v-tabbar-item').map((t) => t.text())).toEqual(['文物资源', '博物馆', '地震'])
    wrapper.unmount()
  })

  it('labels the choices with the counts, asking without parameters at mount', async () => {
    const { device, wrapper } = await mountPanel()
    expect(sent(device, STATISTICS.culturalTypes)).toEqual([{}])
    expect(sent(device, STATISTICS.culturalLevels)).toEqual([{}])
    // Types come first and levels second under the same labels. All counts are 0 because the load
    // at mount names no area.
    expect(optionTitles(wrapper).slice(0, 4)).toEqual(['古建筑(0)', '石窟寺(0)', '古建筑(0)', '石窟寺(0)'])
    expect(optionTitles(wrapper).slice(4)).toEqual([
      'VR',
      'Kestova监测',
      '500m',
      '2km',
      '20km',
      '80km',
      '600km',
    ])
  })

  it('without an area asks for the whole country, "1", on a tab visit', async () => {
    const { device, wrapper } = await mountPanel()
    await tapTab(wrapper, 1)
    // The mount itself sends no museum request; the tab visit causes the first one, with the
    // country's id in place of a missing area.
    expect(sent(device, STATISTICS.museumTypes)).toEqual([{ 'area.id': '1' }])
    expect(sent(device, STATISTICS.museumLevels)).toEqual([{ 'area.id': '1' }])
    expect(optionTitles(wrapper).slice(0, 2)).toEqual(['古建筑(1)', '石窟寺(10)'])
  })

  it('loads the museum statistics on the first visit only, and again after an area change', async () => {
    const area = { id: AREA }
    const { device, wrapper } = await mountPanel({ props: { area } })
    await tapTab(wrapper, 1)
    await tapTab(wrapper, 0)
    await tapTab(wrapper, 1)
    expect(sent(device, STATISTICS.museumTypes)).toEqual([{ 'area.id': AREA }])
    // An area change makes the loaded museum lists stale and returns the panel to the relic tab,
    // seen by the colour under tab 0. Nothing is fetched for museums until their tab is visited
    // again, hence exactly two requests at the end.
    await wrapper.setProps({ area: { id: OTHER_AREA } })
    await settle()
    expect(wrapper.findAll('.v-tabbar-item')[0].attributes('style')).toContain('border-bottom-color: #4ca4fe')
    await tapTab(wrapper, 1)
    expect(sent(device, STATISTICS.museumTypes)).toEqual([{ 'area.id': AREA }, { 'area.id': OTHER_AREA }])
    expect(sent(device, STATISTICS.museumLevels)).toEqual([{ 'area.id': AREA }, { 'area.id': OTHER_AREA }])
  })

  it('asks the relic statistics of a new area with a plain area and shows its relic sites', async () => {
    const { device, wrapper } = await mountPanel({ props: { area: { id: '' } } })
    await tapTab(wrapper, 2)
    await wrapper.setProps({ area: { id: AREA } })
    await settle()
    // The two kinds of request spell the area differently: `area` for the statistics, `area.id`
    // for the markers.
    expect(sent(device, STATISTICS.culturalTypes)).toEqual([{}, { area: AREA }])
    expect(optionTitles(wrapper).slice(0, 2)).toEqual(['古建筑(2)', '石窟寺(20)'])
    expect(sent(device, MARKERS.cultural)).toEqual([{ 'area.id': AREA }])
    // Android's clear value comes first and the area's markers after it, so the old layer is gone
    // before the new one arrives.
    expect(emitted(wrapper, 'cultural')).toEqual([null, culturalRows])
  })

  it("does not show the area's relic sites when the page has a route query", async () => {
    // The `?index=4` in the bundle address is the route query. With it, a new area still reloads
    // the statistics and returns to tab 0, but sends no marker request.
    const { device, wrapper } = await mountPanel({
      device: { platform: 'android', bundleUrl: 'http://192.168.1.20:8081/dist/index.js?index=4' },
    })
    await tapTab(wrapper, 1)
    await wrapper.setProps({ area: { id: AREA } })
    await settle()
    expect(wrapper.findAll('.v-tabbar-item')[0].attributes('style')).toContain('border-bottom-color: #4ca4fe')
    expect(sent(device, STATISTICS.culturalTypes)).toEqual([{}, { area: AREA }])
    expect(sent(device, MARKERS.cultural)).toEqual([])
  })

  it("keeps only the reply to the latest request of a list: the country's counts never win late", async () => {
    // Collects each request with the function that answers it, so the test chooses the order of
    // the replies.
    const held: { req: RecordedRequest; answer: (r: CannedReply) => void }[] = []
    const { wrapper } = await mountPanel({
      routes: (device) =>
        device.route(
          'GET',
          STATISTICS.culturalTypes,
          (req) => new Promise((answer) => held.push({ req, answer })),
        ),
    })
    await wrapper.setProps({ area: { id: AREA } })
    await settle()
    expect(held.map((h) => Object.fromEntries(h.req.query.filter(([k]) => k !== '__sid')))).toEqual([
      {},
      { area: AREA },
    ])
    // The newer request is answered first and the mount's request last. Were the late reply
    // accepted, the labels would fall back from 2 and 20 to 0 and 0.
    held[1].answer(statisticsReply(held[1].req))
    await settle()
    held[0].answer(statisticsReply(held[0].req))
    await settle()
    expect(optionTitles(wrapper).slice(0, 2)).toEqual(['古建筑(2)', '石窟寺(20)'])
  })

  it.each([
    ['a status 500', { status: 500, body: { message: '服务器内部错误' } }],
    ['no connection', { offline: true }],
    ['a body that is not JSON', { text: '<html>502</html>' }],
  ])('keeps a list whose request failed with %s, and toasts', async (_name, reply) => {
    const { device, wrapper } = await mountPanel()
    // The failing route is set after the mount, so the type list has already loaded its zeros and
    // has something to keep.
    device.route('GET', STATISTICS.culturalTypes, reply)
    await wrapper.setProps({ area: { id: AREA } })
    await settle()
    // The types still show the mount's counts while the levels, asked in the same round, moved on
    // to 2 and 20. One failure gives one toast.
    expect(optionTitles(wrapper).slice(0, 4)).toEqual(['古建筑(0)', '石窟寺(0)', '古建筑(2)', '石窟寺(20)'])
    expect(device.toasts.map((t) => t.message)).toEqual(['网络异常，请稍后重试！'])
  })

  it('empties a list whose reply holds no rows', async () => {
    const { wrapper } = await mountPanel({
      // The request succeeds, but its data is an object with an empty list, which counts as no
      // rows and not as a failure.
      routes: (device) => device.route('GET', STATISTICS.culturalTypes, ok({ list: [], total: 0 })),
    })
    expect(optionTitles(wrapper).slice(0, 2)).toEqual(['古建筑(0)', '石窟寺(0)'])
  })
})

/** A device placed in Shanghai, whose address lookup answers too. */
const LOCATED: DeviceOptions = {
  platform: 'android',
  geolocation: { position: { latitude: 31.2304, longitude: 121.4737 }, address: { city: '上海市' } },
}
/**
 * Query values are text, so the position's numbers are compared as strings.
 */
const AT = { lat: '31.2304', lng: '121.4737' }

describe('VTypeSelect searches', () => {
  it('sends the relic choices as indexed lists, the distance with the device position and the area', async () => {
    const { device, wrapper } = await mountPanel({ device: LOCATED })
    await wrapper.setProps({ area: { id: AREA } })
    await settle()
    await reopen(wrapper)
    await tapOption(wrapper, '古建筑(2)')
    await tapOption(wrapper, '石窟寺(20)')
    // The same title a second time, now from the level list, so it ends up in levelList and not as
    // a third type.
    await tapOption(wrapper, '石窟寺(20)', 1)
    await tapOption(wrapper, '80km')
    await tapButton(wrapper, '搜索')
    // The area change has already asked for markers with the area alone, so the search is the last
    // request. Each list is indexed from 0 in its own right, and the distance goes out as its
    // code, 3 for 80km, not as kilometres.
    expect(sent(device, MARKERS.cultural).at(-1)).toEqual({
      'area.id': AREA,
      'typeList[0]': '2',
      'typeList[1]': '4',
      'levelList[0]': '4',
      distance: '3',
      ...AT,
    })
  })

  it('asks the position only for a distance, once, and waits for it; without one it sends the fallback', async () => {
    // This device has no position set, so a position call stays open until answerPosition is
    // called.
    const { device, wrapper } = await mountPanel()
    await tapButton(wrapper, '搜索')
    expect(device.geolocationCalls).toEqual([])
    await reopen(wrapper)
    await tapOption(wrapper, '2km')
    await tapButton(wrapper, '搜索')
    // Closed at once; the request waits for the position.
    expect(isOpen(wrapper)).toBe(false)
    // The one request counted here is the first search, which had no distance.
    expect(sent(device, MARKERS.cultural)).toHaveLength(1)
    device.answerPosition({ error: 'denied' })
    await settle()
    await reopen(wrapper)
    // The 2km choice is still in place after reopening, so this search needs a position too. It
    // reuses the fallback, which is why a single getCurrentPosition call is recorded for both
    // searches.
    await tapButton(wrapper, '搜索')
    const { latitude, longitude } = FALLBACK_POSITION
    expect(sent(device, MARKERS.cultural).slice(1)).toEqual([
      { distance: '5', lat: String(latitude), lng: String(longitude) },
      { distance: '5', lat: String(latitude), lng: String(longitude) },
    ])
    expect(device.geolocationCalls.map((c) => c.op)).toEqual(['getCurrentPosition'])
  })

  it.each([
    ['VR', 'cmsResource.type=2&monitorFlag=', { 'cmsResource.type': '2', monitorFlag: '' }],
    ['Kestova监测', 'monitorFlag=1', { monitorFlag: '1' }],
  ])('"%s" sends %s', async (title, encoded, query) => {
    const { device, wrapper } = await mountPanel()
    await tapOption(wrapper, title)
    await tapButton(wrapper, '搜索')
    const [request] = device.requests.filter((r) => r.pathname.endsWith(MARKERS.cultural))
    // Compares the raw query with the token cut out, because the order of the pairs and the bare
    // `monitorFlag=` show only there; the object comparison below ignores order.
    expect(request.url.split('?')[1].replace(/&?__sid=[^&]*/, '')).toBe(encoded)
    expect(sent(device, MARKERS.cultural)).toEqual([query])
  })

  it('keeps an earlier extra choice in force when the next search has none', async () => {
    const { device, wrapper } = await mountPanel()
    // The tap is dropped when the panel closes, but the search has already merged it into the kept
    // parameters, so the second search sends it again. A choice closed away without a search
    // leaves no trace there.
    await tapOption(wrapper, 'VR')
    await tapButton(wrapper, '搜索')
    await reopen(wrapper)
    await tapButton(wrapper, '搜索')
    expect(sent(device, MARKERS.cultural)).toEqual([
      { 'cmsResource.type': '2', monitorFlag: '' },
      { 'cmsResource.type': '2', monitorFlag: '' },
    ])
  })

  it('sends the museum choices', async () => {
    const { device, wrapper } = await mountPanel({ device: LOCATED })
    await tapTab(wrapper, 1)
    // The label reads 10 because a visit without an area loads the country's counts, 1 and 10. The
    // first match is in the type list, so code 4 goes out as typeList[0].
    await tapOption(wrapper, '石窟寺(10)')
    await tapOption(wrapper, '500m')
    await tapButton(wrapper, '搜索')
    expect(sent(device, MARKERS.museum)).toEqual([{ 'typeList[0]': '4', distance: '6', ...AT }])
    // The last emission is taken because the clear value was emitted before it.
    expect(emitted(wrapper, 'museum').at(-1)).toEqual([
      { id: 'm1', title: '故宫博物院', lat: 39.9, lng: 116.4 },
    ])
  })

  // Each choice becomes a lower and an upper bound. The "以上" rows share the upper bound 12, and
  // the one "以下" row runs from 0 to 3.
  it.each([
    ['6.0级以上', { level1: '6', level2: '12' }],
    ['5.0级以上', { level1: '5', level2: '12' }],
    ['4.0级以上', { level1: '4', level2: '12' }],
    ['3.0级以上', { level1: '3', level2: '12' }],
    ['3.0级以下', { level1: '0', level2: '3' }],
  ])('"%s" sends the magnitudes %j', async (title, levels) => {
    const { device, wrapper } = await mountPanel()
    await tapTab(wrapper, 2)
    await tapOption(wrapper, title)
    await tapButton(wrapper, '搜索')
    expect(sent(device, MARKERS.earthquake)).toEqual([levels])
    // The marker holds only the renamed fields; the row's magnitude and depth are not passed on.
    expect(emitted(wrapper, 'earthquake').at(-1)).toEqual([
      { id: 'q1', title: '四川雅安', lat: 30.3, lng: 103 },
    ])
  })

  it('does nothing with one date set: no request, and the panel stays open', async () => {
    const { device, wrapper } = await mountPanel()
    await tapTab(wrapper, 2)
    await setDate(wrapper, 0, '2026-12-01')
    await tapButton(wrapper, '搜索')
    // The longer wait gives a late request or a delayed closing time to show up before their
    // absence is asserted.
    await settle(350)
    expect(sent(device, MARKERS.earthquake)).toEqual([])
    expect(emitted(wrapper, 'popclose')).toEqual([])
    expect(isOpen(wrapper)).toBe(true)
  })

  it('sends both dates as whole days in China time, over a time range', async () => {
    const { device, wrapper } = await mountPanel()
    await tapTab(wrapper, 2)
    await tapOption(wrapper, '近7天地震')
    await setDate(wrapper, 0, '2026-12-01')
    await setDate(wrapper, 1, '2026-12-20')
    // Setting a date emptied the first choice, so the range is tapped again to have range and
    // dates present together. mergeEarthquakeChoice writes the dates last, and they replace the
    // range's values.
    await tapOption(wrapper, '近7天地震')
    await tapButton(wrapper, '搜索')
    // China time is eight hours ahead of UTC, so midnight on 1 December is 16:00 UTC on 30
    // November.
    expect(sent(device, MARKERS.earthquake)).toEqual([
      // 00:00 of the first day to the end of the last, in China time.
      { date1: '2026-11-30T16:00:00.000Z', date2: '2026-12-20T15:59:59.999Z' },
    ])
  })

  it('empties the time range when a date is set', async () => {
    const { device, wrapper } = await mountPanel()
    await tapTab(wrapper, 2)
    await tapOption(wrapper, '近24小时地震')
    await setDate(wrapper, 0, '2026-12-01')
    // Emptying the date again does not bring the time range back, so the search has nothing to
    // merge and sends no parameters.
    await setDate(wrapper, 0, '')
    await tapButton(wrapper, '搜索')
    expect(sent(device, MARKERS.earthquake)).toEqual([{}])
  })

  it('sends a time range from now, and the merged values again on a later search', async () => {
    const { device, wrapper } = await mountPanel()
    await tapTab(wrapper, 2)
    await tapOption(wrapper, '近48小时地震')
    await tapOption(wrapper, '5.0级以上')
    const before = Date.now()
    await tapButton(wrapper, '搜索')
    const [first] = sent(device, MARKERS.earthquake)
    // 48 hours are 2 days, so the two instants lie 172,800,000 ms apart, whatever the clock read
    // at the search.
    expect(Date.parse(first.date2) - Date.parse(first.date1)).toBe(2 * 86_400_000)
    expect(Date.parse(first.date2)).toBeGreaterThanOrEqual(before - 1)
    expect(Date.parse(first.date2)).toBeLessThanOrEqual(Date.now())
    await reopen(wrapper)
    await tapTab(wrapper, 2)
    // The choices survived the reopening, so tapping them again takes them back. The search then
    // merges nothing new and repeats the kept instants; a range still chosen would have produced a
    // later date2.
    await tapOption(wrapper, '近48小时地震')
    await tapOption(wrapper, '5.0级以上')
    await tapButton(wrapper, '搜索')
    expect(sent(device, MARKERS.earthquake)[1]).toEqual({ ...first })
  })
})

describe('VTypeSelect layers and closing', () => {
  it.each<[PlatformName, unknown]>([
    ['ios', []],
    ['android', null],
    ['web', null],
  ])('"清除" on %s emits %j on all three layers and closes', async (platform, clear) => {
    const { wrapper } = await mountPanel({ device: { platform } })
    await tapButton(wrapper, '清除')
    // Exactly one emission for each layer, in the platform's own form: an empty list on iOS, null
    // on the others.
    for (const kind of ['cultural', 'museum', 'earthquake']) expect(emitted(wrapper, kind)).toEqual([clear])
    expect(emitted(wrapper, 'popclose')).toHaveLength(1)
  })

  it('loadData clears the layers, asks for the markers and closes before the reply', async () => {
    // Starts as a function that does nothing and is replaced by the real answer once the route
    // receives the request.
    let answer: (r: CannedReply) => void = () => undefined
    const { device, wrapper } = await mountPanel({
      routes: (d) => d.route('GET', MARKERS.museum, () => new Promise((done) => (answer = done))),
    })
    // The component's public type does not show loadData to the test, hence the cast to call it as
    // a parent would.
    const panel = wrapper.vm as unknown as { loadData(p: object, kind: string): void }
    panel.loadData({ id: 'm9' }, 'museum')
    await settle()
    expect(sent(device, MARKERS.museum)).toEqual([{ id: 'm9' }])
    expect(emitted(wrapper, 'popclose')).toHaveLength(1)
    // Both layers are cleared although only museums were asked for, so markers of another kind do
    // not stay on the map beside the new ones.
    expect([emitted(wrapper, 'cultural'), emitted(wrapper, 'museum')]).toEqual([[null], [null]])
    answer(ok([{ id: 'm9', title: '馆', lat: 1, lng: 2 }]))
    await settle()
    expect(emitted(wrapper, 'museum')).toEqual([null, [{ id: 'm9', title: '馆', lat: 1, lng: 2 }]])
  })

  it('closing by the overlay, search or clear: extra choice dropped, popclose, heat switch kept', async () => {
    const { device, wrapper } = await mountPanel()
    await tapTab(wrapper, 2)
    await wrapper.find('.k-switch').trigger('click')
    expect(wrapper.text()).toContain('热力图')
    expect(emitted(wrapper, 'heatMap')).toEqual([true])
    await wrapper.find('.k-popup-overlay').trigger('click')
    await settle(350)
    expect(emitted(wrapper, 'popclose')).toHaveLength(1)
    await reopen(wrapper)
    await tapTab(wrapper, 0)
    // Chosen but never searched, then closed by the overlay, so the later search sends no
    // parameters at all.
    await tapOption(wrapper, 'Kestova监测')
    await wrapper.find('.k-popup-overlay').trigger('click')
    await settle(350)
    expect(emitted(wrapper, 'popclose')).toHaveLength(2)
    await reopen(wrapper)
    await tapButton(wrapper, '搜索')
    expect(sent(device, MARKERS.cultural)).toEqual([{}])
    expect(emitted(wrapper, 'popclose')).toHaveLength(3)
    await settle(350)
    await reopen(wrapper)
    await tapTab(wrapper, 2)
    // The switch keeps its state through several closings, and reopening does not announce it
    // again: heatMap still has its single emission.
    expect(wrapper.find('.k-switch').classes()).toContain('k-switch-on')
    expect(wrapper.text()).toContain('热力图')
    expect(emitted(wrapper, 'heatMap')).toEqual([true])
    expect(optionTitles(wrapper).filter((t) => t === 'VR' || t === 'Kestova监测')).toEqual([])
  })

  it('drops a marker reply once a later search or "清除" has followed its request', async () => {
    const held: ((r: CannedReply) => void)[] = []
    const { wrapper } = await mountPanel({
      routes: (d) => d.route('GET', MARKERS.cultural, () => new Promise((done) => held.push(done))),
    })
    const panel = wrapper.vm as unknown as { loadData(p: object, kind: string): void }
    panel.loadData({}, 'cultural')
    // Each call clears the layer at once, giving the two leading nulls. Answering the second
    // request first and the first one last leaves only the second reply's row on the layer.
    panel.loadData({ id: 'c2' }, 'cultural')
    await settle()
    held[1](ok([culturalRows[1]]))
    held[0](ok(culturalRows))
    await settle()
    expect(emitted(wrapper, 'cultural')).toEqual([null, null, [culturalRows[1]]])
    panel.loadData({}, 'cultural')
    await settle()
    await tapButton(wrapper, '清除')
    // "清除" sends no request of its own, yet it still outdates the one under way: its reply adds
    // nothing after the two nulls from loadData and the button.
    held[2](ok(culturalRows))
    await settle()
    expect(emitted(wrapper, 'cultural')).toEqual([null, null, [culturalRows[1]], null, null])
  })

  it.each([
    ['a status 500', { status: 500, body: { message: '服务器内部错误' } }],
    ['no connection', { offline: true }],
  ])(
    'after a marker request failed with %s the layers stay cleared and the panel closed',
    async (_n, reply) => {
      const { device, wrapper } = await mountPanel({ routes: (d) => d.route('GET', MARKERS.cultural, reply) })
      await tapButton(wrapper, '搜索')
      await settle(350)
      // The clearing before the request is not undone on failure, so the old markers do not
      // return, and no second value follows.
      expect(emitted(wrapper, 'cultural')).toEqual([null])
      expect(isOpen(wrapper)).toBe(false)
      expect(device.toasts.map((t) => t.message)).toEqual(['网络异常，请稍后重试！'])
    },
  )

  it.each([
    ['cultural', 0, { list: [], total: 0 }],
    ['earthquake', 2, undefined],
  ])('a %s reply without rows gives an empty layer', async (kind, tab, data) => {
    const { wrapper } = await mountPanel({
      // The cast only satisfies the type checker; at run time `kind` picks its own path. A reply
      // without data is treated like an empty list.
      routes: (d) => d.route('GET', MARKERS[kind as 'cultural'], ok(data)),
    })
    await tapTab(wrapper, tab)
    await tapButton(wrapper, '搜索')
    // Null is the clear value and the empty list is the answer: a search that found nothing still
    // emits a list.
    expect(emitted(wrapper, kind)).toEqual([null, []])
  })
})
