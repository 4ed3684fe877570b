// Registers the chart view for the whole page as `VChartView` (`v-chart-view`), and as
// `VChart` (`v-chart`), the name some pages know it by.
import '@/components/error'
import { initComponents } from '@/core/utils'
import VChartView from './VChartView.vue'

initComponents({ ChartView: VChartView, Chart: VChartView })

export { VChartView }
export {
  CATEGORY_CHART,
  CHART_PAGE,
  chartDefaults,
  GRID_HEIGHT,
  gridsHeight,
  hasData,
  mergeChartOption,
  PIE_CHART,
  type ChartOption,
} from '@/shared/chart-options'

declare module 'vue' {
  export interface GlobalComponents {
    VChartView: typeof VChartView
    VChart: typeof VChartView
  }
}
