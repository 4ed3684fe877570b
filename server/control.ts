// Faults for tests: a server started in test mode can be told to spoil its next replies.
// Each fault applies to the next `count` API requests whose path holds its `path` as a run
// of whole segments (any path when it is absent), the oldest fault first.

export const FAULT_MODES = ['status500', 'notJson', 'slow', 'refuse', 'empty', 'blank'] as const
export type FaultMode = (typeof FAULT_MODES)[number]

export const MAX_COUNT = 1000
export const MAX_DELAY_MS = 60_000
/** Bytes of a fault order; a longer one is answered with 413. */
export const ORDER_BYTES = 4096

export interface FaultOrder {
  mode: FaultMode
  /** How many replies it spoils, 1 to 1000 (default 1). */
  count?: number
  /**
   * Only requests whose API path holds these whole segments in a row: "comment/save" hits
   * "front/comment/save", "front/area" hits "front/area/list", but "front/cultural/list"
   * never hits "front/cultural/listall".
   */
  path?: string
  /** For "slow": how long the reply waits, in milliseconds, at most 60 s (default 3000). */
  delayMs?: number
}

interface Fault {
  mode: FaultMode
  remaining: number
  segments: string[]
  delayMs: number
}

const segmentsOf = (path: string) => path.split('/').filter((s) => s !== '')

/** Whether `path` holds `run` as consecutive whole segments. */
export function holdsSegments(path: string, run: readonly string[]): boolean {
  const segments = segmentsOf(path)
  for (let start = 0; start + run.length <= segments.length; start += 1) {
    if (run.every((s, i) => segments[start + i] === s)) return true
  }
  return false
}

export function isFaultOrder(value: unknown): value is FaultOrder {
  if (value === null || typeof value !== 'object') return false
  const order = value as Record<string, unknown>
  const within = (v: unknown, min: number, max: number) =>
    v === undefined || (Number.isInteger(v) && (v as number) >= min && (v as number) <= max)
  return (
    FAULT_MODES.includes(order.mode as FaultMode) &&
    within(order.count, 1, MAX_COUNT) &&
    within(order.delayMs, 0, MAX_DELAY_MS) &&
    (order.path === undefined || typeof order.path === 'string')
  )
}

export class FaultControl {
  private faults: Fault[] = []

  add(order: FaultOrder): void {
    this.faults.push({
      mode: order.mode,
      remaining: order.count ?? 1,
      segments: segmentsOf(order.path ?? ''),
      delayMs: order.delayMs ?? 3000,
    })
  }

  clear(): void {
    this.faults = []
  }

  /** The fault that the request to `path` meets, if any; it counts as used. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.remaining > 0 && holdsSegments(path, f.segments))
    if (!fault) return undefined
    fault.remaining -= 1
    this.faults = this.faults.filter((f) => f.remaining > 0)
    return fault
  }
}
