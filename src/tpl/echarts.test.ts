/*
 * Draws merged chart options with the chart pages' own library setup and theme, as SVG text
 * instead of on a canvas, so that the result can be searched without a browser. What the library
 * reports on the console is gathered in `warnings`, which has to stay empty for the options that
 * the pages support.
 */
import { SVGRenderer } from 'echarts/renderers'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mergeChartOption, type ChartOption } from '@/shared/chart-options'
import { echarts, THEME } from './echarts'

// The shared setup registers the canvas renderer only; `renderer: 'svg'` in `draw` needs this one
// as well.
echarts.use(SVGRenderer)

const source = [
  ['时间', '温度', '湿度'],
  ['08:00', 18.2, 61],
  ['09:00', 19.6, 58],
  ['10:00', 21.4, 55],
]

let warnings: unknown[][]
// The spies must be in place before a test draws. A new array for each test keeps the complaints
// of one out of the next.
beforeEach(() => {
  warnings = []
  for (const level of ['warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void warnings.push(args))
  }
})
afterEach(() => vi.restoreAllMocks())

/** Draws the option as the chart page would, into an SVG text. */
function draw(option: ChartOption): string {
  // With `ssr` the library needs no element, hence the null, but it then has nothing to measure
  // and must be given a size.
  const chart = echarts.init(null, THEME, { renderer: 'svg', ssr: true, width: 750, height: 400 })
  try {
    chart.setOption(option)
    return chart.renderToSVGString()
  } finally {
    // Releases the chart even when an option makes the library throw.
    chart.dispose()
  }
}

describe('the chart page library', () => {
  it.each([
    [
      'an axis chart with mark lines and points',
      undefined,
      {
        title: { text: '温湿度' },
        dataset: [{ source }],
        xAxis: { type: 'category' },
        series: [
          { type: 'line', markLine: { data: [{ type: 'average' }] }, markPoint: { data: [{ type: 'max' }] } },
          { type: 'bar' },
        ],
      },
    ],
    [
      'a category chart of scattered readings',
      '3',
      { dataset: [{ source }], series: [{ type: 'scatter' }, { type: 'scatter' }] },
    ],
    [
      'a pie chart',
      '2',
      {
        dataset: [
          {
            source: [
              ['a', 3],
              ['b', 5],
            ],
          },
        ],
      },
    ],
    [
      'two grids',
      undefined,
      {
        dataset: [{ source }],
        grid: [{ bottom: '55%' }, { top: '55%' }],
        xAxis: [
          { type: 'category', gridIndex: 0 },
          { type: 'category', gridIndex: 1 },
        ],
        yAxis: [{ gridIndex: 0 }, { gridIndex: 1 }],
        series: [
          { type: 'line', xAxisIndex: 0, yAxisIndex: 0 },
          { type: 'line', xAxisIndex: 1, yAxisIndex: 1 },
        ],
        dataZoom: [{ xAxisIndex: [0, 1] }],
      },
    ],
  ])('draws %s over the chart view defaults without missing parts', (_name, type, option) => {
    const svg = draw(mergeChartOption(option, type))
    expect(warnings).toEqual([])
    expect(svg).toMatch(/^<svg/)
    // `match` gives null when there is no path at all, which counts as 0 and fails here.
    expect(svg.match(/<path/g)?.length ?? 0).toBeGreaterThan(1)
  })

  it('puts the legend at the top, where the grids of the server options leave room for it', () => {
    const svg = draw(
      mergeChartOption({ dataset: [{ source }], xAxis: { type: 'category' }, series: [{ type: 'line' }] }),
    )
    // Captures the x and y of the legend's text, which is the heading of the column that the line
    // draws. Without a match the number below is NaN, which fails the comparison too.
    const legend = /translate\(([\d.]+) ([\d.]+)\)" fill="[^"]*">温度</.exec(svg)
    expect(Number(legend?.[2])).toBeLessThan(30)
  })

  // The radar type is not registered with the library, so drawing it must leave a complaint; this
  // shows that the empty `warnings` above mean something.
  it('warns of what it cannot draw, which the cases above would show', () => {
    draw({ dataset: [{ source }], series: [{ type: 'radar' }] })
    expect(warnings.flat().join(' ')).toMatch(/radar/i)
  })
})
