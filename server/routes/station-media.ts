// The station media views and the environment pages: a parent station's children, the
// weather history, the earthquake list, and the media files that the lines' addresses name
// (the camera clip, the panorama pages, the 3D scan frames) with the absolute addresses that
// the line list hands out for them.
import fs from 'node:fs'
import type { IncomingMessage } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { EarthquakeRow } from '../../src/shared/map-records'
import type { MonitorStation } from '../../src/shared/monitor-records'
import type { RawReply, RouteTable } from '../context'
import { ok, paginate } from '../envelope'
import { drawPicture } from '../pictures'
import type { SampleState } from '../state'
import { read } from '../validate'
import type { StationRecord } from '../seed/monitoring'
import type { SeedLine } from '../seed/sensors'
import { STATION_PICTURES } from '../seed/station-media'

const MAX_NAME = 50
const CHINA_OFFSET = 8 * 3_600_000
/** Where the server's files lie on the server (the file root below it). */
const SERVER_FILES = '/v3'
const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '../media')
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

const day = (ms: number) => new Date(ms + CHINA_OFFSET).toISOString().slice(0, 10)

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
  'GET monitor/station/findChildList': {
    handler: ({ query, state }) => {
      const form = read(query)
      const id = form.id('id')
      const name = form.text('stationName', { max: MAX_NAME, optional: true })?.trim()
      const children = childrenOf(state, id).filter((c) => !name || c.name?.includes(name))
      return ok(children)
    },
  },
  'GET monitor/weather/list': {
    handler: ({ query, state }) => {
      const form = read(query)
      const name = form.text('name', { max: MAX_NAME, optional: true })?.trim()
      const date = form.date('createDate', { optional: true })
      // The app sends the day's midnight in UTC: the day is the instant's UTC date.
      const wanted = date && date.toISOString().slice(0, 10)
      const page = form.paging()
      const rows = state.records.stationMedia.weather.filter(
        (w) => (!name || w.name?.includes(name)) && (!wanted || day(w.createDate ?? 0) === wanted),
      )
      return ok(paginate(rows, page))
    },
  },
  'GET front/earthquake/list': {
    open: true,
    handler: ({ query, state }) => {
      const form = read(query)
      const location = form.text('location', { max: MAX_NAME, optional: true })?.trim()
      const from = form.date('date1', { optional: true })?.getTime() ?? -Infinity
      const to = form.date('date2', { optional: true })?.getTime() ?? Infinity
      const page = form.paging()
      const rows: EarthquakeRow[] = state.records.earthquake.earthquakes
        .filter(
          (q) => (!location || q.location.includes(location)) && q.createDate >= from && q.createDate <= to,
        )
        .sort((a, b) => b.createDate - a.createDate)
      return ok(paginate(rows, page))
    },
  },
}
