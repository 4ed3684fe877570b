// Only the latest reply counts: a request takes a check when it starts, and its reply is used
// only while no later request of the same key has started and nothing has dropped it since.

/** Whether the request that was given this check is still the latest of its key. */
export type IsLatest = () => boolean

export interface Latest<Key = void> {
  /** Starts a request (of `key`); the earlier ones of that key are no longer the latest. */
  start(key?: Key): IsLatest
  /** Drops the request under way of `key`, or of every key when none is given. */
  drop(key?: Key): void
}

/** Tells the latest request apart from those it superseded, by key when requests have one. */
export function latest<Key = void>(): Latest<Key> {
  const started = new Map<Key | undefined, number>()
  // Counts the drops of every key, so that a check taken before one fails even once the
  // key's count has started again from nothing.
  let round = 0
  const bump = (key: Key | undefined): number => {
    const count = (started.get(key) ?? 0) + 1
    started.set(key, count)
    return count
  }
  return {
    start(key) {
      const count = bump(key)
      const at = round
      return () => at === round && started.get(key) === count
    },
    drop(key) {
      if (key === undefined) {
        round += 1
        started.clear()
      } else bump(key)
    },
  }
}
