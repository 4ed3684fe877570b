// The API's endpoints, joined. A routes file holds the paths below its own place: the first
// segment of a path is a file (`auth/*` in auth.ts), or a folder once its paths pass about 400
// lines, with a file per second segment (`monitor/station/*` in monitor/station.ts; the many
// `polling/polling/*` in the folder polling/polling/, by kind). The records they serve are
// seeded by domain (`seed/index.ts`). A new routes file is one line in FILES.
import type { RouteTable } from '../context'
import * as auth from './auth'
import * as cms from './cms'
import * as cultural from './cultural'
import * as frontArea from './front/area'
import * as frontArticle from './front/article'
import * as frontCollection from './front/collection'
import * as frontComment from './front/comment'
import * as frontCultural from './front/cultural'
import * as frontDict from './front/dict'
import * as frontEarthquake from './front/earthquake'
import * as frontMuseum from './front/museum'
import * as frontResource from './front/resource'
import * as monitorAlarmEvent from './monitor/alarm-event'
import * as monitorChart from './monitor/chart'
import * as monitorLastData from './monitor/last-data'
import * as monitorLayer from './monitor/layer'
import * as monitorLine from './monitor/line'
import * as monitorSensor from './monitor/sensor'
import * as monitorStation from './monitor/station'
import * as monitorStatisticsData from './monitor/statistics-data'
import * as monitorWeather from './monitor/weather'
import * as museum from './museum'
import * as pollingDetail from './polling/polling-detail'
import * as pollingOption from './polling/polling-option'
import * as pollingProblems from './polling/polling/problems'
import * as pollingStatistics from './polling/polling/statistics'
import * as pollingTasks from './polling/polling/tasks'
import * as site from './site'
import * as sys from './sys'

const FILES = {
  auth,
  cms,
  cultural,
  frontArea,
  frontArticle,
  frontCollection,
  frontComment,
  frontCultural,
  frontDict,
  frontEarthquake,
  frontMuseum,
  frontResource,
  monitorAlarmEvent,
  monitorChart,
  monitorLastData,
  monitorLayer,
  monitorLine,
  monitorSensor,
  monitorStation,
  monitorStatisticsData,
  monitorWeather,
  museum,
  pollingDetail,
  pollingOption,
  pollingProblems,
  pollingStatistics,
  pollingTasks,
  site,
  sys,
} satisfies Record<string, { routes: RouteTable }>

/** Every endpoint in one table; a path that two files claim is a mistake. */
export function routes(): RouteTable {
  const table: RouteTable = {}
  for (const [name, file] of Object.entries(FILES)) {
    for (const [route, endpoint] of Object.entries(file.routes)) {
      if (route in table) throw new Error(`${route} is claimed twice (again by ${name})`)
      table[route] = endpoint
    }
  }
  return table
}
