// Monitoring: the dashboard's seven chart options, computed from the monitoring figures in the
// chart page's format, each with its rows in a `dataset`; the stations, page by page, filtered
// like the relic list (area and beneath, level, era, distance, part of the name); one alarm
// event and the decisions taken on it.
import type { ChartOption } from '../../src/components/chart/options'
import type { RouteTable } from '../context'
import { ok, paginate, reject } from '../envelope'
import { read } from '../validate'
import { areaOf, code, inArea, nearBy, nearestFirst } from './content'
import type { AlarmEventRecord, DashboardFigures, Share, StationRecord } from '../seed/monitoring'

export { records } from '../seed/monitoring'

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
const MAX_EXPLANATION = 500
export const ALARM_TAKEN = '该预警已被他人处理'

/** The states a decision may start from: handling from raised or failed, an audit from handled. */
const DECISIONS: Record<string, number[]> = { 1: [0, 2], 2: [1], 3: [1] }

/** Moves an event on when the decision fits its stored state; a stale page's save is refused. */
function decide(event: AlarmEventRecord | undefined, body: unknown): void {
  const form = read(body)
  const to = form.integer('state', { min: 1, max: 3 })
  const from = form.integer('status', { min: 0, max: 3 })
  const explanation = form.text('content', { max: MAX_EXPLANATION, optional: true }) ?? ''
  if (!event) return reject(404, '预警不存在')
  if (from !== event.state || !DECISIONS[to].includes(event.state)) return reject(409, ALARM_TAKEN)
  event.state = to
  event.remarks = explanation
}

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
  'GET monitor/alarmEvent/form': {
    handler: ({ query, state }) => {
      const id = read(query).id('id')
      return ok(state.records.monitoring.alarmEvents.find((e) => e.id === id))
    },
  },
  'POST monitor/alarmEvent/save': {
    handler: ({ body, state }) => {
      const id = read(body).id('id')
      decide(
        state.records.monitoring.alarmEvents.find((e) => e.id === id),
        body,
      )
      return ok(undefined, '保存成功')
    },
  },
  'GET monitor/chart/dashboard': {
    handler: ({ state }) => ok(dashboardCharts(state.records.monitoring.dashboard)),
  },
}
