// The areas the server starts with: the country, every row of the area picker's table (its
// ids and pinyin read from src/shared/cities.json) and, beneath the municipalities and a few
// cities, their districts and counties, each with its parent. Kept in tree order: every area
// comes before the areas beneath it, and those follow it directly.
import table from '../../src/shared/cities.json' with { type: 'json' }
import { hexId } from './ids'
import { spell } from './pinyin'

export interface AreaRecord {
  /** "1" for the whole country, otherwise 32 lower-case hexadecimal digits. */
  id: string
  name: string
  /** The name in pinyin. */
  spell: string
  /** The first letter of each syllable. */
  addr: string
  /** The area it lies in; none for the country. */
  parentId: string | null
}

export interface AreaRecords {
  areas: AreaRecord[]
}

export const COUNTRY_ID = '1'

const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']

/** Whether a row of the table is a province-level area (the others lie in the one before). */
export const isProvinceLevel = (name: string) =>
  MUNICIPALITIES.includes(name) || /(省|自治区|特别行政区)$/.test(name)

/** An area beneath a table row: a name, or a name with the areas beneath it. */
type Beneath = string | [string, string[]]

// Division-code order. Under a municipality the districts lie in "市辖区" and the counties in
// "县"; a city lists "市辖区" as a row of its own beside its districts and counties.
// prettier-ignore
const BENEATH: Record<string, Beneath[]> = {
  北京市: [
    ['市辖区', ['东城区', '西城区', '朝阳区', '丰台区', '石景山区', '海淀区', '门头沟区', '房山区', '通州区',
      '顺义区', '昌平区', '大兴区', '怀柔区', '平谷区']],
    ['县', ['密云县', '延庆县']],
  ],
  天津市: [
    ['市辖区', ['和平区', '河东区', '河西区', '南开区', '河北区', '红桥区', '东丽区', '西青区', '津南区',
      '北辰区', '武清区', '宝坻区', '滨海新区']],
    ['县', ['宁河县', '静海县', '蓟县']],
  ],
  上海市: [
    ['市辖区', ['黄浦区', '徐汇区', '长宁区', '静安区', '普陀区', '闸北区', '虹口区', '杨浦区', '闵行区',
      '宝山区', '嘉定区', '浦东新区', '金山区', '松江区', '青浦区', '奉贤区']],
    ['县', ['崇明县']],
  ],
  重庆市: [
    ['市辖区', ['万州区', '涪陵区', '渝中区', '大渡口区', '江北区', '沙坪坝区', '九龙坡区', '南岸区', '北碚区',
      '綦江区', '大足区', '渝北区', '巴南区', '黔江区', '长寿区', '江津区', '合川区', '永川区', '南川区']],
    ['县', ['潼南县', '铜梁县', '荣昌县', '璧山县', '梁平县', '城口县', '丰都县', '垫江县', '武隆县', '忠县',
      '开县', '云阳县', '奉节县', '巫山县', '巫溪县', '石柱土家族自治县', '秀山土家族苗族自治县',
      '酉阳土家族苗族自治县', '彭水苗族土家族自治县']],
  ],
  石家庄市: ['市辖区', '长安区', '桥西区', '新华区', '井陉矿区', '裕华区', '藁城区', '鹿泉区', '栾城区',
    '井陉县', '正定县', '行唐县', '灵寿县', '高邑县', '深泽县', '赞皇县', '无极县', '平山县', '元氏县', '赵县',
    '辛集市', '晋州市', '新乐市'],
  南京市: ['市辖区', '玄武区', '秦淮区', '建邺区', '鼓楼区', '浦口区', '栖霞区', '雨花台区', '江宁区', '六合区',
    '溧水区', '高淳区'],
  杭州市: ['市辖区', '上城区', '下城区', '江干区', '拱墅区', '西湖区', '滨江区', '萧山区', '余杭区', '桐庐县',
    '淳安县', '建德市', '富阳市', '临安市'],
  郑州市: ['市辖区', '中原区', '二七区', '管城回族区', '金水区', '上街区', '惠济区', '中牟县', '巩义市', '荥阳市',
    '新密市', '新郑市', '登封市'],
  西安市: ['市辖区', '新城区', '碑林区', '莲湖区', '灞桥区', '未央区', '雁塔区', '阎良区', '临潼区', '长安区',
    '高陵区', '蓝田县', '周至县', '户县'],
}

function area(id: string, name: string, parentId: string | null, pinyin = spell(name)): AreaRecord {
  return { id, name, spell: pinyin.pinYin, addr: pinyin.py, parentId }
}

/** The areas beneath a table row, in tree order; their ids come from the path of names. */
function beneath(parent: AreaRecord, entries: Beneath[], path = parent.name): AreaRecord[] {
  return entries.flatMap((entry) => {
    const [name, children] = typeof entry === 'string' ? [entry, []] : entry
    const record = area(hexId('area', `${path}/${name}`), name, parent.id)
    return [record, ...beneath(record, children, `${path}/${name}`)]
  })
}

export function records(): AreaRecords {
  const [country, ...rows] = table.city
  const areas = [area(country.id, country.cityName, null, country)]
  let province = areas[0]
  for (const row of rows) {
    const parentId = isProvinceLevel(row.cityName) ? country.id : province.id
    const record = area(row.id, row.cityName, parentId, row)
    if (parentId === country.id) province = record
    areas.push(record, ...beneath(record, BENEATH[row.cityName] ?? []))
  }
  return { areas }
}

/** The area of `id` and every area beneath it, in tree order; empty for an unknown id. */
export function areaAndBeneath(areas: readonly AreaRecord[], id: string): AreaRecord[] {
  const start = areas.findIndex((a) => a.id === id)
  if (start < 0) return []
  const inside = new Set([id])
  const found = [areas[start]]
  // Tree order: what lies beneath follows the area directly, until the first area outside it.
  for (const candidate of areas.slice(start + 1)) {
    if (candidate.parentId === null || !inside.has(candidate.parentId)) break
    inside.add(candidate.id)
    found.push(candidate)
  }
  return found
}
