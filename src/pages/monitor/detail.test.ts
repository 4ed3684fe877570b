/*
 * Tests the station page, which combines the weather, the station's health and alarm counts, its
 * monitored items, a relic card and a menu. `start` registers four routes with replaceable station
 * and weather replies, mounts the page and waits until at least four requests have been recorded.
 * `texts` reads what is drawn and `pushed` turns opened addresses into a path and a query object,
 * so the cases can compare both with plain arrays.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { controlStubs } from '../../../test/stubs'
import type { MonitorStation } from '@/shared/monitor-records'
import type { CannedReply } from '@/platform/testing/device'

const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
/**
 * The alarm counters and sensor ids mix numbers and strings, and `remarks` holds escaped entities,
 * so the cases also cover conversion and decoding.
 */
const STATION: MonitorStation = {
  id: 's1',
  name: '龙华塔结构监测站',
  image: '/userfiles/cultural/longhua.png',
  remarks: '八角七层砖木塔身&lt;北宋&gt;的沉降监测。',
  culturalId: 'c1',
  accessDate: 1523842200000,
  alarm: { alarmLv1: 1, alarmLv2: '0', alarmLv3: '1', alarmLv4: 0 },
  sensorList: [
    { id: '1', name: '温度' },
    { id: 2000, name: '实时视频' },
    { id: '2002', name: 'VR全景' },
  ],
}
const WEATHER = { body: { temperature: 8, weather: '多云转晴', wind: '东北风3级' } }

interface Start {
  query?: string
  station?: CannedReply
  weather?: CannedReply
}

async function start({
  query = 'id=s1&name=龙华塔结构监测站',
  station = ok(STATION),
  weather = WEATHER,
}: Start = {}) {
  const device = await openPage({ platform: 'web', bundleUrl: `http://h/dist/monitor/detail.js?${query}` })
  device.route('GET', 'monitor/station/detail', station)
  device.route('GET', 'monitor/weather/name', weather)
  device.route('GET', 'monitor/layer/list', ok({ list: [] }))
  device.route('GET', 'monitor/line/list/place', ok([]))
  const { default: Page } = await import('./detail.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: controlStubs } })
  await vi.waitFor(() => expect(device.requests.length).toBeGreaterThanOrEqual(4))
  await settle()
  return { device, wrapper }
}

type Mounted = Awaited<ReturnType<typeof start>>
const texts = ({ wrapper }: Mounted, selector: string) => wrapper.findAll(selector).map((w) => w.text())
/**
 * Searching by `URL` also decodes the query, so Chinese titles compare as written. Values come
 * back as strings: the numeric `accessDate` is expected as '1523842200000'.
 */
const pushed = ({ device }: Mounted) =>
  device.pushed.map((url) => {
    // The web preview opens a page by its own address: the path's HTML file and the query.
    const u = new URL(url, 'http://h/')
    return [u.pathname.replace(/^\//, '').replace(/\.html$/, ''), Object.fromEntries(u.searchParams)]
  })

describe('the station page', () => {
  it('asks for the weather of 上海市 and for the station by its id', async () => {
    const m = await start()
    // `__sid` is dropped before comparing, so the exact match covers the page's own parameters. A
    // path that was not requested makes the lookup throw.
    const query = (path: string) =>
      Object.fromEntries(
        m.device.requests.find((r) => r.pathname.endsWith(path))!.query.filter(([k]) => k !== '__sid'),
      )
    expect(query('monitor/weather/name')).toEqual({ name: '上海市' })
    expect(query('monitor/station/detail')).toEqual({ id: 's1' })
  })

  it('shows the weather, the health value, the counts by level, the items, the card and the menu', async () => {
    const m = await start()
    expect(texts(m, '.weather-temperature')).toEqual(['8℃'])
    expect(m.wrapper.find('.weather-now .stub-icon').attributes('data-name')).toBe('cloud')
    expect(texts(m, '.weather-health-value')).toEqual(['99'])
    // The counts are not drawn from level 1 up: the fixture has 1, 0, 1, 0 for levels 1 to 4, and
    // the row reads 0, 1, 0, 1, which fits level 4 coming first.
    expect(texts(m, '.station-alarms-count')).toEqual(['0', '1', '0', '1'])
    expect(texts(m, '.station-items-names')).toEqual(['温度、实时视频、VR全景'])
    expect(texts(m, '.station-card-name')).toEqual(['龙华塔结构监测站'])
    // Entities are decoded, never shown raw.
    expect(texts(m, '.station-card-remarks')).toEqual(['八角七层砖木塔身<北宋>的沉降监测。'])
    expect(m.wrapper.find('.station-card-picture').attributes('src')).toMatch(
      /\/userfiles\/cultural\/longhua\.png\?w=220&h=215$/,
    )
    // The menu has nine entries in three rows of three.
    expect(
      m.wrapper.findAll('.station-menu-row').map((r) => r.findAll('.station-menu-title').length),
    ).toEqual([3, 3, 3])
    expect(m.wrapper.find('.station-menu-cell .stub-image').attributes('data-src')).toBe('chart.png')
  })

  // An empty successful body hides the strip, but a failed request keeps it, with no temperature
  // and the `sunny` icon. The two must not be handled alike.
  it.each([
    ['an empty body', { text: '' }, false, []],
    ['a body with fields', WEATHER, true, ['8℃']],
    ['a failure', { status: 500 }, true, ['']],
  ])('after %s the weather strip is %s', async (_name, weather, shown, temperature) => {
    const m = await start({ weather })
    expect(m.wrapper.find('.weather-strip').exists()).toBe(shown)
    expect(texts(m, '.weather-temperature')).toEqual(temperature)
    if (shown)
      expect(m.wrapper.find('.weather-now .stub-icon').attributes('data-name')).toBe(
        temperature[0] ? 'cloud' : 'sunny',
      )
  })

  // Either way the page falls back to its defaults: health 100 and four zeros. The menu stays away
  // because no sensor list arrived.
  it.each([
    ['a failed station request', { status: 500 }],
    ['a reply without data', ok(undefined)],
  ])('after %s keeps 100, zero counts, no items, card or menu', async (_name, station) => {
    const m = await start({ station })
    expect(texts(m, '.weather-health-value')).toEqual(['100'])
    expect(texts(m, '.station-alarms-count')).toEqual(['0', '0', '0', '0'])
    expect(texts(m, '.station-items-names')).toEqual([''])
    expect(m.wrapper.find('.station-menu').exists()).toBe(false)
  })

  it('shows no menu for a station without sensors, and a health of 100 without alarm counters', async () => {
    // Spreading `STATION` first lets the later keys replace its sensors and counters while name,
    // picture and relic id stay.
    const m = await start({ station: ok({ ...STATION, sensorList: [], alarm: undefined }) })
    expect(m.wrapper.find('.station-menu').exists()).toBe(false)
    expect(texts(m, '.weather-health-value')).toEqual(['100'])
  })

  // The health value and the alarm row open the same message page and differ in `state`: '0' from
  // the first, an empty string from the second.
  it.each([
    ['the weather', '.weather-now', ['monitor/weather', { areaName: '上海市' }]],
    [
      'the health value',
      '.weather-health',
      ['monitor/message/index', { id: 's1', title: '龙华塔结构监测站', state: '0' }],
    ],
    [
      'the alarm row',
      '.station-alarms',
      ['monitor/message/index', { id: 's1', title: '龙华塔结构监测站', state: '' }],
    ],
    ['the station card', '.station-card', ['resource/detail', { id: 'c1', type: 'cultural' }]],
    [
      'a menu entry',
      '.station-menu-cell:nth-child(2)',
      ['monitor/gradient', { id: 's1', accessDate: '1523842200000', title: '龙华塔结构监测站' }],
    ],
  ])('%s opens its page once with the station', async (_name, selector, target) => {
    const m = await start()
    await m.wrapper.find(selector).trigger('click')
    // Comparing the whole list proves a single navigation; a click that also triggered an
    // enclosing element would add a second entry.
    expect(pushed(m)).toEqual([target])
  })

  it('opens nothing from the card of a station without relic site', async () => {
    // The card's target is built from `culturalId`, sent as `id`. Without it a tap must do nothing
    // rather than open a page lacking an id.
    const m = await start({ station: ok({ ...STATION, culturalId: undefined }) })
    await m.wrapper.find('.station-card').trigger('click')
    expect(m.device.pushed).toEqual([])
  })

  it('opens the map tab from its home item', async () => {
    const m = await start()
    await m.wrapper.find('.v-header-right .v-header-item').trigger('click')
    expect(pushed(m)).toEqual([['index', { index: '4' }]])
  })
})
