// The user's like and favourite marks on a content item (an article, a relic site, a museum)
// and the item's counts of them. The marks are read once the user is signed in; a tap
// toggles one mark, one request at a time per mark, and a mark and its count change only
// when the server accepted the toggle.
import { countOf, hasMark } from '@/shared/heritage-records'
import { accepted, type Http } from '@/core/http'
import { oneAtATime, type OneAtATime } from '@/core/one-at-a-time'
import { isPermission } from '@/core/utils'
import { platform } from '@/platform'

export type Mark = 'liked' | 'favourite'

/** The user's marks on items, by item id (`contentId`). */
export const MARKS_PATH = '/front/resource/list'
export const SIGN_IN_FIRST = '请登陆后操作！'

/** What a toggle goes to: the item's toggle address ('' while there is no item) and its id. */
export interface MarkTarget {
  path: string
  id: string | undefined
}

export interface ContentMarks {
  /** Whether a login token is stored; false until `find` has looked. */
  readonly signedIn: boolean
  /** Whether the user's mark is set. */
  readonly set: Readonly<Record<Mark, boolean>>
  /** The item's count of each mark. */
  readonly count: Readonly<Record<Mark, number>>
  /** Looks for a login token and, when there is one, reads the user's marks on the item `id`. */
  find(http: Http, id: string | undefined): Promise<void>
  /** Takes the counts of the item as loaded. */
  countFrom(item: { liked?: unknown; favourite?: unknown }): void
  /** Toggles `mark`; without a login token it only asks the user to sign in. */
  toggle(http: Http, mark: Mark, target: MarkTarget): Promise<void>
}

class Marks implements ContentMarks {
  signedIn = false
  set = { liked: false, favourite: false }
  count = { liked: 0, favourite: 0 }
  toggling: Record<Mark, OneAtATime> = { liked: oneAtATime(), favourite: oneAtATime() }
  /** The reading of the marks under way: a tap meanwhile waits for it, so it toggles what is set. */
  reading: Promise<void> | null = null

  // As with `oneAtATime`, `this` is the component's reactive view when the marks sit in data.
  find(http: Http, id: string | undefined): Promise<void> {
    this.reading = this.read(http, id)
    return this.reading
  }

  async read(http: Http, id: string | undefined): Promise<void> {
    this.signedIn = Boolean(await isPermission().catch(() => ''))
    // Without an id there is no item to hold marks.
    if (!this.signedIn || !id) return
    const reply = await http.get<{ data?: unknown }>(MARKS_PATH, { contentId: id }).catch(() => undefined)
    if (hasMark(reply?.data, 3)) this.set.liked = true
    if (hasMark(reply?.data, 4)) this.set.favourite = true
  }

  countFrom(item: { liked?: unknown; favourite?: unknown }): void {
    this.count = { liked: countOf(item.liked), favourite: countOf(item.favourite) }
  }

  async toggle(http: Http, mark: Mark, { path, id }: MarkTarget): Promise<void> {
    await this.reading
    if (!this.signedIn) {
      platform().modal.toast({ message: SIGN_IN_FIRST, duration: 1 })
      return
    }
    if (!path) return
    await this.toggling[mark].run(async () => {
      const wasSet = this.set[mark]
      const reply = await http
        .get(path, { id, typeflag: mark, delflag: wasSet ? '1' : '0' }, { save: true })
        .catch(() => undefined)
      if (!accepted(reply)) return
      const counted = this.count[mark]
      this.count[mark] = wasSet ? Math.max(0, counted - 1) : counted + 1
      this.set[mark] = !wasSet
      if (mark === 'favourite') {
        platform().modal.toast({ message: wasSet ? '取消收藏' : '收藏成功', duration: 1 })
      }
    })
  }
}

/** The marks of one content item, to be held in a page's data. */
export function contentMarks(): ContentMarks {
  return new Marks()
}
