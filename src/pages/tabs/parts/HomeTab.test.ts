/*
 * Mounts the home tab on a simulated iOS device with canned replies and checks what it requests,
 * what it draws and which pages its taps open. `homeTab` opens the device, registers default
 * routes, lets a test override them, and only then imports and mounts the component, since
 * requests start at mount. Tests then compare the order of `http.get` calls with the requests that
 * reached the device, or read the last pushed page. The same component is covered in two forms: as
 * a tab of the shell and, with `standalone`, as a page of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { controlStubs } from '../../../../test/stubs'
import { mountInPage, openPage, settle } from '../../../../test/page'
import type { CannedReply, Device } from '@/platform/testing/device'

const ROOT = 'http://h/dist'
const POINT = { latitude: 31.23, longitude: 121.47 }
const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
/**
 * `extra` is spread last, so a test can replace a default such as `type` or add fields such as
 * `alarm` and `stationId`.
 */
const relic = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `r${n}`,
  title: `遗址${n}`,
  image: `/userfiles/c${n}.png`,
  date: '明代',
  type: '2',
  ...extra,
})
/**
 * The date is built from local time parts, so the expected "2019-3-7" holds in any time zone;
 * month 2 is March. The key `adress` is spelled as the card's address line needs it.
 */
const museum = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `m${n}`,
  title: `博物馆${n}`,
  image: `/userfiles/m${n}.png`,
  openingTime: '09:00-17:00',
  date: new Date(2019, 2, 7, 10).getTime(),
  adress: `路${n}号`,
  ...extra,
})
/**
 * Relics have type '2' by default and so resolve to "古建筑".
 */
const TYPES = [
  { value: '1', label: '古遗址' },
  { value: '2', label: '古建筑' },
]
const ARTICLES = [1, 2, 3, 4].map((n) => ({ id: `a${n}`, title: `新闻${n}` }))

interface Options {
  standalone?: boolean
  token?: boolean
  setup?: (device: Device) => void
}

/**
 * Resolves once the first requests have arrived and settled, so a test starts from a filled tab.
 * Without `token` the storage is empty and the user counts as signed out.
 */
async function homeTab({ standalone = false, token = false, setup }: Options = {}) {
  const device = await openPage({
    platform: 'ios',
    bundleUrl: `${ROOT}/index.js`,
    storage: token ? { __token: 'tok' } : {},
  })
  device
    .route('GET', '/front/dict/type/cultural_type', ok(TYPES))
    .route('GET', '/front/museum/list', ok({ list: [museum(1), museum(2)] }))
    .route('GET', '/front/cultural/hotlist', ok({ list: [relic(1), relic(2)] }))
    .route('GET', '/front/cultural/list', ok({ list: [relic(1, { stationId: 's1' }), relic(2)] }))
    .route('GET', '/front/article/list', ok({ list: ARTICLES }))
  // Runs after the default routes, so a route a test registers for the same path takes over, and
  // before the mount, so it already answers the first request.
  setup?.(device)
  await import('@/core/bootstrap')
  const { http } = await import('@/core/http')
  // The order in which the requests are started; the client sends a server request a moment later.
  const started = vi.spyOn(http, 'get')
  // The spy is in place before the component is mounted; installed later, it would miss the calls
  // made at mount.
  const { default: HomeTab } = await import('./HomeTab.vue')
  const wrapper = await mountInPage(HomeTab, {
    props: { standalone },
    global: { stubs: controlStubs },
    attachTo: document.body,
  })
  // The stand-alone form doesn't ask for the types, hence three requests instead of four. The wait
  // is needed because requests reach the device some time after they are started.
  await vi.waitFor(() => expect(device.requests.length).toBeGreaterThanOrEqual(standalone ? 3 : 4))
  await settle()
  return {
    device,
    wrapper,
    // Drops scheme and host, so a call with a full address compares by path. A relative address
    // passes unchanged, with or without its leading slash.
    started: () => started.mock.calls.map(([url]) => url.replace(/^https?:\/\/[^/]+/, '')),
  }
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((w) => w.text())
/** A request as "path?name=value&..." without the token. */
const asked = (device: Device) =>
  device.requests.map(
    (r) =>
      `${r.pathname.replace(/^\/v3/, '')}?${r.query
        .filter(([k]) => k !== '__sid')
        .map(([k, v]) => `${k}=${v}`)
        .join('&')}`,
  )
/** The pushed page as its path and query (the title on a device goes to the title bar). */
function lastPush(device: Device): string {
  const url = new URL(device.pushed.at(-1) ?? 'http://none/')
  return `${url.pathname.replace('/dist/', '').replace(/\.js$/, '')}${url.search}`
}
/**
 * Other kinds of navigation are filtered out, so the title belongs to the same push that
 * `lastPush` reads.
 */
const pushedTitle = (device: Device) => device.navigations.filter((n) => n.op === 'push').at(-1)?.title
/**
 * Plays the part of the sender of an area: the tab hears it over the channel and not through a
 * prop.
 */
function postArea(device: Device, data: unknown) {
  device.openChannel('EVENTBUS').postMessage({ type: 'area', data })
}

describe('the home tab loads', () => {
  it('asks for the types, the nearby museums without a position, the hot relics and the ticker, in order', async () => {
    const { device, started } = await homeTab({ token: true })
    // The first address has no leading slash because the list holds the exact strings passed to
    // `http.get`.
    expect(started()).toEqual([
      'front/dict/type/cultural_type',
      '/front/museum/list',
      '/front/cultural/hotlist',
      '/front/article/list',
    ])
    // Compared as a set, since the order of arrival may differ from the order of starting checked
    // above. Without a position `lat` and `lng` are still sent, but empty.
    expect(new Set(asked(device))).toEqual(
      new Set([
        '/front/dict/type/cultural_type?',
        '/front/museum/list?pageSize=4&lat=&lng=&geoType=3',
        '/front/cultural/hotlist?size=8',
        '/front/article/list?pageSize=4',
      ]),
    )
    const site = device.requests.find((r) => r.pathname === '/front/article/list')
    expect(site?.url.startsWith('http://news.kestova.local/front/article/list?')).toBe(true)
    // The test is signed in, yet the token must not go along to the news site, which is a
    // different host.
    expect(site?.query.some(([name]) => name === '__sid')).toBe(false)
  })

  it('reloads the nearby museums at an area with a point, and only renames the row without one', async () => {
    const { device, wrapper } = await homeTab()
    expect(wrapper.find('.home-location-city').text()).toBe('定位中')
    postArea(device, { name: '上海市', id: 'x', point: POINT })
    // Four requests belong to the mount, so the fifth, at index 4, is the museum request for the
    // new point.
    await vi.waitFor(() => expect(device.requests).toHaveLength(5))
    expect(asked(device)[4]).toBe('/front/museum/list?pageSize=4&lat=31.23&lng=121.47&geoType=3')
    expect(wrapper.find('.home-location-city').text()).toBe('上海市')
    postArea(device, { name: '北京市', id: 'y' })
    await vi.waitFor(() => expect(wrapper.find('.home-location-city').text()).toBe('北京市'))
    // Leaves time for an unwanted request to show up before the count is checked to be still five.
    await settle()
    expect(device.requests).toHaveLength(5)
  })

  it('posts showArea on a tap of the area name only', async () => {
    const { device, wrapper } = await homeTab()
    const heard: unknown[] = []
    device.openChannel('EVENTBUS').onmessage = (event) => heard.push(event.data)
    // The label beside the name is tapped too, and is expected to post nothing.
    await wrapper.find('.home-location-label').trigger('click')
    await wrapper.find('.home-location-city').trigger('click')
    await vi.waitFor(() => expect(heard).toEqual([{ type: 'showArea' }]))
  })

  it('shows only the reply to the latest museum request, so the one sent at mount never wins', async () => {
    // Will hold the resolver of the mount's museum request, so the test decides when that reply
    // arrives.
    let answerFirst: (reply: CannedReply) => void = () => {}
    const { device, wrapper } = await homeTab({
      setup: (d) =>
        d.route('GET', '/front/museum/list', (request) =>
          request.query.some(([k, v]) => k === 'lat' && v !== '')
            ? ok({ list: [museum(7)] })
            : new Promise<CannedReply>((resolve) => (answerFirst = resolve)),
        ),
    })
    // Sends the second request, whose `lat` is filled and which the route answers at once with
    // museum 7.
    postArea(device, { name: '上海市', id: 'x', point: POINT })
    await vi.waitFor(() => expect(texts(wrapper, '.home-museum .home-museum-title')).toEqual(['博物馆7']))
    // The older reply now comes last. If the tab took replies in order of arrival, museums 1 and 2
    // would replace museum 7.
    answerFirst(ok({ list: [museum(1), museum(2)] }))
    await settle(10)
    expect(texts(wrapper, '.home-museum .home-museum-title')).toEqual(['博物馆7'])
    // The featured card shows the first museum of the same list, so it must not fall back to the
    // old reply either.
    expect(wrapper.find('.home-featured .home-museum-title').text()).toBe('博物馆7')
  })
})

describe('the hot relic tiles', () => {
  it('puts seven relics in three pairs and a last single tile', async () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map((n) => relic(n))
    const { wrapper } = await homeTab({
      setup: (d) => d.route('GET', '/front/cultural/hotlist', ok({ list: seven })),
    })
    // Seven relics split as 2 + 2 + 2 + 1; the odd one keeps a row of its own and isn't dropped.
    expect(wrapper.findAll('.home-relic-row').map((row) => row.findAll('.home-relic').length)).toEqual([
      2, 2, 2, 1,
    ])
    expect(wrapper.findAll('.home-relic-row')[3].find('.home-relic-title').text()).toBe('遗址7')
  })

  // The limit lies between 98, shown as it is, and 99, shown as "99+". A null badge means that no
  // badge element exists, for a count of 0 just as for no alarm.
  it.each([
    ['a count of 0', { alarm: { alarmCount: 0 } }, null],
    ['no alarm', {}, null],
    ['a count of 5', { alarm: { alarmCount: 5 } }, '5'],
    ['a count of 98', { alarm: { alarmCount: 98 } }, '98'],
    ['a count of 99', { alarm: { alarmCount: 99 } }, '99+'],
  ])('shows for %s the badge %s', async (_name, extra, badge) => {
    const { wrapper } = await homeTab({
      setup: (d) => d.route('GET', '/front/cultural/hotlist', ok({ list: [relic(1, extra)] })),
    })
    const found = wrapper.find('.home-relic .v-badge')
    expect(found.exists() ? found.text() : null).toBe(badge)
  })

  // With an unknown code or no dictionary the tag is still drawn, with empty text, so two tags are
  // expected in each case.
  it.each([
    ['a named type', '2', '古建筑', {}],
    ['an unknown type code', '9', '', {}],
    ['a failed dictionary', '2', '', { status: 500 }],
  ])('shows the date and for %s the type tag "%s"', async (_name, type, name, typeReply) => {
    const { wrapper } = await homeTab({
      setup: (d) => {
        d.route('GET', '/front/cultural/hotlist', ok({ list: [relic(1, { type })] }))
        // Only the failing case has a `status`; the empty object of the others leaves the default
        // dictionary route in place.
        if ('status' in typeReply) d.route('GET', '/front/dict/type/cultural_type', typeReply)
      },
    })
    expect(texts(wrapper, '.home-relic .k-kit-tag-text')).toEqual(['明代', name])
    expect(wrapper.find('.home-relic-title').text()).toBe('遗址1')
  })

  it('opens a relic from its picture and its title', async () => {
    const { device, wrapper } = await homeTab()
    await wrapper.find('.home-relic-picture').trigger('click')
    expect(lastPush(device)).toBe('resource/detail?id=r1&type=cultural')
    expect(pushedTitle(device)).toBe('遗址1')
    await wrapper.findAll('.home-relic-title')[1].trigger('click')
    expect(lastPush(device)).toBe('resource/detail?id=r2&type=cultural')
  })
})

describe('the menu grid', () => {
  // Title, page, and whether a signed-out user is sent to the login page first. Only the
  // earthquake entry opens without sign-in.
  const entries: [string, string, boolean][] = [
    ['预警信息', 'alarm/index', true],
    ['仪表盘', 'sidebar/dashboard', true],
    ['档案', 'document/list', true],
    ['地震数据', 'monitor/earthquake', false],
    ['巡检', 'polling/index', true],
    ['问题上报', 'polling/problemreport', true],
    ['文物视频', 'resource/videolist', true],
    ['VR', 'resource/vrlist', true],
  ]
  it.each(entries)('"%s" opens %s, behind sign-in: %s', async (title, page, signIn) => {
    const { device, wrapper } = await homeTab()
    const cell = wrapper.findAll('.v-grid-cell').find((c) => c.text() === title)!
    await cell.trigger('click')
    await settle()
    // Only the page is compared here, so whatever query the push carries is cut off.
    expect(lastPush(device).split('?')[0]).toBe(signIn ? 'auth/login' : page)
    // Opens a second device with a token. From here on the test has to use this device and
    // wrapper, as the first pair belongs to the signed-out user.
    const signedIn = await homeTab({ token: true })
    await signedIn.wrapper
      .findAll('.v-grid-cell')
      .find((c) => c.text() === title)!
      .trigger('click')
    await settle()
    expect(lastPush(signedIn.device).split('?')[0]).toBe(page)
  })

  it('draws eight app images, "地震数据" with the shell title', async () => {
    const { device, wrapper } = await homeTab()
    expect(wrapper.findAll('.v-grid-cell .stub-image').map((i) => i.attributes('data-src'))).toEqual(
      ['alarm', 'dashboard', 'journal', 'globe', 'clipboard', 'problem', 'video', 'vr'].map(
        (n) => `${n}.png`,
      ),
    )
    // Index 3 is "地震数据". In the shell its title has the "Kestova-" prefix, which the stand-alone
    // page leaves out.
    await wrapper.findAll('.v-grid-cell')[3].trigger('click')
    expect(pushedTitle(device)).toBe('Kestova-地震数据')
  })
})

describe('the links and cards', () => {
  it.each([
    ['.home-ticker-more', 'index?index=2'],
    ['.home-section-link', 'index?index=3'],
    ['.home-recommend-link', 'index?index=3&type=museum'],
  ])('%s opens %s', async (selector, page) => {
    const { device, wrapper } = await homeTab()
    await wrapper.find(selector).trigger('click')
    expect(lastPush(device)).toBe(page)
  })

  it('"更多场馆 >>" opens the museums', async () => {
    const { device, wrapper } = await homeTab()
    // The second section link adds `type=museum`; the first, covered in the table above, opens the
    // same tab without it.
    await wrapper.findAll('.home-section-link')[1].trigger('click')
    expect(lastPush(device)).toBe('index?index=3&type=museum')
  })

  it('turns the ticker every 2500 ms and opens an article from its title', async () => {
    const { device, wrapper } = await homeTab()
    expect(wrapper.findComponent({ name: 'KSlider' }).props()).toMatchObject({
      interval: 2500,
      autoPlay: true,
    })
    expect(texts(wrapper, '.home-ticker-title')).toEqual(['新闻1', '新闻2', '新闻3', '新闻4'])
    // Index 1 is the second article, so the pushed page must carry id a2 and its title.
    await wrapper.findAll('.home-ticker-frame')[1].trigger('click')
    expect(lastPush(device)).toBe('news/detail?id=a2')
    expect(pushedTitle(device)).toBe('新闻2')
  })

  it('shows the first museum on the featured card with its date, and opens it', async () => {
    const { device, wrapper } = await homeTab()
    expect(texts(wrapper, '.home-museum .home-museum-title')).toEqual(['博物馆1', '博物馆2'])
    expect(wrapper.find('.home-museum .home-museum-hours').text()).toBe('09:00-17:00')
    // Month and day have no leading zeros here, unlike the dates of the news rows.
    expect(texts(wrapper, '.home-featured .home-featured-line')).toEqual(['时间:2019-3-7', '地址:路1号'])
    await wrapper.find('.home-featured').trigger('click')
    expect(lastPush(device)).toBe('resource/detail?id=m1&type=museum')
  })

  // An empty list leaves no museum to open, so the card keeps its labels with nothing after them
  // and a tap must not push a page without an id.
  it('keeps only the labels on the featured card without museums, and a tap opens nothing', async () => {
    const { device, wrapper } = await homeTab({
      setup: (d) => d.route('GET', '/front/museum/list', ok({ list: [] })),
    })
    expect(texts(wrapper, '.home-featured .home-featured-line')).toEqual(['时间:', '地址:'])
    await wrapper.find('.home-featured').trigger('click')
    expect(device.pushed).toEqual([])
  })
})

describe('pull to refresh', () => {
  it.each([
    ['a ticker reply', ok({ list: ARTICLES })],
    ['a failed ticker request', { status: 500 }],
  ])('hides the header after %s, and reloads all four parts', async (_name, reply) => {
    let answer: (r: CannedReply) => void = () => {}
    const { device, wrapper, started } = await homeTab()
    // Registered after the mount, so only the ticker request of the refresh is held back; the
    // first one was already answered.
    device.route(
      'GET',
      '/front/article/list',
      () => new Promise<CannedReply>((resolve) => (answer = resolve)),
    )
    wrapper.findComponent({ name: 'KRefresh' }).vm.$emit('refresh')
    // Four requests from the mount and four from the refresh.
    await vi.waitFor(() => expect(device.requests).toHaveLength(8))
    // The header stays out while the ticker reply is pending; the ticker is the request the test
    // holds open to show this.
    expect(wrapper.findComponent({ name: 'KRefresh' }).props('display')).toBe('show')
    expect(wrapper.find('.home-refresh-indicator').exists()).toBe(true)
    answer(reply)
    // A failed ticker has to hide the header too, or the refresh would never end for the user.
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'KRefresh' }).props('display')).toBe('hide'))
    // Skips the four calls of the mount; the rest must repeat them in the same order.
    expect(started().slice(4)).toEqual([
      'front/dict/type/cultural_type',
      '/front/museum/list',
      '/front/cultural/hotlist',
      '/front/article/list',
    ])
  })
})

describe('the stand-alone page tabs/home', () => {
  it('asks for the relic list, not the types, and tags monitored relics', async () => {
    const { device, wrapper, started } = await homeTab({ standalone: true })
    expect(started()).toEqual(['/front/museum/list', '/front/cultural/list', '/front/article/list'])
    expect(new Set(asked(device))).toEqual(
      new Set([
        '/front/museum/list?pageSize=4&lat=&lng=&geoType=3',
        '/front/cultural/list?pageSize=8',
        '/front/article/list?pageSize=4',
      ]),
    )
    // Relic 1 has a `stationId` in the default list reply and counts as monitored, relic 2 has
    // none. These tags take the place of date and type.
    expect(texts(wrapper, '.home-relic .k-kit-tag-text')).toEqual(['监控中', '未监控'])
  })

  it('opens the museums from its first entry without sign-in, and "地震数据" with its own title', async () => {
    const { device, wrapper } = await homeTab({ standalone: true })
    const cells = wrapper.findAll('.v-grid-cell')
    expect(cells[0].text()).toBe('博物馆')
    expect(cells[0].find('.stub-image').attributes('data-src')).toBe('museum.png')
    // No token is stored, so reaching the museums directly shows that this entry needs no sign-in.
    await cells[0].trigger('click')
    await settle()
    expect(lastPush(device)).toBe('index?index=3&type=museum')
    await cells[3].trigger('click')
    expect(pushedTitle(device)).toBe('地震数据')
  })

  it('starts the page itself with the controls it draws', async () => {
    // Goes through `startPage` instead of `mountInPage`, without `controlStubs`, so the page has
    // to bring the controls it draws itself.
    const device = await openPage({ platform: 'ios', bundleUrl: `${ROOT}/tabs/home.js` })
    const { default: HomePage } = await import('../home.vue')
    const { startPage } = await import('@/core/entry')
    startPage(HomePage)
    await vi.waitFor(() => expect(document.querySelectorAll('.v-grid-cell')).toHaveLength(8))
    // There is no wrapper in this test, so the app is taken from the device and unmounted by hand.
    device.mounted[0].unmount()
  })
})
