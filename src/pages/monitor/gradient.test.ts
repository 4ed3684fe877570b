/*
 * Runs the real-time data page on a fake device whose two endpoints give canned replies, then
 * compares the requests sent and the text and colours rendered. Each test opens the page through
 * one helper, waits for the loading mark to go and reads the DOM, which two further helpers
 * flatten into plain arrays. Rows draw ids and places from a counter shared by the whole module
 * and times from a single clock reading, so expected texts come from the same numbers as the data.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage } from '../../../test/page'
import { controlStubs } from '../../../test/stubs'
import { dateFormat, timeAgo } from '@/core/filters'
import type { CannedReply, Device } from '@/platform/testing/device'

const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
const HOUR = 3_600_000
const NOW = Date.now()

/**
 * The smoke rows pass showType '1' and sensorType '3', and their values come out as 正常 or 异常
 * instead of numbers.
 */
const sensor = (id: string, unit = '', showType = '0', sensorType = '1') => ({
  id,
  unit,
  showType,
  sensorType,
})
/**
 * Rows in the it.each tables are built while tests are collected, so the counter has already moved
 * before the first test runs. A test that expects particular place names must set it back to 0
 * first.
 */
let n = 0
/**
 * The id takes the incremented counter and the location reuses it, so the first row after a reset
 * is l1 at 位置1. The fields come last and may replace the defaults.
 */
const row = (s: ReturnType<typeof sensor>, fields: Record<string, unknown>) => ({
  line: { id: `l${++n}`, point: { location: `位置${n}` }, sensor: s },
  dateTime: NOW - HOUR,
  ...fields,
})

/**
 * Ids and sensor types mix strings and numbers on purpose of matching: the kind with id 1 must
 * still collect sensors whose id is '1'. Kind 34 gathers the sensors of both 3 and 4, and kind 13
 * gets no group.
 */
const TYPES = [
  { id: '3', name: '光照', sensorType: '1' },
  { id: '4', name: '紫外线', sensorType: 1 },
  { id: '34', name: '光照与紫外线', sensorType: '1' },
  { id: '13', name: '设备电量', sensorType: 6 },
  { id: 1, name: '温度', sensorType: '1' },
  { id: '6', name: '沉降', sensorType: '2' },
  { id: '200', name: '倾斜', sensorType: '2' },
  { id: '9', name: '烟感', sensorType: '3' },
]

async function open(
  replies: { types?: CannedReply; values?: CannedReply },
  query = 'id=s1&accessDate=1523842200000',
): Promise<{ device: Device; wrapper: VueWrapper }> {
  // The device and its routes exist before the page is imported and mounted, so whatever the page
  // reads or requests on the way meets them.
  const device = await openPage({ platform: 'web', bundleUrl: `http://h/dist/monitor/gradient.js?${query}` })
  device.route('GET', 'monitor/station/findsensortypes', replies.types ?? ok(TYPES))
  device.route('GET', 'monitor/lastData/realTimeData', replies.values ?? ok({ list: [] }))
  const { default: Page } = await import('./gradient.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: controlStubs } })
  return { device, wrapper }
}

const loaded = (wrapper: VueWrapper) =>
  vi.waitFor(() => expect(wrapper.find('.k-kit-loading').exists()).toBe(false))
/** Each group's heading and, per card, each line's label and value. */
const screen = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.gradient-group')
    .map((group) => [
      group.find('.card-title').text(),
      ...group
        .findAll('.card')
        .map((card) =>
          card
            .findAll('.card-detail')
            .map((line) => `${line.find('.text').text()}=${line.find('.card-value').text()}`),
        ),
    ])
/**
 * Index 1 is the reading's line, below the place. A text piece without a style of its own yields
 * an empty string.
 */
const valueColours = (wrapper: VueWrapper, card: number) =>
  wrapper
    .findAll('.card')
    [card].findAll('.card-detail')[1]
    .findAll('.card-value-text')
    .map((t) => (t.attributes('style') ?? '').replace(/color: |;/g, ''))

describe('the real-time data page', () => {
  it('asks for the kinds, then the values of the station, one after the other', async () => {
    const { device, wrapper } = await open({})
    await loaded(wrapper)
    expect(
      device.requests.map((r) => [r.url.split('?')[0].split('/api/')[1], Object.fromEntries(r.query)]),
    ).toEqual([
      ['monitor/station/findsensortypes', { stationId: 's1', isShow: '0' }],
      ['monitor/lastData/realTimeData', { stationId: 's1' }],
    ])
  })

  it('shows each value in every group it belongs to, by the kind of its sensor', async () => {
    n = 0
    // Rows 4, 5 and 14 appear in no group: an empty or null value does not count, and 14 is of the
    // hidden kind 13. The last row lacks a line id and is dropped too, whereas 0 and 'N/A' do get
    // cards.
    const list = [
      row(sensor('3', 'lux'), { dataValue: 320 }),
      row(sensor('4', 'μW'), { dataValue: 'N/A' }),
      row(sensor('1', '℃'), { dataValue: 0, type1: '露点', two: '5℃', type2: '体感', three: '舒适' }),
      row(sensor('1', '℃'), { dataValue: '' }),
      row(sensor('1', '℃'), { dataValue: null }),
      row(sensor('6', 'mm', '0', '2'), { dataValue: 10.5, dataValue1: 10.25 }),
      row(sensor('6', 'mm', '0', '2'), { dataValue: 10.5, dataValue1: 11 }),
      row(sensor('6', 'mm', '0', '2'), { dataValue: 5, dataValue1: 7 }),
      row(sensor('200', '°', '0', '2'), { dataValue: 0.12 }),
      row(sensor('200', '°', '0', '2'), {
        dataValue: '0.3',
        dataValue1: 0.1,
        dataValue2: 0.31,
        dataValue3: '',
      }),
      row(sensor('9', '', '1', '3'), { dataValue: '1' }),
      row(sensor('9', '', '1', '3'), { dataValue: 0 }),
      row(sensor('9', '', '1', '3'), { dataValue: '0.0' }),
      row(sensor('13', '%', '0', '6'), { dataValue: 80 }),
      { line: { point: { location: '无测线' }, sensor: sensor('1', '℃') }, dateTime: NOW, dataValue: 5 },
    ]
    const { wrapper } = await open({ values: ok({ list }) })
    await loaded(wrapper)
    const age = `${timeAgo(NOW - HOUR)}前示数`
    const card = (place: string, value: string, ...more: string[]) => [
      `安装位置=${place}`,
      `${age}=${value}`,
      ...more,
    ]
    // Settlement is dataValue less dataValue1 to four decimals: 10.5 - 10.25 gives 0.2500 and 5 -
    // 7 gives -2.0000. Tilt takes X, Y and the fitted value from dataValue, dataValue1 and
    // dataValue2. In the smoke group 0 is normal but the text '0.0' is not.
    expect(screen(wrapper)).toEqual([
      ['监测内容：光照', card('位置1', '320lux')],
      ['监测内容：紫外线', card('位置2', '暂无')],
      ['监测内容：光照与紫外线', card('位置1', '320lux'), card('位置2', '暂无')],
      ['监测内容：温度', card('位置3', '0℃', '体感=舒适', '露点=5℃')],
      ['监测内容：沉降', card('位置6', '0.2500'), card('位置7', '-0.5000'), card('位置8', '-2.0000')],
      ['监测内容：倾斜', card('位置9', 'X:0.12° Y:暂无'), card('位置10', 'X:0.3° Y:0.1°', '拟合值=0.31°')],
      ['监测内容：烟感', card('位置11', '异常'), card('位置12', '正常'), card('位置13', '异常')],
    ])
    const cards = wrapper.findAll('.card').map((c) => c.findAll('.card-detail')[1].find('.card-value').text())
    // Both the value list and valueColours count cards across all groups in page order, so an
    // index from one fits the other. A value found on several cards stands for its first card.
    const colours = (value: string) => valueColours(wrapper, cards.indexOf(value))
    expect(colours('X:0.12° Y:暂无')).toEqual(['', '#008000', '', '#FF0000'])
    expect(colours('暂无')).toEqual(['#FF0000'])
    expect(colours('正常')).toEqual(['#008000'])
    expect(colours('异常')).toEqual(['#FF0000'])
  })

  // The age label still holds at 23 hours and has given way at 25; the exact limit between them is
  // not pinned.
  it.each([
    [NOW - 3 * HOUR, `${timeAgo(NOW - 3 * HOUR)}前示数`],
    [NOW - 23 * HOUR, `${timeAgo(NOW - 23 * HOUR)}前示数`],
    [NOW - 25 * HOUR, '最新示数'],
    [undefined, '最新示数'],
  ])('labels a value of %s as %s', async (dateTime, label) => {
    // The time follows the spread, so even undefined replaces the row's default time.
    const list = [{ ...row(sensor('1', '℃'), { dataValue: 6 }), dateTime }]
    const { wrapper } = await open({ values: ok({ list }) })
    await loaded(wrapper)
    expect(wrapper.findAll('.card-detail')[1].find('.text').text()).toBe(label)
  })

  it.each([
    [
      'accessDate=1523842200000',
      `接入时间：${dateFormat(1523842200000)}，监测时间：${timeAgo(1523842200000)}`,
    ],
    ['', undefined],
    ['accessDate=', undefined],
    ['accessDate=soon', undefined],
    ['accessDate=0', undefined],
  ])('shows the access line for "%s" as %s, and the groups all the same', async (query, line) => {
    const list = [row(sensor('1', '℃'), { dataValue: 6 })]
    const { wrapper } = await open({ values: ok({ list }) }, `id=s1&${query}`)
    await loaded(wrapper)
    const access = wrapper.find('.gradient-access')
    expect(access.exists() ? access.text() : undefined).toBe(line)
    expect(wrapper.findAll('.card')).toHaveLength(1)
  })

  // The button depends on the kinds: without a visible kind there is none, even if values arrive,
  // while visible kinds without a usable value offer one. The stub exposes the flag as an
  // attribute, hence the strings.
  it.each([
    ['no kinds', 'false', ok([]), ok({ list: [row(sensor('1'), { dataValue: 1 })] })],
    ['only hidden kinds', 'false', ok([{ id: '13', sensorType: '6' }]), ok({ list: [] })],
    ['no value that counts', 'true', ok(TYPES), ok({ list: [row(sensor('1'), { dataValue: '' })] })],
    ['no list', 'true', ok(TYPES), ok({})],
    ['no data', 'true', ok(TYPES), { body: { authenticate: 'true' } }],
  ])('with %s shows "暂无数据", a button %s', async (_, button, types, values) => {
    const { wrapper } = await open({ types, values })
    await loaded(wrapper)
    expect(wrapper.findAll('.stub-error').map((e) => [e.text(), e.attributes('data-button')])).toEqual([
      ['暂无数据', button],
    ])
  })

  // The request count shows where loading stopped: a failure of the kinds means the values are
  // never asked for.
  it.each([
    ['the kinds', { types: { status: 500, body: 'down' } }, 1],
    ['the values', { values: { status: 500, body: 'down' } }, 2],
    ['the kinds offline', { types: { offline: true } }, 1],
  ])('ends the loading on a failure of %s with "数据加载异常"', async (_, replies, requests) => {
    const { device, wrapper } = await open(replies)
    await loaded(wrapper)
    expect(wrapper.find('.stub-error').text()).toBe('数据加载异常')
    expect(device.requests).toHaveLength(requests)
  })

  it('opens the monitoring tab from its home item', async () => {
    const { device, wrapper } = await open({})
    await loaded(wrapper)
    await wrapper.find('.v-header-right .v-header-item').trigger('click')
    expect(device.navigations.map((nav) => nav.url)).toEqual(['/index.html?index=1'])
  })
})
