// Monitoring: the dashboard's seven chart options, computed from the monitoring figures in the
// chart page's format, each with its rows in a `dataset`; the stations, page by page, filtered
// like the relic list (area and beneath, level, era, distance, part of the name). The alarm
// events' endpoints are in `alarms.ts`.
import type { ChartOption } from '../../src/shared/chart-options'
import type { RouteTable } from '../context'
import { ok, paginate } from '../envelope'
import { read } from '../validate'
import { areaOf, code, inArea, nearBy, nearestFirst } from './content'
import type { DashboardFigures, Share, StationRecord } from '../seed/monitoring'

const title = (text: string) => ({ text, left: 'center', textStyle: { fontSize: 16 } })

function pie(text: string, column: string, shares: Share[]): ChartOption {
  return {
    title: title(text),
    legend: { bottom: 0 },
    dataset: [{ source: [[column, '数量'], ...shares.map((s) => [s.name, s.value])] }],
    series: [{ type: 'pie', radius: '50%', center: ['50%', '50%'] }],
  }
}

/** The dashboard's charts in order: four pies, then alarms by month, stations by province and a week of readings. */
export function dashboardCharts(figures: DashboardFigures): ChartOption[] {
  return [
    pie('监测站点类型', '类型', figures.stationsByType),
    pie('预警等级分布', '等级', figures.alarmsByLevel),
    pie('设备运行状态', '状态', figures.sensorsByState),
    pie('监测指标构成', '指标', figures.sensorsByKind),
    {
      title: title('近十二个月预警'),
      dataset: [
        {
          source: [
            ['月份', '预警数', '已处置'],
            ...figures.alarmsByMonth.map((m) => [m.month, m.alarms, m.handled]),
          ],
        },
      ],
      series: [{ type: 'bar' }, { type: 'bar' }],
    },
    {
      title: title('各省监测站点与设备'),
      dataset: [
        {
          source: [
            ['省份', '站点', '设备'],
            ...figures.stationsByProvince.map((p) => [
              p.province.replace(/(省|市)$/, ''),
              p.stations,
              p.sensors,
            ]),
          ],
        },
      ],
      yAxis: [{ name: '站点' }, { name: '设备' }],
      series: [{ type: 'bar' }, { type: 'bar', yAxisIndex: 1 }],
    },
    {
      title: title('近七日环境均值'),
      dataset: [
        {
          source: [
            ['日期', '温度(℃)', '湿度(%)'],
            ...figures.readingsByDay.map((d) => [d.day, d.temperature, d.humidity]),
          ],
        },
      ],
      yAxis: [{ name: '℃' }, { name: '%', max: 100 }],
      series: [
        { type: 'line', smooth: true },
        { type: 'line', smooth: true, yAxisIndex: 1 },
      ],
    },
  ]
}

const MAX_NAME = 100
export const routes: RouteTable = {
  'GET monitor/station/list': {
    handler: ({ query, state }) => {
      const form = read(query)
      const page = form.paging()
      const name = form.text('name', { max: MAX_NAME, optional: true })?.trim()
      const level = code(form, 'protectLevel')
      const era = code(form, 'date')
      const near = nearBy<StationRecord>(form)
      const rows = inArea(state, state.records.monitoring.stations, areaOf(form, 'area.id')).filter(
        (s) =>
          (!level || String(s.protectLevel) === level) &&
          (!era || s.date === era) &&
          (!name || s.name.includes(name)),
      )
      return ok(paginate(nearestFirst(near(rows), form), page))
    },
  },
  'GET monitor/chart/dashboard': {
    handler: ({ state }) => ok(dashboardCharts(state.records.monitoring.dashboard)),
  },
}
