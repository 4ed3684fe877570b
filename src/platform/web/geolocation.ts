// The position service of the web preview: the browser's geolocation, its positions handed on
// as `latitude` and `longitude` only. The browser has no reverse geocoding.
import type { GeolocationAnswer, GeolocationService, LocateOptions } from '../types'

type Answer = (answer: GeolocationAnswer) => void

function browserOptions({ maximumAge, timeout, model }: LocateOptions): PositionOptions {
  const options: PositionOptions = {}
  if (maximumAge !== undefined) options.maximumAge = maximumAge
  if (timeout !== undefined) options.timeout = timeout
  if (model !== undefined) options.enableHighAccuracy = model === 'highAccuracy'
  return options
}

const onPosition = (answer: Answer) => (position: GeolocationPosition) =>
  answer({ latitude: position.coords.latitude, longitude: position.coords.longitude })

const onError = (answer: Answer) => (error: GeolocationPositionError) =>
  answer({ error: { code: error.code, message: error.message } })

/** Without the browser's geolocation (some insecure pages) every request fails at once. */
const NO_GEOLOCATION: GeolocationAnswer = { error: { code: 2, message: 'no geolocation' } }

export function createWebGeolocation(): GeolocationService {
  const watches: number[] = []
  return {
    getCurrentPosition(options) {
      return new Promise((resolve) => {
        const geolocation = window.navigator.geolocation
        if (!geolocation) return resolve(NO_GEOLOCATION)
        geolocation.getCurrentPosition(onPosition(resolve), onError(resolve), browserOptions(options))
      })
    },
    watchPosition(options, onAnswer) {
      const geolocation = window.navigator.geolocation
      if (!geolocation) return onAnswer(NO_GEOLOCATION)
      watches.push(
        geolocation.watchPosition(onPosition(onAnswer), onError(onAnswer), browserOptions(options)),
      )
    },
    async clearWatch() {
      for (const id of watches.splice(0)) window.navigator.geolocation?.clearWatch(id)
      return null
    },
  }
}
