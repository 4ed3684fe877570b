/*
 * Pins down how the readers of `monitor-records` treat the mixed numbers, texts and gaps that
 * records can hold. Most cases are table rows that `it.each` spreads into the test's arguments,
 * with the expected result last or in the trailing columns. The groups cover codes and plain
 * readers, then the rules for latest values, then the alarm names, colours and actions. No state
 * is shared, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import {
  AlarmDeviceType,
  AlarmLevel,
  AlarmState,
  SensorCode,
  alarmAction,
  alarmCount,
  alarmName,
  differenceText,
  imageSequence,
  isReading,
  readsAsNumber,
  switchStateAsSent,
  switchStateByValue,
  switchStateOfCode,
  isCode,
  levelColor,
  shownNumber,
  stateColor,
  switchAbnormal,
  withUnit,
} from './monitor-records'

describe('codes and readers', () => {
  // Both sides are normalised to decimal text first, so " 200 " and "200.0" each become "200". An
  // empty text yields no code at all and so never matches 0, although `Number('')` is 0.
  it.each([
    [2000, SensorCode.video, true],
    ['2000', 2000, true],
    ['0', 0, true],
    [' 200 ', SensorCode.tilt, true],
    ['200.0', '200', true],
    [undefined, '0', false],
    ['', 0, false],
    [201, SensorCode.tilt, false],
  ])('code %j against %j is %s', (code, wanted, same) => {
    expect(isCode(code, wanted)).toBe(same)
  })

  it.each([
    ['a station without alarm', {}, 0],
    ['no station', undefined, 0],
    ['a count as text', { alarm: { alarmCount: '3' } }, 3],
    ['a count as number', { alarm: { alarmCount: 3 } }, 3],
    ['a count that is no number', { alarm: { alarmCount: 'x' } }, 0],
  ])('%s counts %d', (_, station, count) => {
    expect(alarmCount(station)).toBe(count)
  })

  it('reads one level counter, a missing one as 0', () => {
    const station = { alarm: { alarmLv1: '2' } }
    expect(alarmCount(station, 'alarmLv1')).toBe(2)
    expect(alarmCount(station, 'alarmLv4')).toBe(0)
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [undefined, false],
  ])('switch value %j abnormal: %s', (value, abnormal) => {
    expect(switchAbnormal(value)).toBe(abnormal)
  })

  // The sensor id decides whether the reference is subtracted: 10 − "4" gives 6 for id "6".
  // Without a reference the plain value 10 remains, whereas `differenceText` would give "0".
  it.each([
    ['a plain value', { dataValue: '21.5', line: { sensor: { id: 1 } } }, 21.5],
    ['a difference sensor', { dataValue: 10, dataValue1: '4', line: { sensor: { id: '6' } } }, 6],
    ['a difference without reference', { dataValue: 10, line: { sensor: { id: 6 } } }, 10],
    ['no value', { line: { sensor: { id: 6 } } }, undefined],
  ])('%s shows %j', (_, row, shown) => {
    expect(shownNumber(row)).toBe(shown)
  })

  // Presence is tested rather than truthiness, so a reading of 0 still shows as "0".
  it('appends the unit with no blank, and shows nothing for no value', () => {
    expect(withUnit(85, { unit: '%RH' })).toBe('85%RH')
    expect(withUnit(0, {})).toBe('0')
    expect(withUnit('', { unit: '℃' })).toBe('')
  })

  it.each([
    ['', undefined],
    [undefined, undefined],
    ['scans/hall,36', { directory: 'scans/hall', frames: 36 }],
    ['scans/hall', { directory: 'scans/hall', frames: 0 }],
  ])('serialId %j gives image sequence %j', (serialId, sequence) => {
    // Each call builds a new object, so the comparison has to be by content; `toBe` would fail on
    // equal sequences.
    expect(imageSequence({ serialId })).toEqual(sequence)
  })
})

// The three switch rules differ on purpose, and these rows keep them apart. "0.0" is abnormal only
// where the value is compared as sent, and an empty value is abnormal only on the data list. NaN
// is no reading, yet it counts as present, so the report rule calls it abnormal.
describe('the value rules of the latest values', () => {
  // value | a reading | a number | real-time switch | data list switch | report switch
  it.each([
    [0, true, true, 'normal', 'normal', 'normal'],
    ['0', true, true, 'normal', 'normal', 'normal'],
    ['0.0', true, true, 'abnormal', 'normal', 'normal'],
    [1, true, true, 'abnormal', 'abnormal', 'abnormal'],
    ['1', true, true, 'abnormal', 'abnormal', 'abnormal'],
    ['12.5', true, true, 'abnormal', 'abnormal', 'abnormal'],
    ['N/A', true, false, undefined, 'abnormal', 'abnormal'],
    ['', false, false, undefined, 'abnormal', undefined],
    [null, false, false, undefined, 'abnormal', undefined],
    [undefined, false, false, undefined, 'abnormal', undefined],
    [Number.NaN, false, false, undefined, 'abnormal', 'abnormal'],
  ])('%j: reading %s, number %s, switch %s / %s / %s', (value, reading, number, asSent, byValue, ofCode) => {
    expect(isReading(value)).toBe(reading)
    expect(readsAsNumber(value)).toBe(number)
    expect(switchStateAsSent(value)).toBe(asSent)
    expect(switchStateByValue(value)).toBe(byValue)
    expect(switchStateOfCode(value)).toBe(ofCode)
  })

  // Rounding comes before the zero check: 1.00001 − 1.00002 becomes "-0.0000", which equals 0 and
  // is shown as "0". It also hides floating-point noise, as 0.3 − 0.1 reads "0.2000".
  it.each([
    [10.5, 10.25, '0.2500'],
    [10.5, 11, '-0.5000'],
    [5, 7, '-2.0000'],
    ['12.5', '10', '2.5000'],
    [0.3, 0.1, '0.2000'],
    [7, 7, '0'],
    [0, 0, '0'],
    [0, 10, '-10.0000'],
    ['10', 0, '10.0000'],
    [1.00001, 1.00002, '0'],
    [5, undefined, '0'],
    [undefined, 5, '0'],
    ['N/A', 1, '0'],
    ['', '', '0'],
  ])('the difference of %j and %j reads %s', (dataValue, dataValue1, text) => {
    expect(differenceText({ dataValue, dataValue1 })).toBe(text)
  })
})

describe('alarm tables', () => {
  // Colours come from thresholds and names from a table lookup, so 7 has no name but still falls
  // through to yellow.
  it.each([
    [1, '一级', '#FF0000'],
    ['2', '二级', '#FF5E00'],
    [3, '三级', '#FFC900'],
    [4, '四级', '#FFC900'],
    [undefined, '', '#FFC900'],
    [7, '', '#FFC900'],
  ])('level %j is named %j and coloured %s', (level, name, colour) => {
    expect(alarmName(AlarmLevel, level)).toBe(name)
    expect(levelColor(level)).toBe(colour)
  })

  // State 2 allows handling again, just like 0. Unknown states take the default green and allow no
  // action.
  it.each([
    [0, '未处理', '#FF0000', 'handle'],
    ['1', '已处理', '#FF5E00', 'audit'],
    [2, '未通过', '#FF0000', 'handle'],
    ['3', '已完成', '#ADFF2F', undefined],
    [9, '', '#ADFF2F', undefined],
    [undefined, '', '#ADFF2F', undefined],
  ])('state %j is named %j, coloured %s, allows %s', (state, name, colour, action) => {
    expect(alarmName(AlarmState, state)).toBe(name)
    expect(stateColor(state)).toBe(colour)
    expect(alarmAction(state)).toBe(action)
  })

  // The second argument replaces only the fallback: "3" stays green because known states are
  // matched first.
  it.each([
    [9, '#FF0000'],
    [undefined, '#FF0000'],
    ['3', '#ADFF2F'],
    [1, '#FF5E00'],
  ])('state %j takes %s where the colour of other states is red', (state, colour) => {
    expect(stateColor(state, '#FF0000')).toBe(colour)
  })

  it.each([
    [0, '传感器预警'],
    ['1', '设备预警'],
    ['2', '站点预警'],
    ['5', ''],
  ])('device type %j is named %j', (type, name) => {
    expect(alarmName(AlarmDeviceType, type)).toBe(name)
  })
})
