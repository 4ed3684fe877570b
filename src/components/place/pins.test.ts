/*
 * Checks the floor plan rules as plain functions, with no page or component. Items go through
 * `valueGroup` for their lines and `placement` for their place, and `buildPins` joins both into
 * pins that the popup functions then measure. Expected numbers are spelled out, so a changed scale
 * or height shows up here.
 */
import { describe, expect, it } from 'vitest'
import { PlanIds, type PlaceItem } from '@/shared/monitor-records'
import { buildPins, placement, popupHeight, popupTabs, shownLayers, valueGroup } from './pins'

/**
 * An item of layer L1 with a unit and no reading; each case overrides only the fields it is about.
 * Items left at the default `pointId` belong to one point and merge.
 */
const item = (fields: Partial<PlaceItem> = {}): PlaceItem => ({
  layerId: 'L1',
  pointId: 'p1',
  pointNo: 'A1',
  name: '测点',
  x: 100,
  y: 200,
  sensorId: '1',
  sensorName: '温度',
  sensorUnit: '℃',
  showType: '0',
  ...fields,
})

/**
 * Reduces each line to its title and data, leaving out the sensor name.
 */
const lines = (fields: Partial<PlaceItem>) => valueGroup(item(fields)).map((l) => [l.title, l.data])

describe('the value lines of an item', () => {
  // Codes and readings come as numbers or as texts, and both must match. A tilt needs its X value
  // and drops the other lines when they are zero. A difference is not rounded, hence
  // 0.19999999999999998 for 0.3 − 0.1; a reference of 0 counts, giving 12.5mm, while an empty one
  // gives 0mm. A missing unit keeps the line but leaves its data undefined, whereas an empty unit
  // is still a unit.
  it.each([
    ['a switch at 1', { showType: '1', sensorUnit: '', dataValue: 1 }, [['状态', '不正常']]],
    ['a switch at "1"', { showType: 1, sensorUnit: '', dataValue: '1' }, [['状态', '不正常']]],
    ['a switch at 0', { showType: '1', sensorUnit: '', dataValue: 0 }, [['状态', '正常']]],
    ['a switch at "0"', { showType: '1', sensorUnit: '', dataValue: '0' }, [['状态', '正常']]],
    ['a switch at 2', { showType: '1', sensorUnit: '', dataValue: 2 }, []],
    // A state needs no unit: a smoke or water alarm shows without one.
    ['a switch without unit at 1', { showType: '1', sensorUnit: null, dataValue: 1 }, [['状态', '不正常']]],
    [
      'a switch without unit at 0',
      { showType: '1', sensorUnit: undefined, dataValue: '0' },
      [['状态', '正常']],
    ],
    ['a switch with a unit at 1', { showType: '1', sensorUnit: '次', dataValue: 1 }, [['状态', '不正常']]],
    // An empty or absent switch value is no reading, not "normal".
    ['a switch with an empty value', { showType: '1', sensorUnit: '', dataValue: '' }, []],
    ['a switch without value', { showType: '1', sensorUnit: '', dataValue: null }, []],
    [
      'a tilt of 0.12, 0, 0.3',
      { sensorId: '200', sensorUnit: '°', dataValue: 0.12, dataValue1: 0, dataValue2: 0.3 },
      [
        ['当前值-X', '0.12°'],
        ['拟合值', '0.3°'],
      ],
    ],
    [
      'a tilt with every value, "0" counting as zero',
      {
        sensorId: 200,
        sensorUnit: '°',
        dataValue: '0.35',
        dataValue1: '0.12',
        dataValue2: '0',
        dataValue3: 0.05,
      },
      [
        ['当前值-X', '0.35°'],
        ['当前值-Y', '0.12°'],
        ['变化量', '0.05°'],
      ],
    ],
    ['a tilt without X', { sensorId: '200', dataValue: null, dataValue1: 1 }, []],
    [
      'a difference 12.5 − 10',
      { sensorId: '6', sensorUnit: 'mm', dataValue: 12.5, dataValue1: 10 },
      [['当前值', '2.5mm']],
    ],
    [
      'a difference 0.3 − 0.1',
      { sensorId: '6', sensorUnit: 'mm', dataValue: 0.3, dataValue1: 0.1 },
      [['当前值', '0.19999999999999998mm']],
    ],
    [
      'a difference from a zero reference',
      { sensorId: '6', sensorUnit: 'mm', dataValue: 12.5, dataValue1: 0 },
      [['当前值', '12.5mm']],
    ],
    [
      'a difference from a zero reading, signed',
      { sensorId: '6', sensorUnit: 'mm', dataValue: 0, dataValue1: '10' },
      [['当前值', '-10mm']],
    ],
    [
      'a difference without a reference',
      { sensorId: '6', sensorUnit: 'mm', dataValue: 12.5, dataValue1: '' },
      [['当前值', '0mm']],
    ],
    [
      'a difference as texts',
      { sensorId: '6', sensorUnit: 'mm', dataValue: '4.6', dataValue1: '3.2' },
      [['当前值', `${4.6 - 3.2}mm`]],
    ],
    ['a vibration', { sensorId: '203', sensorUnit: 'mm/s', dataValue: '0.8' }, [['当前值', '0.8mm/s']]],
    ['a temperature', { dataValue: 18.6 }, [['当前值', '18.6℃']]],
    ['an empty value', { dataValue: '' }, []],
    ['a value without unit', { sensorUnit: null, dataValue: 320 }, [['当前值', undefined]]],
    ['a value with an absent unit', { sensorUnit: undefined, dataValue: 320 }, [['当前值', undefined]]],
    [
      'a difference without unit',
      { sensorId: '6', sensorUnit: null, dataValue: 12.5, dataValue1: 10 },
      [['当前值', undefined]],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(lines(fields as Partial<PlaceItem>)).toEqual(expected)
  })
})

describe('pins', () => {
  // For x = 100 the usual rule gives 100 × 0.4 − 10 = 30 and the scaled station 100 × 0.55 = 55; y
  // is 200 × 0.4 = 80 on both.
  it.each([
    ['a plain station', 'S1', { x: 30, y: 80 }],
    ['the scaled station', PlanIds.scaledStation, { x: 55, y: 80 }],
  ])('a point at (100, 200) goes on %s at its place', (_name, station, at) => {
    // Coordinates may be texts and are cut to whole numbers: '200.7' counts as 200, which still
    // gives 80.
    for (const fields of [{}, { x: '100', y: '200.7' }]) {
      const { x, y } = placement(item(fields), station)
      // Rounding to nine decimals hides floating point noise, as 100 × 0.55 is not exactly 55.
      expect([x, y].map((n) => Math.round(n * 1e9) / 1e9)).toEqual([at.x, at.y])
    }
  })

  it('merges the items of one point into its first pin, labelled by its position in the whole reply', () => {
    // Positions count across all layers: q takes 0 and 1, p 2 and 5, r 3 and s 4.
    const items = [
      item({ layerId: 'L2', pointId: 'q' }),
      item({ layerId: 'L2', pointId: 'q' }),
      item({ pointId: 'p', pointNo: '', name: '塔心', x: 100, y: 200, dataValue: 18 }),
      item({ pointId: 'r', x: 500, y: 500, dataValue: 1 }),
      item({ layerId: 'L2', pointId: 's' }),
      item({ pointId: 'p', sensorName: '湿度', sensorUnit: '%', x: 900, y: 900, dataValue: 50 }),
    ]
    const pins = buildPins(items, 'L1', 'S1')
    // The list is sparse. Position 5 has no pin because its item joined the one at 2.
    expect(Object.keys(pins)).toEqual(['2', '3'])
    const [pin] = pins.filter(Boolean)
    // Place, type and position come from the first item of p; the later one at (900, 900) adds
    // only its value group.
    expect(pin).toMatchObject({ position: 2, name: '塔心', pointId: 'p', type: '温度', x: 30, y: 80 })
    expect(pin.dataList.map((g) => g.map((l) => l.data))).toEqual([['18℃'], ['50%']])
    expect(popupTabs(pin)).toEqual([0, 1])
    // One line of 58, plus 160 because the pin has two groups.
    expect(popupHeight(pin, 0)).toBe(1 * 58 + 160)
    expect(
      buildPins(items, 'L2', 'S1')
        .filter(Boolean)
        .map((p) => p.position),
    ).toEqual([0, 4])
  })

  it('gives a one-group pin a plain popup, and tabs only to groups with lines', () => {
    // A single group needs no tabs, so the popup adds 100 to its line instead of 160.
    const [single] = buildPins([item({ dataValue: 1 })], 'L1', 'S1')
    expect([popupTabs(single), popupHeight(single, 0)]).toEqual([[], 58 + 100])
    // All three items share a point. The switch at 2 yields no line, yet its empty group stays in
    // `dataList`, so the tabs are 0 and 2 and still work as indices.
    const pins = buildPins(
      [item({ dataValue: 1 }), item({ showType: '1', dataValue: 2 }), item({ dataValue: 3 })],
      'L1',
      'S1',
    )
    expect(popupTabs(pins[0])).toEqual([0, 2])
    // The empty group has no lines, which leaves just the 160 of a popup with several groups.
    expect(popupHeight(pins[0], 1)).toBe(160)
  })

  it('names a pin by its number, else its name, else nothing', () => {
    // The points differ so that the items stay three pins; the number wins over the name when both
    // are given.
    const names = [
      item({ pointId: 'a' }),
      item({ pointId: 'b', pointNo: '' }),
      item({ pointId: 'c', pointNo: '', name: '' }),
    ]
    expect(buildPins(names, 'L1', 'S1').map((p) => p.name)).toEqual(['A1', '测点', ''])
  })
})

describe('layers', () => {
  it('keeps every layer but the two hidden ones, in reply order with their place in the reply', () => {
    const [hidden1, hidden2] = PlanIds.hiddenLayers
    const rows = [
      { id: hidden1 },
      { id: 'a', name: '一层', image: '/a.svg' },
      { id: hidden2 },
      { id: 'b', name: '二层' },
    ]
    // The keys are 1 and 3, not 0 and 1, because hidden layers still take up their place in the
    // reply. A layer without a picture gets an empty text.
    expect(shownLayers(rows)).toEqual([
      { title: '一层', key: 1, id: 'a', image: '/a.svg' },
      { title: '二层', key: 3, id: 'b', image: '' },
    ])
    // A reply that is no array gives no tabs instead of throwing.
    expect(shownLayers(undefined)).toEqual([])
  })
})
