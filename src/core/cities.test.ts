/*
 * Holds the built-in area table to its row count, ids, order and pinyin spellings, and compares it
 * with the sample server's area records and with the script that renders the JSON. The getCity
 * block reads the table once and shares that list, and an index of it by name, among its tests, so
 * none of them may change a row. The rows don't store which province they belong to: the grouping
 * helper recovers it from their order alone. Hot rows have shorter names and are tied to the table
 * by id.
 */
import { describe, expect, it } from 'vitest'
import { renderTable } from '../../scripts/cities-table'
import { records } from '../../server/seed/areas'
import { getCity, getHotCity, type CityRow } from './cities'
import committed from '@/shared/cities.json?raw'

const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']
/**
 * The four municipalities end in 市 like ordinary cities, so the suffix test alone would take them
 * for prefecture-level rows; they are matched by full name instead.
 */
const isProvince = (name: string) => /(省|自治区|特别行政区)$/.test(name) || MUNICIPALITIES.includes(name)

// Province-level areas in division-code order.
// prettier-ignore
const PROVINCES = [
  '北京市', '天津市', '河北省', '山西省', '内蒙古自治区', '辽宁省', '吉林省', '黑龙江省', '上海市', '江苏省',
  '浙江省', '安徽省', '福建省', '江西省', '山东省', '河南省', '湖北省', '湖南省', '广东省', '广西壮族自治区',
  '海南省', '重庆市', '四川省', '贵州省', '云南省', '西藏自治区', '陕西省', '甘肃省', '青海省',
  '宁夏回族自治区', '新疆维吾尔自治区', '台湾省', '香港特别行政区', '澳门特别行政区',
]

/** The prefecture-level rows under each province-level row. */
function prefectures(rows: CityRow[]): Map<string, string[]> {
  // A Map iterates its keys in insertion order, which lets the order test compare them with
  // PROVINCES as a sequence.
  const groups = new Map<string, string[]>()
  // Takes rows that come before the first province-level one. This first array never enters the
  // map, so such rows would be missing from the total of 333.
  let current: string[] = []
  for (const { cityName } of rows.slice(1)) {
    // The array stored in the map is also the one kept in `current`, so later pushes fill the
    // stored group: 河北省, 石家庄市, 唐山市 gives 河北省 the list [石家庄市, 唐山市]. 北京市, followed at once by 天津市,
    // keeps an empty list.
    if (isProvince(cityName)) groups.set(cityName, (current = []))
    else current.push(cityName)
  }
  return groups
}

describe('getCity', () => {
  const rows = getCity()
  // Rows with the same name collapse into one entry, so the size of this map doubles as the test
  // for unique names.
  const byName = new Map(rows.map((row) => [row.cityName, row]))

  it('has 368 rows of four fields with unique names and ids', () => {
    expect(rows).toHaveLength(368)
    expect(byName.size).toBe(368)
    expect(new Set(rows.map((row) => row.id)).size).toBe(368)
    // Object.keys follows insertion order, so this fixes the order of the fields as well as the
    // set; a row carrying `type` would fail.
    for (const row of rows) expect(Object.keys(row)).toEqual(['cityName', 'id', 'pinYin', 'py'])
    // The country row is skipped because its id is "1", not 32 hexadecimal digits.
    for (const row of rows.slice(1)) expect(row.id).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['中国', '1'],
    ['北京市', '6cc837b2b8114b2db071a8e30bc91d74'],
    ['天津市', '0923841f42aa4922b36fabcb0944923a'],
    ['上海市', 'cfffd4b7edec49f3bb363117917b310a'],
    ['重庆市', '6f95cd463b53493ba10f8f59f8668dd3'],
    ['西安市', '7c41d302cb174306a9f308d03137e062'],
    ['云南省', '0b171171d8954515bf4bf1030105d817'],
    ['湖南省', '34f0c626c4da4281b22634c69750f53d'],
  ])('gives %s the id %s', (name, id) => {
    expect(byName.get(name)?.id).toBe(id)
  })

  it("gives each row the id of the sample server's area record of that name", () => {
    const server = new Map(records().areas.map((area) => [area.name, area.id]))
    // Both sides pair the name with an id, so a failure shows which place differs. A name the
    // server records lack yields undefined and fails too.
    expect(rows.map((row) => [row.cityName, server.get(row.cityName)])).toEqual(
      rows.map((row) => [row.cityName, row.id]),
    )
  })

  it('starts with the country, then each province-level area in code order, ending with Macao', () => {
    expect(rows[0].cityName).toBe('中国')
    expect(rows.at(-1)?.cityName).toBe('澳门特别行政区')
    expect([...prefectures(rows).keys()]).toEqual(PROVINCES)
  })

  it('has 333 prefecture-level rows: 287 cities, 30 autonomous prefectures, 13 prefectures, 3 leagues', () => {
    const names = [...prefectures(rows).values()].flat()
    const ending = (suffix: string) => names.filter((name) => name.endsWith(suffix)).length
    expect(names).toHaveLength(333)
    // The four endings differ in their last character, so no name is counted twice, and 287 + 30 +
    // 13 + 3 = 333 leaves no name with another ending. With the country and the 34 province-level
    // rows that makes 368.
    expect([ending('市'), ending('自治州'), ending('地区'), ending('盟')]).toEqual([287, 30, 13, 3])
  })

  it.each([
    ['北京市', []],
    [
      '河北省',
      [
        '石家庄市',
        '唐山市',
        '秦皇岛市',
        '邯郸市',
        '邢台市',
        '保定市',
        '张家口市',
        '承德市',
        '沧州市',
        '廊坊市',
        '衡水市',
      ],
    ],
    ['海南省', ['海口市', '三亚市', '三沙市']],
    ['西藏自治区', ['拉萨市', '日喀则市', '昌都地区', '山南地区', '那曲地区', '阿里地区', '林芝地区']],
    [
      '陕西省',
      ['西安市', '铜川市', '宝鸡市', '咸阳市', '渭南市', '延安市', '汉中市', '榆林市', '安康市', '商洛市'],
    ],
    ['宁夏回族自治区', ['银川市', '石嘴山市', '吴忠市', '固原市', '中卫市']],
    ['台湾省', []],
  ])('lists under %s its prefecture-level areas in code order', (province, names) => {
    expect(prefectures(rows).get(province)).toEqual(names)
  })

  it.each([
    ['北京市', 'beijingshi', 'bjs'],
    ['吕梁市', 'lvliangshi', 'lls'],
    ['重庆市', 'chongqingshi', 'cqs'],
    ['六安市', 'luanshi', 'las'],
    ['蚌埠市', 'bengbushi', 'bbs'],
    ['厦门市', 'xiamenshi', 'xms'],
    ['长沙市', 'changshashi', 'css'],
    ['西藏自治区', 'xicangzizhiqu', 'xczzq'],
    ['喀什地区', 'kashidiqu', 'ksdq'],
    ['六盘水市', 'liupanshuishi', 'lpss'],
  ])('reads %s as %s (%s)', (name, pinYin, py) => {
    expect(byName.get(name)).toMatchObject({ pinYin, py })
  })

  it('writes pinyin in lower-case letters only and one initial per character', () => {
    for (const { cityName, pinYin, py } of rows) {
      expect(pinYin).toMatch(/^[a-z]+$/)
      expect(py).toMatch(/^[a-z]+$/)
      // Initials and characters correspond by position, which the 藏 test below relies on when it
      // indexes `py`.
      expect(py).toHaveLength(cityName.length)
      expect(pinYin[0]).toBe(py[0])
    }
  })

  it('reads 藏 as "cang" in all 11 names that contain it', () => {
    const tibetan = rows.filter((row) => row.cityName.includes('藏'))
    expect(tibetan).toHaveLength(11)
    for (const { cityName, pinYin, py } of tibetan) {
      expect(pinYin).toContain('cang')
      expect(pinYin).not.toContain('zang')
      // In 西藏自治区 the character is at index 1, and "xczzq" has "c" there.
      expect(py[cityName.indexOf('藏')]).toBe('c')
    }
  })
})

describe('getHotCity', () => {
  it('gives the seven hot cities', () => {
    expect(getHotCity()).toEqual([
      { cityName: '中国', id: '1', pinYin: 'zhongguo', py: 'zg', type: '1', allname: '中国' },
      { cityName: '北京', id: '6cc837b2b8114b2db071a8e30bc91d74', pinYin: 'beijing', py: 'bj', type: '1' },
      { cityName: '上海', id: 'cfffd4b7edec49f3bb363117917b310a', pinYin: 'shanghai', py: 'sh', type: '1' },
      { cityName: '西安', id: '7c41d302cb174306a9f308d03137e062', pinYin: 'xian', py: 'xa', type: '1' },
      { cityName: '重庆', id: '6f95cd463b53493ba10f8f59f8668dd3', pinYin: 'chongqing', py: 'cq', type: '1' },
      { cityName: '云南', id: '0b171171d8954515bf4bf1030105d817', pinYin: 'yunnan', py: 'yn', type: '1' },
      { cityName: '湖南', id: '34f0c626c4da4281b22634c69750f53d', pinYin: 'hunan', py: 'hn', type: '1' },
    ])
  })

  it('takes each id from the table row of the same place', () => {
    const ids = new Map(getCity().map((row) => [row.cityName, row.id]))
    // Hot rows show 北京 where the table has 北京市, so a lookup by their own names would miss. These
    // full names must stay in the order of the hot rows, as the ids are compared by position.
    const full = ['中国', '北京市', '上海市', '西安市', '重庆市', '云南省', '湖南省']
    expect(getHotCity().map((row) => row.id)).toEqual(full.map((name) => ids.get(name)))
  })
})

describe.each([
  ['getCity', getCity],
  ['getHotCity', getHotCity],
])('%s', (_, get) => {
  it('builds a new array of new rows on every call', () => {
    const first = get()
    // A deep copy taken before the changes. A plain reference would change along with `first`, and
    // the comparison could then pass even if calls shared their rows.
    const before = structuredClone(first)
    first[1].cityName = 'changed'
    first[1].type = 'changed'
    // The two field writes above would show through shared row objects; reversing and popping
    // would show through a shared array.
    first.reverse().pop()
    expect(get()).toEqual(before)
  })
})

describe('cities.json', () => {
  it('is what scripts/cities-table.ts writes', () => {
    // `?raw` imports the file as text, so spacing and key order count too, and a change to the
    // script's output needs the JSON written again.
    expect(renderTable()).toBe(committed)
  })
})
