// The position of the device: asked once or continuously, and turned into an address. Each
// operation returns a promise, and the position and address requests also take callbacks;
// callbacks that are not functions are skipped. A promise that rejects is already handled, so a caller that only gives callbacks
// leaves no unhandled rejection behind.
import { platform, type GeoPoint, type GeolocationAnswer, type LocateOptions } from '@/platform'

export type { GeoPoint, LocateOptions }

/** A position as the host reports it: `latitude` and `longitude` are all that callers read. */
export type Position = GeoPoint & GeolocationAnswer

/** The address of a position; `city` is the name of the city that contains it. */
export interface Address extends GeolocationAnswer {
  city: string
  country?: string
  subLocality?: string
}

/** Why `getAddress` fails where the host has no reverse geocoding. */
export const NO_GEOCODING = '设备不支持'
/** Why a position fails whose answer has no numeric `latitude` and `longitude`. */
export const NO_POSITION = 'position without latitude and longitude'
/** Why an address fails whose answer has no `city`. */
export const NO_CITY = 'address without city'

export const WATCH_DEFAULTS: Readonly<Required<LocateOptions>> = Object.freeze({
  maximumAge: 0,
  timeout: 10000,
  model: 'highAccuracy',
})

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown }

const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value)

/**
 * Reads a host answer: an absent one is an empty record, one with `error` a failure, and so
 * is one that `problem` finds fault with.
 */
function read<T>(
  answer: GeolocationAnswer | null,
  problem: (record: GeolocationAnswer) => string | undefined = () => undefined,
): Outcome<T> {
  const record = answer ?? {}
  if (record.error !== undefined && record.error !== null) return { ok: false, error: record.error }
  const fault = problem(record)
  return fault === undefined ? { ok: true, value: record as T } : { ok: false, error: fault }
}

const readPosition = (answer: GeolocationAnswer | null) =>
  read<Position>(answer, (r) => (isNumber(r.latitude) && isNumber(r.longitude) ? undefined : NO_POSITION))

const readAddress = (answer: GeolocationAnswer | null) =>
  read<Address>(answer, (r) => (typeof r.city === 'string' && r.city !== '' ? undefined : NO_CITY))

/** Calls `callback` when it is a function; a callback that throws is reported, not rethrown. */
function call(callback: unknown, ...args: unknown[]): void {
  if (typeof callback !== 'function') return
  try {
    callback(...args)
  } catch (error) {
    console.error('a geolocation callback failed', error)
  }
}

/**
 * The promise of an outcome, marked handled so that callers that only use callbacks may drop
 * it; once it settles, `onValue` or `onError` is called.
 */
function settled<T>(
  outcome: Promise<Outcome<T>>,
  onValue?: (value: T) => void,
  onError?: (error: unknown) => void,
): Promise<T> {
  const result = outcome.then((o) => (o.ok ? o.value : Promise.reject(o.error)))
  result.then(onValue, onError).catch(() => undefined)
  return result
}

/**
 * Asks once for the position. The promise resolves with it, then `success` is called with
 * it; on failure the promise rejects, then `error` is called with the error and null.
 */
export function getCurrentPosition(
  success?: ((position: Position) => void) | null,
  error?: ((error: unknown, detail: null) => void) | null,
  options: LocateOptions = {},
): Promise<Position> {
  return settled(
    platform()
      .geolocation.getCurrentPosition(options ?? {})
      .then(readPosition),
    (position) => call(success, position),
    (reason) => call(error, reason, null),
  )
}

/**
 * Starts continuous positioning. Each answer calls `success` with the position or `error`
 * with the error; the promise settles with the first answer.
 */
export function watchPosition(
  success?: ((position: Position) => void) | null,
  error?: ((error: unknown) => void) | null,
  options: LocateOptions = {},
): Promise<Position> {
  const request: Required<LocateOptions> = {
    maximumAge: options?.maximumAge ?? WATCH_DEFAULTS.maximumAge,
    timeout: options?.timeout ?? WATCH_DEFAULTS.timeout,
    model: options?.model ?? WATCH_DEFAULTS.model,
  }
  let first!: (outcome: Outcome<Position>) => void
  const result = settled(new Promise<Outcome<Position>>((resolve) => (first = resolve)))
  platform().geolocation.watchPosition(request, (answer) => {
    const outcome = readPosition(answer)
    first(outcome)
    if (outcome.ok) call(success, outcome.value)
    else call(error, outcome.error)
  })
  return result
}

/** Stops the continuous positioning; `id` is accepted for callers that keep one and not used. */
export function clearWatch(_id?: unknown): Promise<GeolocationAnswer> {
  return settled(
    platform()
      .geolocation.clearWatch()
      .then((answer) => read<GeolocationAnswer>(answer)),
  )
}

/**
 * Turns a position into its address. The promise resolves with the address, or rejects with
 * the error; `callback` receives either. Without reverse geocoding it rejects with
 * "设备不支持" and `callback` is not called.
 */
export function getAddress(
  point: GeoPoint,
  callback?: ((addressOrError: unknown) => void) | null,
): Promise<Address> {
  const service = platform().geolocation
  if (!service.getAddress)
    return settled(Promise.resolve<Outcome<Address>>({ ok: false, error: NO_GEOCODING }))
  const asked = service.getAddress({ latitude: point?.latitude, longitude: point?.longitude } as GeoPoint)
  return settled(
    asked.then(readAddress),
    (address) => call(callback, address),
    (reason) => call(callback, reason),
  )
}

export default { getCurrentPosition, watchPosition, clearWatch, getAddress }
