// The content the server starts with: relic sites and museums, each in an area of the areas
// seed: a prefecture-level area of the area picker's table or, in a municipality, one of its
// districts. `records()` builds them from the seed entries below; every server instance gets
// its own copy.
import { areaAndBeneath, COUNTRY_ID, records as areaRecords, type AreaRecord } from './areas'
import type { CulturalData, MuseumData, ResourceMark } from '../../src/shared/heritage-records'
import { hexId } from './ids'

/** The area of a record: the area record's id and name. */
export interface Area {
  id: string
  /**
   * Copied from the area record beside the id, so it names the level the record was placed at: 东城区
   * for 故宫, but 西安市 for 秦始皇陵, whose seed gives no district.
   */
  name: string
}

/**
 * A site as the server keeps it. `records()` joins three sources into it: the row in
 * `CULTURAL_SEED`, the identity derived from the title (id, picture and area), and the detail
 * counts and sections from `DETAILS` or `plainDetail`.
 */
export interface Cultural {
  /**
   * Derived from the kind and the title in `records()`, not written in the seed, so two sites must
   * not share a title.
   */
  id: string
  title: string
  /** Main picture: a path under the server file root. */
  image: string
  area: Area
  /**
   * Free text that starts at differing levels: 三星堆遗址 begins with 广汉市 while its area is 德阳市. Take
   * the place of a record from `area`, not from this text.
   */
  adress: string
  /**
   * May hold HTML entities, as the quotation marks in the text for 拙政园 do. `plainDetail` puts the
   * same text into its HTML section unchanged.
   */
  description: string
  /**
   * Display text such as 明至清 or 1921年, not a timestamp; in `Museum` the field of the same name is
   * a number.
   */
  date: string
  /** The era of `date`: a code of the dictionary `build_decade`. */
  decade: string
  /** Relic type code (dictionary `cultural_type`). */
  type: string
  /** Protection level, 1 (national) to 6. */
  prolevel: number
  /** Listing batch, 0 (none) to 10; one site holds it as the text "0". */
  grade: number | string
  /** 1 when a monitoring station watches the site. */
  monitorFlag: number
  /**
   * Coordinates are kept even for a record listed in `unplaced`: 殷墟 has both numbers here, and
   * only that list tells that its detail shows no position.
   */
  lat: number
  lng: number
  /**
   * An object on every site, with a count of 0 when there are no alarms. In the seed only sites
   * with `monitorFlag` 1 have a count above 0; `records()` doesn't check that pairing.
   */
  alarm: { alarmCount: number }
  /**
   * Present only when `monitorFlag` is 1; otherwise the key is left out altogether rather than set
   * to null.
   */
  stationId?: string
  /** The site's panorama: `type` 2 marks a VR tour. */
  cmsResource?: { type: number }
  /**
   * This count and the two after it are starting values from `detailOf`. They are plain numbers on
   * the record, independent of `marks`, which starts empty.
   */
  hits: number
  favourite: number
  liked: number
  /**
   * Left out when the sections in `DETAILS` are null, as for 安济桥, so a reader must allow for a
   * site without it.
   */
  culturalData?: CulturalData
}

export interface Museum {
  id: string
  title: string
  /**
   * Set for every museum, also when its picture list is empty: 自贡恐龙博物馆 has a path here and an
   * empty list in `pictures`.
   */
  image: string
  area: Area
  adress: string
  description: string
  /**
   * A number here, whereas a site's `type` is a text code, so the two can't be compared or looked
   * up in the same way.
   */
  type: number
  qualityLevel: number
  free: number
  /**
   * Free text that may also name the closing day, as in "08:30-17:00，周一闭馆", so it can't be parsed
   * as a plain time range.
   */
  openingTime: string
  /** Founding date, epoch milliseconds. */
  date: number
  lat: number
  lng: number
  hits: number
  favourite: number
  liked: number
  /**
   * Left out when the sections are null, as with `culturalData`. Otherwise `records()` fills the
   * sections that weren't written with empty texts.
   */
  museumData?: MuseumData
}

/** A user's mark on a content item, kept for every kind of item in one store. */
export interface StoredMark extends ResourceMark {
  /**
   * Needed because the marks of all users lie in one list; without it a mark couldn't be told from
   * another user's mark on the same item.
   */
  userId: string
}

/**
 * Everything one call of `records()` builds. `pictures` and `unplaced` stand beside the records
 * and refer to them by id, with sites and museums mixed in the same two tables.
 */
export interface ContentRecords {
  culturals: Cultural[]
  museums: Museum[]
  /**
   * Empty at the start, although the records already carry counts in `favourite` and `liked`;
   * those counts can't be recomputed from this list.
   */
  marks: StoredMark[]
  /** The pictures of each record's detail, by record id: paths under the server file root. */
  pictures: Record<string, string[]>
  /** The ids of the records whose detail shows no position. */
  unplaced: string[]
}

/** Where a record lies: a prefecture-level area (or a municipality) by name, and in a municipality its district. */
interface Placed {
  /**
   * Must equal the name of a province-level area or of one directly beneath it, or `placeIn`
   * throws. The bare name 东城区 wouldn't do, since it lies one level deeper, under 市辖区.
   */
  area: string
  /**
   * Searched only inside `area`, at any depth. 大足石刻 gives 重庆市 and 大足区, and is placed in 大足区 rather
   * than in the municipality.
   */
  district?: string
}

/** A relic site as written here: its area by name, its alarms as a count, a VR tour or none. */
type CulturalSeed = Omit<
  Cultural,
  'id' | 'image' | 'area' | 'alarm' | 'stationId' | 'cmsResource' | Detailed
> &
  Placed & { alarmCount: number; vr?: boolean }

/** A museum as written here: its area by name, its founding day as a date. */
type MuseumSeed = Omit<Museum, 'id' | 'image' | 'area' | 'date' | Detailed> & Placed & { founded: string }

/** The fields of the detail page, written apart in `DETAILS`. */
type Detailed = 'hits' | 'favourite' | 'liked' | 'culturalData' | 'museumData'

/** What the detail page shows beyond the list rows, by title; a record not named here gets `plainDetail`. */
interface DetailSeed {
  /**
   * A written 0 counts as a value and replaces the computed one, as for 周口店遗址; only a count that
   * isn't named falls back to `plainDetail`.
   */
  hits?: number
  favourite?: number
  liked?: number
  /** How many pictures besides the main one; 0 leaves the picture list empty. */
  pictures?: number
  /**
   * Three cases: not named keeps the single section made from the description, null leaves the
   * record without section data, and an object replaces the plain section as a whole, including
   * its `content`.
   */
  sections?: CulturalData | MuseumData | null
  /**
   * Only false can be written; leaving it out means the record is placed, which `detailOf` turns
   * into true.
   */
  located?: false
}

/**
 * Exactly twenty characters, counting the closing full stop, and the next text is exactly
 * twenty-one. Any change of wording must keep those lengths, since the texts state them and the
 * pair differs by just one character.
 */
const TWENTY = '这一段文字的长度恰好是二十个字符而已啊。'
const TWENTY_ONE = '这一段文字的长度恰好是二十一个字符而已啊。'

// prettier-ignore
const DETAILS: Readonly<Record<string, DetailSeed>> = {
  莫高窟: { hits: 1288, favourite: 36, liked: 52, pictures: 2, sections: {
    content: '<p>莫高窟俗称千佛洞，坐落在河西走廊西端的敦煌，以精美的壁画和塑像闻名于世。</p><p>它始建于十六国的前秦时期，历经十六国、北朝、隋、唐、五代、西夏、元等历代的兴建。</p>',
    scenery: TWENTY,
    past: TWENTY_ONE,
    culture: '<p>历代文人留下了许多吟咏莫高窟的诗文，描绘鸣沙山与月牙泉的景色。</p>',
  } },
  故宫: { hits: 5120, favourite: 210, liked: 388, pictures: 2 },
  周口店遗址: { hits: 0, favourite: 0, liked: 0 },
  殷墟: { located: false },
  安济桥: { sections: null, pictures: 0 },
  雷峰塔遗址: { sections: { content: '', scenery: '', past: '<p>雷峰塔原建于吴越国时期，二十世纪初倒塌，遗址经考古发掘后得到保护。</p>', culture: '' } },
  故宫博物院: { hits: 8030, favourite: 402, liked: 655, pictures: 2, sections: {
    content: '<p>故宫博物院建立于一九二五年，是在明清两代皇宫及其收藏的基础上建立起来的综合性博物馆。</p>',
    cultural: '<p>院藏文物有青铜器、陶瓷、书画、玉器、织绣、钟表等大类，数量众多。</p>',
    past: TWENTY,
    visitGuide: '<p>参观请由午门进入，神武门或东华门离开，全程单向参观，请提前预约门票。</p>',
    hall: '',
  } },
  敦煌研究院陈列中心: { located: false },
  自贡恐龙博物馆: { pictures: 0, hits: 0, favourite: 0, liked: 0 },
}

/** The detail of a record not named in `DETAILS`: counts from its place in the seed, its description as the one section. */
function plainDetail(
  index: number,
  description: string,
): Required<Omit<DetailSeed, 'located' | 'sections'>> & {
  /**
   * Narrower than the sections in `DetailSeed`: a plain detail has `content` alone, and
   * `records()` adds the other sections of the record's kind as empty texts. `located` is left out
   * of the type because `detailOf` supplies its default.
   */
  sections: { content: string }
} {
  // Worked out from the index alone, so the numbers are the same on every start. 拙政园 at index 13
  // gets 100 + 13 × 37 = 581 hits, 13 % 7 = 6 favourites and 13 % 11 = 2 likes. Inserting a seed
  // row shifts these counts for all plain records after it.
  return {
    hits: 100 + index * 37,
    favourite: index % 7,
    liked: index % 11,
    pictures: 1,
    sections: { content: `<p>${description}</p>` },
  }
}

/** Where a record's picture is served, under the server file root. */
export function picturePath(kind: 'cultural' | 'museum', id: string, nth = 1): string {
  // Numbering starts at 1 and the first picture carries no number: the third one of a site ends in
  // "-3.png", the first in just ".png". `detailOf` relies on this when it numbers the further
  // pictures from 2.
  return nth === 1 ? `/userfiles/${kind}/${id}.png` : `/userfiles/${kind}/${id}-${nth}.png`
}

// prettier-ignore
export const CULTURAL_SEED: readonly CulturalSeed[] = [
  { title: '莫高窟', area: '酒泉市', vr: true, adress: '敦煌市东南25公里鸣沙山东麓', date: '十六国至元', decade: '4', type: '4', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 0, lat: 40.0425, lng: 94.8041, description: '开凿在鸣沙山东麓断崖上的石窟群，洞窟内保存着历代壁画和彩塑。' },
  { title: '故宫', area: '北京市', district: '东城区', vr: true, adress: '北京市东城区景山前街四号故宫院内', date: '明至清', decade: '7', type: '2', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 1, lat: 39.9163, lng: 116.3972, description: '明清两代的皇家宫殿，规模宏大的木结构宫殿建筑群。' },
  { title: '秦始皇陵', area: '西安市', vr: true, adress: '陕西省西安市临潼区城东五公里处陵区', date: '秦', decade: '3', type: '3', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 2, lat: 34.3811, lng: 109.2539, description: '秦始皇的陵园，陵东侧的兵马俑坑出土了成批的陶俑陶马。' },
  { title: '八达岭长城', area: '北京市', district: '延庆县', adress: '北京市延庆区八达岭镇八达岭特区办事处东侧的长城景区的南门入口旁边百米', date: '明', decade: '7', type: '2', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 3, lat: 40.354, lng: 116.016, description: '明代长城中保存较好的一段，城墙依山势蜿蜒起伏。' },
  { title: '周口店遗址', area: '北京市', district: '房山区', adress: '北京市房山区周口店镇龙骨山周口店北京人遗址博物馆西侧的古人类遗址保护区', date: '旧石器时代', decade: '1', type: '1', prolevel: 1, grade: 1, monitorFlag: 0, alarmCount: 0, lat: 39.6886, lng: 115.9294, description: '发现古人类化石和石器的洞穴遗址，是研究远古人类的重要地点。' },
  { title: '云冈石窟', area: '大同市', vr: true, adress: '大同市云冈区武州山南麓', date: '北魏', decade: '4', type: '4', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 1, lat: 40.11, lng: 113.1222, description: '依山开凿的大型石窟群，造像气势雄浑，雕刻精细。' },
  { title: '龙门石窟', area: '洛阳市', vr: true, adress: '洛阳市洛龙区龙门镇', date: '北魏至宋', decade: '4', type: '4', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 2, lat: 34.5552, lng: 112.4712, description: '伊河两岸山崖上密布窟龛，卢舍那大佛是其中的代表。' },
  { title: '殷墟', area: '安阳市', adress: '安阳市殷都区小屯村', date: '商', decade: '2', type: '1', prolevel: 1, grade: 1, monitorFlag: 0, alarmCount: 0, lat: 36.1238, lng: 114.3166, description: '商代后期都城遗址，出土大量甲骨文和青铜器。' },
  { title: '佛宫寺释迦塔', area: '朔州市', adress: '朔州市应县城内西北隅', date: '辽', decade: '6', type: '2', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 0, lat: 39.565, lng: 113.1808, description: '俗称应县木塔，现存年代较早、高度较高的木结构楼阁式塔。' },
  { title: '安济桥', area: '石家庄市', adress: '石家庄市赵县城南洨河上', date: '隋', decade: '5', type: '2', prolevel: 1, grade: 1, monitorFlag: 0, alarmCount: 0, lat: 37.7281, lng: 114.7681, description: '俗称赵州桥，单孔敞肩石拱桥，结构轻巧坚固。' },
  { title: '避暑山庄及周围寺庙', area: '承德市', adress: '承德市双桥区', date: '清', decade: '8', type: '2', prolevel: 1, grade: 1, monitorFlag: 0, alarmCount: 0, lat: 40.9943, lng: 117.9393, description: '清代皇家园林与寺庙群，山水与建筑融为一体。' },
  { title: '曲阜孔庙及孔府', area: '济宁市', adress: '济宁市曲阜市南马道街', date: '金至清', decade: '6', type: '2', prolevel: 1, grade: 1, monitorFlag: 0, alarmCount: 0, lat: 35.596, lng: 116.9852, description: '祭祀孔子的庙宇和孔子后裔的府第，古建筑保存完整。' },
  { title: '岱庙', area: '泰安市', vr: true, adress: '泰安市泰山区东岳大街', date: '宋至清', decade: '6', type: '2', prolevel: 1, grade: 3, monitorFlag: 0, alarmCount: 0, lat: 36.1962, lng: 117.1305, description: '历代帝王封禅泰山时举行大典的地方，天贶殿气势宏伟。' },
  { title: '拙政园', area: '苏州市', vr: true, adress: '苏州市姑苏区东北街178号', date: '明', decade: '7', type: '2', prolevel: 1, grade: 1, monitorFlag: 0, alarmCount: 0, lat: 31.3264, lng: 120.6288, description: '江南私家园林的代表，以水为中心，亭台楼阁临水而建，有&quot;园中之园&quot;之称。' },
  { title: '明孝陵', area: '南京市', adress: '南京市玄武区紫金山南麓', date: '明', decade: '7', type: '3', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 2, lat: 32.0587, lng: 118.84, description: '明太祖朱元璋的陵寝，神道两侧排列着石像生。' },
  { title: '六和塔', area: '杭州市', adress: '杭州市西湖区之江路', date: '南宋', decade: '6', type: '2', prolevel: 1, grade: 1, monitorFlag: 0, alarmCount: 0, lat: 30.1976, lng: 120.1442, description: '钱塘江畔的砖木结构古塔，塔身内外层次分明。' },
  { title: '良渚遗址', area: '杭州市', adress: '杭州市余杭区瓶窑镇', date: '新石器时代', decade: '1', type: '1', prolevel: 1, grade: 4, monitorFlag: 1, alarmCount: 0, lat: 30.396, lng: 119.9874, description: '新石器时代晚期的城址，有宫殿台基、城墙和水利系统。' },
  { title: '河姆渡遗址', area: '宁波市', adress: '宁波市余姚市河姆渡镇', date: '新石器时代', decade: '1', type: '1', prolevel: 1, grade: 2, monitorFlag: 0, alarmCount: 0, lat: 29.9727, lng: 121.348, description: '出土稻谷遗存和干栏式建筑构件的新石器时代遗址。' },
  { title: '三星堆遗址', area: '德阳市', adress: '广汉市南兴镇', date: '商', decade: '2', type: '1', prolevel: 1, grade: 3, monitorFlag: 1, alarmCount: 2, lat: 30.9937, lng: 104.2015, description: '古蜀文明的重要遗址，祭祀坑出土青铜面具和金器。' },
  { title: '都江堰', area: '成都市', adress: '成都市都江堰市', date: '战国', decade: '2', type: '2', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 3, lat: 31.0018, lng: 103.6054, description: '战国时期修建的无坝引水工程，至今仍在灌溉川西平原。' },
  { title: '乐山大佛', area: '乐山市', vr: true, adress: '乐山市市中区凌云山', date: '唐', decade: '5', type: '4', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 0, lat: 29.5446, lng: 103.7707, description: '依凌云山栖霞峰临江开凿的弥勒佛坐像。' },
  { title: '大足石刻', area: '重庆市', district: '大足区', vr: true, adress: '大足区宝顶镇', date: '唐至宋', decade: '5', type: '4', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 1, lat: 29.7561, lng: 105.8046, description: '以宝顶山和北山为代表的摩崖造像群，题材丰富。' },
  { title: '布达拉宫', area: '拉萨市', vr: true, adress: '拉萨市城关区北京中路', date: '清', decade: '8', type: '2', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 2, lat: 29.6578, lng: 91.117, description: '依红山而建的宫堡式建筑群，保存大量壁画和文物。' },
  { title: '平遥城墙', area: '晋中市', vr: true, adress: '晋中市平遥县', date: '明', decade: '7', type: '2', prolevel: 1, grade: 3, monitorFlag: 0, alarmCount: 0, lat: 37.201, lng: 112.1761, description: '保存完整的明代县城城墙，城垣周长六公里有余。' },
  { title: '麦积山石窟', area: '天水市', adress: '天水市麦积区', date: '后秦至清', decade: '4', type: '4', prolevel: 1, grade: 1, monitorFlag: 0, alarmCount: 0, lat: 34.3517, lng: 106.007, description: '开凿在孤峰崖壁上的石窟群，泥塑造像神态生动。' },
  { title: '嘉峪关', area: '嘉峪关市', adress: '嘉峪关市西5公里', date: '明', decade: '7', type: '2', prolevel: 1, grade: 1, monitorFlag: 0, alarmCount: 0, lat: 39.8019, lng: 98.22, description: '明代长城西端的关城，内城、瓮城和罗城层层设防。' },
  { title: '武当山古建筑群', area: '十堰市', adress: '十堰市丹江口市武当山镇', date: '明', decade: '7', type: '2', prolevel: 1, grade: 2, monitorFlag: 0, alarmCount: 0, lat: 32.4004, lng: 111.0042, description: '依山势布局的宫观建筑群，金殿为铜铸鎏金建筑。' },
  { title: '马王堆汉墓', area: '长沙市', adress: '长沙市芙蓉区马王堆路', date: '西汉', decade: '3', type: '3', prolevel: 1, grade: 5, monitorFlag: 0, alarmCount: 0, lat: 28.196, lng: 113.0106, description: '西汉长沙国丞相家族墓地，出土帛书、漆器和丝织品。' },
  { title: '岳阳楼', area: '岳阳市', adress: '岳阳市岳阳楼区洞庭北路', date: '清', decade: '8', type: '2', prolevel: 1, grade: 3, monitorFlag: 0, alarmCount: 0, lat: 29.3796, lng: 113.0934, description: '洞庭湖畔的三层纯木结构楼阁，盔顶形制独特。' },
  { title: '陈氏书院', area: '广州市', adress: '广州市荔湾区中山七路', date: '清', decade: '8', type: '2', prolevel: 1, grade: 3, monitorFlag: 0, alarmCount: 0, lat: 23.1257, lng: 113.2453, description: '又称陈家祠，木雕、砖雕和灰塑装饰精美。' },
  { title: '南越国文王墓', area: '广州市', adress: '广州市越秀区解放北路', date: '西汉', decade: '3', type: '3', prolevel: 1, grade: 3, monitorFlag: 0, alarmCount: 0, lat: 23.1387, lng: 113.2619, description: '西汉南越国第二代王的石室墓，出土丝缕玉衣。' },
  { title: '开平碉楼', area: '江门市', adress: '江门市开平市', date: '近现代', decade: '9', type: '5', prolevel: 1, grade: 5, monitorFlag: 0, alarmCount: 0, lat: 22.3765, lng: 112.569, description: '华侨出资修建的中西合璧的多层楼式建筑群。' },
  { title: '永定土楼', area: '龙岩市', adress: '龙岩市永定区湖坑镇', date: '明至清', decade: '7', type: '2', prolevel: 1, grade: 4, monitorFlag: 0, alarmCount: 0, lat: 24.6654, lng: 117.0061, description: '以夯土墙承重的大型聚居建筑，有圆楼和方楼。' },
  { title: '泉州开元寺', area: '泉州市', adress: '泉州市鲤城区西街', date: '唐至清', decade: '5', type: '2', prolevel: 1, grade: 2, monitorFlag: 0, alarmCount: 0, lat: 24.9137, lng: 118.5836, description: '始建于唐代的寺院，东西两座石塔保存完好。' },
  { title: '中山陵', area: '南京市', vr: true, adress: '南京市玄武区紫金山', date: '民国', decade: '9', type: '5', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 2, lat: 32.0644, lng: 118.8487, description: '孙中山先生的陵墓，依山势自下而上逐级抬升。' },
  { title: '中共一大会址', area: '上海市', district: '黄浦区', adress: '黄浦区兴业路76号', date: '1921年', decade: '9', type: '5', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 3, lat: 31.22, lng: 121.4752, description: '中国共产党第一次全国代表大会召开的地方，石库门建筑。' },
  { title: '外滩建筑群', area: '上海市', district: '黄浦区', adress: '黄浦区中山东一路', date: '近现代', decade: '9', type: '5', prolevel: 1, grade: 5, monitorFlag: 0, alarmCount: 0, lat: 31.2397, lng: 121.4906, description: '黄浦江西岸的近代建筑群，汇集多种建筑风格。' },
  { title: '晋祠', area: '太原市', adress: '太原市晋源区晋祠镇', date: '北宋至清', decade: '6', type: '2', prolevel: 1, grade: 1, monitorFlag: 0, alarmCount: 0, lat: 37.7061, lng: 112.4414, description: '祭祀唐叔虞的祠庙，圣母殿和鱼沼飞梁为宋代遗构。' },
  { title: '清东陵', area: '唐山市', adress: '唐山市遵化市马兰峪', date: '清', decade: '8', type: '3', prolevel: 1, grade: 1, monitorFlag: 0, alarmCount: 0, lat: 40.1846, lng: 117.648, description: '清代帝王后妃的陵墓群，规制完整，布局严谨。' },
  { title: '明十三陵', area: '北京市', district: '昌平区', adress: '昌平区天寿山麓', date: '明', decade: '7', type: '3', prolevel: 1, grade: 1, monitorFlag: 1, alarmCount: 3, lat: 40.2574, lng: 116.2216, description: '明代十三位皇帝的陵墓群，长陵祾恩殿为楠木大殿。' },
  { title: '龙华塔', area: '上海市', district: '徐汇区', vr: true, adress: '徐汇区龙华路', date: '北宋', decade: '6', type: '2', prolevel: 2, grade: '0', monitorFlag: 0, alarmCount: 0, lat: 31.1756, lng: 121.447, description: '八角七层砖木结构楼阁式塔，与龙华寺隔路相对。' },
  { title: '鸡鸣寺', area: '南京市', vr: true, adress: '南京市玄武区鸡笼山', date: '明至清', decade: '7', type: '2', prolevel: 2, grade: 0, monitorFlag: 0, alarmCount: 0, lat: 32.0626, lng: 118.7958, description: '依山而建的古寺，登药师佛塔可俯瞰玄武湖。' },
  { title: '雷峰塔遗址', area: '杭州市', adress: '杭州市西湖区南山路', date: '五代', decade: '5', type: '1', prolevel: 2, grade: 0, monitorFlag: 0, alarmCount: 0, lat: 30.2313, lng: 120.1487, description: '吴越国时期所建佛塔的塔基遗址，地宫出土舍利函。' },
]

// prettier-ignore
export const MUSEUM_SEED: readonly MuseumSeed[] = [
  { title: '故宫博物院', area: '北京市', district: '东城区', adress: '东城区景山前街4号', type: 3, qualityLevel: 1, free: 1, openingTime: '08:30-17:00，周一闭馆', founded: '1925-10-10', lat: 39.9163, lng: 116.3972, description: '在明清皇宫及其收藏的基础上建立的博物馆。' },
  { title: '中国国家博物馆', area: '北京市', district: '东城区', adress: '东城区东长安街16号', type: 6, qualityLevel: 1, free: 0, openingTime: '09:00-17:00，周一闭馆', founded: '2003-02-28', lat: 39.9041, lng: 116.4012, description: '以历史与艺术并重的综合性博物馆，藏品数量众多。' },
  { title: '上海博物馆', area: '上海市', district: '黄浦区', adress: '黄浦区人民大道201号', type: 2, qualityLevel: 1, free: 0, openingTime: '09:00-17:00，周一闭馆', founded: '1952-12-21', lat: 31.2286, lng: 121.4756, description: '以青铜器、陶瓷、书画收藏见长的古代艺术博物馆。' },
  { title: '南京博物院', area: '南京市', adress: '南京市玄武区中山东路321号', type: 6, qualityLevel: 1, free: 0, openingTime: '09:00-17:00，周一闭馆', founded: '1933-04-01', lat: 32.0407, lng: 118.8197, description: '历史悠久的综合性博物馆，设有&quot;历史馆&quot;、&quot;艺术馆&quot;等展馆。' },
  { title: '陕西历史博物馆', area: '西安市', adress: '西安市雁塔区小寨东路91号', type: 3, qualityLevel: 1, free: 0, openingTime: '08:30-18:00，周一闭馆', founded: '1991-06-20', lat: 34.2243, lng: 108.9609, description: '展示陕西古代历史与文化的历史类博物馆。' },
  { title: '湖南博物院', area: '长沙市', adress: '长沙市开福区东风路50号（东门&amp;北门）', type: 6, qualityLevel: 1, free: 0, openingTime: '09:00-17:00，周一闭馆', founded: '1956-02-01', lat: 28.2116, lng: 112.9936, description: '以马王堆汉墓出土文物闻名的综合性博物馆。' },
  { title: '浙江省博物馆', area: '杭州市', adress: '杭州市西湖区孤山路25号', type: 6, qualityLevel: 1, free: 0, openingTime: '09:00-17:00，周一闭馆', founded: '1929-11-01', lat: 30.2527, lng: 120.1447, description: '位于西湖孤山南麓的综合性博物馆。' },
  { title: '四川博物院', area: '成都市', adress: '成都市青羊区浣花南路251号', type: 6, qualityLevel: 1, free: 0, openingTime: '09:00-17:00，周一闭馆', founded: '1941-03-01', lat: 30.6588, lng: 104.0343, description: '收藏巴蜀青铜器、陶石艺术和书画的综合性博物馆。' },
  { title: '敦煌研究院陈列中心', area: '酒泉市', adress: '敦煌市莫高窟景区', type: 1, qualityLevel: 2, free: 1, openingTime: '09:00-17:30', founded: '1994-08-01', lat: 40.0425, lng: 94.8041, description: '以复制洞窟和出土文物介绍莫高窟艺术的专业陈列馆。' },
  { title: '自贡恐龙博物馆', area: '自贡市', adress: '自贡市大安区大山铺镇', type: 0, qualityLevel: 1, free: 1, openingTime: '08:30-17:30', founded: '1987-01-01', lat: 29.3917, lng: 104.8336, description: '建在恐龙化石埋藏遗址上的地质类博物馆。' },
]

/** The area of a place: the district beneath the named area when there is one, else the area. */
function placeIn(areas: readonly AreaRecord[], { area, district }: Placed): Area {
  // Only the country's province-level areas and the areas right beneath them: district
  // names repeat across the country.
  const top = new Set(areas.filter((a) => a.parentId === COUNTRY_ID).map((a) => a.id))
  // Accepts an area that is itself province-level, such as 北京市, or whose parent is, such as 酒泉市.
  // Without the second half of the test a deeper area of the same name could be picked, because
  // `find` stops at the first match.
  const found = areas.find((a) => a.name === area && (top.has(a.id) || top.has(a.parentId ?? '')))
  // Searches the whole subtree because a municipality's districts are not its direct children: 延庆县
  // lies under 县, which lies under 北京市. Limiting the search to that subtree keeps a repeated name
  // such as 长安区, found under both 石家庄市 and 西安市, from matching in the wrong city. An area that
  // wasn't found stays undefined and reaches the check below.
  const inside = found && district ? areaAndBeneath(areas, found.id).find((a) => a.name === district) : found
  // Covers an unknown area and an unknown district alike. One misspelt name in a seed row
  // therefore stops `records()` as a whole instead of leaving a record without an area; the
  // message gives the pair, such as 北京市/延庆县.
  if (!inside) throw new Error(`no area ${district ? `${area}/${district}` : area}`)
  // A new object with just the two fields, so the pinyin and parent of the area record don't end
  // up in the content records.
  return { id: inside.id, name: inside.name }
}

/** The detail fields of a record: counts, picture paths, sections and whether it is placed. */
function detailOf(
  kind: 'cultural' | 'museum',
  id: string,
  title: string,
  index: number,
  description: string,
) {
  // The later spread wins field by field, and a title missing from `DETAILS` spreads undefined,
  // which adds nothing. 殷墟 at index 7 names only `located`, so it keeps 359 hits, 0 favourites, 7
  // likes and one further picture. The merge is shallow: `sections` is replaced whole, never
  // combined. Titles of sites and museums share the one table.
  const seed = { ...plainDetail(index, description), ...DETAILS[title] }
  // The further pictures only, numbered from 2 because the main picture is number 1. A count of 2
  // gives numbers 2 and 3, and the list returned below then holds three paths.
  const pictures = Array.from({ length: seed.pictures }, (_, n) => picturePath(kind, id, n + 2))
  // A count of 0 drops the main picture from the list too, so "no further pictures" and "no
  // pictures at all" are the same case here. The default for `located` applies only when the seed
  // leaves it out; a written false survives.
  return {
    hits: seed.hits,
    favourite: seed.favourite,
    liked: seed.liked,
    pictures: seed.pictures > 0 ? [picturePath(kind, id), ...pictures] : [],
    sections: seed.sections,
    located: seed.located ?? true,
  }
}

/**
 * Builds the sites first and then the museums. `pictures` and `unplaced` are filled as a side
 * effect while the two lists are mapped, so they are complete only once both maps have run. Each
 * call makes new arrays and records, so changing one result doesn't touch another.
 */
export function records(): ContentRecords {
  // Built once and passed to every `placeIn` call; the list must stay in tree order, because
  // `areaAndBeneath` stops at the first area outside the subtree.
  const { areas } = areaRecords()
  /** A record's id, picture and area, from its kind, title and place. */
  const identity = (kind: 'cultural' | 'museum', title: string, place: Placed) => {
    // The collections seed forms its museum ids with the same call, the kind "museum" and the
    // museum's name. Renaming 故宫博物院 or changing the kind here alone would detach its pieces from
    // this record.
    const id = hexId(kind, title)
    return { id, image: picturePath(kind, id), area: placeIn(areas, place) }
  }
  // Shared by both kinds, which works because the ids are formed from the kind as well as the
  // title.
  const pictures: Record<string, string[]> = {}
  const unplaced: string[] = []
  /** The detail fields of a record; its pictures and placing go to their own tables. */
  const detailed = (
    kind: 'cultural' | 'museum',
    id: string,
    title: string,
    index: number,
    description: string,
  ) => {
    // Renamed to `shown` because `pictures` is already the outer table. Taking both fields out
    // here also keeps them off the finished record, since the rest is spread into it.
    const { pictures: shown, located, ...detail } = detailOf(kind, id, title, index, description)
    // Written for every record, also with an empty list, so a missing key means an unknown id and
    // not a record without pictures.
    pictures[id] = shown
    if (!located) unplaced.push(id)
    return detail
  }
  // The four fields taken out exist only in the seed's form; left in `site`, the spread below
  // would copy them into the record, where the plain `area` name would overwrite the object that
  // `place` supplies. `index` must be the position in the full seed, since the plain counts depend
  // on it.
  const culturals: Cultural[] = CULTURAL_SEED.map(({ area, district, alarmCount, vr, ...site }, index) => {
    const place = identity('cultural', site.title, { area, district })
    // `sections` is split off because a site carries it under another name, `culturalData`, and in
    // a completed form.
    const { sections, ...detail } = detailed('cultural', place.id, site.title, index, site.description)
    // Optional fields are added by spreading either an object or an empty one, so an absent value
    // leaves no key at all. In `culturalData` the empty defaults come before the sections and are
    // overwritten by what is written; in the other order they would blank the real texts. The cast
    // is needed because the sections are typed for either kind of record.
    return {
      ...place,
      ...site,
      alarm: { alarmCount },
      ...(site.monitorFlag === 1 ? { stationId: hexId('station', site.title) } : {}),
      ...(vr ? { cmsResource: { type: 2 } } : {}),
      ...detail,
      ...(sections
        ? { culturalData: { scenery: '', past: '', culture: '', ...sections } as CulturalData }
        : {}),
    }
  })
  // The index starts again at 0, so 中国国家博物馆 at index 1 gets 137 hits, 1 favourite and 1 like, the
  // same as a plain site at that position would.
  const museums: Museum[] = MUSEUM_SEED.map(({ area, district, founded, ...museum }, index) => {
    const place = identity('museum', museum.title, { area, district })
    const { sections, ...detail } = detailed('museum', place.id, museum.title, index, museum.description)
    // The founding day is read as midnight at UTC+8, whatever the server's time zone: 1925-10-10
    // becomes 16:00 UTC on 9 October. Days before 1970 give negative numbers, so a test for a
    // positive date would lose them. `founded` must stay in the form YYYY-MM-DD, or the text built
    // from it may not parse and the date would be NaN.
    return {
      ...place,
      ...museum,
      date: Date.parse(`${founded}T00:00:00+08:00`),
      ...detail,
      ...(sections
        ? { museumData: { cultural: '', past: '', visitGuide: '', hall: '', ...sections } as MuseumData }
        : {}),
    }
  })
  return { culturals, museums, marks: [], pictures, unplaced }
}
