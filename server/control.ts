// Faults for tests: a server started in test mode can be told to spoil its next replies.
// Each fault applies to the next `count` API requests whose path contains `path` (any path
// when it is absent), the oldest fault first.

export const FAULT_MODES = ['status500', 'notJson', 'slow', 'refuse', 'empty'] as const
export type FaultMode = (typeof FAULT_MODES)[number]

export interface FaultOrder {
  mode: FaultMode
  /** How many replies it spoils (default 1). */
  count?: number
  /** Only requests whose API path (such as "front/cultural/list") contains this text. */
  path?: string
  /** For "slow": how long the reply waits, in milliseconds (default 3000). */
  delayMs?: number
}

interface Fault {
  mode: FaultMode
  remaining: number
  path: string
  delayMs: number
}

export function isFaultOrder(value: unknown): value is FaultOrder {
  if (value === null || typeof value !== 'object') return false
  const order = value as Record<string, unknown>
  const whole = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 0)
  return (
    FAULT_MODES.includes(order.mode as FaultMode) &&
    whole(order.count) &&
    whole(order.delayMs) &&
    (order.path === undefined || typeof order.path === 'string')
  )
}

export class FaultControl {
  private faults: Fault[] = []

  add(order: FaultOrder): void {
    this.faults.push({
      mode: order.mode,
      remaining: order.count ?? 1,
      path: order.path ?? '',
      delayMs: order.delayMs ?? 3000,
    })
  }

  clear(): void {
    this.faults = []
  }

  /** The fault that the request to `path` meets, if any; it counts as used. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.remaining > 0 && path.includes(f.path))
    if (!fault) return undefined
    fault.remaining -= 1
    this.faults = this.faults.filter((f) => f.remaining > 0)
    return fault
  }
}
