// Registers the chart panel for the whole page as `VChartData` (`v-chart-data`), and exports
// the chart screen, tool bar and range popup that the data chart page shares with it.
import '@/components/chart'
import { initComponents } from '@/core/utils'
import VChartData from './VChartData.vue'

initComponents({ ChartData: VChartData })

export { VChartData }
export { default as ChartRangePopup, type DateCell } from './ChartRangePopup.vue'
export { default as ChartToolbar, ONE_COLOUR, type ChartTypeColors } from './ChartToolbar.vue'
export { chartScreen, STATION_API, type ChartState } from './chart-screen'

declare module 'vue' {
  export interface GlobalComponents {
    VChartData: typeof VChartData
  }
}
