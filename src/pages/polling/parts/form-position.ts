// The position of the task form's saves: one request of the geolocation service, given up
// after `timeoutMs` when one is set (the service itself may ignore time-outs). No position,
// an error, the time-out or a host without the service all give null.
import { getCurrentPosition } from '@/core/geolocation'
import type { GeoPosition } from '@/core/polling-records'

export function locateForSave(timeoutMs?: number): Promise<GeoPosition | null> {
  return new Promise((resolve) => {
    const timer = timeoutMs === undefined ? undefined : setTimeout(() => resolve(null), timeoutMs)
    const done = (position: GeoPosition | null) => {
      clearTimeout(timer)
      resolve(position)
    }
    try {
      getCurrentPosition(null, null, timeoutMs === undefined ? {} : { timeout: timeoutMs }).then(
        (position) => done({ latitude: position.latitude, longitude: position.longitude }),
        () => done(null),
      )
    } catch {
      done(null)
    }
  })
}

/** A coordinate as plain decimal text, never in exponent form. */
export function plainDecimal(value: number): string {
  const text = String(value)
  if (!/e/i.test(text)) return text
  return value.toFixed(20).replace(/\.?0+$/, '')
}
