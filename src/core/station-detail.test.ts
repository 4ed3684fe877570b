/*
 * Checks the station page's rules as plain functions: a station or alarm record goes in, and a
 * number, a list of titles or a page target comes out. The menu tests chain the functions as a
 * page would: stationMenu builds the entries, menuRows splits them, and entryTarget turns one
 * entry plus the same station into a path and parameters. No device or screen is needed.
 */
import { describe, expect, it } from 'vitest'
import type { MonitorStation } from '@/shared/monitor-records'
import {
  cardTarget,
  entryTarget,
  healthColor,
  healthValue,
  menuRows,
  monitorNames,
  stationMenu,
} from './station-detail'

describe('the health value', () => {
  it.each([
    ['no alarms', {}, 100, 'greenyellow'],
    ['40 of level 1', { alarmLv1: 40 }, 80, 'greenyellow'],
    ['41 of level 1', { alarmLv1: 41 }, 79, 'orange'],
    ['81 of level 1', { alarmLv1: 81 }, 60, 'orange'],
    [
      '1, 24 and 140 of levels 2 to 4, just below 96',
      { alarmLv2: 1, alarmLv3: 24, alarmLv4: 140 },
      95,
      'greenyellow',
    ],
    ['numeric texts', { alarmLv1: '2', alarmLv2: '5', alarmLv3: '', alarmLv4: '3.9' }, 97, 'greenyellow'],
    ['a count that is no number', { alarmLv1: 'x' }, 100, 'greenyellow'],
  ])('%s gives %d in %s', (_name, alarm, value, color) => {
    // Counts are cut before weighting and the result after it: '2', '5' and '3.9' give 100 - 1 - 1
    // - 0.03 = 97.97, so 97. With 1, 24 and 140 the exact sum is 96, but floating-point
    // subtraction ends just below it and the cut gives 95. For 81 of level 1, 59.5 is raised to
    // the floor of 60.
    expect(healthValue(alarm)).toBe(value)
    expect(healthColor(healthValue(alarm))).toBe(color)
  })

  it('stays 100 without alarm counters', () => {
    expect(healthValue(undefined)).toBe(100)
  })
})

const FIXED = ['数据图表', '实时数据', '数据列表', '关联分析', '分析报告', '文物档案', '巡检任务']
/**
 * The default holds one plain sensor because a station without sensors has no menu at all; a field
 * passed as undefined overrides the default.
 */
const station = (fields: Partial<MonitorStation> = {}): MonitorStation => ({
  id: 's1',
  name: '龙华塔结构监测站',
  accessDate: 1523842200000,
  sensorList: [{ id: '1', name: '温度' }],
  ...fields,
})

describe('the menu', () => {
  it.each([
    ['no sensors', [], []],
    ['no sensor list', undefined, []],
    ['plain sensors', [{ id: '1' }, { id: 200 }], FIXED],
    ['sensors 2000 and 2002', [{ id: 2000 }, { id: '1' }, { id: '2002' }], [...FIXED, '实时视频', 'VR全景']],
    [
      'a media sensor twice, in list order',
      [{ id: '2009' }, { id: '2001' }, { id: 2009 }],
      [...FIXED, '3D扫描', '3D互动', '3D扫描'],
    ],
  ])('with %s', (_name, sensorList, titles) => {
    // Ids match as number or text, and repeats are kept: 2009, 2001, 2009 add three entries after
    // the fixed ones.
    expect(stationMenu(station({ sensorList })).map((e) => e.title)).toEqual(titles)
  })

  it('comes in rows of three', () => {
    const menu = stationMenu(station({ sensorList: [{ id: 2000 }, { id: 2002 }] }))
    // Seven fixed entries and two media entries fill three rows.
    expect(menuRows(menu).map((row) => row.length)).toEqual([3, 3, 3])
    expect(menuRows(FIXED).map((row) => row.length)).toEqual([3, 3, 1])
  })

  it('shows the chart picture in place of its icon', () => {
    expect(stationMenu(station())[0]).toMatchObject({
      icon: 'stats',
      image: 'chart.png',
      url: 'monitor/chart',
    })
  })

  it.each([
    ['数据图表', 'monitor/chart', { id: 's1', accessDate: '1523842200000', title: '龙华塔结构监测站' }],
    ['文物档案', 'document/index', { id: 's1', accessDate: '1523842200000', title: '龙华塔结构监测站' }],
    [
      '巡检任务',
      'polling/list',
      { id: 's1', title: '龙华塔结构监测站', stationId: 's1', state: '0', type: 'state' },
    ],
    [
      '实时视频',
      'monitor/player',
      { id: 's1', accessDate: '1523842200000', title: '龙华塔结构监测站', sensorType: '2000' },
    ],
    [
      'VR全景',
      'monitor/panorama',
      { id: 's1', accessDate: '1523842200000', title: '龙华塔结构监测站', sensorType: '2002' },
    ],
  ])('"%s" opens %s with %j', (title, path, params) => {
    const s = station({ sensorList: [{ id: 2000 }, { id: '2002' }] })
    const entry = stationMenu(s).find((e) => e.title === title)!
    // The sensor code reaches the parameters as text even where the station lists it as the number
    // 2000. The inspection entry carries stationId, state and type in place of the connection
    // time.
    expect(entryTarget(entry, s)).toEqual({ path, params })
  })

  it('leaves the connection time out for a station without one', () => {
    const s = station({ accessDate: undefined })
    expect(entryTarget(stationMenu(s)[1], s).params).toEqual({ id: 's1', title: '龙华塔结构监测站' })
  })
})

describe('the station card and items', () => {
  it('opens the relic site only with a relic id', () => {
    expect(cardTarget(station({ culturalId: 'c1' }))).toEqual({
      path: 'resource/detail',
      params: { id: 'c1', type: 'cultural' },
    })
    expect(cardTarget(station())).toBeNull()
    expect(cardTarget(station({ culturalId: '' }))).toBeNull()
  })

  it('joins the sensor names', () => {
    expect(monitorNames(station({ sensorList: [{ name: '温度' }, { name: '湿度' }] }))).toBe('温度、湿度')
    expect(monitorNames(station({ sensorList: [] }))).toBe('')
  })
})
