// `monitor/lastData/*`: the latest value of each line of a station, and the values of a line
// page by page (newest first).
import type { RouteTable } from '../../context'
import { ok, MAX_PAGE_SIZE, type Paging } from '../../envelope'
import { hexId } from '../../seed/ids'
import { HOUR_MS, reading, readingHours, type ReadingProfile } from '../../seed/readings'
import type { SeedLastData, SeedLine } from '../../seed/sensors'
import type { SampleState } from '../../state'
import { read } from '../../validate'
import type { LastDataRecord } from '../../../src/shared/monitor-records'

/** The latest values of lines shown in the app, in line order. */
function latestRows(state: SampleState, lines: SeedLine[]): SeedLastData[] {
  const { lastData } = state.records.sensors
  return lines.flatMap((line) => lastData.filter((row) => row.lineId === line.id))
}

/** A line's value at hour `k` before the latest one: the latest row with that reading. */
function pastRow(latest: SeedLastData, profile: ReadingProfile, k: number): LastDataRecord {
  const dateTime = profile.last - k * HOUR_MS
  return {
    ...latest,
    id: hexId('reading', `${latest.lineId}:${k}`),
    dateTime,
    dataValue: reading(profile, dateTime),
  }
}

/**
 * The values of the lines, newest first: every latest value of the hour of the last reading,
 * then, hour by hour, each numeric line's reading. Made page by page, never the whole list.
 */
function valuePage(state: SampleState, lines: SeedLine[], { pageNum, pageSize }: Paging) {
  const latest = latestRows(state, lines)
  const { profiles, grid } = state.records.readings
  const numeric = latest.filter((row) => profiles[row.lineId])
  const total = latest.length + numeric.length * readingHours(grid)
  const size = pageSize === 0 ? MAX_PAGE_SIZE : pageSize
  const list: LastDataRecord[] = []
  for (let i = (pageNum - 1) * size; i < Math.min(total, pageNum * size); i += 1) {
    if (i < latest.length) {
      list.push(latest[i])
      continue
    }
    const j = i - latest.length
    const row = numeric[j % numeric.length]
    list.push(pastRow(row, profiles[row.lineId], 1 + Math.floor(j / numeric.length)))
  }
  return { list, total, pageNum, pages: Math.max(1, Math.ceil(total / size)) }
}

const shownLines = (state: SampleState, stationId: string) =>
  state.records.sensors.lines.filter((l) => l.point.station.id === stationId && l.isShow === '0')

export const routes: RouteTable = {
  'GET monitor/lastData/realTimeData': {
    handler: ({ query, state }) => {
      const stationId = read(query).id('stationId')
      return ok({ list: latestRows(state, shownLines(state, stationId)) })
    },
  },
  'GET monitor/lastData/list': {
    handler: ({ query, state }) => {
      const form = read(query)
      const lineId = form.id('line.id', { optional: true })
      const stationId = form.id('line.point.station.id', { optional: true })
      const page = form.paging()
      const lines = state.records.sensors.lines.filter(
        (l) =>
          l.isShow === '0' &&
          (stationId === undefined || l.point.station.id === stationId) &&
          (lineId === undefined || l.id === lineId),
      )
      return ok(valuePage(state, lines, page))
    },
  },
}
