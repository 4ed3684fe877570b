// The chart page: one chart on `main`, created when the page is ready, drawn from each option
// that the host sends (`chartUpdates`).
import { chartUpdates } from './chart-updates'
import { echarts, THEME } from './echarts'
import { isRecord, onHostMessage } from './host'
import './page.css'

const main = document.getElementById('main') as HTMLElement
const chart = echarts.init(main, THEME)
const update = chartUpdates(chart)

onHostMessage((data) => {
  if (isRecord(data)) update(data)
})
window.addEventListener('resize', () => chart.resize())
