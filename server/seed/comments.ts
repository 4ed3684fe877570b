// The readers' comments on the articles and their answers (one level deep), and who liked
// which comment. Some comments and answers have no author; the "考古中国" article has more
// than fifty comments, so the all-comments page fills up; some articles have none.
import type { CommentRecord } from '../../src/shared/comment-records'
import type { SampleSettings } from '../settings'
import { SEED_CLOCK, seededTime, type SampleClock } from '../clock'
import { records as authRecords } from './auth'
import { hexId } from './ids'
import { records as newsRecords } from './news'

/** A comment as the server keeps it: dated in epoch ms, without the count of its answers. */
export interface StoredComment extends Omit<CommentRecord, 'replys' | 'createDate'> {
  parent: { id: string }
  like: number
  createDate: number
}

export interface CommentLike {
  userId: string
  commentId: string
}

export interface CommentRecords {
  comments: StoredComment[]
  likes: CommentLike[]
}

type Author = { id: string; name: string } | null

interface AnswerSeed {
  text: string
  /** A reader's name, or null for an answer without an author. */
  by: string | null
  like?: number
}

interface CommentSeed extends AnswerSeed {
  /** Hours after the article's publication. */
  after: number
  answers?: AnswerSeed[]
}

// prettier-ignore
const COMMENTS: Readonly<Record<string, readonly CommentSeed[]>> = {
  '长城国家文化公园建设稳步推进，多段长城完成抢险加固': [
    { after: 2, by: '李文博', like: 12, text: '去年去过金山岭，确实有几段墙体松动，希望修缮后还能保持原来的样子。', answers: [
      { by: '张晓明', like: 3, text: '报道里说用的是传统工艺，应该不会修得太新。' },
      { by: null, text: '同感，最怕修成新长城。' },
      { by: '陈静', like: 1, text: '可以关注一下修缮前后的对比照片。' },
    ] },
    { after: 5, by: '王一帆', like: 4, text: '长城保护员这个岗位很有意义，希望待遇能跟上。' },
    { after: 9, by: null, like: 2, text: '支持！周末就带孩子去看看。' },
    { after: 20, by: '赵敏', like: 7, text: '步道和说明牌都很需要，上次去找不到路。', answers: [
      { by: '李文博', text: '现在很多景区都有电子导览了。' },
    ] },
    { after: 30, by: '周立', like: 0, text: '希望加固工程能公开更多技术细节。' },
    { after: 44, by: '陈静', like: 5, text: '预防性保护是方向，监测设备要长期维护。', answers: [
      { by: null, like: 2, text: '设备维护确实是难点。' },
    ] },
    { after: 60, by: '刘洋', text: '文章写得很清楚，点赞。' },
  ],
  '秦始皇帝陵博物院新展出土文物首次亮相': [
    { after: 3, by: '张晓明', like: 9, text: '彩绘陶俑的颜色保存得太好了，一定要去现场看。', answers: [
      { by: '王一帆', text: '听说限流预约，要早点抢票。' },
    ] },
    { after: 12, by: null, like: 1, text: '青铜兵器那部分最想看。' },
  ],
  '敦煌莫高窟游客预约参观新规实施': [
    { after: 6, by: '赵敏', like: 3, text: '预约制度对保护洞窟很有必要，理解支持。' },
  ],
  '全国文物系统开展冬季消防安全专项检查': [
    { after: 4, by: '周立', like: 2, text: '古建筑最怕火，检查一定要落到实处。', answers: [
      { by: '陈静', text: '很多古村落的电线也该改造了。' },
    ] },
  ],
}

/** The article with more than fifty comments, and what its readers wrote. */
const CROWDED = '"考古中国"重大项目发布会公布三项新发现'
const CROWDED_COUNT = 56
const READERS = ['王一帆', '赵敏', '周立', '刘洋', '孙悦', '吴昊', '郑佳', '冯涛'] as const
const REMARKS = [
  '又有新发现，期待正式的考古报告。',
  '商代城址的铸铜作坊太震撼了。',
  '希望这些遗址能尽快建成遗址公园。',
  '新石器时代的环壕保存得这么完整，难得。',
  '考古工作者辛苦了！',
  '能不能多发一些现场照片？',
  '汉代墓葬出土了哪些文物，想了解更多。',
] as const

function crowd(): CommentSeed[] {
  return Array.from({ length: CROWDED_COUNT }, (_, i) => ({
    after: i + 1,
    // Every ninth reader left no name.
    by: i % 9 === 4 ? null : READERS[i % READERS.length],
    like: (i * 7) % 11,
    text: `${REMARKS[i % REMARKS.length]}（第${i + 1}楼）`,
    ...(i % 10 === 0 ? { answers: [{ by: '李文博', text: `回复第${i + 1}楼：同意你的看法。` }] } : {}),
  }))
}

const HOUR = 3_600_000

export function records(
  settings: SampleSettings,
  clock: Pick<SampleClock, 'start'> = SEED_CLOCK,
): CommentRecords {
  const users = authRecords(settings).users
  const author = (name: string | null): Author =>
    name === null ? null : { id: users.find((u) => u.name === name)?.id ?? hexId('reader', name), name }
  const comments: StoredComment[] = []
  const add = (seed: AnswerSeed, key: string, contentId: string, parent: string, at: number) => {
    const id = hexId('comment', key)
    const by = author(seed.by)
    comments.push({
      id,
      contentId,
      category: { id: 'news' },
      parent: { id: parent },
      content: seed.text,
      like: seed.like ?? 0,
      delFlag: 0,
      ...(by ? { createBy: by } : {}),
      createDate: at,
    })
    return id
  }
  for (const article of newsRecords(settings, clock).articles) {
    const seeds = article.title === CROWDED ? crowd() : (COMMENTS[article.title] ?? [])
    const published = article.createDate ?? seededTime('2026-12-01T10:00:00', clock)
    seeds.forEach((seed, i) => {
      const at = published + seed.after * HOUR
      const id = add(seed, `${article.id}:${i}`, article.id, '0', at)
      // Answers carry no article id, as the app saves them.
      seed.answers?.forEach((answer, j) => add(answer, `${id}:${j}`, '', id, at + (j + 1) * HOUR))
    })
  }
  return { comments, likes: [] }
}
