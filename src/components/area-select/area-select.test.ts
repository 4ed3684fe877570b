/*
 * Drives the mounted city picker on a simulated device and checks what it posts on the `EVENTBUS`
 * channel, what it shows and which area requests it sends. `mountPicker` sets up the device, the
 * server routes and a listening channel before it mounts the component, so a test receives the
 * device, the wrapper and the posted messages together. Positioning starts with the mount, so a
 * located device has already posted one area by the time a test taps anything. Later tests
 * therefore compare counts taken beforehand or look at the last message. Steps run through `open`,
 * `tap` and `type`, which each wait for the slide to finish.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountInPage, openPage, settle } from '../../../test/page'
import type { CannedReply, Device, DeviceOptions, RecordedRequest } from '@/platform/testing/device'

// The city picker slides in after a 20 ms timer; waits leave room for a loaded machine.
const SLIDE_SETTLE_MS = 100

/**
 * The id is 32 characters long like the real ones, yet differs from the Shanghai and Beijing ids,
 * so an expected Suzhou area cannot be met by the default city.
 */
const SUZHOU = { id: 'a'.repeat(32), name: '苏州市', spell: 'suzhoushi', addr: 'szs' }
const IN_SUZHOU = { latitude: 31.3, longitude: 120.6 }
const SHANGHAI_ID = 'cfffd4b7edec49f3bb363117917b310a'
const BEIJING_ID = '6cc837b2b8114b2db071a8e30bc91d74'
/**
 * The point posted with the country when the device gives no usable position.
 */
const FALLBACK = { latitude: 34.82, longitude: 113.725 }
const NETWORK_ERROR = '网络异常，请稍后重试！'

/**
 * Called without arguments it gives a well-formed reply with an empty list, which is how the
 * server says that it does not know a city.
 */
const listed = (...list: object[]): CannedReply => ({ body: { authenticate: 'true', data: { list } } })
/**
 * The default id is the length of the name in hex, padded to 32 digits: "石家庄市" has four characters
 * and gets 31 zeros and a 4. Names of equal length share an id, as "东城区" and "西城区" do, so tests
 * tell these areas apart by name.
 */
const area = (name: string, id = name.length.toString(16).padStart(32, '0')) => ({
  id,
  name,
  spell: 'x',
  addr: 'x',
})

/** The sample server's area lookups as far as these tests need them. */
function areaServer(request: RecordedRequest): CannedReply {
  const query = Object.fromEntries(request.query)
  // The lookup of a located city ends in `/front/area`, while the lists are asked at
  // `/front/area/list` and fall through to the branches below. Only the exact name "苏州市" is found,
  // so "昆山" gets an empty list.
  if (request.pathname.endsWith('/front/area')) return listed(...(query.name === '苏州市' ? [SUZHOU] : []))
  if (query.parentIds)
    return listed(area('市辖区'), area('东城区'), area('西城区'), area('县'), area('密云县'))
  if (query['parent.id']) return listed(area('石家庄市'), area('唐山市'))
  // A search echoes its text in both rows: "西" gives "西安市" and "西城区", "西安" gives "西安安市" and
  // "西安城区". The rows on screen thus show which search they answer.
  return listed(area(`${query.name}安市`), area(`${query.name}城区`))
}

type Posted = { type: string; data?: Record<string, unknown> }

interface Picker {
  device: Device
  wrapper: VueWrapper
  posted: Posted[]
}

/** Mounts the picker on a device whose server answers `areaServer` unless told otherwise. */
async function mountPicker(
  options: DeviceOptions = {},
  setRoutes?: (device: Device) => void,
): Promise<Picker> {
  const device = await openPage({ platform: 'android', ...options })
  // The default route is set before `setRoutes` runs. The tests that hold or fail a request rely
  // on their later route winning over this one.
  device.route('GET', /\/front\/area/, areaServer)
  setRoutes?.(device)
  const posted: Posted[] = []
  // Listening starts before the mount, because positioning may post its area while the component
  // is still being mounted.
  device.openChannel('EVENTBUS').onmessage = ({ data }) => posted.push(data as Posted)
  // The application modules are imported here and not at the top, since a static import would run
  // their code before `openPage` has set up the device.
  await import('@/core/bootstrap')
  const { VAreaSelect } = await import('@/components/area-select')
  const wrapper = await mountInPage(VAreaSelect)
  await settle(SLIDE_SETTLE_MS)
  return { device, wrapper, posted }
}

/** A device that is located in Suzhou and names it. */
const located: DeviceOptions = { geolocation: { position: IN_SUZHOU, address: { city: '苏州市' } } }

const locationText = (w: VueWrapper) => w.find('.k-city-picker-location-text').text()
const pickerOpen = (w: VueWrapper) => w.find('.k-city-picker-open').exists()
const panelOpen = (w: VueWrapper) => w.find('.k-popup-open').exists()
/**
 * Matches both the lookup of a city and the lists of areas, so a count of these includes the
 * lookup made by positioning.
 */
const areaRequests = (device: Device) => device.requests.filter((r) => r.pathname.includes('/front/area'))

async function open(w: VueWrapper) {
  ;(w.vm as unknown as { openCityPicker(): void }).openCityPicker()
  await settle(SLIDE_SETTLE_MS)
}

/**
 * Clicks the first element whose whole text equals `text`, or the first of all when no text is
 * given. The comparison is exact, so "县" does not hit "密云县". The check before the click makes a
 * missing element fail with its selector and text in the message.
 */
async function tap(w: VueWrapper, selector: string, text?: string) {
  const found = w.findAll(selector).filter((e) => text === undefined || e.text() === text)
  expect(found.length, `${selector} ${text ?? ''}`).toBeGreaterThan(0)
  await found[0].trigger('click')
  await settle(SLIDE_SETTLE_MS)
}

/**
 * Setting the value from code fires no event, so the input event is triggered by hand, after the
 * value is in place for the handler to read.
 */
async function type(w: VueWrapper, text: string) {
  const input = w.find('.k-city-picker-input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  await settle(SLIDE_SETTLE_MS)
}

describe.each(['android', 'ios'] as const)('positioning on %s', (platform) => {
  // The area posted for each outcome: the country at the fallback, or Shanghai at the device.
  const country = { name: '中国', id: '1', point: FALLBACK }
  // The name and id are the default city's, but the point stays the one the device reported.
  const shanghai = { name: '上海市', id: SHANGHAI_ID, point: IN_SUZHOU }
  // Only an area that was located and found on the server carries `isLocation`. The defaults lack
  // it, and the exact comparison below would fail if they had it.
  const found = { isLocation: true, name: '苏州市', id: SUZHOU.id, point: IN_SUZHOU }
  // Each row gives the device's answer, the area posted and the text of the location row. The last
  // two are independent: for "昆山" the row shows the city's name while Shanghai is posted.
  it.each([
    ['no position', { position: { error: { code: 1 } } }, country, '定位失败'],
    ['a position without coordinates', { position: { latitude: 'north' } }, country, '定位失败'],
    ['no geocoding', { position: IN_SUZHOU, geocoding: false }, shanghai, '定位中'],
    [
      'a failed lookup of the address',
      { position: IN_SUZHOU, address: { error: 'timeout' } },
      shanghai,
      '定位中',
    ],
    ['an address without a city', { position: IN_SUZHOU, address: { country: '中国' } }, shanghai, '定位中'],
    ['a city the server does not know', { position: IN_SUZHOU, address: { city: '昆山' } }, shanghai, '昆山'],
    ['a located city found', { position: IN_SUZHOU, address: { city: '苏州市' } }, found, '苏州市'],
  ])('%s', async (_case, geolocation, data, text) => {
    const { wrapper, posted } = await mountPicker({ platform, geolocation })
    // Positioning and the area lookup finish on their own time on a loaded machine.
    await vi.waitFor(() => expect(posted).toEqual([{ type: 'area', data }]), { timeout: 5000 })
    expect(locationText(wrapper)).toBe(text)
  })

  it('posts nothing and keeps "定位中" while the position does not come', async () => {
    const { device, wrapper, posted } = await mountPicker({ platform })
    // The request for a position was made once and is still pending, so the empty list of posts
    // below does not come from positioning that never started.
    expect(device.geolocationCalls.map((c) => c.op)).toEqual(['getCurrentPosition'])
    expect([posted, locationText(wrapper)]).toEqual([[], '定位中'])
  })

  it.each([
    ['fails', { status: 500 }],
    ['answers no JSON', { text: '<html>502</html>' }],
    ['answers a record without an id', listed({ name: '苏州市' })],
  ])('posts 上海市 when the lookup request %s, showing the city', async (_case, reply) => {
    const { device, wrapper, posted } = await mountPicker({ platform, ...located }, (d) =>
      d.route('GET', '/front/area', reply),
    )
    expect(posted).toEqual([{ type: 'area', data: { name: '上海市', id: SHANGHAI_ID, point: IN_SUZHOU } }])
    expect(locationText(wrapper)).toBe('苏州市')
    // Only the reply without an id has a `body`. It is a successful answer, so the network message
    // is expected just for the other two cases, once each.
    if (!('body' in reply)) expect(device.toasts.map((t) => t.message)).toEqual([NETWORK_ERROR])
  })
})

describe('positioning in the web preview', () => {
  it('posts 上海市 with the browser position, since the browser names no city', async () => {
    const { device, wrapper, posted } = await mountPicker({
      platform: 'web',
      geolocation: { position: IN_SUZHOU },
    })
    expect(posted).toEqual([{ type: 'area', data: { name: '上海市', id: SHANGHAI_ID, point: IN_SUZHOU } }])
    // Without a city name there is nothing to look up, so no area request is sent and the row
    // keeps its waiting text.
    expect([locationText(wrapper), areaRequests(device)]).toEqual(['定位中', []])
  })
})

describe('the location row', () => {
  it('posts the located area again when picked', async () => {
    const { wrapper, posted } = await mountPicker(located)
    await open(wrapper)
    await tap(wrapper, '.k-city-picker-location')
    // The first entry comes from positioning at mount, the second from the tap.
    expect(posted.map((m) => m.data)).toEqual([
      { isLocation: true, name: '苏州市', id: SUZHOU.id, point: IN_SUZHOU },
      { isLocation: true, name: '苏州市', id: SUZHOU.id, point: IN_SUZHOU },
    ])
    expect(pickerOpen(wrapper)).toBe(false)
  })

  it.each([
    ['before positioning has finished', {}],
    ['after the lookup failed', { geolocation: { position: IN_SUZHOU, address: { city: '昆山' } } }],
  ])('closes the picker and posts nothing %s', async (_case, options) => {
    const { wrapper, posted } = await mountPicker(options)
    // The count is 0 while positioning is pending and 1 after the failed lookup, which has already
    // posted Shanghai. In both cases the tap must add nothing.
    const before = posted.length
    await open(wrapper)
    await tap(wrapper, '.k-city-picker-location')
    expect([posted.length, pickerOpen(wrapper)]).toEqual([before, false])
  })
})

describe('showArea', () => {
  it('opens and closes only the city picker, the child panel staying', async () => {
    const { device, wrapper } = await mountPicker(located)
    // A second channel plays the part of another page, which asks for the picker by message.
    const other = device.openChannel('EVENTBUS')
    other.postMessage({ type: 'showArea' })
    await settle(SLIDE_SETTLE_MS)
    expect(pickerOpen(wrapper)).toBe(true)
    await tap(wrapper, '.k-city-picker-row', '河北省')
    other.postMessage({ type: 'showArea' })
    await settle(SLIDE_SETTLE_MS)
    // The message toggles the picker alone. The panel opened from the row of "河北省" stays through
    // both the closing and the reopening.
    expect([pickerOpen(wrapper), panelOpen(wrapper)]).toEqual([false, true])
    other.postMessage({ type: 'showArea' })
    await settle(SLIDE_SETTLE_MS)
    expect([pickerOpen(wrapper), panelOpen(wrapper)]).toEqual([true, true])
  })

  it('is heard while the position has not come yet', async () => {
    const { device, wrapper } = await mountPicker()
    device.openChannel('EVENTBUS').postMessage({ type: 'showArea' })
    await settle(SLIDE_SETTLE_MS)
    expect(pickerOpen(wrapper)).toBe(true)
  })
})

describe('picking', () => {
  it('posts a hot city at once, named by its cityName, without a panel or a request', async () => {
    const { device, wrapper, posted } = await mountPicker(located)
    // Positioning has already sent its own lookup, so the test compares with this count and not
    // with zero.
    const asked = areaRequests(device).length
    await open(wrapper)
    await tap(wrapper, '.k-city-picker-hot-item', '北京')
    expect(posted.at(-1)).toEqual({
      type: 'area',
      data: { cityName: '北京', name: '北京', id: BEIJING_ID, pinYin: 'beijing', py: 'bj', type: '1' },
    })
    expect([pickerOpen(wrapper), panelOpen(wrapper), areaRequests(device).length]).toEqual([
      false,
      false,
      asked,
    ])
  })

  it.each([
    ['河北省', 'parent.id'],
    ['北京市', 'parentIds'],
    ['天津市', 'parentIds'],
    ['上海市', 'parentIds'],
    ['重庆市', 'parentIds'],
    ['石家庄市', 'parent.id'],
  ])('opens the panel of %s, asking with %s, the picker staying open', async (name, key) => {
    const { device, wrapper } = await mountPicker(located)
    // The expected id is read from the application's own city table, so the test holds no copy of
    // it.
    const row = (await import('@/core/cities')).getCity().find((r) => r.cityName === name)!
    await open(wrapper)
    await tap(wrapper, '.k-city-picker-row', name)
    // The pairs are compared in order. The four municipalities send their id as `parentIds`, the
    // province and the ordinary city as `parent.id`.
    expect(areaRequests(device).at(-1)?.query).toEqual([
      ['pageSize', '0'],
      [key, row.id],
    ])
    expect([pickerOpen(wrapper), panelOpen(wrapper)]).toEqual([true, true])
    expect(wrapper.find('.v-area-select-parent-text').text()).toBe(name)
  })

  it('shows the rows named 市辖区 and 县 as headings that cannot be tapped', async () => {
    const { wrapper, posted } = await mountPicker(located)
    await open(wrapper)
    await tap(wrapper, '.k-city-picker-row', '北京市')
    expect(wrapper.findAll('.v-area-select-heading').map((h) => h.text())).toEqual(['市辖区', '县'])
    expect(wrapper.findAll('.v-area-select-child-text').map((h) => h.text())).toEqual([
      '东城区',
      '西城区',
      '密云县',
    ])
    const before = posted.length
    await tap(wrapper, '.v-area-select-heading', '县')
    expect([posted.length, panelOpen(wrapper)]).toEqual([before, true])
    // A district whose name ends in "县" is still an ordinary child. Only a row named exactly "市辖区"
    // or "县" becomes a heading.
    await tap(wrapper, '.v-area-select-child', '密云县')
    expect(posted.at(-1)?.data).toMatchObject({ name: '密云县', cityName: '密云县' })
    expect([pickerOpen(wrapper), panelOpen(wrapper)]).toEqual([false, false])
  })

  it('makes the list of the panel as high as the page less 340', async () => {
    // 375 by 812 points: 1624 units high.
    const { wrapper } = await mountPicker({ ...located, width: 375, height: 812 })
    await open(wrapper)
    await tap(wrapper, '.k-city-picker-row', '河北省')
    // 812 points at a width of 375 make 1624 units, and 1624 - 340 = 1284.
    expect(wrapper.find('.v-area-select-list').attributes('style')).toContain('height: 1284px')
  })

  it('posts the parent card itself, with its cityName as name', async () => {
    const { wrapper, posted } = await mountPicker(located)
    await open(wrapper)
    await tap(wrapper, '.k-city-picker-row', '河北省')
    await tap(wrapper, '.v-area-select-parent')
    // The card of a province has no `type`, unlike a hot city or a search match, which are posted
    // with type "1".
    expect(posted.at(-1)).toEqual({
      type: 'area',
      data: {
        cityName: '河北省',
        name: '河北省',
        id: expect.stringMatching(/^[0-9a-f]{32}$/),
        pinYin: 'hebeisheng',
        py: 'hbs',
      },
    })
    expect([pickerOpen(wrapper), panelOpen(wrapper)]).toEqual([false, false])
  })

  it.each([
    ['"返回"', '.v-area-select-back'],
    ['the overlay', '.k-popup-overlay'],
  ])('closes only the panel on %s', async (_case, selector) => {
    const { wrapper, posted } = await mountPicker(located)
    const before = posted.length
    await open(wrapper)
    await tap(wrapper, '.k-city-picker-row', '河北省')
    await tap(wrapper, selector)
    expect([pickerOpen(wrapper), panelOpen(wrapper), posted.length]).toEqual([true, false, before])
  })

  it('closes the picker on cancel, so that the next showArea opens it', async () => {
    const { device, wrapper } = await mountPicker(located)
    await open(wrapper)
    await tap(wrapper, '.k-city-picker-cancel')
    expect(pickerOpen(wrapper)).toBe(false)
    // `showArea` toggles, so if cancelling left the picker marked as open, this message would
    // close it and the check below would fail.
    device.openChannel('EVENTBUS').postMessage({ type: 'showArea' })
    await settle(SLIDE_SETTLE_MS)
    expect(pickerOpen(wrapper)).toBe(true)
  })
})

describe('search', () => {
  it('lists the matches as rows picked at once, and the whole table again once cleared', async () => {
    const { device, wrapper, posted } = await mountPicker(located)
    await open(wrapper)
    await type(wrapper, '西')
    expect(areaRequests(device).at(-1)?.query).toEqual([
      ['pageSize', '0'],
      ['name', '西'],
    ])
    expect(wrapper.findAll('.k-city-picker-row-text').map((r) => r.text())).toEqual(['西安市', '西城区'])
    await tap(wrapper, '.k-city-picker-row', '西城区')
    expect(posted.at(-1)?.data).toMatchObject({ name: '西城区', cityName: '西城区', type: '1' })
    expect(panelOpen(wrapper)).toBe(false)
    await type(wrapper, '')
    // Clearing the text brings back every row of the table, and not the two matches of the last
    // search.
    expect(wrapper.findAll('.k-city-picker-row')).toHaveLength(368)
  })
})

describe('late and stale outcomes', () => {
  it('does not post a positioning outcome that comes after a pick, but shows it', async () => {
    const { device, wrapper, posted } = await mountPicker()
    await open(wrapper)
    await tap(wrapper, '.k-city-picker-hot-item', '北京')
    // The position was left pending at mount and fails only now, after the pick. The user's choice
    // must stay the last area posted, while the location row still reports the failure.
    device.answerPosition({ error: { code: 3 } })
    await settle(SLIDE_SETTLE_MS)
    expect(posted.map((m) => m.data?.name)).toEqual(['北京'])
    expect(locationText(wrapper)).toBe('定位失败')
  })

  it('drops a search reply for a text no longer in the input', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is set before any request can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve))
    // The pattern is the encoded "西" followed by the end of the parameter. It holds back the
    // search for "西" only; "西安" continues with more encoded characters and is answered straight
    // away by the default route.
    const { wrapper } = await mountPicker(located, (d) =>
      d.route('GET', /name=%E8%A5%BF(&|$)/, async (request) => {
        await held
        return areaServer(request)
      }),
    )
    await open(wrapper)
    await type(wrapper, '西')
    await type(wrapper, '西安')
    release()
    await settle(SLIDE_SETTLE_MS)
    // The held reply arrives last but answers the older text, so the rows must still be those of
    // "西安".
    expect(wrapper.findAll('.k-city-picker-row-text').map((r) => r.text())).toEqual(['西安安市', '西安城区'])
  })

  it('fills the panel only with the reply of the latest row', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Only the request of "河北省" carries `parent.id` and is held. "北京市" asks with `parentIds`, so
    // its reply comes first and the older one arrives after it.
    const { wrapper } = await mountPicker(located, (d) =>
      d.route('GET', /parent\.id=/, async (request) => {
        await held
        return areaServer(request)
      }),
    )
    await open(wrapper)
    await tap(wrapper, '.k-city-picker-row', '河北省')
    await tap(wrapper, '.v-area-select-back')
    await tap(wrapper, '.k-city-picker-row', '北京市')
    release()
    await settle(SLIDE_SETTLE_MS)
    expect(wrapper.find('.v-area-select-parent-text').text()).toBe('北京市')
    expect(wrapper.findAll('.v-area-select-child-text').map((h) => h.text())).toEqual([
      '东城区',
      '西城区',
      '密云县',
    ])
  })
})

describe('failures of the area requests', () => {
  it.each([
    ['fails', { status: 500 }],
    ['answers no JSON', { text: 'Bad gateway' }],
    ['cannot connect', { offline: true }],
  ])('keeps the panel with its parent card and "返回" when the child request %s', async (_case, reply) => {
    // Only the list path fails. The lookup of the located city still succeeds, so the single
    // message expected below belongs to the child request.
    const { device, wrapper } = await mountPicker(located, (d) => d.route('GET', '/front/area/list', reply))
    await open(wrapper)
    await tap(wrapper, '.k-city-picker-row', '河北省')
    expect(panelOpen(wrapper)).toBe(true)
    expect(wrapper.find('.v-area-select-parent-text').text()).toBe('河北省')
    expect(wrapper.find('.v-area-select-back').text()).toBe('返回')
    expect(wrapper.findAll('.v-area-select-child, .v-area-select-heading')).toHaveLength(0)
    expect(device.toasts.map((t) => t.message)).toEqual([NETWORK_ERROR])
  })

  it('leaves the rows empty after a failed search until the text changes', async () => {
    // The route reads this flag at each request, so changing it later lets the next search succeed
    // on the same mounted picker.
    let fail = true
    const { device, wrapper } = await mountPicker(located, (d) =>
      d.route('GET', '/front/area/list', (request) => (fail ? { status: 500 } : areaServer(request))),
    )
    await open(wrapper)
    await type(wrapper, '西')
    // A failed search shows no rows at all; it does not fall back to the whole table.
    expect(wrapper.findAll('.k-city-picker-row')).toHaveLength(0)
    expect(device.toasts.map((t) => t.message)).toEqual([NETWORK_ERROR])
    fail = false
    await type(wrapper, '西安')
    expect(wrapper.findAll('.k-city-picker-row')).toHaveLength(2)
  })
})
