// The article site's records: the four categories of the app's category bar and heritage
// news in each, some featured on the slider (`posid` 1) and some in the second list (`posid`
// 2). Pictures lie under the site's root at `/userfiles/news/<id>.png`.
import { FIXED_CATEGORIES, type Article, type Category } from '../../src/shared/news-records'
import { SEED_CLOCK, seededTime, type SampleClock } from '../clock'
import type { SampleSettings } from '../settings'
import { hexId } from './ids'

export interface NewsRecords {
  categories: Category[]
  articles: Article[]
}

interface ArticleSeed {
  title: string
  /** The category's position in the bar. */
  category: number
  /** A day in China time. */
  day: string
  hits?: number
  favourite?: number
  liked?: number
  posid?: number
  /** False for an article without a picture. */
  picture?: boolean
  /** False for an article without a date. */
  dated?: boolean
}

// prettier-ignore
const ARTICLE_SEED: readonly ArticleSeed[] = [
  { title: '长城国家文化公园建设稳步推进，多段长城完成抢险加固', category: 0, day: '2026-12-28', hits: 1532, favourite: 48, liked: 126, posid: 1 },
  { title: '全国文物系统开展冬季消防安全专项检查', category: 0, day: '2026-12-25', hits: 860, favourite: 12, liked: 40 },
  { title: '石窟寺保护利用工作推进会召开，数字化采集覆盖重点洞窟', category: 0, day: '2026-12-20', hits: 642, favourite: 20, liked: 51, posid: 2 },
  { title: '文物建筑预防性保护试点项目通过验收', category: 0, day: '2026-12-16', hits: 418, favourite: 6, liked: 19 },
  { title: '古建筑彩画保护修复技术培训班结业', category: 0, day: '2026-12-10', picture: false, hits: 233 },
  { title: '长城沿线文物保护员队伍扩大，巡查实现网格化管理', category: 0, day: '2026-12-05', hits: 377, favourite: 9, liked: 22 },
  { title: '"考古中国"重大项目发布会公布三项新发现', category: 1, day: '2026-12-27', hits: 2210, favourite: 96, liked: 310, posid: 1 },
  { title: '博物馆之夜：多地博物馆推出跨年夜场', category: 1, day: '2026-12-24', hits: 1288, favourite: 40, liked: 188, posid: 2 },
  { title: '非遗手工艺进校园活动在苏州启动', category: 1, day: '2026-12-18', hits: 512, favourite: 15, liked: 64 },
  { title: '青少年文物知识竞赛决赛落幕', category: 1, day: '2026-12-12', picture: false },
  { title: '关于2027年元旦期间文博场馆开放安排的公告', category: 2, day: '2026-12-29', hits: 3055, favourite: 30, liked: 77, posid: 1 },
  { title: '文物保护工程资质审批事项调整的通知', category: 2, day: '2026-12-22', hits: 724, favourite: 11, liked: 8 },
  { title: '可移动文物普查数据更新工作安排', category: 2, day: '2026-12-14', dated: false, hits: 190 },
  { title: '秦始皇帝陵博物院新展出土文物首次亮相', category: 3, day: '2026-12-26', hits: 1876, favourite: 72, liked: 240, posid: 1 },
  { title: '敦煌莫高窟游客预约参观新规实施', category: 3, day: '2026-12-19', hits: 965, favourite: 33, liked: 91, posid: 2 },
  { title: '三星堆遗址祭祀区出土象牙完成提取', category: 3, day: '2026-12-11', hits: 1420, favourite: 58, liked: 175 },
  { title: '良渚古城遗址外围水利系统研究取得新进展', category: 3, day: '2026-12-03', hits: 602, favourite: 17, liked: 44 },
]

export function records(
  _settings?: SampleSettings,
  clock: Pick<SampleClock, 'start'> = SEED_CLOCK,
): NewsRecords {
  const articles = ARTICLE_SEED.map(({ title, category, day, picture, dated, ...counts }): Article => {
    const id = hexId('article', title)
    return {
      id,
      title,
      ...(picture === false ? {} : { image: `/userfiles/news/${id}.png` }),
      ...(dated === false ? {} : { createDate: seededTime(`${day}T10:00:00`, clock) }),
      ...counts,
      category: { id: FIXED_CATEGORIES[category].id },
    }
  })
  return { categories: FIXED_CATEGORIES.map((c) => ({ ...c })), articles }
}
