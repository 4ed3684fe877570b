/*
 * Exercises the analysis report page from outside: each page test gives a fake device canned
 * replies, mounts the page, taps its controls, then reads the requests the device recorded and the
 * cards on screen. The month rule and the card lines are checked directly as plain functions, with
 * no page mounted. Page tests first wait for the report request that opening sends, because later
 * assertions find requests by position and by total count. That running total is also how a test
 * shows that a tap sent nothing.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { controlStubs } from '../../../test/stubs'
import type { CannedReply, Device, RecordedRequest } from '@/platform/testing/device'
import { cardLines, reportMonth } from './parts/analysis'

const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
const query = (r: RecordedRequest) => Object.fromEntries(r.query)
const isReport = (r: RecordedRequest) => r.url.includes('statisticsData/analysis')
const isSensors = (r: RecordedRequest) => r.url.includes('monitor/sensor/station')

/**
 * Builds a row that has every numeric figure, so a case names only what differs. An override of
 * undefined still replaces the default, because spreading copies the key; that is how a case gets
 * a row without maxValueM or typeName.
 */
const value = (sensorId: string | number, fields: Record<string, unknown> = {}) => ({
  name: '倾斜',
  typeName: '（塔身）',
  location: '塔刹',
  valueType: '0',
  showType: 0,
  sensorId,
  sunCount: 744,
  maxValueM: 0.4,
  avgValueM: 0.2,
  dataValue: 0.3,
  leiji: '1.5%',
  tongBi: '',
  huanBi: '-0.2%',
  ...fields,
})
/**
 * Tests pick these rows by position, so their order matters. The value types are 0, 0, 1 and 2,
 * and the last one is never shown. Sensor ids and showType appear both as numbers and as text, so
 * the code under test has to accept either form.
 */
const ROWS = [
  value(202),
  value('201', { name: '位移', typeName: undefined, maxValueM: 0, avgValueM: '' }),
  {
    name: '烟感',
    location: '回廊',
    valueType: '1',
    showType: '1',
    sensorId: '9',
    sunCount: 744,
    dataValue: '1',
  },
  { name: '设备电量', location: '展厅', valueType: '2', showType: '0', sensorId: '13', sunCount: 1 },
]
const SENSORS = [
  { id: '1', name: '温度' },
  { id: '200', name: '倾斜' },
]

/**
 * The routes are in place before the page is mounted, because it sends its requests as soon as it
 * opens. The page module is imported after openPage, so anything it reads on loading finds the
 * device ready.
 */
async function open(rows: unknown[] = ROWS, bundleQuery = 'id=s1&title=站') {
  const device = await openPage({
    platform: 'web',
    bundleUrl: `http://h/dist/monitor/analysis.js?${bundleQuery}`,
  })
  device.route('GET', 'monitor/sensor/station', ok(SENSORS))
  device.route('GET', 'monitor/statisticsData/analysis', ok({ list: rows, pageNum: 1, pages: 1 }))
  const { default: Page } = await import('./analysis.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: controlStubs } })
  return { device, wrapper }
}

const reports = (device: Device) => device.requests.filter(isReport)
/**
 * Checks the count twice: first it waits for the expected number of reports, then it lets the page
 * settle and counts again, so a surplus request that arrives late fails the test. Called with an
 * unchanged count, it shows that the last tap sent nothing.
 */
const idle = async (device: Device, reportCount: number) => {
  await vi.waitFor(() => expect(reports(device)).toHaveLength(reportCount))
  await settle(10)
  expect(reports(device)).toHaveLength(reportCount)
}
const tap = (wrapper: VueWrapper, selector: string, index = 0) =>
  wrapper.findAll(selector)[index].trigger('click')
/**
 * The title comes first in each entry, so a card's number of detail lines is the entry's length
 * minus one.
 */
const cards = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.report-card')
    .map((card) => [
      card.find('.report-card-title-text').text(),
      ...card.findAll('.report-card-line').map((l) => l.text()),
    ])

afterEach(() => {
  vi.useRealTimers()
})

describe('the report month', () => {
  // Date months count from 0, so 4 is May. Up to the 10th the report is for the month before, from
  // the 11th for the current one: 10 May gives 2024-04 and 11 May gives 2024-05. On 5 January the
  // step back also crosses the year, to 2023-12.
  it.each([
    [new Date(2024, 4, 11), '2024-05'],
    [new Date(2024, 4, 10), '2024-04'],
    [new Date(2024, 0, 5), '2023-12'],
    [new Date(2024, 0, 20), '2024-01'],
    [new Date(2024, 11, 31, 23, 59), '2024-12'],
  ])('on %s is %s', (today, month) => {
    expect(reportMonth(today)).toBe(month)
  })
})

describe('the lines of a report card', () => {
  // Only sensor 202 gets the three change rates; other numeric rows stop after four lines, and
  // switch rows have two. Empty text, null and undefined read "暂无", while 0 and "0" are real
  // values and stay. A missing count is the exception: its line ends after the colon.
  it.each([
    [
      'sensor 202',
      ROWS[0],
      [
        '数据量：744',
        '最大值：0.4',
        '平均值：0.2',
        '当前值：0.3',
        '累计变化率：1.5%',
        '同比变化率：暂无',
        '环比变化率：-0.2%',
      ],
    ],
    ['sensor 201', ROWS[1], ['数据量：744', '最大值：0', '平均值：暂无', '当前值：0.3']],
    [
      'a text 0 and a number 0',
      value('1', { sunCount: '0', dataValue: 0 }),
      ['数据量：0', '最大值：0.4', '平均值：0.2', '当前值：0'],
    ],
    [
      'null and absent values',
      value('1', { maxValueM: null, avgValueM: undefined }),
      ['数据量：744', '最大值：暂无', '平均值：暂无', '当前值：0.3'],
    ],
    ['a switch "1"', ROWS[2], ['数据量：744', '当前值：异常']],
    ['a switch 0', { showType: 1, dataValue: 0, sunCount: 3 }, ['数据量：3', '当前值：正常']],
    ['a switch without value', { showType: '1' }, ['数据量：', '当前值：暂无']],
  ])('of %s', (_, row, lines) => {
    expect(cardLines(row).map((l) => `${l.label}${l.value}`)).toEqual(lines)
  })
})

describe('the analysis report page', () => {
  it('asks for the sensors and the month report of the station when it opens', async () => {
    // Only Date is faked, so the timers behind waitFor and settle keep running. The 10th is the
    // last day that still reports the previous month, hence 2024-04 below.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 10, 12))
    const { device } = await open()
    await idle(device, 1)
    // The comparison is exact, so the empty filters must be sent as empty parameters and not left
    // out.
    expect(query(device.requests.find(isSensors)!)).toEqual({ stationId: 's1', dataType: '' })
    expect(query(reports(device)[0])).toEqual({
      pageNum: '1',
      pageSize: '30',
      dateTime: '2024-04',
      stationId: 's1',
      type: 'month',
      sensorId: '',
      dataType: '',
    })
  })

  it('shows only rows of value type 0 and 1, each by its kind, and one title tap hides every detail', async () => {
    const { device, wrapper } = await open()
    await idle(device, 1)
    await vi.waitFor(() => expect(wrapper.findAll('.report-card')).toHaveLength(3))
    expect(cards(wrapper).map((c) => [c[0], c.length - 1])).toEqual([
      ['倾斜（塔身）：塔刹', 7],
      ['位移：塔刹', 4],
      ['烟感：回廊', 2],
    ])
    // One open or closed state is shared by the cards: tapping the third title hides the lines of
    // all three, and tapping the first brings back 7 + 4 + 2 = 13.
    await tap(wrapper, '.report-card-title', 2)
    expect(wrapper.findAll('.report-card-line')).toHaveLength(0)
    expect(wrapper.findAll('.report-card')).toHaveLength(3)
    await tap(wrapper, '.report-card-title', 0)
    expect(wrapper.findAll('.report-card-line')).toHaveLength(13)
  })

  it('shows an empty list, without "暂无数据", for a report of rows of other value types', async () => {
    const { device, wrapper } = await open([ROWS[3]])
    await idle(device, 1)
    expect(wrapper.findAll('.report-card')).toHaveLength(0)
    expect(wrapper.find('.stub-error').exists()).toBe(false)
  })

  it('asks once for each change of report kind, new or visited, with its type', async () => {
    const { device, wrapper } = await open()
    await idle(device, 1)
    const types: string[] = []
    // The last two entries are the same tab, so tapping the tab that is already current must send
    // a request too.
    for (const [tab, type] of [
      [1, 'quarter'],
      [2, 'year'],
      [1, 'quarter'],
      [0, 'month'],
      [0, 'month'],
    ] as const) {
      await tap(wrapper, '.v-tabbar-item', tab)
      // The expected total is the opening request, the taps already done and this one: 2 after the
      // first tap, 6 after the fifth.
      await idle(device, types.length + 2)
      types.push(type)
      expect(query(reports(device).at(-1)!)).toMatchObject({
        pageNum: '1',
        type,
        dateTime: query(reports(device)[0]).dateTime,
      })
    }
    expect(wrapper.findAll('.report-card')).toHaveLength(3)
  })

  it('"核心因素" reloads the sensors and "确定" asks for the core factors of every sensor', async () => {
    const { device, wrapper } = await open()
    await idle(device, 1)
    await tap(wrapper, '.analysis-sensor-button')
    // Row 0 is "全部", so index 2 is the second sensor, with id 200.
    await tap(wrapper, '.k-kit-radio-row', 2)
    await idle(device, 2)
    expect(query(reports(device)[1])).toMatchObject({ sensorId: '200', dataType: '' })
    await tap(wrapper, '.analysis-factor-button')
    expect(wrapper.find('.k-popup-open').exists()).toBe(false)
    await tap(wrapper, '.k-kit-grid-option', 1)
    await vi.waitFor(() => expect(device.requests.filter(isSensors)).toHaveLength(2))
    expect(query(device.requests.filter(isSensors)[1])).toEqual({ stationId: 's1', dataType: '1' })
    // The chosen sensor went back to "全部": the list is refreshed at once.
    await idle(device, 3)
    expect(query(reports(device)[2])).toMatchObject({ sensorId: '', dataType: '1' })
    // Action 1 is "确定" and action 0 is "取消". "确定" sends a request even though the filters equal
    // those of the request before it.
    await tap(wrapper, '.analysis-factor-action', 1)
    await idle(device, 4)
    expect(query(reports(device)[3])).toMatchObject({ sensorId: '', dataType: '1' })
    expect(wrapper.find('.analysis-factors').exists()).toBe(false)
  })

  it('"非核心因素" then "取消" asks for nothing, but the next refresh carries it', async () => {
    const { device, wrapper } = await open()
    await idle(device, 1)
    await tap(wrapper, '.analysis-factor-button')
    await tap(wrapper, '.k-kit-grid-option', 2)
    await tap(wrapper, '.analysis-factor-action', 0)
    // Unlike in the test above, no sensor had been chosen, so picking a factor resets nothing and
    // sends no report. "取消" closes the panel but does not undo the pick, which is why dataType 0
    // goes out with the next tab tap.
    await idle(device, 1)
    expect(wrapper.find('.analysis-factors').exists()).toBe(false)
    await tap(wrapper, '.v-tabbar-item', 1)
    await idle(device, 2)
    expect(query(reports(device)[1])).toMatchObject({ type: 'quarter', dataType: '0', sensorId: '' })
  })

  it('lists the sensor choices checked by the current one, and a choice made again asks for nothing', async () => {
    const { device, wrapper } = await open()
    await idle(device, 1)
    await tap(wrapper, '.analysis-sensor-button')
    const rows = () =>
      wrapper.findAll('.k-kit-radio-row').map((r) => [r.text(), r.attributes('aria-checked')])
    await vi.waitFor(() => expect(rows()).toHaveLength(3))
    expect(rows()).toEqual([
      ['全部', 'true'],
      ['温度', 'false'],
      ['倾斜', 'false'],
    ])
    await tap(wrapper, '.k-kit-radio-row', 0)
    await idle(device, 1)
    expect(wrapper.find('.k-popup-open').exists()).toBe(false)
  })

  it('without an id asks for no sensors and has no choice but "全部"', async () => {
    // The address has no id here, yet the report itself is still asked for once.
    const { device, wrapper } = await open(ROWS, 'title=站')
    await idle(device, 1)
    expect(device.requests.filter(isSensors)).toHaveLength(0)
    await tap(wrapper, '.analysis-sensor-button')
    await vi.waitFor(() => expect(wrapper.find('.k-popup-open').exists()).toBe(true))
    expect(wrapper.findAll('.k-kit-radio-row').map((r) => r.text())).toEqual(['全部'])
  })
})
