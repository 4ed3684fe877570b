// The museums' collections the server starts with: the collection types each museum has
// catalogued, in the order it lists them (a type may have no pieces yet), and the pieces,
// each in one type, with the pictures of its detail. Museums not named here have no
// collection.
import type { CollectionRecord } from '../../src/shared/collection-records'
import type { DictEntry } from '../../src/shared/code-tables'
import { hexId } from './ids'

/** A stored piece: the record the pages read, with its museum and the code of its type. */
export interface StoredCollection extends CollectionRecord {
  museum: { id: string; name: string }
  /** The type the piece is catalogued in, also when its record carries no `dict`. */
  typeCode: string
}

export interface CollectionRecords {
  /** The collection types each museum lists, by museum id, in its order. */
  types: Record<string, string[]>
  pieces: StoredCollection[]
  /** The pictures of each piece's detail, by piece id: paths under the server file root. */
  pictures: Record<string, string[]>
}

// The collection types: code and name.
const TYPES: Record<string, string> = { '1': '青铜器', '2': '陶瓷', '3': '书画', '4': '玉器' }

/** A piece as written here: its type by code (`dict` "none" leaves the record without one), its picture count. */
type PieceSeed = Omit<CollectionRecord, 'id' | 'image' | 'dict' | 'type'> & {
  title: string
  typeCode: string
  dict?: 'none'
  /** How many pictures its detail shows; 0 leaves its picture list empty. */
  pictures: number
}

const PALACE = '故宫博物院'

// prettier-ignore
const PIECES: Record<string, { types: string[]; pieces: PieceSeed[] }> = {
  [PALACE]: {
    types: ['1', '2', '3', '4'],
    pieces: [
      { title: '兽面纹铜鼎', typeCode: '1', level: 1, decade: '2', decadeAlias: '商代晚期', joinDate: '1952-05-12', resource: 7, pictures: 3,
        description: '<p>这件铜鼎立耳、深腹、三柱足，器身布满兽面纹，是商代晚期礼器中的精品。</p>',
        museumCollectionData: {
          detail: '<p>腹部以扉棱为鼻梁，两侧展开兽面纹，地上填满细密的云雷纹，足上部饰兽面。</p>',
          text: '<p>内壁近口沿处铸有铭文三字，记作器者的族氏。</p>',
          date: '2019-12-30', material: '青铜', craft: '范铸', size: '通高38厘米，口径30厘米', weight: '12.5',
          location: '河南省安阳市', person: '佚名', office: '商王室作坊',
        } },
      { title: '蟠螭纹铜壶', typeCode: '1', level: 2, decade: 3, decadeAlias: '战国', joinDate: '1958-09-01', resource: 12, pictures: 1,
        description: '',
        museumCollectionData: {
          detail: '<p>壶身以宽带分为四层，每层饰相互缠绕的蟠螭纹，盖上立四个环钮。</p>',
          text: '<p>圈足外侧刻有记重的文字，说明此壶曾为宫中所用。</p>',
          material: '青铜', craft: '范铸、刻纹',
        } },
      { title: '错金铜带钩', typeCode: '1', level: 0, decade: '15', joinDate: '1961-03-20', resource: 1, pictures: 1,
        description: '<p>带钩呈琵琶形，钩身以金丝错出流云纹，是贵族束带所用。</p>' },
      { title: '四神纹铜镜', typeCode: '1', dict: 'none', level: 5, decade: 5, decadeAlias: '唐代', resource: 2, pictures: 0,
        description: '<p>圆钮外环列四神，外区饰缠枝花草，镜面光洁。</p>',
        museumCollectionData: { material: '青铜', weight: 0.85 } },
      { title: '铜虎符', typeCode: '1', level: 3, decade: '3', decadeAlias: '秦', joinDate: '1970-11-05', resource: 6, pictures: 2,
        description: '<p>虎作伏卧状，可分为左右两半，合符方能调兵。</p>',
        museumCollectionData: {
          detail: '<p>虎身线条简练，颈部至尾部刻有错金铭文两行。</p>',
          text: '<p>铭文记载左半在君王处、右半在驻军将领处。</p>',
          size: '长9.5厘米，高4.4厘米',
        } },
      { title: '青花缠枝莲纹梅瓶', typeCode: '2', level: 1, decade: '7', decadeAlias: '明永乐', joinDate: '1950-01-10', resource: 6, pictures: 2,
        description: '<p>小口、丰肩、敛腹，通体以青花绘缠枝莲纹，发色浓艳。</p>',
        museumCollectionData: {
          detail: '<p>肩部饰如意云头纹，腹部绘缠枝莲，近足处绘变形莲瓣纹。</p>',
          text: '',
          date: '约二十世纪五十年代', material: '瓷', craft: '釉下彩绘', location: '江西省景德镇市',
        } },
      { title: '玉琮', typeCode: '4', level: 1, decade: '1', decadeAlias: '良渚文化', joinDate: '1987-06-18', resource: 7, pictures: 1,
        description: '<p>外方内圆，四角以转角为中轴刻出简化的神人兽面纹。</p>',
        museumCollectionData: { detail: '<p>每节四面各刻一组神人兽面纹，以细线刻出眼、鼻与嘴。</p>', material: '透闪石玉', craft: '切割、琢磨、线刻' } },
      { title: '白玉螭纹佩', typeCode: '4', level: 4, decade: 8, decadeAlias: '清', joinDate: '1955-08-08', resource: 2, pictures: 1,
        description: '<p>玉质温润洁白，镂雕一螭盘绕于环上，可系于腰间。</p>',
        museumCollectionData: { material: '和田白玉', craft: '镂雕', person: '造办处玉匠' } },
    ],
  },
}

/** Where a piece's picture is served, under the server file root. */
export function collectionPicturePath(id: string, nth = 1): string {
  return nth === 1 ? `/userfiles/collection/${id}.png` : `/userfiles/collection/${id}-${nth}.png`
}

export function records(): CollectionRecords {
  const types: Record<string, string[]> = {}
  const pieces: StoredCollection[] = []
  const pictures: Record<string, string[]> = {}
  for (const [museumName, catalogue] of Object.entries(PIECES)) {
    const museum = { id: hexId('museum', museumName), name: museumName }
    types[museum.id] = catalogue.types
    for (const { pictures: count, typeCode, dict, ...seed } of catalogue.pieces) {
      const id = hexId('collection', seed.title)
      const entry: DictEntry = { value: typeCode, label: TYPES[typeCode] }
      pictures[id] = Array.from({ length: count }, (_, n) => collectionPicturePath(id, n + 1))
      pieces.push({
        id,
        ...seed,
        image: collectionPicturePath(id),
        type: TYPES[typeCode],
        ...(dict === 'none' ? {} : { dict: entry }),
        museum,
        typeCode,
      })
    }
  }
  return { types, pieces, pictures }
}
