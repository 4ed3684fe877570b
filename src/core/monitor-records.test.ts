/*
 * Checks the readers that turn loosely typed reply fields into usable values, and the tables that
 * give alarm codes their names, colours and actions. Codes and numbers may arrive as text or as
 * numbers, so the rows mix both forms. Missing or unknown values have a row of their own in most
 * tables, because a page must still get something it can show.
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
  imageSequence,
  isCode,
  levelColor,
  shownNumber,
  stateColor,
  switchAbnormal,
  withUnit,
} from './monitor-records'

describe('codes and readers', () => {
  // Codes are compared by numeric value, so "200.0" equals "200" and blanks around a code don't
  // matter. Undefined and "" must not equal 0, although `Number('')` is 0.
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

  // The result is a number even for a count given as text; a missing station, a missing alarm or
  // an unreadable count gives 0, not NaN.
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

  // Sensor 6 shows a difference: 10 - 4 = 6, whether its id is text or a number. Without
  // `dataValue1` the plain value is shown, and without `dataValue` the result is undefined, not 0.
  it.each([
    ['a plain value', { dataValue: '21.5', line: { sensor: { id: 1 } } }, 21.5],
    ['a difference sensor', { dataValue: 10, dataValue1: '4', line: { sensor: { id: '6' } } }, 6],
    ['a difference without reference', { dataValue: 10, line: { sensor: { id: 6 } } }, 10],
    ['no value', { line: { sensor: { id: 6 } } }, undefined],
  ])('%s shows %j', (_, row, shown) => {
    expect(shownNumber(row)).toBe(shown)
  })

  // Zero is a real reading and must appear as "0"; a plain truthiness test would blank it.
  it('appends the unit with no blank, and shows nothing for no value', () => {
    expect(withUnit(85, { unit: '%RH' })).toBe('85%RH')
    expect(withUnit(0, {})).toBe('0')
    expect(withUnit('', { unit: '℃' })).toBe('')
  })

  // A directory without a count still gives a sequence, with 0 frames, so a caller has to check
  // `frames` before showing pictures.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['scans/hall,36', { directory: 'scans/hall', frames: 36 }],
    ['scans/hall', { directory: 'scans/hall', frames: 0 }],
  ])('serialId %j gives image sequence %j', (serialId, sequence) => {
    expect(imageSequence({ serialId })).toEqual(sequence)
  })
})

describe('alarm tables', () => {
  // Levels 3 and 4 share their colour with missing and unknown levels, so the colour alone doesn't
  // tell them apart; the empty name does.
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

  // States 0 and 2 both allow "handle", so a record that failed its audit can be handled again.
  // Finished and unknown states allow nothing.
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

  // The second argument replaces the colour of unlisted states only: 9 turns red, while "3" keeps
  // its own green even though that equals the usual fallback.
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
