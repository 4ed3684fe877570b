// The API's domains, joined. Each domain is a routes file (`routes/<domain>.ts`, exporting
// its `routes` and its `records`) with a seed file beside it (`seed/<domain>.ts`); a new
// domain is one line in DOMAINS.
import type { SampleClock } from '../clock'
import type { RouteTable } from '../context'
import type { SeedFile } from '../seed/files'
import type { SampleSettings } from '../settings'
import type { SampleState } from '../state'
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

interface Domain {
  /** The domain's records as the server starts with them, their times laid out around the clock. */
  records(settings: SampleSettings, clock: SampleClock): object
  routes: RouteTable
  /** The stored files that the domain's records name from the start. */
  seedFiles?(): SeedFile[]
}

const DOMAINS = {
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
} satisfies Record<string, Domain>

/** The records of every domain, by domain: `state.records.content.culturals`. */
export type Records = { [D in keyof typeof DOMAINS]: ReturnType<(typeof DOMAINS)[D]['records']> }

/** Fresh records for one server instance: copies, so that no two instances share a record. */
export function seedRecords(settings: SampleSettings, clock: SampleClock): Records {
  const entries = Object.entries(DOMAINS).map(([name, domain]) => [
    name,
    structuredClone(domain.records(settings, clock)),
  ])
  return Object.fromEntries(entries) as Records
}

/** Every domain's endpoints in one table; a path that two domains claim is a mistake. */
export function routes(): RouteTable {
  const table: RouteTable = {}
  for (const [name, domain] of Object.entries(DOMAINS)) {
    for (const [route, endpoint] of Object.entries(domain.routes)) {
      if (route in table) throw new Error(`${route} is claimed twice (again by ${name})`)
      table[route] = endpoint
    }
  }
  return table
}

/** Puts the files that the domains' records name into the instance's upload store. */
export function storeSeedFiles(state: SampleState): void {
  for (const domain of Object.values(DOMAINS) as Domain[])
    for (const file of domain.seedFiles?.() ?? []) files.keepSeedFile(state, file)
}
