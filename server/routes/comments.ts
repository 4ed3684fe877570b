// The readers' comments on articles: the comments of an article (newest first) or the
// answers of a comment (oldest first), a like, and a new comment or answer. Liking and
// writing need a valid token; the author is the token's user. A like reads only the row's
// `id` and `liked` and keeps one like per user.
import { randomBytes } from 'node:crypto'
import { TOP_LEVEL, type CommentRecord } from '../../src/core/comment-records'
import type { RouteTable } from '../context'
import { ok, paginate, refusal, reject } from '../envelope'
import type { StoredComment } from '../seed/comments'
import type { SampleState } from '../state'
import { read } from '../validate'

export { records } from '../seed/comments'

const MAX_CONTENT = 500

/** A comment as the lists answer it, with the number of its answers. */
function listed(state: SampleState, comment: StoredComment): CommentRecord {
  if (comment.parent.id !== TOP_LEVEL) return { ...comment }
  const replys = state.records.comments.comments.filter((c) => c.parent.id === comment.id).length
  return { ...comment, replys }
}

/** The object a body holds under `name`, or an empty one. */
function nested(body: unknown, name: string): unknown {
  const value = (body as Record<string, unknown> | null)?.[name]
  return value !== null && typeof value === 'object' ? value : {}
}

export const routes: RouteTable = {
  'GET front/comment/findListStatistic': {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const page = form.paging()
      const parent = form.id('parent.id', { optional: true })
      const { comments } = state.records.comments
      if (parent) {
        const answers = comments
          .filter((c) => c.parent.id === parent)
          .sort((a, b) => a.createDate - b.createDate)
        return ok(paginate(answers, page))
      }
      const contentId = form.id('contentId')
      const rows = comments
        .filter((c) => c.parent.id === TOP_LEVEL && c.contentId === contentId)
        .sort((a, b) => b.createDate - a.createDate)
        .map((c) => listed(state, c))
      return ok(paginate(rows, page))
    },
  },
  'POST front/comment/like': {
    open: true,
    handler: ({ query, body, state }) => {
      const id = read(body).id('id')
      const liked = (body as { liked?: unknown } | null)?.liked
      if (typeof liked !== 'boolean') reject(400, '参数 liked 应为 true 或 false')
      const user = state.userOf(query)
      if (!user) return refusal()
      const { comments, likes } = state.records.comments
      const comment = comments.find((c) => c.id === id)
      if (!comment) reject(404, '评论不存在')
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
    handler: ({ query, body, state }) => {
      const form = read(body)
      const content = form.text('content', { max: MAX_CONTENT })
      const parent = read(nested(body, 'parent')).text('id', { max: 32 })
      const user = state.userOf(query)
      if (!user) return refusal()
      const { comments } = state.records.comments
      let contentId = ''
      if (parent === TOP_LEVEL) {
        contentId = form.id('contentId')
        if (!state.records.news.articles.some((a) => a.id === contentId)) reject(404, '文章不存在')
      } else {
        const answered = comments.find((c) => c.id === parent)
        if (!answered) reject(404, '评论不存在')
        // Answers go one level deep.
        if (answered.parent.id !== TOP_LEVEL) reject(400, '只能回复评论')
      }
      comments.push({
        id: randomBytes(16).toString('hex'),
        contentId,
        category: { id: 'news' },
        parent: { id: parent },
        content,
        like: 0,
        delFlag: 0,
        createBy: { id: user.id, name: user.name },
        createDate: state.clock.now(),
      })
      return ok()
    },
  },
}
