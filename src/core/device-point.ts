// The device position that the distance filters send with their distance code, asked anew
// at each call: on success after the address request has settled either way (the address
// itself is not read), on failure the fallback position of the build.
import { getAddress, getCurrentPosition } from './geolocation'
import { FALLBACK_POSITION } from './settings'

/** The device position as the lists send it: texts. */
export interface TextPoint {
  latitude: string
  longitude: string
}

const textPoint = (latitude: unknown, longitude: unknown): TextPoint => ({
  latitude: String(latitude),
  longitude: String(longitude),
})

export function devicePoint(): Promise<TextPoint> {
  return getCurrentPosition().then(
    (position) => {
      const point = textPoint(position.latitude, position.longitude)
      return getAddress(position).then(
        () => point,
        () => point,
      )
    },
    () => textPoint(FALLBACK_POSITION.latitude, FALLBACK_POSITION.longitude),
  )
}
