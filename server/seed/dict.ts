// The server's dictionaries: for each type, its entries in the order to show. The texts are
// the server's own; the codes are those of the seeded records.
import type { DictEntry, DictionaryType } from '../../src/shared/code-tables'

const entries = (labels: Record<string, string>): DictEntry[] =>
  Object.entries(labels).map(([value, label]) => ({ value, label }))

// prettier-ignore
const DICTIONARIES: Record<DictionaryType, DictEntry[]> = {
  build_decade: entries({
    '1': '史前', '2': '夏商周', '3': '秦汉', '4': '三国两晋南北朝', '5': '隋唐五代', '6': '宋辽金元',
    '7': '明', '8': '清', '9': '民国', '10': '现代',
  }),
  cultural_type: entries({
    '1': '古遗址', '2': '古建筑', '3': '古墓葬', '4': '石窟寺及石刻', '5': '近现代史迹', '6': '其它',
  }),
  cultural_station_type: entries({
    '1': '古建筑', '2': '石窟寺', '3': '古遗址', '4': '古墓葬', '5': '近现代建筑',
  }),
  // Museum levels and types keep their codes in the records' `qualityLevel` and `type`.
  museum_type: entries({
    '0': '地质类', '1': '专业类', '2': '古代艺术类', '3': '历史类', '4': '艺术类', '5': '科技类', '6': '综合类',
  }),
  museum_quality_level: entries({
    '1': '一级', '2': '二级', '3': '三级', '4': '无级别', '5': '私人',
  }),
}

export type DictRecords = Record<DictionaryType, DictEntry[]>

export function records(): DictRecords {
  return DICTIONARIES
}
