// The public article site, served under a root of its own (SITE_ROOT): the article list by
// category, position and a part of the title, newest first, and the categories of the app.
import type { RouteTable } from '../context'
import { ok, paginate } from '../envelope'
import { read } from '../validate'

const MAX_TITLE = 100
const NO_POSID = -1

export const routes: RouteTable = {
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
