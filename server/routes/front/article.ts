// `front/article/*` on the API server's public root: the signed-in user's like and favourite of
// an article, and the articles the user marked (read from the user behind `__sid`, outside the
// token check).
import { toggleMark } from './cultural'
import { markedList } from '../cms'
import type { RouteTable } from '../../context'

export const routes: RouteTable = {
  'GET front/article/updateLikedOrFavour': toggleMark((records) => records.news.articles),
  'GET front/article/favoritelist': {
    open: true,
    handler: markedList((state) => state.records.news.articles),
  },
}
