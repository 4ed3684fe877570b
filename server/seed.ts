// The sample records the server starts with: areas, relic sites, museums and users. Ids are
// 32 lower-case hexadecimal digits derived from each record's name, so they stay the same
// from one start to the next.
import { createHash } from 'node:crypto'

/**
 * The kind is part of the hashed text, so one title can name several records: 莫高窟 gives different
 * ids as `cultural` and as `station`. Within a kind the name must be unique, or two records share
 * an id. Renaming a record changes its id, and with it whatever refers to that id. MD5 serves here
 * as a stable name of the right length, not as protection.
 */
export function hexId(kind: string, name: string): string {
  return createHash('md5').update(`${kind}:${name}`).digest('hex')
}

/**
 * Used for the provinces and also for a user's company and office, which have the same id and name
 * shape.
 */
export interface Area {
  id: string
  name: string
}

/**
 * A relic site as built from one row of `CULTURAL_ROWS`. `type` is a text although the row holds a
 * number, while `prolevel` and `grade` stay numbers.
 */
export interface Cultural {
  id: string
  title: string
  area: Area
  adress: string
  description: string
  /**
   * A period in words, such as 十六国至元, and not a time: it can be neither parsed nor sorted as a
   * date, unlike the `date` of a museum.
   */
  date: string
  /** Relic type code (dictionary `cultural_type`). */
  type: string
  /** Protection level, 1 (national) to 6. */
  prolevel: number
  /** Listing batch, 0 (none) to 10. */
  grade: number
  /**
   * 1 for a monitored site and 0 for the others; it comes from the same row value as `stationId`,
   * so the two agree.
   */
  monitorFlag: number
  lat: number
  lng: number
  /**
   * Sample counts from 0 to 3, computed from the row's position; a site that is not monitored has
   * 0.
   */
  alarm: { alarmCount: number }
  /**
   * Missing altogether on a site that is not monitored, rather than null, so the presence of the
   * key tells whether there is a station.
   */
  stationId?: string
}

/**
 * A museum as built from one row of `MUSEUM_ROWS`. Its `type` is a number, where that of a relic
 * site is a text.
 */
export interface Museum {
  id: string
  title: string
  area: Area
  adress: string
  description: string
  type: number
  qualityLevel: number
  /**
   * Set from the row's `paid` column: 1 for a museum marked as paid, 0 for the others.
   */
  free: number
  openingTime: string
  /** Founding date, epoch milliseconds. */
  date: number
  lat: number
  lng: number
}

/**
 * The optional fields really are missing on some seeded users: one has no email, another no phone,
 * company or office. Readers must allow for each gap, and for an empty `roles`.
 */
export interface User {
  id: string
  name: string
  loginName: string
  email?: string
  phone?: string
  company?: Area
  office?: Area
  roles: string[]
}

// prettier-ignore
const AREA_NAMES = [
  '北京市', '上海市', '重庆市', '河北省', '山西省', '江苏省', '浙江省', '福建省', '山东省', '河南省', '湖北省', '湖南省', '广东省', '四川省', '陕西省', '甘肃省', '西藏自治区',
]

/**
 * Must be initialised before `culturals` and `museums`, whose mappers search it through `area`
 * while the module loads.
 */
export const areas: Area[] = AREA_NAMES.map((name) => ({ id: hexId('area', name), name }))

/**
 * The name must match in full, suffix included: 甘肃省 is found, 甘肃 throws. As this runs at module
 * load, a misspelt province stops the server from starting instead of leaving a record without its
 * area. The object returned is the one in `areas`, so the sites and museums of one province share
 * it and a change to it shows in them all.
 */
function area(name: string): Area {
  const found = areas.find((a) => a.name === name)
  if (!found) throw new Error(`no area ${name}`)
  return found
}

// title, area, address, period, type, level, batch, latitude, longitude, monitored, description
type CulturalRow = [string, string, string, string, number, number, number, number, number, boolean, string]

// prettier-ignore
const CULTURAL_ROWS: CulturalRow[] = [
  ['莫高窟', '甘肃省', '敦煌市东南25公里鸣沙山东麓', '十六国至元', 4, 1, 1, 40.0425, 94.8041, true, '开凿在鸣沙山东麓断崖上的石窟群，洞窟内保存着历代壁画和彩塑。'],
  ['故宫', '北京市', '东城区景山前街4号', '明至清', 2, 1, 1, 39.9163, 116.3972, true, '明清两代的皇家宫殿，规模宏大的木结构宫殿建筑群。'],
  ['秦始皇陵', '陕西省', '西安市临潼区城东5公里', '秦', 3, 1, 1, 34.3811, 109.2539, true, '秦始皇的陵园，陵东侧的兵马俑坑出土了成批的陶俑陶马。'],
  ['八达岭长城', '北京市', '延庆区八达岭镇', '明', 2, 1, 1, 40.354, 116.016, true, '明代长城中保存较好的一段，城墙依山势蜿蜒起伏。'],
  ['周口店遗址', '北京市', '房山区周口店镇龙骨山', '旧石器时代', 1, 1, 1, 39.6886, 115.9294, false, '发现古人类化石和石器的洞穴遗址，是研究远古人类的重要地点。'],
  ['云冈石窟', '山西省', '大同市云冈区武州山南麓', '北魏', 4, 1, 1, 40.11, 113.1222, true, '依山开凿的大型石窟群，造像气势雄浑，雕刻精细。'],
  ['龙门石窟', '河南省', '洛阳市洛龙区龙门镇', '北魏至宋', 4, 1, 1, 34.5552, 112.4712, true, '伊河两岸山崖上密布窟龛，卢舍那大佛是其中的代表。'],
  ['殷墟', '河南省', '安阳市殷都区小屯村', '商', 1, 1, 1, 36.1238, 114.3166, false, '商代后期都城遗址，出土大量甲骨文和青铜器。'],
  ['佛宫寺释迦塔', '山西省', '朔州市应县城内西北隅', '辽', 2, 1, 1, 39.565, 113.1808, true, '俗称应县木塔，现存年代较早、高度较高的木结构楼阁式塔。'],
  ['安济桥', '河北省', '石家庄市赵县城南洨河上', '隋', 2, 1, 1, 37.7281, 114.7681, false, '俗称赵州桥，单孔敞肩石拱桥，结构轻巧坚固。'],
  ['避暑山庄及周围寺庙', '河北省', '承德市双桥区', '清', 2, 1, 1, 40.9943, 117.9393, false, '清代皇家园林与寺庙群，山水与建筑融为一体。'],
  ['曲阜孔庙及孔府', '山东省', '济宁市曲阜市南马道街', '金至清', 2, 1, 1, 35.596, 116.9852, false, '祭祀孔子的庙宇和孔子后裔的府第，古建筑保存完整。'],
  ['岱庙', '山东省', '泰安市泰山区东岳大街', '宋至清', 2, 1, 3, 36.1962, 117.1305, false, '历代帝王封禅泰山时举行大典的地方，天贶殿气势宏伟。'],
  ['拙政园', '江苏省', '苏州市姑苏区东北街178号', '明', 2, 1, 1, 31.3264, 120.6288, false, '江南私家园林的代表，以水为中心，亭台楼阁临水而建。'],
  ['明孝陵', '江苏省', '南京市玄武区紫金山南麓', '明', 3, 1, 1, 32.0587, 118.84, true, '明太祖朱元璋的陵寝，神道两侧排列着石像生。'],
  ['六和塔', '浙江省', '杭州市西湖区之江路', '南宋', 2, 1, 1, 30.1976, 120.1442, false, '钱塘江畔的砖木结构古塔，塔身内外层次分明。'],
  ['良渚遗址', '浙江省', '杭州市余杭区瓶窑镇', '新石器时代', 1, 1, 4, 30.396, 119.9874, true, '新石器时代晚期的城址，有宫殿台基、城墙和水利系统。'],
  ['河姆渡遗址', '浙江省', '宁波市余姚市河姆渡镇', '新石器时代', 1, 1, 2, 29.9727, 121.348, false, '出土稻谷遗存和干栏式建筑构件的新石器时代遗址。'],
  ['三星堆遗址', '四川省', '广汉市南兴镇', '商', 1, 1, 3, 30.9937, 104.2015, true, '古蜀文明的重要遗址，祭祀坑出土青铜面具和金器。'],
  ['都江堰', '四川省', '成都市都江堰市', '战国', 2, 1, 1, 31.0018, 103.6054, true, '战国时期修建的无坝引水工程，至今仍在灌溉川西平原。'],
  ['乐山大佛', '四川省', '乐山市市中区凌云山', '唐', 4, 1, 1, 29.5446, 103.7707, true, '依凌云山栖霞峰临江开凿的弥勒佛坐像。'],
  ['大足石刻', '重庆市', '大足区宝顶镇', '唐至宋', 4, 1, 1, 29.7561, 105.8046, true, '以宝顶山和北山为代表的摩崖造像群，题材丰富。'],
  ['布达拉宫', '西藏自治区', '拉萨市城关区北京中路', '清', 2, 1, 1, 29.6578, 91.117, true, '依红山而建的宫堡式建筑群，保存大量壁画和文物。'],
  ['平遥城墙', '山西省', '晋中市平遥县', '明', 2, 1, 3, 37.201, 112.1761, false, '保存完整的明代县城城墙，城垣周长六公里有余。'],
  ['麦积山石窟', '甘肃省', '天水市麦积区', '后秦至清', 4, 1, 1, 34.3517, 106.007, false, '开凿在孤峰崖壁上的石窟群，泥塑造像神态生动。'],
  ['嘉峪关', '甘肃省', '嘉峪关市西5公里', '明', 2, 1, 1, 39.8019, 98.22, false, '明代长城西端的关城，内城、瓮城和罗城层层设防。'],
  ['武当山古建筑群', '湖北省', '十堰市丹江口市武当山镇', '明', 2, 1, 2, 32.4004, 111.0042, false, '依山势布局的宫观建筑群，金殿为铜铸鎏金建筑。'],
  ['马王堆汉墓', '湖南省', '长沙市芙蓉区马王堆路', '西汉', 3, 1, 5, 28.196, 113.0106, false, '西汉长沙国丞相家族墓地，出土帛书、漆器和丝织品。'],
  ['岳阳楼', '湖南省', '岳阳市岳阳楼区洞庭北路', '清', 2, 1, 3, 29.3796, 113.0934, false, '洞庭湖畔的三层纯木结构楼阁，盔顶形制独特。'],
  ['陈氏书院', '广东省', '广州市荔湾区中山七路', '清', 2, 1, 3, 23.1257, 113.2453, false, '又称陈家祠，木雕、砖雕和灰塑装饰精美。'],
  ['南越国文王墓', '广东省', '广州市越秀区解放北路', '西汉', 3, 1, 3, 23.1387, 113.2619, false, '西汉南越国第二代王的石室墓，出土丝缕玉衣。'],
  ['开平碉楼', '广东省', '江门市开平市', '近现代', 5, 1, 5, 22.3765, 112.569, false, '华侨出资修建的中西合璧的多层楼式建筑群。'],
  ['永定土楼', '福建省', '龙岩市永定区湖坑镇', '明至清', 2, 1, 4, 24.6654, 117.0061, false, '以夯土墙承重的大型聚居建筑，有圆楼和方楼。'],
  ['泉州开元寺', '福建省', '泉州市鲤城区西街', '唐至清', 2, 1, 2, 24.9137, 118.5836, false, '始建于唐代的寺院，东西两座石塔保存完好。'],
  ['中山陵', '江苏省', '南京市玄武区紫金山', '民国', 5, 1, 1, 32.0644, 118.8487, true, '孙中山先生的陵墓，依山势自下而上逐级抬升。'],
  ['中共一大会址', '上海市', '黄浦区兴业路76号', '1921年', 5, 1, 1, 31.22, 121.4752, true, '中国共产党第一次全国代表大会召开的地方，石库门建筑。'],
  ['外滩建筑群', '上海市', '黄浦区中山东一路', '近现代', 5, 1, 5, 31.2397, 121.4906, false, '黄浦江西岸的近代建筑群，汇集多种建筑风格。'],
  ['晋祠', '山西省', '太原市晋源区晋祠镇', '北宋至清', 2, 1, 1, 37.7061, 112.4414, false, '祭祀唐叔虞的祠庙，圣母殿和鱼沼飞梁为宋代遗构。'],
  ['清东陵', '河北省', '唐山市遵化市马兰峪', '清', 3, 1, 1, 40.1846, 117.648, false, '清代帝王后妃的陵墓群，规制完整，布局严谨。'],
  ['明十三陵', '北京市', '昌平区天寿山麓', '明', 3, 1, 1, 40.2574, 116.2216, true, '明代十三位皇帝的陵墓群，长陵祾恩殿为楠木大殿。'],
  ['龙华塔', '上海市', '徐汇区龙华路', '北宋', 2, 2, 0, 31.1756, 121.447, false, '八角七层砖木结构楼阁式塔，与龙华寺隔路相对。'],
  ['鸡鸣寺', '江苏省', '南京市玄武区鸡笼山', '明至清', 2, 2, 0, 32.0626, 118.7958, false, '依山而建的古寺，登药师佛塔可俯瞰玄武湖。'],
  ['雷峰塔遗址', '浙江省', '杭州市西湖区南山路', '五代', 1, 2, 0, 30.2313, 120.1487, false, '吴越国时期所建佛塔的塔基遗址，地宫出土舍利函。'],
]

/**
 * The alarm count is the row index modulo 4 for monitored sites: 云冈石窟 is at index 5 and gets 1,
 * while 周口店遗址 at index 4 is not monitored and gets 0. Inserting or moving a row therefore changes
 * the counts of the rows after it. The ids depend on the titles alone and stay as they are.
 */
export const culturals: Cultural[] = CULTURAL_ROWS.map(
  ([title, areaName, adress, date, type, prolevel, grade, lat, lng, monitored, description], i) => ({
    id: hexId('cultural', title),
    title,
    area: area(areaName),
    adress,
    description,
    date,
    type: String(type),
    prolevel,
    grade,
    monitorFlag: monitored ? 1 : 0,
    lat,
    lng,
    alarm: { alarmCount: monitored ? i % 4 : 0 },
    ...(monitored ? { stationId: hexId('station', title) } : {}),
  }),
)

// title, area, address, type, level, paid, opening time, founded, latitude, longitude, description
type MuseumRow = [string, string, string, number, number, boolean, string, string, number, number, string]

// prettier-ignore
const MUSEUM_ROWS: MuseumRow[] = [
  ['故宫博物院', '北京市', '东城区景山前街4号', 3, 1, true, '08:30-17:00，周一闭馆', '1925-10-10', 39.9163, 116.3972, '在明清皇宫及其收藏的基础上建立的博物馆。'],
  ['中国国家博物馆', '北京市', '东城区东长安街16号', 6, 1, false, '09:00-17:00，周一闭馆', '2003-02-28', 39.9041, 116.4012, '以历史与艺术并重的综合性博物馆，藏品数量众多。'],
  ['上海博物馆', '上海市', '黄浦区人民大道201号', 2, 1, false, '09:00-17:00，周一闭馆', '1952-12-21', 31.2286, 121.4756, '以青铜器、陶瓷、书画收藏见长的古代艺术博物馆。'],
  ['南京博物院', '江苏省', '南京市玄武区中山东路321号', 6, 1, false, '09:00-17:00，周一闭馆', '1933-04-01', 32.0407, 118.8197, '历史悠久的综合性博物馆，设有历史馆、艺术馆等展馆。'],
  ['陕西历史博物馆', '陕西省', '西安市雁塔区小寨东路91号', 3, 1, false, '08:30-18:00，周一闭馆', '1991-06-20', 34.2243, 108.9609, '展示陕西古代历史与文化的历史类博物馆。'],
  ['湖南博物院', '湖南省', '长沙市开福区东风路50号', 6, 1, false, '09:00-17:00，周一闭馆', '1956-02-01', 28.2116, 112.9936, '以马王堆汉墓出土文物闻名的综合性博物馆。'],
  ['浙江省博物馆', '浙江省', '杭州市西湖区孤山路25号', 6, 1, false, '09:00-17:00，周一闭馆', '1929-11-01', 30.2527, 120.1447, '位于西湖孤山南麓的综合性博物馆。'],
  ['四川博物院', '四川省', '成都市青羊区浣花南路251号', 6, 1, false, '09:00-17:00，周一闭馆', '1941-03-01', 30.6588, 104.0343, '收藏巴蜀青铜器、陶石艺术和书画的综合性博物馆。'],
  ['敦煌研究院陈列中心', '甘肃省', '敦煌市莫高窟景区', 1, 2, true, '09:00-17:30', '1994-08-01', 40.0425, 94.8041, '以复制洞窟和出土文物介绍莫高窟艺术的专业陈列馆。'],
  ['自贡恐龙博物馆', '四川省', '自贡市大安区大山铺镇', 0, 1, true, '08:30-17:30', '1987-01-01', 29.3917, 104.8336, '建在恐龙化石埋藏遗址上的地质类博物馆。'],
]

/**
 * The founding day is taken as midnight in China time, so 1925-10-10 becomes 1925-10-09T16:00 in
 * UTC. Days before 1970 give negative numbers, which are valid dates and not a sign of a missing
 * one. A malformed day would become NaN without any error.
 */
export const museums: Museum[] = MUSEUM_ROWS.map(
  ([title, areaName, adress, type, qualityLevel, paid, openingTime, founded, lat, lng, description]) => ({
    id: hexId('museum', title),
    title,
    area: area(areaName),
    adress,
    description,
    type,
    qualityLevel,
    free: paid ? 1 : 0,
    openingTime,
    date: Date.parse(`${founded}T00:00:00+08:00`),
    lat,
    lng,
  }),
)

/**
 * One object shared by the users that have a company, so changing it through one user changes it
 * for the other.
 */
const CENTRE = { id: hexId('company', 'Kestova文物监测中心'), name: 'Kestova文物监测中心' }

/** The users; the first is the sample account, whose login name comes from the settings. */
export function seedUsers(sampleLoginName: string): User[] {
  // Each call builds new user objects. The first id is derived from the fixed word `sample` and
  // not from the login name, so another login name in the settings leaves the account's id
  // unchanged. The other login names are fixed; a sample name equal to one of them would give two
  // users the same login.
  return [
    {
      id: hexId('user', 'sample'),
      name: '李文博',
      loginName: sampleLoginName,
      email: 'liwenbo@kestova.local',
      phone: '13800000001',
      company: CENTRE,
      office: { id: hexId('office', '监测一部'), name: '监测一部' },
      roles: ['admin'],
    },
    {
      id: hexId('user', 'zhangxiaoming'),
      name: '张晓明',
      loginName: 'zhangxiaoming',
      phone: '13800000002',
      company: CENTRE,
      office: { id: hexId('office', '巡检组'), name: '巡检组' },
      roles: ['a'],
    },
    {
      id: hexId('user', 'chenjing'),
      name: '陈静',
      loginName: 'chenjing',
      email: 'chenjing@kestova.local',
      roles: [],
    },
  ]
}
