// Where each kind of request lies on the sample server: the API root and the public root
// with their API paths, the article site, the test control, and the static roots below which
// the records' pictures, the floor plans, the station media and the stored uploads are served.
import type { RawReply } from './context'
import { articlePicture, collectionPicture, recordPicture } from './pictures'
import { planPicture, PLANS_PATH } from './plans'
import { stationMediaFile } from './routes/monitor/station'
import { STORED_FILES_ROOT, storedFile } from './routes/sys'
import type { SampleState } from './state'

/** Where the API lies on the server; the build setting VITE_API_BASE_URL is origin + API_ROOT. */
export const API_ROOT = '/v3/api'
export const PUBLIC_ROOT = '/v3'
export const CONTROL_ROOT = '/__test'
/** The records' pictures; a record's `image` is the path below PUBLIC_ROOT. */
export const FILES_ROOT = PUBLIC_ROOT + '/userfiles'
/** The stations' floor plans, drawn as SVG. */
export const PLANS_ROOT = PUBLIC_ROOT + PLANS_PATH
/**
 * The public article site; the build setting VITE_ARTICLE_SITE is origin + SITE_ROOT. Its
 * paths are API paths "site/" + the path, so the fault control reaches them too.
 */
export const SITE_ROOT = '/site'
/** The articles' pictures; an article's `image` is the path below SITE_ROOT. */
export const SITE_FILES_ROOT = SITE_ROOT + '/userfiles/news'

/** The API path of a request ("auth/login", "front/cultural/list"), or null for other paths. */
export function apiPath(pathname: string): string | null {
  if (pathname.startsWith(API_ROOT + '/')) {
    const path = pathname.slice(API_ROOT.length + 1)
    return path.startsWith('front/') ? null : path
  }
  if (pathname.startsWith(PUBLIC_ROOT + '/front/')) return pathname.slice(PUBLIC_ROOT.length + 1)
  if (pathname.startsWith(SITE_ROOT + '/front/')) return pathname.slice(1)
  return null
}

const png = (body: Buffer | undefined): RawReply | undefined =>
  body && { status: 200, type: 'image/png', body }

interface StaticRoot {
  /** The requests it answers: GET and HEAD of the paths that start with it. */
  prefix: string
  /** The root that the records' paths are written below. */
  below: string
  /** The reply for a path below `below`; undefined for a path it does not hold. */
  serve(state: SampleState, path: string): RawReply | undefined
}

/** The static roots, the first that a path starts with answering it. */
export const STATIC_ROOTS: readonly StaticRoot[] = [
  {
    prefix: PLANS_ROOT,
    below: PUBLIC_ROOT,
    serve: (state, path) => {
      const plan = planPicture(state.records.sensors, path)
      return plan === undefined ? undefined : { status: 200, type: 'image/svg+xml', body: plan }
    },
  },
  {
    // Any resize query is accepted and the picture sent as drawn. The articles' pictures lie
    // here too, where the favourites address them.
    prefix: FILES_ROOT + '/',
    below: PUBLIC_ROOT,
    serve: (state, path) =>
      stationMediaFile(state, path) ??
      png(
        recordPicture(state.records.content, path) ??
          collectionPicture(state.records.collections, path) ??
          articlePicture(state.records.news, path),
      ),
  },
  {
    prefix: SITE_FILES_ROOT + '/',
    below: SITE_ROOT,
    serve: (state, path) =>
      png(
        articlePicture(
          { articles: state.records.news.articles, pictures: state.records.articles.pictures },
          path,
        ),
      ),
  },
  { prefix: PUBLIC_ROOT + STORED_FILES_ROOT + '/', below: PUBLIC_ROOT, serve: storedFile },
]

/** The static root that a request's path lies below, or undefined. */
export function staticRoot(method: string | undefined, pathname: string): StaticRoot | undefined {
  if (method !== 'GET' && method !== 'HEAD') return undefined
  return STATIC_ROOTS.find((root) => pathname.startsWith(root.prefix))
}
