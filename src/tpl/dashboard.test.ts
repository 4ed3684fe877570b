// The sample server's dashboard options, drawn by the chart page's library over each chart
// type's defaults, as the monitoring home shows them.
import { SVGRenderer } from 'echarts/renderers'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dashboardCharts } from '../../server/routes/monitor/chart'
import { records } from '../../server/seed/monitoring'
import { mergeChartOption, type ChartOption } from '@/shared/chart-options'
import { echarts, THEME } from './echarts'

echarts.use(SVGRenderer)

const TYPES = ['2', '2', '2', '2', '3', '3', '3']

afterEach(() => vi.restoreAllMocks())

/** Draws an option as the chart page does, over its chart type's defaults; answers the library's complaints. */
function complaints(option: ChartOption, type: string): unknown[][] {
  const said: unknown[][] = []
  for (const level of ['warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void said.push(args))
  const chart = echarts.init(null, THEME, { renderer: 'svg', ssr: true, width: 750, height: 600 })
  try {
    chart.setOption(mergeChartOption(option, type))
    chart.renderToSVGString()
  } finally {
    chart.dispose()
    vi.restoreAllMocks()
  }
  return said
}

describe('the dashboard charts', () => {
  it('draws every option in the chart library of the chart page without a complaint', () => {
    // As the dashboard endpoint answers them: through JSON.
    const charts = JSON.parse(JSON.stringify(dashboardCharts(records().dashboard))) as ChartOption[]
    expect(charts.map((option, i) => complaints(option, TYPES[i]))).toEqual(Array(7).fill([]))
  })
})
