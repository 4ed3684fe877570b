// `monitor/chart/*`: the dashboard's seven chart options, computed from the monitoring figures
// in the chart page's format, each with its rows in a `dataset`; and the chart of one or more
// lines over a period: the values themselves, or their daily, monthly or yearly means.
import { chinaText } from '../../clock'
import type { RouteTable } from '../../context'
import { ok, reject } from '../../envelope'
import type { DashboardFigures, Share } from '../../seed/monitoring'
import { reading, readingTimes, type ReadingGrid, type ReadingProfile } from '../../seed/readings'
import type { SeedLine } from '../../seed/sensors'
import type { SampleState } from '../../state'
import { read } from '../../validate'
import type { ChartOption } from '../../../src/shared/chart-options'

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

/** The chart's kinds of period: each reading, or the mean of each day, month or year (China time). */
const BUCKETS: Record<string, number> = { '2': 16, '3': 10, '4': 7, '5': 4 }

const MAX_LINE_IDS = 100

const ID = /^[0-9a-f]{32}$/

/** A moment's label, cut to the kind of period: "2026-12-31 08:00", "2026-12-31", "2026-12", "2026". */
function label(time: number, length: number): string {
  return chinaText(time, length).replace('T', ' ')
}

function mean(values: number[]): number | null {
  if (values.length === 0) return null
  return Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 100) / 100
}

/** The lines named by `lineIds` ("a,b,c"), each a line the server knows. */
function chartLines(state: SampleState, text: string): SeedLine[] {
  const ids = text.split(',').map((id) => id.trim())
  if (ids.length > MAX_LINE_IDS) reject(400, `参数 lineIds 不能超过 ${MAX_LINE_IDS} 项`)
  return ids.map((id) => {
    if (!ID.test(id)) return reject(400, '参数 lineIds 不是有效的编号')
    return (
      state.records.sensors.lines.find((l) => l.id === id) ?? reject(400, `参数 lineIds 含有未知的测线 ${id}`)
    )
  })
}

/** The chart of the lines over [begin, end): one column per line, one row per period; no readings give an empty dataset. */
export function lineChart(
  lines: SeedLine[],
  { profiles, grid }: { profiles: Record<string, ReadingProfile>; grid: ReadingGrid },
  dateType: string,
  begin: number,
  end: number,
): ChartOption {
  const length = BUCKETS[dateType]
  const times = readingTimes(grid, begin, end)
  const rows = new Map<string, number[][]>()
  for (const time of times) {
    const key = label(time, length)
    let row = rows.get(key)
    if (!row) rows.set(key, (row = lines.map(() => [])))
    lines.forEach((line, i) => {
      const profile = profiles[line.id]
      if (profile) row[i].push(reading(profile, time))
    })
  }
  const source = [...rows].map(([key, values]) => [key, ...values.map(mean)])
  const hasReadings = source.some((row) => row.slice(1).some((v) => v !== null))
  const units = [...new Set(lines.map((l) => l.sensor.unit).filter(Boolean))].join('/')
  return {
    legend: { type: 'scroll', top: 0 },
    // Room above the plot for the legend and the unit, and below it for the zoom bar.
    grid: { show: true, containLabel: true, left: 20, right: 40, top: 50, bottom: 50 },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category' },
    yAxis: { type: 'value', min: 'dataMin', name: units },
    dataset: hasReadings ? [{ source: [['时间', ...lines.map((l) => l.name)], ...source] }] : [],
    series: lines.map((line) => ({ type: 'line', name: line.name, connectNulls: true })),
  }
}

export const routes: RouteTable = {
  'GET monitor/chart/dashboard': {
    handler: ({ state }) => ok(dashboardCharts(state.records.monitoring.dashboard)),
  },
  'GET monitor/chart/analyze': {
    handler: ({ query, state }) => {
      const form = read(query)
      const lineIds = form.text('lineIds', { max: MAX_LINE_IDS * 33 })
      const dateType = form.text('dateType', { max: 1 })
      if (!(dateType in BUCKETS)) reject(400, '参数 dateType 应为 2、3、4 或 5')
      const yearly = dateType === '5'
      const begin = yearly ? form.date('beginDateTime', { optional: true }) : form.date('beginDateTime')
      const end = yearly ? form.date('endDateTime', { optional: true }) : form.date('endDateTime')
      const lines = chartLines(state, lineIds)
      return ok(
        lineChart(
          lines,
          state.records.readings,
          dateType,
          begin?.getTime() ?? -Infinity,
          end?.getTime() ?? Infinity,
        ),
      )
    },
  },
}
