// The test control path of a server in test mode: faults for the next replies, an alarm
// raised as a device would, the records laid out again, the clock and the current captcha.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { parseToday } from './clock'
import { isFaultOrder, ORDER_BYTES, type FaultControl } from './control'
import { Rejection } from './envelope'
import { CONTROL_ROOT } from './roots'
import { raiseAlarm } from './routes/monitor/alarm-event'
import type { SampleState } from './state'
import { readJson, send, sendJson } from './transport'

/**
 * Dispatches on the name after the control root together with the HTTP method. `faults` is the
 * queue that spoils API replies, so orders added here take effect on later requests.
 */
export async function answerControl(
  state: SampleState,
  faults: FaultControl,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  // The extra 1 skips the slash after the root, so `pathname` must already start with that root.
  const name = pathname.slice(CONTROL_ROOT.length + 1)
  if (name === 'faults' && req.method === 'POST') {
    // A failed read becomes a value instead of an exception. That lets a too large body get its
    // own 413, while other failures fall through to the check below and get 400.
    const order = await readJson(req, ORDER_BYTES).catch((error: unknown) => error)
    if (order instanceof Rejection && order.status === 413)
      return sendJson(res, { error: 'fault order too large' }, 413)
    if (!isFaultOrder(order)) return sendJson(res, { error: 'not a fault order' }, 400)
    faults.add(order)
    return sendJson(res, { ok: true })
  }
  if (name === 'faults' && req.method === 'DELETE') {
    faults.clear()
    return sendJson(res, { ok: true })
  }
  if (name === 'alarm' && req.method === 'POST') {
    try {
      // Reading the body and raising the alarm share the `try`, so a `Rejection` from either keeps
      // its own status; other errors are passed on to the caller.
      const event = raiseAlarm(state, await readJson(req, ORDER_BYTES))
      return sendJson(res, { id: event.id })
    } catch (error) {
      if (error instanceof Rejection) return sendJson(res, { error: error.message }, error.status)
      throw error
    }
  }
  if (name === 'reset' && req.method === 'POST') {
    // An optional `{ "today": "2028-02-29T23:30" }` lays the records out around that moment.
    const order = await readJson(req, ORDER_BYTES).catch(() => null)
    const text = (order as { today?: unknown } | null)?.today
    const today = typeof text === 'string' ? parseToday(text) : undefined
    // Null means an unreadable body or a literal JSON null. A `today` that is present but not a
    // readable text, such as 5 or "soon", is refused before anything is reset; an absent one
    // passes on as undefined.
    if (order === null || (text !== undefined && today === undefined))
      return sendJson(res, { error: 'not a reset order' }, 400)
    state.resetRecords(today)
    faults.clear()
    return sendJson(res, { ok: true })
  }
  if (name === 'clock' && req.method === 'GET') {
    return sendJson(res, { now: state.clock.now(), start: state.clock.start })
  }
  if (name === 'captcha' && req.method === 'GET') {
    // The session is found from the request itself, so the caller gets the code of its own
    // session, or null when there is none.
    return sendJson(res, { code: state.sessions.find(req)?.captcha ?? null })
  }
  // A known name with the wrong method ends here too.
  send(res, 404, 'text/plain', 'not found')
}
