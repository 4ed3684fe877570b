// The readers' comments on articles: the comments of an article (newest first) or the
// answers of a comment (oldest first), a like, and a new comment or answer. Liking and
// writing need a valid token; the author is the token's user. A like reads only the row's
// `id` and `liked` and keeps one like per user. The lists read an index of the store, so a
// page costs what is on it, not what the store holds; each user may write so many comments.
import { randomBytes } from 'node:crypto'
import type { RouteTable } from '../../context'
import { ok, paginate, refusal, reject } from '../../envelope'
import type { CommentRecords, StoredComment } from '../../seed/comments'
import { read } from '../../validate'
import { TOP_LEVEL, type CommentRecord } from '../../../src/shared/comment-records'

const MAX_CONTENT = 500

/** What the lists and saves look up, kept beside the store and updated with it. */
interface CommentIndex {
  byId: Map<string, StoredComment>
  /** Each article's comments, newest first. */
  byArticle: Map<string, StoredComment[]>
  /** Each comment's answers, oldest first. */
  answers: Map<string, StoredComment[]>
  /** How many comments and answers each user wrote. */
  byUser: Map<string, number>
}

const NONE: readonly StoredComment[] = []

// Built on the first use of a store; a reset brings a new store and so a new index.
const indexes = new WeakMap<CommentRecords, CommentIndex>()

/** Puts `comment` into `list` in order of `createDate` (`newest` first or last), after its equals. */
function insertDated(list: StoredComment[], comment: StoredComment, newest: boolean): void {
  const after = (other: StoredComment) =>
    newest ? other.createDate >= comment.createDate : other.createDate <= comment.createDate
  let [low, high] = [0, list.length]
  while (low < high) {
    const mid = (low + high) >>> 1
    if (after(list[mid])) low = mid + 1
    else high = mid
  }
  list.splice(low, 0, comment)
}

function addToIndex(index: CommentIndex, comment: StoredComment): void {
  index.byId.set(comment.id, comment)
  const top = comment.parent.id === TOP_LEVEL
  const key = top ? comment.contentId : comment.parent.id
  const lists = top ? index.byArticle : index.answers
  const list = lists.get(key) ?? []
  lists.set(key, list)
  insertDated(list, comment, top)
  const author = comment.createBy?.id
  if (author) index.byUser.set(author, (index.byUser.get(author) ?? 0) + 1)
}

function indexOf(store: CommentRecords): CommentIndex {
  let index = indexes.get(store)
  if (!index) {
    index = { byId: new Map(), byArticle: new Map(), answers: new Map(), byUser: new Map() }
    for (const comment of store.comments) addToIndex(index, comment)
    indexes.set(store, index)
  }
  return index
}

/** A comment as the lists answer it, with the number of its answers. */
function listed(index: CommentIndex, comment: StoredComment): CommentRecord {
  if (comment.parent.id !== TOP_LEVEL) return { ...comment }
  return { ...comment, replys: index.answers.get(comment.id)?.length ?? 0 }
}

export const routes: RouteTable = {
  'GET front/comment/findListStatistic': {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const page = form.paging()
      const parent = form.id('parent.id', { optional: true })
      const index = indexOf(state.records.comments)
      const rows = parent
        ? (index.answers.get(parent) ?? NONE)
        : (index.byArticle.get(form.id('contentId')) ?? NONE)
      const shown = paginate(rows, page)
      return ok({ ...shown, list: shown.list.map((c) => listed(index, c)) })
    },
  },
  'POST front/comment/like': {
    open: true,
    signedIn: true,
    handler: ({ body, state, user }) => {
      const r = read(body)
      const id = r.id('id')
      const liked = r.flag('liked')
      if (!user) return refusal()
      const { likes } = state.records.comments
      const comment = indexOf(state.records.comments).byId.get(id) ?? reject(404, '评论不存在')
      const at = likes.findIndex((l) => l.userId === user.id && l.commentId === id)
      if (liked && at < 0) {
        likes.push({ userId: user.id, commentId: id })
        comment.like += 1
      } else if (!liked && at >= 0) {
        likes.splice(at, 1)
        comment.like = Math.max(0, comment.like - 1)
      }
      return ok()
    },
  },
  'POST front/comment/save': {
    open: true,
    signedIn: true,
    handler: ({ body, state, user }) => {
      const form = read(body)
      const content = form.text('content', { max: MAX_CONTENT })
      const parent = form.object('parent').text('id', { max: 32 })
      if (!user) return refusal()
      const store = state.records.comments
      const index = indexOf(store)
      const { comments: total, commentsPerUser } = state.limits
      if ((index.byUser.get(user.id) ?? 0) >= commentsPerUser)
        reject(403, `每位用户最多发表 ${commentsPerUser} 条评论`)
      if (store.comments.length >= total) reject(403, '评论数量已达上限，暂时不能发表')
      let contentId = ''
      if (parent === TOP_LEVEL) {
        contentId = form.id('contentId')
        if (!state.records.news.articles.some((a) => a.id === contentId)) reject(404, '文章不存在')
      } else {
        const answered = index.byId.get(parent) ?? reject(404, '评论不存在')
        // Answers go one level deep.
        if (answered.parent.id !== TOP_LEVEL) reject(400, '只能回复评论')
      }
      const comment: StoredComment = {
        id: randomBytes(16).toString('hex'),
        contentId,
        category: { id: 'news' },
        parent: { id: parent },
        content,
        like: 0,
        delFlag: 0,
        createBy: { id: user.id, name: user.name },
        createDate: state.clock.now(),
      }
      store.comments.push(comment)
      addToIndex(index, comment)
      return ok()
    },
  },
}
