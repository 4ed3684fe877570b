// The chart pages of an app page load one at a time, in the order their views ask. They share
// one thread (in the preview the page's own, on a device the web views' one renderer), so the
// chart page that came first reads its library and draws while the next one waits, instead of
// all of them reading theirs before the first can draw.

/** Ends a turn, or the wait for one; a second call does nothing. */
export type EndTurn = () => void

const waiting: (() => void)[] = []
let loading = false

function next(): void {
  loading = false
  waiting.shift()?.()
}

/**
 * Calls `start` when it is the caller's turn to load its chart page (at once when no other is
 * loading), with the function that ends the turn; answers that same function.
 */
export function chartPageTurn(start: (end: EndTurn) => void): EndTurn {
  let state: 'waiting' | 'loading' | 'ended' = 'waiting'
  const end = () => {
    if (state === 'waiting') waiting.splice(waiting.indexOf(begin), 1)
    if (state === 'loading') next()
    state = 'ended'
  }
  const begin = () => {
    state = 'loading'
    loading = true
    start(end)
  }
  if (loading) waiting.push(begin)
  else begin()
  return end
}
