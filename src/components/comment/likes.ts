// The likes of the comments block: a tap shows its new flag and count at once and sends the
// row; a like the server did not accept is undone. With several taps of one row under way,
// the row settles, once the last reply is in, on the state of its latest accepted tap (or the
// state it was loaded with), whatever order the replies came in.
import type { CommentRow } from '@/shared/comment-records'

export interface LikeState {
  liked: boolean
  like: number | undefined
}

interface Book {
  pending: number
  taps: number
  confirmedAt: number
  confirmed: LikeState
}

/** The row's state after a tap: the flag flipped, the count one up or one down. */
export function flipped(row: CommentRow): LikeState {
  const liked = !row.liked
  const count = Number(row.like) || 0
  return { liked, like: liked ? count + 1 : count - 1 }
}

export class LikeLedger {
  // Keyed by the row object itself: a reload brings new rows and starts their books afresh.
  private books = new WeakMap<object, Book>()

  private bookOf(key: object, row: CommentRow): Book {
    let book = this.books.get(key)
    if (!book) {
      book = { pending: 0, taps: 0, confirmedAt: 0, confirmed: { liked: Boolean(row.liked), like: row.like } }
      this.books.set(key, book)
    }
    return book
  }

  /** Records a tap on the row (`key` its raw object); answers its number and the new state. */
  tap(key: object, row: CommentRow): { tap: number; state: LikeState } {
    const book = this.bookOf(key, row)
    book.pending += 1
    book.taps += 1
    return { tap: book.taps, state: flipped(row) }
  }

  /**
   * Records the reply to a tap; answers the state the row should show once every tap of it
   * is answered, or null while some are still under way.
   */
  settle(key: object, tap: number, state: LikeState, accepted: boolean): LikeState | null {
    const book = this.books.get(key)
    if (!book) return null
    book.pending -= 1
    if (accepted && tap > book.confirmedAt) {
      book.confirmed = state
      book.confirmedAt = tap
    }
    return book.pending === 0 ? book.confirmed : null
  }
}
