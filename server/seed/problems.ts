// Problem reports (`disease`): inspection task rows of type "4", each with its reporter, its
// day and the stored file records of its photos (`metaIdList`). The server starts with reports
// in both states at every level, some with photos; the photos are drawn here (a brick wall
// with a crack) and kept in the upload store when an instance starts.
import type { Disease } from '../../src/shared/disease-records'
import type { FileMeta } from '../../src/shared/file-records'
import { encodePng } from '../pictures'
import type { SampleSettings } from '../settings'
import { SEED_CLOCK, seededTime, type SampleClock } from '../clock'
import { records as authRecords } from './auth'
import type { SeedFile } from './files'
import { hexId } from './ids'

/** A problem report as the server keeps it. */
export interface DiseaseRecord extends Disease {
  id: string
  type: string
  level: number
  name: string
  address: string
  description: string
  /** "7" when reported, "8" once audited. */
  state: string
  metaIdList: string[]
  createBy: { id: string; name: string }
  createDate: number
  updateDate: number
}

export interface ProblemRecords {
  diseases: DiseaseRecord[]
}

/** A seeded photo: its stored file record and the picture's bytes. */
export interface SeedPhoto {
  meta: FileMeta
  data: Buffer
}

interface ReportSeed {
  name: string
  address: string
  description: string
  level: number
  state: '7' | '8'
  reporter: 'chenjing' | 'wanglei' | 'zhangxiaoming'
  /** China time. */
  created: string
  /** How many photos the report has. */
  photos: number
  opinion?: string
}

// prettier-ignore
const REPORT_SEED: readonly ReportSeed[] = [
  { name: '墙体裂缝', address: '长陵东侧宫墙第三段', description: '宫墙外侧出现一条斜向裂缝，长约1.2米，最宽处约3毫米，裂缝周边墙皮有空鼓。', level: 2, state: '7', reporter: 'chenjing', created: '2026-12-18T10:20:00', photos: 2 },
  { name: '屋面瓦件脱落', address: '太和殿西北角屋面', description: '西北角檐口处三块筒瓦脱落，下方已设置临时围挡。', level: 1, state: '7', reporter: 'chenjing', created: '2026-12-16T15:05:00', photos: 1 },
  { name: '排水沟堵塞', address: '八达岭长城北四楼', description: '敌楼东侧排水沟被落叶和碎石堵塞，雨后有积水。', level: 3, state: '7', reporter: 'wanglei', created: '2026-12-12T09:40:00', photos: 0 },
  { name: '彩画褪色', address: '颐和园长廊第二十六间', description: '梁枋彩画局部褪色、起甲，面积约0.5平方米。', level: 4, state: '7', reporter: 'zhangxiaoming', created: '2026-12-08T14:00:00', photos: 0 },
  { name: '石刻风化', address: '龙门石窟奉先寺北壁', description: '北壁力士像下部石材表层粉化剥落。', level: 1, state: '8', reporter: 'wanglei', created: '2026-11-26T11:30:00', photos: 1, opinion: '已通知保护所，列入下月加固计划' },
  { name: '护栏松动', address: '莫高窟第96窟栈道', description: '栈道外侧护栏两处立柱松动。', level: 2, state: '8', reporter: 'chenjing', created: '2026-11-20T16:10:00', photos: 0, opinion: '已紧固，复查无异常' },
  { name: '地面积水', address: '故宫午门西城台', description: '城台地面排水不畅，雨后积水约2平方米。', level: 3, state: '8', reporter: 'zhangxiaoming', created: '2026-11-14T08:50:00', photos: 1, opinion: '已疏通排水口' },
  { name: '消防器材过期', address: '秦始皇陵一号坑展厅', description: '展厅东门灭火器两具已过检验期。', level: 4, state: '8', reporter: 'wanglei', created: '2026-11-05T13:25:00', photos: 0, opinion: '已更换' },
]

const PHOTO_WIDTH = 480
const PHOTO_HEIGHT = 320

/** A brick wall with a crack running down it; `n` moves the crack and warms the bricks. */
function wallPicture(n: number): Buffer {
  const rgb = new Uint8Array(PHOTO_WIDTH * PHOTO_HEIGHT * 3)
  const brick = [150 + ((n * 23) % 40), 70 + ((n * 11) % 30), 55]
  for (let y = 0; y < PHOTO_HEIGHT; y += 1) {
    const course = Math.floor(y / 32)
    for (let x = 0; x < PHOTO_WIDTH; x += 1) {
      const shifted = x + (course % 2) * 32
      const mortar = y % 32 < 4 || shifted % 64 < 4
      const crackX =
        PHOTO_WIDTH * (0.35 + 0.1 * (n % 3)) + 40 * Math.sin(y / 23 + n) + (y / 4) * ((n % 2) * 2 - 1)
      const crack = Math.abs(x - crackX) < 2.5 + y / 160
      const shade = ((x * 7 + y * 13 + n) % 17) - 8
      const colour = crack ? [40, 32, 30] : mortar ? [205, 200, 190] : brick.map((c) => c + shade)
      rgb.set(colour, (y * PHOTO_WIDTH + x) * 3)
    }
  }
  return encodePng(PHOTO_WIDTH, PHOTO_HEIGHT, rgb)
}

function photoMeta(report: string, n: number): FileMeta {
  const id = hexId('disease-photo', `${report}#${n}`)
  return { id, path: `/uploads/${id}.png`, isImage: true, ext: 'png', name: `${report}-${n + 1}.png` }
}

let drawn: SeedPhoto[] | undefined

/** The seeded reports' photos with their bytes, drawn once and shared by the instances. */
export function seedPhotos(): SeedPhoto[] {
  drawn ??= REPORT_SEED.flatMap((seed, r) =>
    Array.from({ length: seed.photos }, (_, n) => ({
      meta: photoMeta(seed.name, n),
      data: wallPicture(r + n),
    })),
  )
  return drawn
}

/** The seeded reports' photos, listed with the stored files' records: reports name them by meta id. */
export function seedFiles(): SeedFile[] {
  return seedPhotos().map(({ meta, data }) => ({ meta, type: 'image/png', data, listed: true }))
}

export function records(
  settings: SampleSettings,
  clock: Pick<SampleClock, 'start'> = SEED_CLOCK,
): ProblemRecords {
  const users = authRecords(settings).users
  const diseases = REPORT_SEED.map((seed): DiseaseRecord => {
    const user = users.find((u) => u.loginName === seed.reporter)
    if (!user) throw new Error(`no user ${seed.reporter}`)
    const created = seededTime(seed.created, clock)
    return {
      id: hexId('disease', seed.name),
      type: '4',
      state: seed.state,
      level: seed.level,
      name: seed.name,
      address: seed.address,
      description: seed.description,
      metaIdList: Array.from({ length: seed.photos }, (_, n) => photoMeta(seed.name, n).id),
      createBy: { id: user.id, name: user.name },
      createDate: created,
      updateDate: seed.opinion ? created + 2 * 86_400_000 : created,
      ...(seed.opinion ? { opinion: seed.opinion } : {}),
    }
  })
  return { diseases }
}
