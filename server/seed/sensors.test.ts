/*
 * Checks that the built seed still holds the cases other code may rely on. The records are built
 * once, along with the monitoring stations, and every test reads those shared results without
 * changing them. Stations are looked up by name, since their ids come from the monitoring seed.
 */
import { describe, expect, it } from 'vitest'
import { PlanIds, isCode } from '../../src/shared/monitor-records'
import { records as monitoringRecords } from './monitoring'
import { records, stationSensors } from './sensors'

const seed = records()
const { stations } = monitoringRecords()
const byName = (name: string) => stations.find((s) => s.name === name)!
const layersOf = (stationId: string) => seed.layers.filter((l) => l.stationId === stationId)

describe('the sensors seed', () => {
  it('gives distinct ids to lines, layers and last values, and one point id per point', () => {
    for (const list of [seed.lines, seed.layers, seed.lastData])
      expect(new Set(list.map((r) => r.id)).size).toBe(list.length)
    // Point ids derive from the point's name alone, so two points of one name would share an id;
    // the map keeps the later object, and the earlier one's lines then fail the identity check.
    const points = new Map(seed.lines.map((l) => [l.point.id, l.point]))
    for (const line of seed.lines) expect(points.get(line.point.id)).toBe(line.point)
  })

  it('joins every line to a seeded station, and places points only on their own station plans', () => {
    const ids = new Set(stations.map((s) => s.id))
    for (const line of seed.lines) expect(ids.has(line.point.station.id)).toBe(true)
    for (const place of seed.placements) {
      const line = seed.lines.find((l) => l.point.id === place.pointId)!
      expect(seed.layers.find((l) => l.id === place.layerId)?.stationId).toBe(line.point.station.id)
    }
  })

  it('has a latest value for every numeric and switch line, and none for media lines', () => {
    for (const line of seed.lines) {
      const media = isCode(line.sensor.id, 2000, 2001, 2002, 2009)
      expect(seed.lastData.some((d) => d.lineId === line.id)).toBe(!media)
    }
  })

  it('covers the switch values 1, 0, 2 and empty, tilt, difference, vibration and a kind without unit', () => {
    // Matches the sensor id or the show type, so '1' gathers temperature lines as well as every
    // switch.
    const values = (code: string) =>
      seed.lastData.filter((d) => isCode(d.line.sensor.id, code) || isCode(d.line.sensor.showType, code))
    expect(values('1').map((d) => d.dataValue)).toEqual(expect.arrayContaining([1, '0', 2, '']))
    expect(values('200').some((d) => d.dataValue1 === 0)).toBe(true)
    // The second pair subtracts to 0.19999999999999998 in floating point, and the third has a
    // second value of 0, which is present though falsy.
    expect(values('6').map((d) => [d.dataValue, d.dataValue1])).toEqual(
      expect.arrayContaining([
        [12.5, 10],
        [0.3, 0.1],
        [8.2, 0],
      ]),
    )
    expect(values('203')).not.toHaveLength(0)
    expect(seed.lines.some((l) => l.sensor.unit === undefined && isCode(l.sensor.showType, 0))).toBe(true)
  })

  it('has the fixed plans: the point map plan, a station with only hidden plans, and the scaled station', () => {
    expect(seed.layers.filter((l) => l.id === PlanIds.pointMapLayer)).toHaveLength(1)
    const hiddenOnly = layersOf(byName('外滩建筑群环境监测站').id)
    expect(hiddenOnly.map((l) => l.id)).toEqual(PlanIds.hiddenLayers)
    expect(byName('一大会址主楼结构监测').id).toBe(PlanIds.scaledStation)
    // 750 / 0.55 is 1363.6, rounded to 1364; at the usual scale of 0.4 a plan is 1875 wide.
    expect(layersOf(PlanIds.scaledStation)[0].width).toBe(1364)
    expect(layersOf(byName('龙华塔结构监测站').id).length).toBeGreaterThan(1)
    expect(layersOf(byName('莫高窟环境监测站').id)).toHaveLength(1)
  })

  it("lists a station's sensors once each in line order, media kinds included; some stations have none", () => {
    const longhua = stationSensors(seed.lines, byName('龙华塔结构监测站').id).map((s) => s.id)
    // Later temperature and humidity lines of this station don't move their kinds, which keep the
    // place of their first line.
    expect(longhua.slice(0, 3)).toEqual(['1', '2', '5'])
    expect(longhua).toEqual([...new Set(longhua)])
    expect(longhua).toEqual(expect.arrayContaining(['2000', '2002']))
    expect(stationSensors(seed.lines, byName('良渚遗址监测站').id)).toEqual([])
  })

  it('knows when most stations were connected, but not every one', () => {
    // The seed writes 09:30 China time, eight hours ahead of UTC.
    expect(seed.accessDates[byName('龙华塔结构监测站').id]).toBe(Date.parse('2018-04-16T01:30:00Z'))
    expect(seed.accessDates).not.toHaveProperty(byName('莫高窟环境监测站').id)
  })
})
