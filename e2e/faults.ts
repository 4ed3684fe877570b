// Orders faults from the sample server's test control path, which the browser tests' server
// answers (it runs in test mode).
import { expect, inject } from 'vitest'
import type { FaultOrder } from '../server/control.ts'

/** Spoils the server's next replies as the order says. */
export async function fault(order: FaultOrder): Promise<void> {
  const res = await fetch(`${inject('serverUrl')}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(order),
  })
  expect(res.status).toBe(200)
}

/** Takes back every fault that is still waiting. */
export async function clearFaults(): Promise<void> {
  await fetch(`${inject('serverUrl')}/__test/faults`, { method: 'DELETE' })
}
