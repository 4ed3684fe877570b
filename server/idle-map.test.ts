/*
 * Drives IdleMap with a clock moved by hand, so idle time passes without real waiting.
 */
import { describe, expect, it } from 'vitest'
import { IdleMap } from './idle-map'

function map(max = 3, idleMs = 100) {
  const clock = { now: 0 }
  return { clock, entries: new IdleMap<string, number>({ idleMs, max }, () => clock.now) }
}

describe('an idle map', () => {
  it('forgets an entry left idle, and keeps one in use', () => {
    const { clock, entries } = map()
    entries.set('idle', 1)
    entries.set('used', 2)
    // The entry read at 60, 120 and 180 is never idle longer than 60 of its 100 ms, while the
    // other reaches 180.
    for (let t = 60; t <= 180; t += 60) {
      clock.now = t
      expect(entries.get('used')).toBe(2)
    }
    expect(entries.get('idle')).toBeUndefined()
    expect(entries.size).toBe(1)
  })

  it('drops the least recently used entry beyond its size', () => {
    const { entries } = map(2)
    entries.set('a', 1)
    entries.set('b', 2)
    // The read moves a behind b, so b is the one dropped.
    entries.get('a')
    entries.set('c', 3)
    expect([entries.get('a'), entries.get('b'), entries.get('c')]).toEqual([1, undefined, 3])
  })

  it('counts a new value for a key as a use', () => {
    const { clock, entries } = map(2)
    entries.set('a', 1)
    entries.set('b', 2)
    clock.now = 50
    entries.set('a', 10)
    entries.set('c', 3)
    // Counted from its first write at 0, a would be expired by now; counted from 50, it has been
    // idle 70 ms.
    clock.now = 120
    expect([entries.get('a'), entries.get('b'), entries.get('c')]).toEqual([10, undefined, 3])
  })

  it('forgets expired entries as new ones come, even ones never asked for again', () => {
    const { clock, entries } = map(1000)
    for (let i = 0; i < 100; i += 1) entries.set(`old${i}`, i)
    clock.now = 100
    entries.set('new', 1)
    expect(entries.size).toBe(1)
  })
})
