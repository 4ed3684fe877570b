/*
 * Checks that a day's two bounds lie eight hours before the same clock times in UTC, leap day
 * included, and that malformed or non-existent days give two empty texts.
 */
import { describe, expect, it } from 'vitest'
import { chinaDayEnd, chinaDayStart } from './china-days'

describe('whole days in China time', () => {
  it.each([
    ['2026-12-20', '2026-12-19T16:00:00.000Z', '2026-12-20T15:59:59.999Z'],
    ['2027-01-01', '2026-12-31T16:00:00.000Z', '2027-01-01T15:59:59.999Z'],
    ['2024-02-29', '2024-02-28T16:00:00.000Z', '2024-02-29T15:59:59.999Z'],
    ['2019-02-30', '', ''],
    ['2026-12-2', '', ''],
    ['', '', ''],
  ])('%j runs from %j to %j', (day, start, end) => {
    expect([chinaDayStart(day), chinaDayEnd(day)]).toEqual([start, end])
  })
})
