/*
 * Checks that a guard skips work while a run is under way and frees itself whether that run
 * succeeds or fails. `held` gives the tests control over when the work ends, so they can look at
 * `busy` in between.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive, watch } from 'vue'
import { oneAtATime } from './one-at-a-time'

/** A piece of work that settles when the test says so. */
function held<T>() {
  // The Promise constructor runs its executor at once, so `settle` is assigned before it is spread
  // below.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void }
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

describe('oneAtATime', () => {
  it.each([
    ['resolves', (work: ReturnType<typeof held<string>>) => work.resolve('saved')],
    ['fails', (work: ReturnType<typeof held<string>>) => work.reject(new Error('refused'))],
  ])('skips a second run while the first is under way, and is free once it %s', async (_name, end) => {
    const guard = oneAtATime()
    const first = held<string>()
    const runs: string[] = []
    // Not awaited: `run` sets `busy` before its first await, so the guard is already taken on the
    // next line.
    const firstRun = guard.run(() => (runs.push('first'), first.promise))
    expect(guard.busy).toBe(true)
    await expect(guard.run(async () => (runs.push('second'), 'second'))).resolves.toBeUndefined()
    end(first)
    await firstRun.catch(() => undefined)
    expect(guard.busy).toBe(false)
    await expect(guard.run(async () => (runs.push('third'), 'third'))).resolves.toBe('third')
    expect(runs).toEqual(['first', 'third'])
  })

  it('passes a failure on', async () => {
    await expect(oneAtATime().run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
  })

  it('is reactive when a component holds it in its data', async () => {
    // `run` must be called through the reactive object, as only writes through that proxy trigger
    // the watcher.
    const state = reactive({ saving: oneAtATime() })
    const seen: boolean[] = []
    const work = held<void>()
    watch(
      () => state.saving.busy,
      (busy) => seen.push(busy),
    )
    const run = state.saving.run(() => work.promise)
    // Lets the watcher see true before the work ends; otherwise both changes could fall into one
    // flush and go unnoticed.
    await nextTick()
    work.resolve()
    await run
    await nextTick()
    expect(seen).toEqual([true, false])
  })
})
