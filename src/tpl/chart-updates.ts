// How the chart page applies the host's options to its one chart. A later option merges into
// the chart by the library's rules, except that one carrying `series` replaces the drawn
// series, so that a series sent as a line after an area keeps no filled area of the old one.
//
// The first option is drawn as it ends, at once, without its series growing in: the chart is
// on the screen in the frame after its option came, and the page's first second is not spent
// redrawing it. The series of later options grow in as the host asks (the library's second by
// default); changes of a drawn chart animate as the library does.
import type { ECharts, EChartsCoreOption } from 'echarts/core'

/** The library's own length of a series' first animation, in ms. */
export const GROW_IN_MS = 1000

/** Answers the function that applies each option of the host to `chart`. */
export function chartUpdates(chart: Pick<ECharts, 'setOption'>): (option: Record<string, unknown>) => void {
  let drawn = false
  /** The length of the first animation of new series, as the host's options last set it. */
  let growIn: EChartsCoreOption['animationDuration'] = GROW_IN_MS
  return (option) => {
    if ('animationDuration' in option) growIn = option.animationDuration as typeof growIn
    chart.setOption(
      { ...option, animationDuration: drawn ? growIn : 0 },
      { replaceMerge: 'series' in option ? ['series'] : [] },
    )
    drawn = true
  }
}
