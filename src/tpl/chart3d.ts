// The 3D chart page: each option that the host sends is drawn as a new chart on `main`,
// with the chart library's 3D module.
import 'echarts-gl'
import type { ECharts } from 'echarts/core'
import { echarts, THEME } from './echarts'
import { isRecord, onHostMessage } from './host'
import './page.css'

const main = document.getElementById('main') as HTMLElement
let chart: ECharts | null = null

onHostMessage((data) => {
  if (!isRecord(data)) return
  chart?.dispose()
  chart = echarts.init(main, THEME)
  chart.setOption(data)
})
window.addEventListener('resize', () => chart?.resize())
