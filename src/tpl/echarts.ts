// The chart library of the chart pages, with the chart types and components that the
// server's chart options use, drawn on a canvas. The server's options are laid out for the
// library's previous look (legend at the top, its grid and zoom bar), which its theme "v5"
// keeps.
import { BarChart, LineChart, PieChart, ScatterChart } from 'echarts/charts'
import {
  DatasetComponent,
  DataZoomComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  MarkPointComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components'
import * as echarts from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import 'echarts/theme/v5.js'

echarts.use([
  LineChart,
  BarChart,
  PieChart,
  ScatterChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  DatasetComponent,
  DataZoomComponent,
  TitleComponent,
  MarkLineComponent,
  MarkPointComponent,
  CanvasRenderer,
])

/** The theme that every chart of the pages is drawn in. */
export const THEME = 'v5'

export { echarts }
