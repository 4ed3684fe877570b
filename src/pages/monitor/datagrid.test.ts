/*
 * Tests the data list page, which first requests the lines of a station and then the latest data
 * of the selected line. `open` registers both routes before mounting, and the cases wait for
 * requests or cards themselves because it returns without waiting. `sensor` and `row` build the
 * records, sharing the counter `n` for ids and line names, and `cards` flattens the rendered cards
 * into text arrays for comparison.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { controlStubs } from '../../../test/stubs'
import { timeAgo } from '@/core/filters'
import type { CannedReply, Device, RecordedRequest } from '@/platform/testing/device'

const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
const HOUR = 3_600_000
/**
 * Taken once, so the record times and the expected ages are offsets from the same moment.
 */
const NOW = Date.now()
const query = (r: RecordedRequest) => Object.fromEntries(r.query)
const path = (r: RecordedRequest) => r.url.split('?')[0].split('/api/')[1]

/**
 * Sensor types come as strings and as a number. Type 6, line b, is the one expected to get no tab.
 */
const LINES = [
  { id: 'a', name: '塔心温度', sensor: { sensorType: '1' } },
  { id: 'b', name: '电量', sensor: { sensorType: 6 } },
  { id: 'c', name: '塔身倾斜', sensor: { sensorType: '2' } },
  { id: 'd', name: '塔内烟感', sensor: { sensorType: '3' } },
]

const sensor = (id: string, unit = '', showType = '0') => ({ id, name: `传感${id}`, unit, showType })
let n = 0
/**
 * `fields` is spread last, so a row can override `dateTime` or add `parentId`. Ids and line names
 * share one number: the third row after a reset is r3 and 测线3.
 */
const row = (s: ReturnType<typeof sensor>, fields: Record<string, unknown>) => ({
  id: `r${++n}`,
  line: { name: `测线${n}`, sensor: s },
  dateTime: NOW - HOUR,
  ...fields,
})

async function open(
  lastData: CannedReply | ((r: RecordedRequest) => CannedReply),
  options: { lines?: CannedReply; query?: string } = {},
): Promise<{ device: Device; wrapper: VueWrapper }> {
  const device = await openPage({
    platform: 'web',
    bundleUrl: `http://h/dist/monitor/datagrid.js?${options.query ?? 'id=s1&title=站'}`,
  })
  device.route('GET', 'monitor/line/list', options.lines ?? ok({ list: LINES }))
  device.route('GET', 'monitor/lastData/list', lastData)
  const { default: Page } = await import('./datagrid.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: controlStubs } })
  return { device, wrapper }
}

const page = (list: unknown[]) => ok({ list, pageNum: 1, pages: 1 })
const cards = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.datagrid-card')
    .map((card) => [
      card.find('.datagrid-name').text(),
      card.find('.datagrid-age').text(),
      ...card.findAll('.datagrid-value').map((v) => v.text()),
    ])

describe('the data list page', () => {
  it('keeps the lines of shown kinds as tabs and lists the first line of the station', async () => {
    const { device, wrapper } = await open(page([]))
    // Two requests are the line list and the data of the first line, which is sent without a tap.
    await vi.waitFor(() => expect(device.requests).toHaveLength(2))
    expect(wrapper.findAll('.k-tab-page-title').map((t) => t.text())).toEqual([
      '塔心温度',
      '塔身倾斜',
      '塔内烟感',
    ])
    expect(wrapper.find('.k-tab-page-tab').attributes('style')).toContain('width: 160px')
    expect(device.requests.map((r) => [path(r), query(r)])).toEqual([
      ['monitor/line/list', { pageSize: '1000', isShow: '0', 'point.station.id': 's1' }],
      [
        'monitor/lastData/list',
        { pageNum: '1', pageSize: '30', 'line.id': 'a', 'line.point.station.id': 's1' },
      ],
    ])
  })

  // Tabs skip the hidden line b, so tab 1 is line c and tab 2 is line d. Indexing the unfiltered
  // lines would send b for tab 1.
  it.each([[1], [2]])("sends tab %i's line with the same station, once", async (tab) => {
    const { device, wrapper } = await open(page([row(sensor('1'), { dataValue: 1 })]))
    await vi.waitFor(() => expect(wrapper.findAll('.datagrid-card')).toHaveLength(1))
    await wrapper.findAll('.k-tab-page-tab')[tab].trigger('click')
    await vi.waitFor(() => expect(device.requests).toHaveLength(3))
    // Gives a duplicate request time to show up; the wait above already ends at the third one.
    await settle(10)
    expect(device.requests).toHaveLength(3)
    expect(query(device.requests[2])).toMatchObject({
      pageNum: '1',
      'line.id': ['a', 'c', 'd'][tab],
      'line.point.station.id': 's1',
    })
  })

  it('shows each value by the kind of its sensor, rows under another row folded away', async () => {
    // Earlier cases have advanced the counter. Without the reset the expected names would shift
    // and `parentId: 'r3'` would no longer point at the third row.
    n = 0
    // The sensor id picks the format. Id 200 lists X, Y and, unless blank, the combined value. Id
    // 6 shows `dataValue` minus `dataValue1` to four decimals: 10.5 - 10.25 gives 0.2500 and 5 - 7
    // gives -2.0000. `showType` '1' gives a state, where '0' is normal and 1, '1', blank or
    // missing is abnormal. A numeric 0 must still print as 0℃.
    const list = [
      row(sensor('200', '°'), { dataValue: 0.12, dataValue1: 0.05, dataValue2: 0.13 }),
      row(sensor('200', '°'), { dataValue: 0.12, dataValue1: 0.05, dataValue2: '' }),
      row(sensor('9', '', '1'), { dataValue: '0' }),
      row(sensor('9', '', '1'), { dataValue: '1' }),
      row(sensor('9', '', '1'), { dataValue: '' }),
      row(sensor('9', '', '1'), {}),
      row(sensor('6', 'mm'), { dataValue: 10.5, dataValue1: 10.25 }),
      row(sensor('6', 'mm'), { dataValue: 10.5, dataValue1: 11 }),
      row(sensor('6', 'mm'), { dataValue: 5, dataValue1: 7 }),
      row(sensor('1', '℃'), { dataValue: 0 }),
      row(sensor('1', '℃'), {}),
      row(sensor('200', '°', '1'), { dataValue: 1, dataValue1: 2 }),
      row(sensor('9', '', '1'), { dataValue: '1', parentId: 'r3' }),
      row(sensor('1', '℃'), { dataValue: 3, dateTime: NOW - 23 * HOUR }),
      row(sensor('1', '℃'), { dataValue: 4, dateTime: NOW - 25 * HOUR }),
    ]
    const { wrapper } = await open(page(list))
    await vi.waitFor(() => expect(wrapper.findAll('.datagrid-card').length).toBeGreaterThan(0))
    const age = `${timeAgo(NOW - HOUR)}前` // after a blank, which the wrapper trims
    // 测线13 is absent because its row has a parent. 测线12 has two values, since id 200 with
    // `showType` '1' shows both the axes and the state. At 23 hours the age is still relative; at
    // 25 hours it becomes the fixed text.
    expect(cards(wrapper)).toEqual([
      ['测线1: 传感200', age, 'X:0.12°、Y:0.05°、合：0.13°'],
      ['测线2: 传感200', age, 'X:0.12°、Y:0.05°'],
      ['测线3: 传感9', age, '状态：正常'],
      ['测线4: 传感9', age, '状态：异常'],
      ['测线5: 传感9', age, '状态：异常'],
      ['测线6: 传感9', age, '状态：异常'],
      ['测线7: 传感6', age, '值：0.2500mm'],
      ['测线8: 传感6', age, '值：-0.5000mm'],
      ['测线9: 传感6', age, '值：-2.0000mm'],
      ['测线10: 传感1', age, '值：0℃'],
      ['测线11: 传感1', age, '值：℃'],
      ['测线12: 传感200', age, 'X:1°、Y:2°', '状态：异常'],
      ['测线14: 传感1', `${timeAgo(NOW - 23 * HOUR)}前`, '值：3℃'],
      ['测线15: 传感1', '一天以前', '值：4℃'],
    ])
    // Card 2 is the row with '0' and has a grey state; card 4 is the row with a blank value and
    // has a red one.
    const states = wrapper.findAll('.datagrid-card')[2].findAll('.datagrid-text')
    expect(states[1].attributes('style')).toContain('#999999')
    const abnormal = wrapper.findAll('.datagrid-card')[4].findAll('.datagrid-text')
    expect(abnormal[1].attributes('style')).toContain('#FF0000')
  })

  // The last column is the number of requests. Without a station id nothing is sent; in the other
  // cases the line request goes out but no data request follows, as there is no line to ask for.
  it.each([
    ['no station', { query: 'title=站' }, 0],
    ['only hidden kinds', { lines: ok({ list: [LINES[1]] }) }, 1],
    ['a line reply without a list', { lines: ok({}) }, 1],
    ['a failed line request', { lines: { status: 500, body: 'down' } }, 1],
  ])('with %s shows "暂无数据" without a button and no tabs', async (_, options, requests) => {
    const { device, wrapper } = await open(page([]), options)
    await settle(10)
    expect(device.requests).toHaveLength(requests)
    expect(wrapper.find('.k-tab-page').exists()).toBe(false)
    expect(wrapper.findAll('.stub-error').map((e) => [e.text(), e.attributes('data-button')])).toEqual([
      ['暂无数据', 'false'],
    ])
  })
})
