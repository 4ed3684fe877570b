/*
 * Runs sequences of host options through `chartUpdates` and compares what reaches `setOption`,
 * which here only records its arguments, so nothing is drawn. Order matters within a sequence,
 * because the update function remembers that it has drawn and the last growing-in length asked
 * for. `applied` therefore builds a new one for each call.
 */
import { describe, expect, it } from 'vitest'
import { chartUpdates, GROW_IN_MS } from './chart-updates'

const rows = {
  dataset: [
    {
      source: [
        ['日', '温度'],
        ['1日', 21],
      ],
    },
  ],
}

/** Applies the options in turn; answers what the chart was given for each. */
function applied(...options: Record<string, unknown>[]) {
  const calls: { option: Record<string, unknown>; replaceMerge: unknown }[] = []
  const update = chartUpdates({
    setOption: ((option: Record<string, unknown>, opts: { replaceMerge: unknown }) =>
      void calls.push({ option, replaceMerge: opts.replaceMerge })) as never,
  })
  for (const option of options) update(option)
  return calls
}

describe('the chart page applying the host options', () => {
  // In the second row the first option asks for 300 but is drawn with 0. The 300 is still kept,
  // and the next option, which names no length, gets it.
  it.each([
    [
      'the first option at once, and grows in the series of later ones',
      [rows, rows, rows],
      [0, GROW_IN_MS, GROW_IN_MS],
    ],
    [
      'at once an option that asks for its own growing in, and grows later ones in as it asked',
      [{ ...rows, animationDuration: 300 }, rows],
      [0, 300],
    ],
    [
      'later ones as the last that asked',
      [rows, { animationDuration: 200 }, rows, { animationDuration: 50 }],
      [0, 200, 200, 50],
    ],
  ])('draws %s', (_case, options, lengths) => {
    expect(applied(...options).map((call) => call.option.animationDuration)).toEqual(lengths)
  })

  it.each([
    [
      'a list of series',
      [{ type: 'pie' }, { type: 'bar', animationDuration: 500 }],
      [
        { type: 'pie', animationDuration: 0 },
        { type: 'bar', animationDuration: 0 },
      ],
    ],
    ['one series', { type: 'pie' }, { type: 'pie', animationDuration: 0 }],
  ])('draws at once each series of %s, which has a length of its own', (_case, series, drawn) => {
    const [first, later] = applied({ ...rows, series }, { ...rows, series })
    expect(first.option.series).toEqual(drawn)
    // `toBe` demands the very same value: a later option is copied at its top level only, so its
    // series keep their own lengths.
    expect(later.option.series).toBe(series)
  })

  it('passes the option on, replacing the drawn series only with series of its own', () => {
    const line = { series: [{ type: 'line' }] }
    // The second option carries no `series`, so its `replaceMerge` is empty and the line already
    // drawn stays.
    expect(applied({ ...rows, ...line }, { title: { text: 't' } })).toEqual([
      {
        option: { ...rows, series: [{ type: 'line', animationDuration: 0 }], animationDuration: 0 },
        replaceMerge: ['series'],
      },
      { option: { title: { text: 't' }, animationDuration: GROW_IN_MS }, replaceMerge: [] },
    ])
  })
})
