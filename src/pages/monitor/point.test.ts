/*
 * Checks how line items become map markers, first on `pointMarkers` alone and then through the
 * point map page. Both parts use the same `ITEMS`: the first compares the marker objects, the
 * second serves the items as the reply and reads the names and lines drawn by the preview.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { controlStubs } from '../../../test/stubs'
import { PlanIds } from '@/shared/monitor-records'
import { pointMarkers } from '@/core/place-markers'

/**
 * The defaults describe a temperature line of point p1 on the point map plan; `fields` is spread
 * last, so a case overrides just what it names.
 */
const item = (fields: Record<string, unknown>) => ({
  layerId: PlanIds.pointMapLayer,
  pointId: 'p1',
  pointNo: 'WS-E',
  x: 500,
  y: 300,
  sensorId: '1',
  sensorName: '温度',
  sensorUnit: '℃',
  showType: '0',
  dataValue: 6.4,
  ...fields,
})
/**
 * l1 and l2 share point and plan and differ in sensor (1 and 2), so they join; l3 sits at another
 * point; l4 is at p1 again but on another plan, which gives it a marker of its own.
 */
const ITEMS = [
  item({ id: 'l1', name: '东温度' }),
  item({ id: 'l2', name: '东湿度', sensorId: '2', sensorName: '湿度', sensorUnit: '%RH', dataValue: 41.2 }),
  item({
    id: 'l3',
    name: '含水率',
    pointId: 'p2',
    sensorId: '11',
    sensorName: '含水率',
    pointNo: 'HS-01',
    dataValue4: 9,
  }),
  item({ id: 'l4', name: '另一层', layerId: 'other' }),
]

describe('the point map markers', () => {
  it('makes one marker per point and plan, temperature and humidity joined as "温湿度"', () => {
    const markers = pointMarkers(ITEMS)
    // The key is point id, underscore, plan id. The array comparison also fixes the order, which
    // is that of each key's first item.
    expect(Object.keys(markers)).toEqual([
      `p1_${PlanIds.pointMapLayer}`,
      `p2_${PlanIds.pointMapLayer}`,
      'p1_other',
    ])
    const first = markers[`p1_${PlanIds.pointMapLayer}`]
    expect(first).toMatchObject({ id: 'p1', sensorId: 'wsd', sensorName: '温湿度', pointNo: 'WS-E', x: 500 })
    // A marker can stand for several lines, so a line's name and reading stay in `lines` and must
    // not leak onto the marker.
    expect(first).not.toHaveProperty('name')
    expect(first).not.toHaveProperty('dataValue')
    expect(first.lines.map((l) => [l.id, l.name, l.sensorId, l.dataValue])).toEqual([
      ['l1', '东温度', '1', 6.4],
      ['l2', '东湿度', '2', 41.2],
    ])
    expect(markers[`p2_${PlanIds.pointMapLayer}`]).toMatchObject({ sensorId: '11', sensorName: '含水率' })
    expect(markers[`p2_${PlanIds.pointMapLayer}`].lines[0].dataValue4).toBe(9)
    // A missing list gives an empty set of markers, not an error.
    expect(pointMarkers(undefined)).toEqual({})
  })
})

describe('the point map page', () => {
  it('asks for the items of the point map plan and hands the markers to the preview', async () => {
    const device = await openPage({
      platform: 'web',
      bundleUrl: 'http://h/dist/monitor/point.js?id=s9&title=故宫',
    })
    device.route('GET', 'monitor/line/list/place', { body: { authenticate: 'true', data: ITEMS } })
    const { default: Page } = await import('./point.vue')
    const wrapper = await mountInPage(Page, { global: { stubs: controlStubs } })
    await vi.waitFor(() => expect(device.requests).toHaveLength(1))
    await settle()
    expect(Object.fromEntries(device.requests[0].query)).toMatchObject({
      stationId: 's9',
      layerId: PlanIds.pointMapLayer,
    })
    const preview = wrapper.find('.k-place-preview')
    expect(preview.attributes('data-layer')).toBe(PlanIds.pointMapLayer)
    // The reply also holds the item of the other plan, so three names appear. The last marker has
    // just one temperature line, yet it is named "温湿度" as well: the joined name does not need both
    // sensors.
    expect(wrapper.findAll('.k-place-marker-name').map((n) => n.text())).toEqual([
      '温湿度 WS-E',
      '含水率 HS-01',
      '温湿度 WS-E',
    ])
    // A line's text is its name, reading and unit run together: "东温度", 6.4 and "℃" give "东温度6.4℃".
    expect(
      wrapper
        .findAll('.k-place-marker')[0]
        .findAll('.k-place-marker-line')
        .map((l) => l.text()),
    ).toEqual(['东温度6.4℃', '东湿度41.2%RH'])
    await wrapper.find('.v-header-right .v-header-item').trigger('click')
    expect(device.pushed).toEqual(['/index.html?index=1'])
  })
})
