/*
 * Checks the seeded alarm events for coverage, order, links to stations and the details that go
 * with a device type. One `records()` call on the default clock serves all the tests, so none of
 * them may change the shared arrays.
 */
import { describe, expect, it } from 'vitest'
import { records } from './monitoring'

describe('the alarm events of the seed', () => {
  const { alarmEvents, stations } = records()

  it('cover every level, state and device type', () => {
    expect(new Set(alarmEvents.map((e) => e.alarmLevel))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(alarmEvents.map((e) => e.state))).toEqual(new Set([0, 1, 2, 3]))
    expect(new Set(alarmEvents.map((e) => e.deviceType))).toEqual(new Set(['0', '1', '2']))
  })

  it('come newest first with distinct ids, one raised on 30 December 2019', () => {
    const times = alarmEvents.map((e) => e.createDate)
    // `sort` works in place, so without the copy `times` would be compared with itself and always
    // pass.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(new Set(alarmEvents.map((e) => e.id)).size).toBe(alarmEvents.length)
    // The seed gives 13:45 China time, which is 05:45 UTC.
    expect(alarmEvents.some((e) => e.createDate === Date.parse('2019-12-30T05:45:00Z'))).toBe(true)
  })

  it('name seeded stations, and some lack a station or a content', () => {
    for (const { station, stationName } of alarmEvents.filter((e) => e.station)) {
      expect(stations.find((s) => s.id === station!.id)?.name).toBe(station!.name)
      expect(stationName).toBe(station!.name)
    }
    expect(alarmEvents.some((e) => !e.station)).toBe(true)
    expect(alarmEvents.some((e) => !e.content)).toBe(true)
  })

  it('carry the line of a sensor alarm and the point of a device alarm', () => {
    for (const event of alarmEvents) {
      if (event.deviceType === '0') expect(event.line?.sensor.name).toBeTruthy()
      if (event.deviceType === '1') expect(event.point?.location).toBeTruthy()
      // Text after the full-width ！ is optional: 【塔身三层烟感报警！】 matches too.
      if (event.content) expect(event.content).toMatch(/^【.+！.*】$/)
    }
  })
})
