// The position service of the device double: records what the native module is asked and
// answers from the answers a test sets. A request without an answer waits, as a module that
// never answers would, until the test plays one.
import type { GeolocationAnswer, GeolocationService } from '../types'

export type GeolocationOp = 'getCurrentPosition' | 'watchPosition' | 'clearWatch' | 'getAddress'

/** An answer of the double: a record (a position, an address or `error`), or null for none. */
export type GeolocationReply = GeolocationAnswer | null

export interface GeolocationAnswers {
  /** The answer to every position request; unset, requests wait for `answerPosition`. */
  position?: GeolocationReply
  /** The answer to every reverse geocoding; unset, lookups wait for `answerAddress`. */
  address?: GeolocationReply
  /** The answer to stopping; unset, it answers nothing. */
  clearWatch?: GeolocationReply
}

export interface GeolocationOptions extends GeolocationAnswers {
  /** Whether the module offers reverse geocoding (default: on a device only). */
  geocoding?: boolean
}

export interface GeolocationRecords {
  /** The geolocation module's requests, in order. */
  readonly geolocationCalls: { op: GeolocationOp; request?: unknown }[]
  /** How the module answers; a test may change them at any time. */
  readonly geolocationAnswers: GeolocationAnswers
}

export interface GeolocationDouble {
  readonly service: GeolocationService
  /** Answers every waiting position request and every running continuous positioning. */
  answerPosition(reply: GeolocationReply): void
  /** Answers every waiting reverse geocoding. */
  answerAddress(reply: GeolocationReply): void
}

type Receiver = (answer: GeolocationReply) => void

const copy = (reply: GeolocationReply): GeolocationReply => structuredClone(reply)

export function createGeolocation(records: GeolocationRecords, geocoding: boolean): GeolocationDouble {
  const waitingPositions: Receiver[] = []
  const waitingAddresses: Receiver[] = []
  const watches = new Set<Receiver>()

  const ask = (reply: GeolocationReply | undefined, waiting: Receiver[]) =>
    new Promise<GeolocationReply>((resolve) => {
      if (reply === undefined) waiting.push(resolve)
      else resolve(copy(reply))
    })

  const service: GeolocationService = {
    getCurrentPosition() {
      records.geolocationCalls.push({ op: 'getCurrentPosition' })
      return ask(records.geolocationAnswers.position, waitingPositions)
    },
    watchPosition(options, onAnswer) {
      records.geolocationCalls.push({ op: 'watchPosition', request: { ...options } })
      const watch: Receiver = (reply) => onAnswer(copy(reply))
      watches.add(watch)
      const reply = records.geolocationAnswers.position
      if (reply !== undefined) void Promise.resolve().then(() => watches.has(watch) && watch(reply))
    },
    async clearWatch() {
      records.geolocationCalls.push({ op: 'clearWatch' })
      watches.clear()
      return copy(records.geolocationAnswers.clearWatch ?? null)
    },
  }
  if (geocoding) {
    service.getAddress = (point) => {
      records.geolocationCalls.push({ op: 'getAddress', request: structuredClone(point) })
      return ask(records.geolocationAnswers.address, waitingAddresses)
    }
  }

  return {
    service,
    answerPosition(reply) {
      for (const receive of waitingPositions.splice(0)) receive(copy(reply))
      for (const watch of watches) watch(reply)
    },
    answerAddress(reply) {
      for (const receive of waitingAddresses.splice(0)) receive(copy(reply))
    },
  }
}
