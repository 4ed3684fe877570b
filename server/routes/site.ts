// The public article site (`site/front/*`), served under a root of its own: one article with
// its body, publisher and pictures, the article list by category and title, and the
// categories. The article site and the API server's toggles (front/article.ts) read the one
// article store of the news domain, so the counts the site shows follow the toggles.
import type { RouteTable } from '../context'
import { ok, paginate } from '../envelope'
import { read } from '../validate'
import type { ArticleDetail } from '../../src/shared/article-records'

const MAX_TITLE = 100

const NO_POSID = -1

export const routes: RouteTable = {
  // No record for an unknown id.
  'GET site/front/article': {
    open: true,
    handler: ({ query, state }) => {
      const id = read(query).id('id')
      const article = state.records.news.articles.find((a) => a.id === id)
      if (!article) return ok()
      const { bodies, pictures } = state.records.articles
      const detail: ArticleDetail = {
        ...article,
        articleData: { ...bodies[id] },
        imageList: (pictures[id] ?? []).map((path) => ({ path })),
      }
      return ok(detail)
    },
  },
  'GET site/front/article/list': {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const page = form.paging()
      const category = form.id('category.id', { optional: true })
      const posid = form.integer('posid', { min: 0, max: 9, fallback: NO_POSID })
      const title = form.text('title', { max: MAX_TITLE, optional: true })?.trim()
      const rows = state.records.news.articles
        .filter((a) => !category || a.category?.id === category)
        .filter((a) => posid === NO_POSID || a.posid === posid)
        .filter((a) => !title || a.title.includes(title))
        .sort((a, b) => (b.createDate ?? 0) - (a.createDate ?? 0))
      return ok(paginate(rows, page))
    },
  },
  'GET site/front/category/list': {
    open: true,
    handler: ({ query, state }) => {
      read(query).text('isApp', { max: 1, optional: true })
      return ok({ list: state.records.news.categories })
    },
  },
}
