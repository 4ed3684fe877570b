import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  calcRate,
  count,
  headingDate,
  lineValue,
  INSPECTOR_TABLE,
  statisticsBodies,
} from './inspection-statistics'

describe('calcRate', () => {
  it.each([
    [3, 4, '75.00%'],
    [4, 4, '100%'],
    [0, 4, '0%'],
    [5, 0, '0%'],
    ['2', '4', '50.00%'],
    [1, undefined, '0%'],
    [1, 2, '50.00%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [6, 4, '150.00%'],
    [1, '0', '0%'],
    ['0', 5, '0%'],
    ['', 5, '0%'],
    [null, 5, '0%'],
    ['abc', 5, '0%'],
    [5, 'abc', '0%'],
    ['8', '8', '100%'],
    // 1/8 is 12.5 exactly: a tie in the second decimal goes up (0.125 → 0.13 at 1/800)
    [1, 800, '0.13%'],
  ])('%j over %j gives %s', (part, whole, rate) => {
    expect(calcRate(part, whole)).toBe(rate)
  })
})

describe('counts', () => {
  it.each([
    [{ monthFinish: 3 }, '3'],
    [{ monthFinish: '7' }, '7'],
    [{ monthFinish: '' }, '0'],
    [{}, '0'],
    [{ monthFinish: 0 }, '0'],
  ])('%j shows %s', (row, shown) => {
    expect(count(row, 'monthFinish')).toBe(shown)
  })

  it('reads a table line by line: counts and rates of the row', () => {
    const row = { finished: 3, resultAll: 4, dayFinish: 1, dayAll: '2' }
    expect(INSPECTOR_TABLE.slice(0, 5).map((line) => [line.label, lineValue(line, row)])).toEqual([
      ['任务完成数', '3'],
      ['任务完成率', '75.00%'],
      ['日任务完成数', '1'],
      ['日任务总数', '2'],
      ['日任务完成率', '50.00%'],
    ])
  })
})

describe('dates west of UTC', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'America/New_York'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  it.each([
    ['2024-03-01', '2024/3/1'],
    ['2024-12-31', '2024/12/31'],
    [new Date(2024, 0, 5, 23, 30), '2024/1/5'],
    ['', ''],
    [undefined, ''],
  ])('%j heads as %j', (value, shown) => {
    // In this zone midnight UTC of a day is still the day before.
    expect(new Date('2024-03-01').getDate()).toBe(29)
    expect(headingDate(value)).toBe(shown)
  })

  it('sends a chosen day as its text and a moment as itself', () => {
    const opened = new Date('2024-03-01T15:00:00Z')
    const { rate, station } = statisticsBodies('3', '2024-02-01', opened, 'u1')
    expect(JSON.parse(JSON.stringify({ rate, station }))).toEqual({
      rate: {
        date1: '2024-02-01',
        date2: '2024-03-01T15:00:00.000Z',
        point: { station: { id: '3' } },
        statisticType: 'admin',
      },
      station: {
        date1: '2024-02-01',
        date2: '2024-03-01T15:00:00.000Z',
        job: { station: { id: '3' }, audit: { id: 'u1' } },
      },
    })
  })
})
