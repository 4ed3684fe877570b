// How the chart page applies the host's options to its one chart. A later option merges into
// the chart by the library's rules, except that one carrying `series` replaces the drawn
// series, so that a series sent as a line after an area keeps no filled area of the old one.
//
// The first option is drawn as it ends, at once, without its series growing in: the chart is
// on the screen in the frame after its option came, and the page's first second is not spent
// redrawing it (only a line's symbols still pop in, in the library's own fifth of a second). The series of later options grow in as the host asks (the library's second by
// default); changes of a drawn chart animate as the library does.
import type { ECharts, EChartsCoreOption } from 'echarts/core'
import { isRecord } from './host'

/** The library's own length of a series' first animation, in ms. */
export const GROW_IN_MS = 1000

type Option = Record<string, unknown>

/** The option with no growing in, for the chart and for each of its series (a pie has a length of its own). */
function atOnce(option: Option): Option {
  const { series } = option
  const still = (entry: unknown) => (isRecord(entry) ? { ...entry, animationDuration: 0 } : entry)
  const drawn: Option = { ...option, animationDuration: 0 }
  if (Array.isArray(series)) drawn.series = series.map(still)
  else if (isRecord(series)) drawn.series = still(series)
  return drawn
}

/** Answers the function that applies each option of the host to `chart`. */
export function chartUpdates(chart: Pick<ECharts, 'setOption'>): (option: Option) => void {
  let drawn = false
  /** The length of the first animation of new series, as the host's options last set it. */
  let growIn: EChartsCoreOption['animationDuration'] = GROW_IN_MS
  return (option) => {
    if ('animationDuration' in option) growIn = option.animationDuration as typeof growIn
    chart.setOption(drawn ? { ...option, animationDuration: growIn } : atOnce(option), {
      replaceMerge: 'series' in option ? ['series'] : [],
    })
    drawn = true
  }
}
