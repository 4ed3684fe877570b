// Addresses on the article site, whose root the build's settings name.
import { PICTURE_RESIZE, type ArticleDetail } from '@/shared/article-records'
import { ARTICLE_SITE } from './settings'

/** The absolute address of a path of the article site. */
export function siteUrl(path: string): string {
  return ARTICLE_SITE.replace(/\/+$/, '') + (path.startsWith('/') ? path : '/' + path)
}

/** The slider entries of the article's pictures, on the article site at 750 by 400. */
export function articlePictures(article: ArticleDetail): { src: string }[] {
  const list = Array.isArray(article.imageList) ? article.imageList : []
  return list
    .filter((entry) => typeof entry?.path === 'string' && entry.path !== '')
    .map((entry) => ({ src: siteUrl(entry.path as string) + PICTURE_RESIZE }))
}
