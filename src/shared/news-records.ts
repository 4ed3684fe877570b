// The records of the public article site that the pages read, its paths and the fixed
// categories; the sample server's news seed is typed by them too.
export const ARTICLE_LIST_PATH = '/front/article/list'
export const CATEGORY_LIST_PATH = '/front/category/list'

export interface Article {
  id: string
  title: string
  /** A path under the article site root. */
  image?: string
  /** An instant, epoch milliseconds. */
  createDate?: number
  hits?: number
  favourite?: number
  liked?: number
  /** 1 for the featured articles, 2 for the second list; absent for the others. */
  posid?: number
  category?: { id: string }
}

export interface Category {
  id: string
  name: string
  /** A glyph name of the icon control. */
  icon: string
}

/** The categories used when the site answers no list, in bar order. */
export const FIXED_CATEGORIES: readonly Category[] = [
  { icon: 'text', id: '4429fa4fd2b04d0686d1ba24cfea197f', name: '行业资讯' },
  { icon: 'planet', id: 'ba72c8c02513452dba84444952b51be8', name: '文博活动' },
  { icon: 'tv', id: 'd7d144fc32e7459b8a437cc22a165fdf', name: '动态公告' },
  { icon: 'color-wand', id: 'fcc259dd00ad4ed98f3125a588ad9f10', name: '文物要闻' },
]

/** The rows of a list reply's `data.list`, or null when it has none. */
export function replyList<T>(reply: unknown): T[] | null {
  const list = (reply as { data?: { list?: unknown } } | null | undefined)?.data?.list
  return Array.isArray(list) ? (list as T[]) : null
}
