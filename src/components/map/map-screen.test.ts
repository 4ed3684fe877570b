/*
 * Mounts the map screen in a page opened on a test device and checks what it shows, asks for and
 * opens. Each test goes through mountMap, which opens the page, registers canned replies, then
 * loads and mounts the screen as one of three variants. The map and the filter panel are driven by
 * emitting the events the screen listens to, and results are read from the attributes of the
 * stubs, the screen's own data and the calls the device has recorded. Replies arrive
 * asynchronously, so a tap has to be followed by a wait before its card can be checked.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { mountInPage, openPage, settle } from '../../../test/page'
import { controlStubs, mapStubs } from '../../../test/stubs'
import type { CannedReply, Device, DeviceOptions } from '@/platform/testing/device'
import type { MapVariant } from './MapScreen.vue'

/**
 * The area table has an entry for this id, centred at [116.487, 40.00003] with zoom 9, while the
 * id below has none and falls back to [114.313, 30.623] with zoom 5.
 */
const BEIJING = '6cc837b2b8114b2db071a8e30bc91d74'
const UNKNOWN_AREA = 'a1b2c3d4e5f60718293a4b5c6d7e8f90'
/**
 * Wraps a payload in the envelope that the service replies use. With undefined it gives an
 * authenticated reply that has no payload, which one of the failure cases needs.
 */
const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })

const relic = {
  id: 'c1',
  title: '明十三陵',
  image: '/userfiles/cultural/c1.png',
  adress: '昌平区天寿山麓',
  description: '明代皇帝的陵墓群',
  date: '明',
  prolevel: 1,
  grade: 1,
  monitorFlag: 1,
  lat: 40.2574,
  lng: 116.2216,
}
/**
 * The date is noon at +08:00, which is 04:00 UTC, so it falls on 30 December in every zone from
 * UTC-4 eastwards.
 */
const museum = {
  id: 'm1',
  title: '故宫博物院',
  adress: '东城区景山前街4号',
  type: 3,
  qualityLevel: 1,
  free: '1',
  date: Date.parse('2018-12-30T12:00:00+08:00'),
  lat: 39.9163,
  lng: 116.3972,
}
/**
 * A quake is sent as the payload itself, without a key such as `cultural` or `museum` around it.
 * Its date is midnight UTC, an instant at which zones west of UTC are still on 30 November.
 */
const quake = {
  id: 'q2',
  location: '四川阿坝州九寨沟县',
  m: 4.6,
  epiDepth: 20,
  epiLat: 33.2,
  epiLon: 103.82,
  createDate: Date.parse('2026-12-01T08:00:00+08:00'),
}

interface Setup {
  variant?: MapVariant
  /**
   * Appended to the bundle URL as it is, so it has to bring its own "?".
   */
  query?: string
  /**
   * Spread over the defaults, so a platform given here replaces android, and a bundleUrl given
   * here drops `query` as well.
   */
  device?: DeviceOptions
  /**
   * The area the shell starts with; it has no effect on the other variants, which are mounted
   * without the shell's computed.
   */
  cityId?: string
  /**
   * Runs after the default routes and before mounting, so a test can register another reply for
   * the same path and count on the later one being used.
   */
  routes?: (device: Device) => void
}

/** The view as the shell (or a stand-alone page) holds it: a root with `cityId` when it is the shell. */
async function mountMap({
  variant = 'shell',
  query = '',
  device: options = {},
  cityId = '1',
  routes,
}: Setup = {}) {
  const device = await openPage({
    platform: 'android',
    bundleUrl: `http://192.168.1.20:8081/dist/index.js${query}`,
    ...options,
  })
  // Loaded dynamically because static imports are evaluated before any code of the file runs, and
  // so before openPage.
  await import('@/core/bootstrap')
  const { default: MapScreen } = await import('./MapScreen.vue')
  for (const path of ['findtypestatic', 'findlevelstatistic']) device.route('GET', path, ok([]))
  // The list gives rounded points (40.2, 116.2) and the single record exact ones (40.2574,
  // 116.2216), so a check can tell which of the two replies a value came from.
  device.route(
    'GET',
    '/front/cultural/findmaplist',
    ok([{ id: 'c1', title: '明十三陵', lat: 40.2, lng: 116.2 }]),
  )
  device.route('GET', '/front/museum/listall', ok([{ id: 'm1', title: '故宫博物院', lat: 39.9, lng: 116.4 }]))
  device.route('GET', '/front/cultural', ok({ cultural: relic, imageList: [] }))
  device.route('GET', '/front/museum', ok({ museum, imageList: [] }))
  device.route('GET', '/front/earthquake/get', ok(quake))
  routes?.(device)
  // The shell's area as the tab reads it from the page's root component.
  const shell = reactive({ cityId })
  const InShell = defineComponent({
    extends: MapScreen,
    computed: {
      // Overrides a computed of the same name from the extended screen. Reading the reactive
      // object inside the getter is what lets a later chooseArea reach the screen.
      cityId: () => shell.cityId,
    },
  })
  const wrapper = (await mountInPage(variant === 'shell' ? InShell : MapScreen, {
    props: { variant },
    attachTo: document.body,
    global: { stubs: { ...controlStubs, ...mapStubs } },
  })) as VueWrapper
  await settle()
  // Waits one tick so that watchers and the redraw have run before the caller checks. Choosing the
  // id already held triggers nothing, because Vue ignores an assignment of an equal value.
  const chooseArea = async (id: string) => {
    shell.cityId = id
    await nextTick()
  }
  return { device, wrapper, chooseArea }
}

type Wrapper = VueWrapper
/**
 * Longitude first. A map without a centre has no such attribute and reads as [], so "not centred
 * yet" can be compared like any other position.
 */
const centre = (w: Wrapper) => JSON.parse(w.find('.stub-map').attributes('data-center') ?? '[]')
const zoom = (w: Wrapper) => w.find('.stub-map').attributes('data-zoom')
/**
 * Gives each layer as name and ids in the order drawn, such as "earthquake:q1,q2". A layer without
 * records reads "museum:", which keeps it distinct from a layer that is absent.
 */
const layers = (w: Wrapper) =>
  w
    .findAll('.stub-markers, .stub-heat')
    .map((l) => `${l.attributes('data-name') ?? 'heat'}:${l.attributes('data-ids')}`)
const panel = (w: Wrapper) => w.findComponent({ name: 'VTypeSelect' })
const tap = (w: Wrapper, data: unknown) =>
  w.findComponent({ name: 'MapView' }).vm.$emit('multiClick', { data })
/**
 * Matches the end of the path, so "/front/cultural" does not pick up
 * "/front/cultural/findmaplist". The session parameter is dropped to let the rest be compared
 * exactly.
 */
const requests = (device: Device, path: string) =>
  device.requests
    .filter((r) => r.pathname.endsWith(path))
    .map((r) => Object.fromEntries(r.query.filter(([k]) => k !== '__sid')))
const card = (w: Wrapper) => w.find('.map-card')
const quakeCard = (w: Wrapper) => w.find('.map-quake')

/** Taps a marker and waits for its card. */
async function openCard(w: Wrapper, data: unknown, selector = '.map-card') {
  tap(w, data)
  await vi.waitFor(() => expect(w.find(selector).exists()).toBe(true))
}

describe('where the map is centred', () => {
  // One unusable value discards the whole point: a valid lat of 40.1 is not kept when lng is
  // missing or empty. Latitude 100 parses as a number but lies beyond 90.
  it.each([
    ['no point in the parameters', '', [121.484, 31.246]],
    ['lat without lng', '?lat=40.1', [121.484, 31.246]],
    ['lat and lng that are no numbers', '?lat=abc&lng=116.4', [121.484, 31.246]],
    ['a latitude out of range', '?lat=100&lng=116.4', [121.484, 31.246]],
    ['an empty lng', '?lat=40.1&lng=', [121.484, 31.246]],
  ])('with %s: the start centre at once, zoom 9', async (_case, query, at) => {
    const { wrapper } = await mountMap({ query })
    expect([centre(wrapper), zoom(wrapper)]).toEqual([at, '9'])
  })

  it('with lat and lng: no centre until 1000 ms after mounting, then longitude first', async () => {
    // Taken before the page opens, hence no later than the start of the screen's timer, so a full
    // delay of 1000 ms cannot measure short.
    const mounting = Date.now()
    const { wrapper } = await mountMap({ query: '?lat=40.2574&lng=116.2216' })
    expect(centre(wrapper)).toEqual([])
    // The timeout is raised because the default of vi.waitFor is itself 1000 ms and would run out
    // just as the centre is due.
    await vi.waitFor(() => expect(centre(wrapper)).toEqual([116.2216, 40.2574]), { timeout: 3000 })
    expect(Date.now() - mounting).toBeGreaterThanOrEqual(1000)
    expect(zoom(wrapper)).toBe('9')
  })

  it.each([
    ['an area the table lacks', UNKNOWN_AREA, [114.313, 30.623], '5'],
    ['the whole country', '1', [113.725, 34.82], '5'],
    ['北京', BEIJING, [116.487, 40.00003], '9'],
  ])('follows the shell to %s', async (_case, id, at, level) => {
    // The starting area differs from all three ids in the table, so each choice is a real change
    // that the screen has to react to.
    const { chooseArea, wrapper } = await mountMap({ cityId: 'cfffd4b7edec49f3bb363117917b310a' })
    // The first visit starts at the start centre whatever area the shell holds.
    expect([centre(wrapper), zoom(wrapper)]).toEqual([[121.484, 31.246], '9'])
    await chooseArea(id)
    expect([centre(wrapper), zoom(wrapper)]).toEqual([at, level])
    expect(panel(wrapper).props('area')).toEqual({ id })
  })

  it('does not centre again when the same area is chosen again, and the stand-alone page follows none', async () => {
    const { chooseArea, wrapper } = await mountMap({ cityId: '1' })
    await chooseArea(BEIJING)
    // Moves the map away by hand. If the second choice centred again, the position would jump back
    // to [116.487, 40.00003] instead of staying at [100, 30].
    await wrapper.setData({ pos: [100, 30] })
    await chooseArea(BEIJING)
    expect(centre(wrapper)).toEqual([100, 30])

    const alone = await mountMap({ variant: 'standalone' })
    expect(panel(alone.wrapper).props('area')).toEqual({ id: '' })
  })
})

describe('the layers', () => {
  it('shows a layer for a list, an empty one for an empty list, none for nothing; heat without a request', async () => {
    const { device, wrapper } = await mountMap()
    // Counted after mounting, so the requests made at the start are left out and any further one
    // would come from switching layers.
    const before = device.requests.length
    panel(wrapper).vm.$emit('cultural', [{ id: 'c1' }])
    panel(wrapper).vm.$emit('museum', [])
    panel(wrapper).vm.$emit('earthquake', [{ id: 'q1' }, { id: 'q2' }])
    await settle()
    expect(layers(wrapper)).toEqual(['cultural:c1', 'museum:', 'earthquake:q1,q2'])
    // The heat layer takes the place of the quake markers and uses the same records, q1 and q2.
    // The list must be kept meanwhile, since switching heat off brings the markers back without a
    // request.
    panel(wrapper).vm.$emit('heatMap', true)
    panel(wrapper).vm.$emit('museum', null)
    await settle()
    expect(layers(wrapper)).toEqual(['cultural:c1', 'heat:q1,q2'])
    panel(wrapper).vm.$emit('heatMap', false)
    await settle()
    expect(layers(wrapper)).toEqual(['cultural:c1', 'earthquake:q1,q2'])
    expect(device.requests.length).toBe(before)
  })

  it.each([
    ['cultural', '/front/cultural/findmaplist', 'cultural:c1'],
    ['museum', '/front/museum/listall', 'museum:m1'],
  ])(
    'with an id and type %s, the map tab asks the panel and map/index asks itself',
    async (type, path, layer) => {
      // The id stays c1 even for the museum type, yet the layer expected is museum:m1: the ids
      // drawn come from the reply, not from the page's parameters.
      const tab = await mountMap({ query: `?id=c1&type=${type}` })
      await vi.waitFor(() => expect(layers(tab.wrapper)).toContain(layer))
      // Exactly one request is expected, so the screen must not load the list a second time beside
      // its panel.
      expect(requests(tab.device, path)).toEqual([{ id: 'c1' }])

      const page = await mountMap({ variant: 'record', query: `?id=c1&type=${type}` })
      await vi.waitFor(() => expect(layers(page.wrapper)).toEqual([layer]))
      expect(page.wrapper.find('.map-screen-filter').exists()).toBe(false)
    },
  )

  it('loads nothing for another type', async () => {
    const { device } = await mountMap({ variant: 'record', query: '?id=c1&type=news' })
    expect(requests(device, '/front/cultural/findmaplist')).toEqual([])
    expect(requests(device, '/front/museum/listall')).toEqual([])
  })

  it('toggles the filter panel with its button; the panel closing sets it shut', async () => {
    const { wrapper } = await mountMap()
    await wrapper.find('.map-screen-filter').trigger('click')
    expect(panel(wrapper).props('show')).toBe(true)
    // The screen has to take over the panel's own closing. Otherwise `show` would stay true and
    // the next press of the button would shut a panel that is already gone.
    panel(wrapper).vm.$emit('popclose')
    await settle()
    expect(panel(wrapper).props('show')).toBe(false)
  })
})

describe('the cards', () => {
  // Zero is a real value here and must not be treated as unset, so a plain truthiness check would
  // lose the 未监测 and 免费 tags. Numbers and their string forms give the same tag.
  it.each([
    ['cultural', { monitorFlag: undefined }, null],
    ['cultural', { monitorFlag: '' }, null],
    ['cultural', { monitorFlag: 0 }, 'eye-off 未监测'],
    ['cultural', { monitorFlag: '0' }, 'eye-off 未监测'],
    ['cultural', { monitorFlag: 1 }, 'eye 监测中'],
    ['cultural', { monitorFlag: '1' }, 'eye 监测中'],
    ['museum', { free: undefined }, null],
    ['museum', { free: null }, null],
    ['museum', { free: 0 }, 'contacts 免费'],
    ['museum', { free: '0' }, 'contacts 免费'],
    ['museum', { free: 1 }, 'contacts 收费'],
    ['museum', { free: '1' }, 'contacts 收费'],
  ])('a %s card with %o shows the tag %s', async (kind, fields, shown) => {
    // The case's fields come last, so that even an undefined one overwrites the base record's
    // value.
    const record = { ...(kind === 'cultural' ? relic : museum), ...fields }
    const { wrapper } = await mountMap({
      routes: (d) => d.route('GET', `/front/${kind}`, ok({ [kind]: record })),
    })
    await openCard(wrapper, { id: record.id, title: record.title, name: kind })
    const tag = wrapper.findComponent({ name: 'VTag' })
    expect(tag.exists() ? `${tag.props('specialIcon')} ${tag.props('value')}` : null).toBe(shown)
  })

  // A row that is hidden differs from a row without text. Level 0 and an empty address remove
  // their rows, while type 5 on tabs/map keeps its row and icon with no text, read as "school ".
  it.each([
    ['the map tab', 'shell', { type: 5, qualityLevel: 0, adress: '' }, ['school 科学与技术类博物馆']],
    [
      'tabs/map',
      'standalone',
      { type: 5, qualityLevel: 2 },
      ['school ', 'cube 二级博物馆', 'pin 东城区景山前街4号'],
    ],
  ] as const)(
    'rows of a museum on %s: unset fields hide theirs, codes its copy lacks show none',
    async (_c, variant, fields, rows) => {
      const { wrapper } = await mountMap({
        variant,
        routes: (d) => d.route('GET', '/front/museum', ok({ museum: { ...museum, ...fields } })),
      })
      await openCard(wrapper, { id: 'm1', title: '故宫博物院', name: 'museum' })
      const shown = wrapper
        .findAll('.map-card-row')
        .map((r) => `${r.find('.stub-icon').attributes('data-name')} ${r.text()}`)
      expect(shown).toEqual(rows)
    },
  )

  it.each([
    ['shell', '第十批'],
    ['standalone', ''],
  ] as const)('a relic of batch 10 on %s shows the batch %s', async (variant, text) => {
    const { wrapper } = await mountMap({
      variant,
      routes: (d) => d.route('GET', '/front/cultural', ok({ cultural: { ...relic, grade: 10 } })),
    })
    await openCard(wrapper, { id: 'c1', title: '明十三陵', name: 'cultural' })
    // Found by its icon because the text may be empty. Were the row missing, the text would be
    // undefined and not equal to the expected empty string.
    const cube = wrapper.findAll('.map-card-row').find((r) => r.find('[data-name="cube"]').exists())
    expect(cube?.text()).toBe(text)
  })

  it('opens collapsed at 320, expands by 460 with the details, and closes all on the overlay', async () => {
    const { device, wrapper } = await mountMap()
    await openCard(wrapper, { id: 'c1', title: '明十三陵', name: 'cultural' })
    expect(requests(device, '/front/cultural')).toEqual([{ id: 'c1' }])
    // Looked up anew on each call, since several popups are mounted and the one wanted is
    // whichever is shown at that moment.
    const popup = () => wrapper.findAllComponents({ name: 'KitPopup' }).find((p) => p.props('show'))!
    expect(popup().props('height')).toBe('320px')
    // The popup is told not to close on its overlay, yet the overlay tap below has to clear all
    // three flags, so that closing is the screen's own work.
    expect(popup().props()).toMatchObject({ overlayOpacity: 0.3, animation: 'ease', overlayCanClose: false })
    await wrapper.find('.map-card-action').trigger('click')
    expect(popup().props('height')).toBe('780px')
    expect(wrapper.find('.map-card-date').text()).toBe('年代：明')
    expect(wrapper.find('.map-card-album').text()).toBe('图册：明十三陵')
    expect(wrapper.find('.map-card-image').attributes('src')).toMatch(
      /\/userfiles\/cultural\/c1\.png\?w=594$/,
    )
    await wrapper.find('.k-popup-overlay').trigger('click')
    expect(wrapper.vm.$data).toMatchObject({
      showCulturalMask: false,
      showMuseumMask: false,
      showEarthquakeMask: false,
    })
  })

  it('dates a museum card 2018年12月30日 after 始建：', async () => {
    const { wrapper } = await mountMap()
    await openCard(wrapper, { id: 'm1', title: '故宫博物院', name: 'museum' })
    await wrapper.find('.map-card-action').trigger('click')
    expect(wrapper.find('.map-card-date').text()).toBe('始建：2018年12月30日')
  })

  it('shows a quake by the marker id, longitude before latitude, and 确定 closes it', async () => {
    const { device, wrapper } = await mountMap()
    await openCard(wrapper, { id: 'q2', title: quake.location, name: 'earthquake' }, '.map-quake')
    // The marker's title is sent as `location` along with the id, unlike relics and museums, which
    // are asked for by id alone.
    expect(requests(device, '/front/earthquake/get')).toEqual([{ location: quake.location, id: 'q2' }])
    expect(
      quakeCard(wrapper)
        .findAll('.map-quake-row')
        .map((r) => r.text()),
    ).toEqual(['地震时间：2026年12月01日', '地震深度：20km', '震级：4.6', '经纬度：103.82°,33.2°'])
    await wrapper.find('.map-quake-close').trigger('click')
    expect(wrapper.vm.$data).toMatchObject({ showEarthquakeMask: false })
  })

  it('map/index asks for no quake', async () => {
    const { device, wrapper } = await mountMap({ variant: 'record' })
    tap(wrapper, { id: 'q2', title: quake.location, name: 'earthquake' })
    await settle()
    expect(requests(device, '/front/earthquake/get')).toEqual([])
  })

  it.each([
    ['without data', { id: '', title: 'x', name: 'cultural' }],
    ['with an id of 0', { id: 0, title: 'x', name: 'cultural' }],
  ])('ignores a tap %s', async (_case, data) => {
    const { device, wrapper } = await mountMap()
    tap(wrapper, data)
    // A tap may also carry no data at all, and reading its id must not throw.
    tap(wrapper, undefined)
    await settle()
    expect(requests(device, '/front/cultural')).toEqual([])
  })

  it.each([
    ['a reply without data', ok(undefined)],
    ['a reply without the record', ok({ imageList: [] })],
    ['a failed request', { status: 500 }],
    ['no network', { offline: true }],
  ] as [string, CannedReply][])('opens no card on %s and keeps the layers', async (_case, reply) => {
    const { wrapper } = await mountMap({
      routes: (d) => {
        d.route('GET', '/front/cultural', reply)
        // The quake path needs its own form of "no record": its payload is the record, so an empty
        // object stands for it. Replies without a body, the failed and offline ones, are reused
        // unchanged.
        d.route('GET', '/front/earthquake/get', reply.body ? ok({}) : reply)
      },
    })
    panel(wrapper).vm.$emit('cultural', [{ id: 'c1' }])
    tap(wrapper, { id: 'c1', title: '明十三陵', name: 'cultural' })
    tap(wrapper, { id: 'q2', title: quake.location, name: 'earthquake' })
    await settle(10)
    expect([card(wrapper).exists(), quakeCard(wrapper).exists()]).toEqual([false, false])
    expect(layers(wrapper)).toEqual(['cultural:c1'])
  })

  it('opens only the card of the latest tap when an earlier reply comes late', async () => {
    // Holds the function that completes the relic's reply. It is set when the request reaches the
    // route, so it must be called after the tap has been handled.
    let release: () => void = () => undefined
    const { wrapper } = await mountMap({
      routes: (d) =>
        d.route(
          'GET',
          '/front/cultural',
          () => new Promise<CannedReply>((done) => (release = () => done(ok({ cultural: relic })))),
        ),
    })
    tap(wrapper, { id: 'c1', title: '明十三陵', name: 'cultural' })
    await openCard(wrapper, { id: 'm1', title: '故宫博物院', name: 'museum' })
    // The museum card is already open here, so the relic's reply arrives last and must neither
    // open its own card nor replace the title.
    release()
    await settle(10)
    expect(wrapper.vm.$data).toMatchObject({ showCulturalMask: false, showMuseumMask: true })
    expect(card(wrapper).find('.map-card-title').text()).toBe('故宫博物院')
  })
})

describe('swipes, guidance and 更多', () => {
  // Net steps in one direction are counted and the sixth switches the card. Positions 80 down to
  // 10 make one step down and seven up, net six, and expand it; starting at 70 gives six up, net
  // five, which is not enough.
  it.each([
    ['five steps down leave an expanded card expanded', true, [1, 2, 3, 4, 5], true],
    ['the sixth step down collapses it', true, [1, 2, 3, 4, 5, 6], false],
    // The first position after the view was made counts as a step down.
    ['six net steps up expand a collapsed card', false, [80, 70, 60, 50, 40, 30, 20, 10], true],
    ['five net steps up leave it collapsed', false, [70, 60, 50, 40, 30, 20, 10], false],
  ])('%s', async (_case, expanded, ys, after) => {
    const { wrapper } = await mountMap()
    await openCard(wrapper, { id: 'c1', title: '明十三陵', name: 'cultural' })
    if (expanded) await wrapper.find('.map-card-action').trigger('click')
    const content = wrapper.find('.map-card-content')
    for (const pageY of ys) {
      const event = new Event('touchmove', { bubbles: true })
      // A plain Event has no touch list, so the one property that carries the position is defined
      // on it by hand.
      Object.defineProperty(event, 'changedTouches', { value: [{ pageX: 0, pageY }] })
      content.element.dispatchEvent(event)
      await wrapper.vm.$nextTick()
    }
    expect(wrapper.vm.$data).toMatchObject({ showMore: after, height: after ? 780 : 320 })
  })

  // Guidance takes latitude before longitude, the reverse of the map's centre. On web the button
  // is still present and can be pressed, but starts nothing.
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ] as const)('on %s 导航 starts guidance with the latitude first', async (platform, offered) => {
    const { device, wrapper } = await mountMap({ device: { platform } })
    await openCard(wrapper, { id: 'c1', title: '明十三陵', name: 'cultural' })
    await wrapper.findAll('.map-card-action')[1].trigger('click')
    expect(device.guidanceCalls).toEqual(offered ? [{ title: '明十三陵', point: [40.2574, 116.2216] }] : [])
  })

  it.each([
    ['the map tab', 'shell', 'cultural'],
    ['tabs/map', 'standalone', 'museum'],
  ] as const)(
    '更多 on %s opens the detail page and leaves the card open under it',
    async (_c, variant, kind) => {
      const { device, wrapper } = await mountMap({ variant })
      const record = kind === 'cultural' ? relic : museum
      await openCard(wrapper, { id: record.id, title: record.title, name: kind })
      await wrapper
        .find('.map-card-actions .map-card-action:last-child .map-card-action-text')
        .trigger('click')
      expect(device.navigations.at(-1)).toMatchObject({ op: 'push' })
      expect(device.pushed.at(-1)).toContain('/resource/detail.js?')
      // Checked piece by piece, so that the order of the parameters and any others in the address
      // do not matter.
      expect(device.pushed.at(-1)).toContain(`id=${record.id}`)
      expect(device.pushed.at(-1)).toContain(`type=${kind}`)
      expect(card(wrapper).exists()).toBe(true)
    },
  )

  // The record variant goes back with a pop where the other two push a detail page.
  it('更多 on map/index goes back', async () => {
    const { device, wrapper } = await mountMap({ variant: 'record' })
    await openCard(wrapper, { id: 'm1', title: '故宫博物院', name: 'museum' })
    await wrapper.find('.map-card-actions .map-card-action:last-child .map-card-action-text').trigger('click')
    expect(device.navigations.at(-1)).toMatchObject({ op: 'pop' })
  })
})
