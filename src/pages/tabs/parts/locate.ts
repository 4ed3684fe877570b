// The device position for a tab's distance filters, asked once: on success after the
// address request has settled either way (the address itself is not read), on failure the
// fallback position of the build.
import { getAddress, getCurrentPosition } from '@/core/geolocation'
import { FALLBACK_POSITION } from '@/core/settings'
import type { TextPoint } from './resource'

export function locate(store: (point: TextPoint) => void): void {
  const keep = (latitude: unknown, longitude: unknown) =>
    store({ latitude: String(latitude), longitude: String(longitude) })
  getCurrentPosition().then(
    (position) => {
      const settled = () => keep(position.latitude, position.longitude)
      getAddress(position).then(settled, settled)
    },
    () => keep(FALLBACK_POSITION.latitude, FALLBACK_POSITION.longitude),
  )
}
