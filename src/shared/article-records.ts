// One article of the article site as the article page reads it (`/front/article`): the record
// with its body, publisher and pictures, where those pictures are shown, and the toggle of the
// user's like and favourite on the API server. The sample server's seed uses these types too.
import type { Article } from './news-records'

export const ARTICLE_PATH = '/front/article'
export const ARTICLE_TOGGLE_PATH = '/front/article/updateLikedOrFavour'

/** The size the page asks of the article site's pictures. */
export const PICTURE_RESIZE = '?w=750&h=400'

export interface ArticleData {
  /** The body as HTML. */
  content?: string
  /** The publisher's name. */
  copyfrom?: string
}

/** The article in `data` of `/front/article`. */
export interface ArticleDetail extends Omit<Article, 'createDate' | 'hits' | 'favourite' | 'liked'> {
  createDate?: number | string
  hits?: number | null
  favourite?: number | string | null
  liked?: number | string | null
  articleData?: ArticleData | null
  imageList?: { path?: string }[] | null
}
