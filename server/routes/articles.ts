// One article of the article site with its body, publisher and pictures (`site/front/article`),
// and the signed-in user's like and favourite of an article on the API server's public root.
// Both roots read the one article store of the news domain, so the counts the article site
// shows follow the toggles.
import type { ArticleDetail } from '../../src/shared/article-records'
import type { RouteTable } from '../context'
import { ok } from '../envelope'
import { read } from '../validate'
import { toggleMark } from './content'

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
  'GET front/article/updateLikedOrFavour': toggleMark((records) => records.news.articles),
}
