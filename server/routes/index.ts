// The API's endpoints, joined. Each routes file exports the `routes` of its paths; the records
// they serve are seeded by domain (`seed/index.ts`). A new routes file is one line in FILES.
import type { RouteTable } from '../context'
import * as alarms from './alarms'
import * as archives from './archives'
import * as areas from './areas'
import * as articles from './articles'
import * as auth from './auth'
import * as collections from './collections'
import * as comments from './comments'
import * as content from './content'
import * as dict from './dict'
import * as earthquake from './earthquake'
import * as favourites from './favourites'
import * as files from './files'
import * as inspection from './inspection'
import * as mediaLists from './media-lists'
import * as monitoring from './monitoring'
import * as news from './news'
import * as problems from './problems'
import * as readings from './readings'
import * as reports from './reports'
import * as sensors from './sensors'
import * as stationMedia from './station-media'
import * as statistics from './statistics'
import * as tasklist from './tasklist'

const FILES = {
  alarms,
  archives,
  areas,
  articles,
  auth,
  collections,
  comments,
  content,
  dict,
  earthquake,
  favourites,
  files,
  inspection,
  mediaLists,
  monitoring,
  news,
  problems,
  readings,
  reports,
  sensors,
  stationMedia,
  statistics,
  tasklist,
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
