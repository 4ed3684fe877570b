// The chart view's options: the defaults chosen by chart type, laid under the server's
// option, and what the view reads of an option.

/** A chart option in the chart page's format, as the server produces it. */
export type ChartOption = Record<string, unknown>

/** The chart page's file under `tpl/` of the web-view root. */
export const CHART_PAGE = 'chart.html'

/** The chart types that pick defaults of their own; any other value picks the axis defaults. */
export const PIE_CHART = '2'
export const CATEGORY_CHART = '3'

/** The height of one grid when an option lays out several. */
export const GRID_HEIGHT = 300

/** The defaults of a chart type, made afresh on every call. */
export function chartDefaults(type?: string): ChartOption {
  if (type === PIE_CHART) {
    return {
      series: [{ type: 'pie', radius: '40%' }],
      tooltip: { trigger: 'item', formatter: '{b} : {d}%' },
    }
  }
  if (type === CATEGORY_CHART) {
    return {
      legend: { top: 30 },
      tooltip: {},
      xAxis: { type: 'category' },
      yAxis: {},
      grid: { left: 50, right: 30, top: 80, bottom: 20 },
    }
  }
  return {
    legend: { type: 'scroll' },
    tooltip: { trigger: 'axis' },
    yAxis: { min: 'dataMin' },
    dataZoom: [
      { show: true, realtime: true, start: 0, end: 100 },
      { type: 'inside', realtime: true, start: 0, end: 100 },
    ],
    grid: { show: true, containLabel: true, left: 50, right: 20, top: 30, bottom: 20 },
    axisPointer: { link: { xAxisIndex: 'all' } },
  }
}

/** The defaults of `type` with each top-level key of `option` replacing the default's whole value. */
export function mergeChartOption(option: ChartOption, type?: string): ChartOption {
  return { ...chartDefaults(type), ...option }
}

/** Whether an option carries data: a `dataset` list with at least one entry. */
export function hasData(option: ChartOption | null | undefined): boolean {
  const dataset = option?.dataset
  return Array.isArray(dataset) && dataset.length > 0
}

/** The height of an option that lays out more than one grid, else null. */
export function gridsHeight(option: ChartOption | null | undefined): string | null {
  const grid = option?.grid
  return Array.isArray(grid) && grid.length > 1 ? `${grid.length * GRID_HEIGHT}px` : null
}

/** Whether an option has no keys at all (or is absent). */
export function isEmptyOption(option: unknown): boolean {
  return !option || typeof option !== 'object' || Object.keys(option).length === 0
}
