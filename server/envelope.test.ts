/*
 * Runs query text through the validation reader and then through `paginate`, so defaults and
 * number parsing are tested together with the slicing.
 */
import { describe, expect, it } from 'vitest'
import { paginate } from './envelope'
import { read } from './validate'

describe('paging', () => {
  // Each row's value is its own 1-based position, so the first row of a page shows its offset:
  // page 2 at size 30 starts at 31 and holds 43 - 30 = 13 rows.
  const rows = Array.from({ length: 43 }, (_, i) => i + 1)
  it.each([
    ['the first page by default', {}, { size: 30, first: 1, total: 43, pageNum: 1, pages: 2 }],
    [
      'the last page holds the rest',
      { pageNum: '2' },
      { size: 13, first: 31, total: 43, pageNum: 2, pages: 2 },
    ],
    [
      'a page past the end is empty',
      { pageNum: '3' },
      { size: 0, first: undefined, total: 43, pageNum: 3, pages: 2 },
    ],
    [
      'pageSize 0 gives all rows at once',
      { pageSize: '0' },
      { size: 43, first: 1, total: 43, pageNum: 1, pages: 1 },
    ],
    [
      'empty numbers fall back',
      { pageNum: '', pageSize: '' },
      { size: 30, first: 1, total: 43, pageNum: 1, pages: 2 },
    ],
    ['the largest page size', { pageSize: '1000' }, { size: 43, first: 1, total: 43, pageNum: 1, pages: 1 }],
  ])('%s', (_name, query, expected) => {
    const page = paginate(rows, read(new URLSearchParams(query)).paging())
    expect({
      size: page.list.length,
      first: page.list[0],
      total: page.total,
      pageNum: page.pageNum,
      pages: page.pages,
    }).toEqual(expected)
  })

  it('has no rows and one page when nothing matches', () => {
    // Zero rows would give zero pages by division; the count is held at 1 so that page 1 exists.
    expect(paginate([], read(new URLSearchParams()).paging())).toEqual({
      list: [],
      total: 0,
      pageNum: 1,
      pages: 1,
    })
  })
})
