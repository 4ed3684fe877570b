// The media lines' rules: the camera entries of the live video page, the panorama of a station
// or relic site, and the 3D scan sequence with its swipe steps.
import { imageSequence, type LineRecord } from '@/shared/monitor-records'

/** The lines of a line list reply (`data.list`); none for any other reply. */
export function replyLines(reply: unknown): LineRecord[] {
  const list = (reply as { data?: { list?: unknown } } | null | undefined)?.data?.list
  return Array.isArray(list) ? (list.filter((l) => l !== null && typeof l === 'object') as LineRecord[]) : []
}

const hasAddress = (line: LineRecord): line is LineRecord & { extend: string } =>
  typeof line.extend === 'string' && line.extend !== ''

/** A camera of the live video page, as a cell of the menu grid; `key` is its stream address. */
export type CameraEntry = { title?: string; key: string; icon: string; color: string }

/** A camera entry for every line with a stream address, in reply order. */
export function cameraEntries(lines: readonly LineRecord[]): CameraEntry[] {
  return lines.filter(hasAddress).map((line) => ({
    title: line.name,
    key: line.extend,
    icon: 'play-circle',
    color: '#CD853F',
  }))
}

/** The line that plays at once: the first of the reply, when it has an address. */
export function firstPlayable(lines: readonly LineRecord[]): (LineRecord & { extend: string }) | undefined {
  const first = lines[0]
  return first && hasAddress(first) ? first : undefined
}

/**
 * The panorama address of a station or relic site: the `extend` of the last line whose point's
 * station has that id or `culturalId`. Only a web address is shown; anything else is none.
 */
export function panoramaAddress(lines: readonly LineRecord[], id: string | undefined): string | undefined {
  if (!id) return undefined
  let found: string | undefined
  for (const line of lines) {
    const station = line.point?.station
    if (!station) continue
    if (station.culturalId === id || station.id === id) found = line.extend
  }
  return typeof found === 'string' && /^https?:\/\//i.test(found.trim()) ? found.trim() : undefined
}

export interface ScanSequence {
  directory: string
  size: number
}

/** The sequence of the first line's `serialId` ("directory,count"), or none without a usable count. */
export function scanSequence(lines: readonly LineRecord[]): ScanSequence | undefined {
  const sequence = lines[0] && imageSequence(lines[0])
  const size = Math.trunc(sequence?.frames ?? 0)
  return sequence && size > 0 ? { directory: sequence.directory, size } : undefined
}

/** Frame n of a sequence under the server root. */
export function framePicture(root: string, directory: string, n: number): string {
  return `${root}/userfiles/threeimages/${directory}/i${n}.jpg?w=750&h=1250`
}

export interface SwipeState {
  frame: number
  counter: number
  lastX: number | undefined
}

export const startSwipe = (): SwipeState => ({ frame: 1, counter: 0, lastX: undefined })

/**
 * A finger move reported at `x`: a move right (the first report counts as one) counts up, a
 * move left down; two counts in one direction turn one frame, wrapping at both ends. The
 * counter carries over from one touch to the next.
 */
export function swipe(state: SwipeState, x: number, size: number): SwipeState {
  if (state.lastX !== undefined && x === state.lastX) return state
  const right = state.lastX === undefined || x > state.lastX
  let { frame, counter } = state
  counter += right ? 1 : -1
  if (counter >= 2) {
    frame = frame >= size ? 1 : frame + 1
    counter = 0
  } else if (counter <= -2) {
    frame = frame <= 1 ? size : frame - 1
    counter = 0
  }
  return { frame, counter, lastX: x }
}
