/*
 * Tests the code tables and the helpers that read them. The first group looks codes up in the
 * different copies of a table, checks which rows each shorter copy keeps, and turns rows into
 * filter options. The second gives one small dictionary to the three functions that reshape it.
 * Expected texts are written out in full, so a changed title or a shifted code fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  ADMISSION_FEE,
  EARTHQUAKE_MAGNITUDE_RANGE,
  EARTHQUAKE_TIME_RANGE,
  GEO_TYPE_DISTANCE,
  MONITOR_FLAG,
  MUSEUM_LEVEL_DETAIL,
  MUSEUM_LEVEL_MAP,
  MUSEUM_TYPE,
  MUSEUM_TYPE_TABS_MAP,
  PROTECTION_BATCH,
  PROTECTION_BATCH_MAP,
  PROTECTION_BATCH_TABS_MAP,
  PROTECTION_BATCH_TABS_RESOURCE,
  PROTECTION_LEVEL,
  PROTECTION_LEVEL_COUNTED,
  PROTECTION_LEVEL_FILTER,
  RELIC_TYPE,
  dictionaryLookup,
  dictionaryOptions,
  dictionaryTabs,
  filterOptions,
  lookup,
  type CodeTable,
} from './code-tables'

describe('code table copies', () => {
  // The same code can read differently by copy: museum level 3 is one text on the map and another
  // on the detail page. A code outside a copy gives an empty text, as batch 9 does in the map copy
  // that ends at 8. Text codes go through `Number`, so " 3 " finds 3, while "yes" becomes NaN,
  // which equals no row. An empty text is ruled out earlier, because `Number('')` is 0 and would
  // read as free admission.
  it.each<[string, CodeTable, unknown, string]>([
    ['protection level, long', PROTECTION_LEVEL, 1, '全国重点文物保护单位'],
    ['protection level, long, code 6', PROTECTION_LEVEL, '6', '登记不可移动文物'],
    ['protection level, filter', PROTECTION_LEVEL_FILTER, 2, '省保'],
    ['protection level, filter, code 6', PROTECTION_LEVEL_FILTER, 6, '登记不可移动文物'],
    ['protection level, with counts, code 6', PROTECTION_LEVEL_COUNTED, 6, '登记'],
    ['protection level, with counts, code 5', PROTECTION_LEVEL_COUNTED, 5, '县保'],
    ['protection level, unknown code', PROTECTION_LEVEL, 7, ''],
    ['batch, full, code 0', PROTECTION_BATCH, 0, '未指定'],
    ['batch, full, code 10', PROTECTION_BATCH, '10', '第十批'],
    ['batch, map, code 0', PROTECTION_BATCH_MAP, 0, ''],
    ['batch, map, code 9', PROTECTION_BATCH_MAP, 9, '第九批'],
    ['batch, stand-alone map, code 9', PROTECTION_BATCH_TABS_MAP, 9, ''],
    ['batch, stand-alone map, code 8', PROTECTION_BATCH_TABS_MAP, '8', '第八批'],
    ['batch, stand-alone resource, code 0', PROTECTION_BATCH_TABS_RESOURCE, 0, '未指定'],
    ['batch, stand-alone resource, code 9', PROTECTION_BATCH_TABS_RESOURCE, 9, ''],
    ['relic type', RELIC_TYPE, '4', '石窟寺及石刻'],
    ['relic type, code 0', RELIC_TYPE, 0, ''],
    ['museum type, code 0', MUSEUM_TYPE, 0, '地质学博物馆'],
    ['museum type, code 5', MUSEUM_TYPE, 5, '科学与技术类博物馆'],
    ['museum type, stand-alone map, code 5', MUSEUM_TYPE_TABS_MAP, 5, ''],
    ['museum type, stand-alone map, code 2', MUSEUM_TYPE_TABS_MAP, 2, '古代文化艺术博物馆'],
    ['museum level, map, code 3', MUSEUM_LEVEL_MAP, 3, '无级别博物馆'],
    ['museum level, map, code 4', MUSEUM_LEVEL_MAP, 4, '三级博物馆'],
    ['museum level, map, code 5', MUSEUM_LEVEL_MAP, 5, ''],
    ['museum level, detail, code 3', MUSEUM_LEVEL_DETAIL, 3, '三级'],
    ['museum level, detail, code 4', MUSEUM_LEVEL_DETAIL, '4', '无级别'],
    ['museum level, detail, code 5', MUSEUM_LEVEL_DETAIL, 5, '私人博物馆'],
    ['monitor flag, text 0', MONITOR_FLAG, '0', '未监控'],
    ['monitor flag, number 1', MONITOR_FLAG, 1, '已监控'],
    ['admission, number 0', ADMISSION_FEE, 0, '免费'],
    ['admission, text 1', ADMISSION_FEE, '1', '收费'],
    ['a padded text code', PROTECTION_LEVEL, ' 3 ', '市级文物保护单位'],
    ['an empty text', ADMISSION_FEE, '', ''],
    ['no code at all', MONITOR_FLAG, undefined, ''],
    ['null', MONITOR_FLAG, null, ''],
    ['a word', MONITOR_FLAG, 'yes', ''],
  ])('%s: %j reads %j', (_name, table, code, text) => {
    expect(lookup(table, code)).toBe(text)
  })

  it('cuts each copy from the full table, in its order', () => {
    expect(PROTECTION_BATCH.map((r) => r.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // The copies are cut by code but compared here by position. The two agree because codes in
    // these tables equal their row index, so `slice(1, 9)` holds codes 1 to 8.
    expect(PROTECTION_BATCH_MAP).toEqual(PROTECTION_BATCH.slice(1))
    expect(PROTECTION_BATCH_TABS_MAP).toEqual(PROTECTION_BATCH.slice(1, 9))
    expect(PROTECTION_BATCH_TABS_RESOURCE).toEqual(PROTECTION_BATCH.slice(0, 9))
    expect(MUSEUM_TYPE_TABS_MAP).toEqual(MUSEUM_TYPE.slice(0, 3))
  })

  it('keeps the distances nearest first, codes falling from 6 to 2', () => {
    // Order and codes are checked together, since the codes run opposite to the distances and
    // sorting by code would put the farthest first.
    expect(GEO_TYPE_DISTANCE.map((r) => `${r.title}=${r.value}`)).toEqual([
      '500m=6',
      '2km=5',
      '20km=4',
      '80km=3',
      '600km=2',
    ])
  })

  it('makes filter options in table order, unchecked, with their fields', () => {
    // The last row has code 1 but asks for magnitudes 0 to 3; both bounds must survive the copy
    // into an option.
    expect(filterOptions(EARTHQUAKE_MAGNITUDE_RANGE).at(-1)).toEqual({
      value: 1,
      title: '3.0级以下',
      level1: 0,
      level2: 3,
      checked: false,
    })
    expect(filterOptions(EARTHQUAKE_TIME_RANGE).map((o) => [o.value, o.checked])).toEqual([
      [1, false],
      [2, false],
      [7, false],
      [30, false],
      [365, false],
    ])
  })
})

describe('dictionaries', () => {
  const rows = [
    { value: '1', label: '古遗址' },
    { value: '2', label: '古建筑' },
  ]

  it('gives the three shapes readers use', () => {
    // An object's number keys are texts, so 1 here matches the code "1".
    expect(dictionaryLookup(rows)).toEqual({ 1: '古遗址', 2: '古建筑' })
    // The label stays beside the `title` copied from it.
    expect(dictionaryOptions(rows)[1]).toEqual({
      value: '2',
      label: '古建筑',
      title: '古建筑',
      checked: false,
    })
    // `index` counts positions from 0 and is independent of the code in `type`.
    expect(dictionaryTabs(rows)).toEqual([
      { title: '古遗址', type: '1', index: 0 },
      { title: '古建筑', type: '2', index: 1 },
    ])
  })
})
