// Registers the chart view for the whole page as `VChartView` (`v-chart-view`).
import '@/components/error'
import { initComponents } from '@/core/utils'
import VChartView from './VChartView.vue'

initComponents({ ChartView: VChartView })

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
  }
}
