/*
 * Runs `read` from ./validate against tables of cases, with no server or request behind them. Each
 * case pairs a source of values with a `take` function that reads from it, and `outcome` turns a
 * 400 rejection into text, so a refusal is compared just like a value. The first table reads
 * mostly from query parameters, where values arrive as text; the other two hand over JSON values,
 * whose types matter as well. Messages are compared whole, so rewording one in the reader means
 * changing its cases here.
 */
import { describe, expect, it } from 'vitest'
import { Rejection } from './envelope'
import { read, type Reader } from './validate'

/**
 * Contains letters on purpose: the capitals case relies on `toUpperCase()` changing it, which an
 * id made of digits alone would survive.
 */
const ID = '0123456789abcdef0123456789abcdef'

/** The value read, or the message of the 400 it stops with. */
function outcome(value: () => unknown): unknown {
  // The read comes in as a function so that it runs inside this `try`; a value worked out by the
  // caller would throw before `outcome` was entered.
  try {
    return value()
  } catch (error) {
    // Other errors are thrown on, so a TypeError in the reader or a rejection with another status
    // fails the case instead of turning into a comparable string.
    if (error instanceof Rejection && error.status === 400) return `400 ${error.message}`
    throw error
  }
}

/**
 * `URLSearchParams.get` gives null for a name left out and "" for an empty one. The reader counts
 * both as absent, hence the same 缺少参数 message for each.
 */
const query = (pairs: Record<string, string>) => read(new URLSearchParams(pairs))

describe('reading values at the edge', () => {
  // Some results need tracing. The day 2026-02-28 is midnight at +08:00, so 16:00 UTC on the 27th.
  // 2026-02-30 rolls over into March inside `Date.UTC`, and the comparison of its parts then
  // refuses it. In the list, `t[1]` is empty and skipped, while the missing `t[3]` ends the loop,
  // so `t[4]` is not reached. With 101 elements the loop arrives at index 100 and rejects.
  it.each<[string, Reader, (r: Reader) => unknown, unknown]>([
    ['an id', query({ id: ID }), (r) => r.id('id'), ID],
    ['an id in capitals', query({ id: ID.toUpperCase() }), (r) => r.id('id'), '400 参数 id 不是有效的编号'],
    ['a short id', query({ id: 'abc' }), (r) => r.id('id'), '400 参数 id 不是有效的编号'],
    ['a missing id', query({}), (r) => r.id('id'), '400 缺少参数 id'],
    ['an empty id', query({ id: '' }), (r) => r.id('id'), '400 缺少参数 id'],
    ['an optional id left out', query({}), (r) => r.id('id', { optional: true }), undefined],
    ['an integer', query({ n: '7' }), (r) => r.integer('n', { min: 1, max: 9 }), 7],
    ['a decimal number', query({ x: '-121.15' }), (r) => r.number('x', { min: -180, max: 180 }), -121.15],
    ['a JSON number', read({ x: 31.08 }), (r) => r.number('x', { min: -180, max: 180 }), 31.08],
    ['a number left out', query({}), (r) => r.number('x', { min: 0, max: 1, optional: true }), undefined],
    [
      'a number over',
      query({ x: '181' }),
      (r) => r.number('x', { min: -180, max: 180 }),
      '400 参数 x 应为 -180 到 180 之间的数',
    ],
    [
      'a number in exponent form',
      query({ x: '1e2' }),
      (r) => r.number('x', { min: 0, max: 900 }),
      '400 参数 x 应为 0 到 900 之间的数',
    ],
    [
      'no number',
      read({ x: Number.NaN }),
      (r) => r.number('x', { min: 0, max: 1 }),
      '400 参数 x 应为 0 到 1 之间的数',
    ],
    ['an integer at its bounds', query({ n: '9' }), (r) => r.integer('n', { min: 1, max: 9 }), 9],
    [
      'an integer over',
      query({ n: '10' }),
      (r) => r.integer('n', { min: 1, max: 9 }),
      '400 参数 n 应为 1 到 9 之间的整数',
    ],
    [
      'a fraction',
      query({ n: '1.5' }),
      (r) => r.integer('n', { min: 1, max: 9 }),
      '400 参数 n 应为 1 到 9 之间的整数',
    ],
    [
      'a number written with an exponent',
      query({ n: '1e3' }),
      (r) => r.integer('n', { min: 0, max: 9999 }),
      '400 参数 n 应为 0 到 9999 之间的整数',
    ],
    [
      'a missing integer with a fallback',
      query({}),
      (r) => r.integer('n', { min: 1, max: 9, fallback: 4 }),
      4,
    ],
    ['a missing integer', query({}), (r) => r.integer('n', { min: 1, max: 9 }), '400 缺少参数 n'],
    ['a day', query({ d: '2026-02-28' }), (r) => r.date('d').toISOString(), '2026-02-27T16:00:00.000Z'],
    [
      'a day and time',
      query({ d: '2026-02-28 10:30:00' }),
      (r) => r.date('d').toISOString(),
      '2026-02-28T02:30:00.000Z',
    ],
    [
      'an ISO time',
      query({ d: '2026-02-28T10:30:00.000Z' }),
      (r) => r.date('d').toISOString(),
      '2026-02-28T10:30:00.000Z',
    ],
    [
      'a day that does not exist',
      query({ d: '2026-02-30' }),
      (r) => r.date('d'),
      '400 参数 d 不是有效的日期',
    ],
    [
      'an hour that does not exist',
      query({ d: '2026-02-28 24:00' }),
      (r) => r.date('d'),
      '400 参数 d 不是有效的日期',
    ],
    ['a date in words', query({ d: 'yesterday' }), (r) => r.date('d'), '400 参数 d 不是有效的日期'],
    ['an optional date left out', query({}), (r) => r.date('d', { optional: true }), undefined],
    [
      'a list, its empty elements left out',
      query({ 't[0]': '2', 't[1]': '', 't[2]': '4', 't[4]': '9' }),
      (r) => r.texts('t', { max: 2 }),
      ['2', '4'],
    ],
    ['a list left out', query({}), (r) => r.texts('t', { max: 2 }), []],
    [
      'a list element too long',
      query({ 't[0]': 'abc' }),
      (r) => r.texts('t', { max: 2 }),
      '400 参数 t[0] 不能超过 2 个字',
    ],
    [
      'a list too long',
      query(Object.fromEntries(Array.from({ length: 101 }, (_, i) => [`t[${i}]`, '1']))),
      (r) => r.texts('t', { max: 2 }),
      '400 参数 t 不能超过 100 项',
    ],
    ['a text', query({ t: '长城' }), (r) => r.text('t', { max: 2 }), '长城'],
    ['a text too long', query({ t: '长城砖' }), (r) => r.text('t', { max: 2 }), '400 参数 t 不能超过 2 个字'],
    ['a required text left empty', query({ t: '' }), (r) => r.text('t', { max: 2 }), '400 缺少参数 t'],
    ['a page size of 0', query({ pageSize: '0' }), (r) => r.paging(), { pageNum: 1, pageSize: 0 }],
    [
      'a page size over 1000',
      query({ pageSize: '1001' }),
      (r) => r.paging(),
      '400 参数 pageSize 应为 0 到 1000 之间的整数',
    ],
  ])('%s', (_name, reader, take, expected) => {
    // `toEqual` compares by structure, which the lists and the paging object need.
    expect(outcome(() => take(reader))).toEqual(expected)
  })

  // Here the type of a value counts: the number 3 passes as an integer but not as a text. The
  // epoch case guards zero, since absence means undefined, null or "" and not just a falsy value.
  // A body that is a plain string has no fields to read, so a required id is reported as missing.
  it.each<[string, unknown, (r: Reader) => unknown, unknown]>([
    ['a number', { n: 3 }, (r) => r.integer('n', { min: 0, max: 5 }), 3],
    ['a number as text', { n: '3' }, (r) => r.integer('n', { min: 0, max: 5 }), 3],
    ['a number where text belongs', { t: 3 }, (r) => r.text('t', { max: 5 }), '400 参数 t 应为文字'],
    ['epoch milliseconds', { d: 0 }, (r) => r.date('d').toISOString(), '1970-01-01T00:00:00.000Z'],
    ['an id that is a number', { id: 12 }, (r) => r.id('id'), '400 参数 id 不是有效的编号'],
    ['null', { id: null }, (r) => r.id('id', { optional: true }), undefined],
    ['a body that is not an object', 'text', (r) => r.id('id'), '400 缺少参数 id'],
  ])('reads %s from a JSON body', (_name, body, take, expected) => {
    // `read(body)` is called inside the function too, so a failure while the reader is being built
    // would also go through `outcome`.
    expect(outcome(() => take(read(body)))).toEqual(expected)
  })

  // A day alone moves to its last millisecond: 2026-12-01 starts at 16:00 UTC on November 30 and
  // ends at 15:59:59.999 UTC on December 1. A text that carries a time keeps its moment, so 08:00
  // China time becomes 00:00 UTC.
  const byDay = (r: Reader) => r.date('to', { wholeDay: true }).toISOString()
  // `items` reads from the list itself and `i` is the index as text, which is how a bad second
  // element gets named `ids[1]`.
  const ids = (r: Reader) => r.list('ids', { max: 2 }, (items, i) => items.id(i))
  // Labels build up through the nested readers: the list gives `rows[1]`, the record adds `.n`,
  // and the message names `rows[1].n`.
  const rows = (r: Reader) =>
    r.list('rows', { optional: true }, (items, i) => items.object(i).integer('n', { min: 0, max: 5 }))

  // A record left out or sent as "" reads as an empty one, so it is the rule of the inner field
  // that decides. The code case with `{}` uses a pattern that would match "[object Object]", so
  // the refusal has to come from the type check. `false` must come back as a value, not as
  // something absent.
  it.each<[string, unknown, (r: Reader) => unknown, unknown]>([
    [
      'a record',
      { job: { audit: { name: '王' } } },
      (r) => r.object('job').object('audit').text('name', { max: 5 }),
      '王',
    ],
    ['a record left out', {}, (r) => r.object('job').text('name', { max: 5, optional: true }), undefined],
    [
      'a record left empty',
      { job: '' },
      (r) => r.object('job').text('name', { max: 5, optional: true }),
      undefined,
    ],
    [
      'a field of a record, named by its path',
      { job: { audit: {} } },
      (r) => r.object('job').object('audit').id('id'),
      '400 缺少参数 job.audit.id',
    ],
    ['a text where a record belongs', { job: 'x' }, (r) => r.object('job'), '400 参数 job 应为记录'],
    ['a list where a record belongs', { job: [] }, (r) => r.object('job'), '400 参数 job 应为记录'],
    ['a list', { ids: [ID, ID] }, ids, [ID, ID]],
    ['a list left out', {}, ids, '400 缺少参数 ids'],
    ['an optional list left out', {}, rows, []],
    ['a text where a list belongs', { ids: 'x' }, ids, '400 参数 ids 应为列表'],
    ['a list too long', { ids: [ID, ID, ID] }, ids, '400 参数 ids 不能超过 2 项'],
    ['a bad element, named by its index', { ids: [ID, 'x'] }, ids, '400 参数 ids[1] 不是有效的编号'],
    ['records in a list', { rows: [{ n: 1 }, { n: '2' }] }, rows, [1, 2]],
    [
      'a bad field of a listed record',
      { rows: [{ n: 1 }, { n: 6 }] },
      rows,
      '400 参数 rows[1].n 应为 0 到 5 之间的整数',
    ],
    ['a text where a listed record belongs', { rows: ['x'] }, rows, '400 参数 rows[0] 应为记录'],
    ['a code as a number', { id: 3 }, (r) => r.code('id', { pattern: /^\w+$/ }), '3'],
    [
      'a code that does not match',
      { id: 'a b' },
      (r) => r.code('id', { pattern: /^\w+$/ }),
      '400 参数 id 无效',
    ],
    ['a code that is a record', { id: {} }, (r) => r.code('id', { pattern: /^.*$/ }), '400 参数 id 无效'],
    ['a flag', { liked: false }, (r) => r.flag('liked'), false],
    ['a flag as text', { liked: 'true' }, (r) => r.flag('liked'), '400 参数 liked 应为 true 或 false'],
    ['a day alone, through its last moment', { to: '2026-12-01' }, byDay, '2026-12-01T15:59:59.999Z'],
    ['a moment, as it is', { to: '2026-12-01T08:00' }, byDay, '2026-12-01T00:00:00.000Z'],
  ])('reads %s from a JSON body', (_name, body, take, expected) => {
    expect(outcome(() => take(read(body)))).toEqual(expected)
  })
})
