// `monitor/station/*`: the stations page by page, filtered like the relic list (area and
// beneath, level, era, distance, part of the name); a station's detail with its alarm counts by
// level and its sensors; its monitoring kinds as the data views list them (with the grouped
// kind of sensors 3 and 4); its video lines; its child stations. Also the stations' media
// files (clips, panoramas, image sequences) that the static roots serve.
import fs from 'node:fs'
import type { IncomingMessage } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { areaOf, code, inArea, nearBy } from '../front/cultural'
import { nearestFirst } from '../front/museum'
import type { RouteTable, RawReply } from '../../context'
import { ok, paginate } from '../../envelope'
import { drawPicture } from '../../pictures'
import type { StationRecord } from '../../seed/monitoring'
import { stationSensors, type SeedLine } from '../../seed/sensors'
import { STATION_PICTURES } from '../../seed/station-media'
import type { SampleState } from '../../state'
import { read } from '../../validate'
import { SensorCode, type StationAlarm, type MonitorStation } from '../../../src/shared/monitor-records'

const MAX_NAME = 100

/** A station's alarm events counted by level; levels 2 and 4 as texts, as the server's counters come. */
function alarmCounts(state: SampleState, stationId: string): StationAlarm {
  const events = state.records.monitoring.alarmEvents.filter((e) => e.station?.id === stationId)
  const level = (n: number) => events.filter((e) => e.alarmLevel === n).length
  return {
    alarmLv1: level(1),
    alarmLv2: String(level(2)),
    alarmLv3: level(3),
    alarmLv4: String(level(4)),
    alarmCount: events.length,
  }
}

/** Every seeded station watches a relic site (`type` "1"); "1" is also the video resource type. */
const RELIC_STATION = '1'

const VIDEO_RESOURCE = '1'

const MAX_PLACE_NAME = 50

/** Where the server's files lie on the server (the file root below it). */
const SERVER_FILES = '/v3'

const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../media')

export const VIDEO_PATH = '/userfiles/video/'

export const PANORAMA_PATH = '/userfiles/panorama/'

export const FRAMES_PATH = '/userfiles/threeimages/'

/** The sensors whose lines carry a media address in `extend`. */
const MEDIA_SENSORS = new Set(['2000', '2001', '2002'])

const HOST = /^[\w.-]+(:\d{1,5})?$|^\[[\d:a-f.]+\](:\d{1,5})?$/i

/** A server path as an absolute address on the host the request came to. */
function absolute(req: IncomingMessage, file: string): string {
  const host = req.headers.host && HOST.test(req.headers.host) ? req.headers.host : 'localhost'
  return `http://${host}${SERVER_FILES}${file}`
}

/** A line as the line list answers it: a media line's address absolute on the request's host. */
export function withMediaAddress(req: IncomingMessage, line: SeedLine): SeedLine {
  if (!line.extend?.startsWith('/') || !MEDIA_SENSORS.has(String(line.sensor.id))) return line
  return { ...line, extend: absolute(req, line.extend) }
}

function childrenOf(state: SampleState, parentId: string): MonitorStation[] {
  const { stations } = state.records.monitoring
  const { extraChildren, childMarks } = state.records.stationMedia
  const parent = stations.find((s) => s.id === parentId)
  if (!parent) return []
  const listed = stations
    .filter((s) => s.parent?.id === parentId)
    .map((s) => {
      const mark = childMarks[s.name]
      return {
        ...s,
        ...(mark ? { sensorType: mark.sensorType } : {}),
        alarm: {
          ...s.alarm,
          ...(mark?.monitorAlarm === undefined ? {} : { monitorAlarm: mark.monitorAlarm }),
        },
      }
    })
  const extra = extraChildren
    .filter((c) => c.parent === parent.name)
    .map(({ parent: _name, monitorAlarm, ...child }) => ({
      ...child,
      parent: { id: parentId },
      alarm: { alarmCount: monitorAlarm ?? 0, ...(monitorAlarm === undefined ? {} : { monitorAlarm }) },
    }))
  return [...listed, ...extra]
}

/**
 * An added child as a station of its own, for its station page: its parent's area, place and
 * codes, no sensors.
 */
export function addedStation(state: SampleState, id: string): StationRecord | undefined {
  const child = state.records.stationMedia.extraChildren.find((c) => c.id === id)
  const parent = child && state.records.monitoring.stations.find((s) => s.name === child.parent)
  if (!child || !parent) return undefined
  return {
    id: child.id,
    name: child.name,
    ...(child.image ? { image: child.image } : {}),
    remarks: `${child.name}石库门里弄建筑的结构与环境监测。`,
    area: parent.area,
    alarm: { alarmCount: 0 },
    videoNum: 0,
    docNum: 0,
    parent: { id: parent.id },
    protectLevel: parent.protectLevel,
    date: parent.date,
    lat: parent.lat,
    lng: parent.lng,
  }
}

let clip: Buffer | undefined

const frames = new Map<string, Buffer>()

const mediaFile = (name: string) => fs.readFileSync(path.join(MEDIA_DIR, name))

/** A panorama page of ours: a wide landscape to drag round, under the panorama's name. */
function panoramaPage(title: string): string {
  const hills = Array.from({ length: 12 }, (_, i) => {
    const x = i * 300
    return `<path d="M${x} 420 Q${x + 150} ${220 + (i % 3) * 50} ${x + 300} 420 Z" fill="#${['4f772d', '90a955', '31572c'][i % 3]}"/>`
  }).join('')
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>html,body{margin:0;height:100%;background:#87bfe8;overflow:hidden;font-family:sans-serif}
#view{height:100%;overflow-x:scroll;overflow-y:hidden}svg{display:block;height:100%}
h1{position:fixed;left:0;right:0;bottom:24px;margin:0;text-align:center;color:#fff;font-size:20px;text-shadow:0 1px 3px #000}</style>
</head><body><div id="view"><svg viewBox="0 0 3600 600" preserveAspectRatio="xMinYMid slice">
<rect width="3600" height="600" fill="#87bfe8"/><circle cx="700" cy="140" r="60" fill="#ffe066"/>${hills}
<rect y="420" width="3600" height="180" fill="#6a994e"/>
<g fill="#8d5524"><rect x="150" y="160" width="80" height="260"/><path d="M110 170 L190 90 L270 170 Z"/>
<path d="M120 250 L190 200 L260 250 Z"/><path d="M120 330 L190 280 L260 330 Z"/></g>
</svg></div><h1>${title} · 全景</h1></body></html>`
}

/** The media file of a server path (below the file root), or undefined when there is none. */
export function stationMediaFile(state: SampleState, file: string): RawReply | undefined {
  if (file.startsWith(VIDEO_PATH) && file.endsWith('.webm')) {
    clip ??= mediaFile('clip.webm')
    return { status: 200, type: 'video/webm', body: clip }
  }
  const { lines } = state.records.sensors
  if (file.startsWith(PANORAMA_PATH)) {
    const line = lines.find((l) => l.extend === file)
    return line ? { status: 200, type: 'text/html; charset=utf-8', body: panoramaPage(line.name) } : undefined
  }
  if (file.startsWith(FRAMES_PATH)) {
    const m = /^([\w-]+)\/i(\d+)\.jpg$/.exec(file.slice(FRAMES_PATH.length))
    const sequence = m && lines.find((l) => l.serialId?.split(',')[0] === m[1])
    const count = Number(sequence?.serialId?.split(',')[1])
    if (!m || !sequence || +m[2] < 1 || +m[2] > count) return undefined
    // Every sequence turns the same vase; any resize query is answered with the frame as drawn.
    const frame = `i${Number(m[2])}.jpg`
    let body = frames.get(frame)
    if (!body) {
      body = mediaFile(path.join('frames', frame))
      frames.set(frame, body)
    }
    return { status: 200, type: 'image/jpeg', body }
  }
  if (file.startsWith(STATION_PICTURES)) {
    const child = state.records.stationMedia.extraChildren.find((c) => c.image === file)
    return child ? { status: 200, type: 'image/png', body: drawPicture('hall', child.id) } : undefined
  }
  return undefined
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
  'GET monitor/station/findsensortypes': {
    handler: ({ query, state }) => {
      const form = read(query)
      const stationId = form.id('stationId')
      const isShow = form.text('isShow', { max: 1, optional: true })
      const { lines } = state.records.sensors
      const shown = isShow === undefined ? lines : lines.filter((l) => l.isShow === isShow)
      const kinds = stationSensors(shown, stationId).map(({ id, name, unit, showType, sensorType }) => ({
        id,
        name,
        ...(unit === undefined ? {} : { unit }),
        showType,
        sensorType,
      }))
      const ids = kinds.map((k) => k.id)
      const grouped = SensorCode.grouped.every((code) => ids.includes(code))
      return ok(grouped ? [...kinds, { ...state.records.reports.groupedKind }] : kinds)
    },
  },
  'GET monitor/station/detail': {
    handler: ({ query, state }) => {
      const id = read(query).id('id')
      const station = state.records.monitoring.stations.find((s) => s.id === id) ?? addedStation(state, id)
      if (!station) return ok()
      const { accessDates, lines } = state.records.sensors
      return ok({
        ...station,
        ...(accessDates[id] === undefined ? {} : { accessDate: accessDates[id] }),
        alarm: { ...station.alarm, ...alarmCounts(state, id) },
        sensorList: stationSensors(lines, id),
      })
    },
  },
  'GET monitor/station/video': {
    handler: ({ query, state }) => {
      const form = read(query)
      const page = form.paging()
      const resource = code(form, 'cmsResource.type')
      const type = code(form, 'type')
      const name = form.text('name', { max: MAX_NAME, optional: true })?.trim()
      const matches = (!resource || resource === VIDEO_RESOURCE) && (!type || type === RELIC_STATION)
      const rows = matches
        ? state.records.monitoring.stations.filter((s) => s.videoNum > 0 && (!name || s.name.includes(name)))
        : []
      return ok(paginate(rows, page))
    },
  },
  'GET monitor/station/findChildList': {
    handler: ({ query, state }) => {
      const form = read(query)
      const id = form.id('id')
      const name = form.text('stationName', { max: MAX_PLACE_NAME, optional: true })?.trim()
      const children = childrenOf(state, id).filter((c) => !name || c.name?.includes(name))
      return ok(children)
    },
  },
}
