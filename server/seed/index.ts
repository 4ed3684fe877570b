// The records every server instance starts with, by domain. Each domain's seed file
// (`seed/<domain>.ts`) exports its `records` and, when its records name stored files from the
// start, their `seedFiles`; a new domain is one line in DOMAINS.
import type { SampleClock } from '../clock'
import type { SampleSettings } from '../settings'
import * as archives from './archives'
import * as areas from './areas'
import * as articles from './articles'
import * as auth from './auth'
import * as collections from './collections'
import * as comments from './comments'
import * as content from './content'
import * as dict from './dict'
import * as earthquake from './earthquake'
import * as files from './files'
import type { SeedFile } from './files'
import * as inspection from './inspection'
import * as monitoring from './monitoring'
import * as news from './news'
import * as problems from './problems'
import * as readings from './readings'
import * as reports from './reports'
import * as sensors from './sensors'
import * as stationMedia from './station-media'
import * as statistics from './statistics'

interface Domain {
  /** The domain's records as the server starts with them, their times laid out around the clock. */
  records(settings: SampleSettings, clock: SampleClock): object
  /** The stored files that the domain's records name from the start. */
  seedFiles?(): SeedFile[]
}

const DOMAINS = {
  archives,
  areas,
  articles,
  auth,
  collections,
  comments,
  content,
  dict,
  earthquake,
  files,
  inspection,
  monitoring,
  news,
  problems,
  readings,
  reports,
  sensors,
  stationMedia,
  statistics,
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

/** The files that the domains' records name from the start, domain by domain. */
export function seedFiles(): SeedFile[] {
  return (Object.values(DOMAINS) as Domain[]).flatMap((domain) => domain.seedFiles?.() ?? [])
}
