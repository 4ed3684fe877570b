// The comments of an article on the API server's public root: the record, the requests of
// the comments block and the body of a save. The sample server's seed
// uses these types too.
export const COMMENT_LIST_PATH = '/front/comment/findListStatistic'
export const COMMENT_LIKE_PATH = '/front/comment/like'
export const COMMENT_SAVE_PATH = '/front/comment/save'
export const ALL_COMMENTS_PAGE = '/news/comment/index'

/** How many comments the short block and the all-comments page show. */
export const SHORT_PAGE_SIZE = 5
export const ALL_PAGE_SIZE = 50

/** The parent id of a comment on the article itself. */
export const TOP_LEVEL = '0'

/** One comment or answer as the server lists it. */
export interface CommentRecord {
  id: string
  /** The article's id; an answer saved by the block carries "". */
  contentId: string
  category?: { id: string }
  parent?: { id: string }
  content: string
  like?: number
  /** The number of answers (the server's own spelling). */
  replys?: number
  delFlag?: number
  createBy?: { id?: string; name?: string } | null
  createDate?: string | number
}

/** A row as the block holds it: `liked` since it was loaded, `childrenShow` on top-level rows. */
export type CommentRow = CommentRecord & { liked?: boolean; childrenShow?: boolean }

/** The body of a save. */
export interface CommentSave {
  contentId: string
  category: { id: 'news' }
  like: 0
  parent: { id: string }
  content: string
  delFlag: 0
}

/** What a save sends: an answer carries no article id, a comment the parent "0". */
export function saveBody(contentId: string, parentId: string, content: string): CommentSave {
  return {
    contentId: parentId ? '' : contentId,
    category: { id: 'news' },
    like: 0,
    parent: { id: parentId || TOP_LEVEL },
    content,
    delFlag: 0,
  }
}
