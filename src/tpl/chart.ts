// The chart page: one chart on `main`, created when the page is ready. Each option that the
// host sends is applied to it; a later option merges into the chart by the library's rules,
// except that one carrying `series` replaces the drawn series, so that a series sent as a
// line after an area keeps no filled area of the old one.
import { echarts, THEME } from './echarts'
import { isRecord, onHostMessage } from './host'
import './page.css'

const main = document.getElementById('main') as HTMLElement
const chart = echarts.init(main, THEME)

onHostMessage((data) => {
  if (isRecord(data)) chart.setOption(data, { replaceMerge: 'series' in data ? ['series'] : [] })
})
window.addEventListener('resize', () => chart.resize())
