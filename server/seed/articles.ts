// The article site's article pages: each article's body and publisher (`articleData`) and its
// pictures, by article id. Most articles have a body, a publisher and pictures; some have no
// pictures, one no publisher and one no body. The pictures lie under the site's root beside
// the title pictures (`/userfiles/news/<id>-<n>.png`).
import type { ArticleData } from '../../src/shared/article-records'
import { records as newsRecords } from './news'

export interface ArticleRecords {
  /** `articleData` by article id. */
  bodies: Record<string, ArticleData>
  /** The paths of the article's pictures by article id, in page order. */
  pictures: Record<string, string[]>
}

interface BodySeed {
  /** The paragraphs of the body. */
  paragraphs?: string[]
  copyfrom?: string
  /** How many pictures the article page shows; 0 without a title picture. */
  pictures?: number
}

// prettier-ignore
const BODIES: Readonly<Record<string, BodySeed>> = {
  '长城国家文化公园建设稳步推进，多段长城完成抢险加固': {
    copyfrom: '国家文物局',
    pictures: 3,
    paragraphs: [
      '记者从国家文物局获悉，长城国家文化公园建设进入全面推进阶段。今年以来，河北、山西、甘肃等地共完成四十余段长城的抢险加固，消除了墙体坍塌、墩台开裂等安全隐患。',
      '在施工中，各地坚持最小干预原则，优先采用传统材料与传统工艺，对夯土墙体进行支顶、补夯和排水处理，对砖石墙体进行归安和勾缝，尽量保留长城的历史风貌。',
      '与此同时，长城沿线还新建了一批展示点和步道，配套设置了说明牌和监测设备。游客可以在参观的同时了解长城的修筑历史、军事防御体系和沿线村落的生活变迁。',
      '有关负责人表示，下一步将继续加强长城保护员队伍建设，完善日常巡查和险情报告制度，让长城保护从抢救性保护逐步转向预防性保护。',
    ],
  },
  '全国文物系统开展冬季消防安全专项检查': {
    copyfrom: '文物安全督察司',
    pictures: 1,
    paragraphs: [
      '入冬以来，全国文物系统开展为期两个月的消防安全专项检查，重点检查古建筑、博物馆和考古工地的用火用电管理、消防设施配备和应急预案落实情况。',
      '检查组要求各单位严格落实安全责任，逐一排查电气线路老化、违规使用取暖设备等隐患，对发现的问题建立台账、限期整改。',
    ],
  },
  '石窟寺保护利用工作推进会召开，数字化采集覆盖重点洞窟': {
    copyfrom: '中国文物报',
    pictures: 2,
    paragraphs: [
      '石窟寺保护利用工作推进会日前召开。会议通报，全国重点石窟寺的数字化采集工作已覆盖大部分重点洞窟，形成了高精度的三维模型和壁画影像档案。',
      '与会专家认为，数字化成果不仅为病害监测和修复提供了依据，也为线上展示和学术研究打开了新的空间。',
      '会议还部署了石窟寺渗水治理、岩体加固和安全防范等重点任务。',
    ],
  },
  '古建筑彩画保护修复技术培训班结业': {
    copyfrom: '文物保护工程中心',
    paragraphs: [
      '为期三周的古建筑彩画保护修复技术培训班近日结业。来自十余个省份的学员系统学习了彩画病害调查、颜料分析、清洗加固和补绘等课程。',
      '培训采用理论讲授与现场实践相结合的方式，学员在一处明代木构建筑上完成了彩画现状记录和小面积修复试验。',
    ],
  },
  '"考古中国"重大项目发布会公布三项新发现': {
    copyfrom: '国家文物局',
    pictures: 3,
    paragraphs: [
      '"考古中国"重大项目发布会今天举行，公布了三项重要考古新发现，涉及新石器时代聚落、商代城址和汉代墓葬。',
      '其中，新石器时代聚落遗址发现了成排的房址和完整的环壕，为研究早期社会组织提供了珍贵材料；商代城址出土了大量铸铜遗物，显示当地存在规模可观的手工业作坊。',
      '专家表示，这些发现进一步丰富了中华文明起源与早期发展的实证材料。',
    ],
  },
  '博物馆之夜：多地博物馆推出跨年夜场': {
    copyfrom: '文博活动中心',
    pictures: 1,
    paragraphs: [
      '跨年之际，多地博物馆推出夜间开放活动。观众可以在灯光下欣赏馆藏精品，参加讲解、手作和音乐会等活动。',
      '各馆提醒观众提前预约，按时段入馆，并注意保管好随身物品。',
    ],
  },
  '非遗手工艺进校园活动在苏州启动': {
    pictures: 1,
    paragraphs: [
      '非遗手工艺进校园活动日前在苏州启动。刺绣、缂丝、核雕等项目的传承人走进课堂，为学生演示技艺并指导动手体验。',
    ],
  },
  '青少年文物知识竞赛决赛落幕': { copyfrom: '文博活动中心' },
  '关于2027年元旦期间文博场馆开放安排的公告': {
    copyfrom: '办公室',
    pictures: 1,
    paragraphs: [
      '2027年元旦期间，各文博场馆原则上正常开放，具体开放时间以各馆公告为准。',
      '请观众通过官方渠道预约参观，错峰出行，文明观展。',
    ],
  },
  '秦始皇帝陵博物院新展出土文物首次亮相': {
    copyfrom: '秦始皇帝陵博物院',
    pictures: 3,
    paragraphs: [
      '秦始皇帝陵博物院新展今日开幕，近年陵区考古出土的一批文物首次与观众见面，包括彩绘陶俑、青铜兵器和车马器等。',
      '展览通过考古现场复原和多媒体手段，展示了陵园布局和秦代手工业的高超水平。',
    ],
  },
}

/** Two paragraphs for an article without a body of its own. */
const plainBody = (title: string) => [`${title}。`, '详细情况请关注后续报道。']

export function records(): ArticleRecords {
  const bodies: Record<string, ArticleData> = {}
  const pictures: Record<string, string[]> = {}
  for (const article of newsRecords().articles) {
    const seed = BODIES[article.title] ?? {
      copyfrom: '中国文物报',
      pictures: 1,
      paragraphs: plainBody(article.title),
    }
    const data: ArticleData = {}
    if (seed.copyfrom) data.copyfrom = seed.copyfrom
    if (seed.paragraphs) data.content = seed.paragraphs.map((p) => `<p>${p}</p>`).join('')
    bodies[article.id] = data
    const count = article.image ? (seed.pictures ?? 1) : 0
    pictures[article.id] = Array.from({ length: count }, (_, n) =>
      n === 0 ? article.image! : `/userfiles/news/${article.id}-${n + 1}.png`,
    )
  }
  return { bodies, pictures }
}
