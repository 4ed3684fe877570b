// Distances on the earth for the lists near a position: the reach of each `geoType` code
// (500 m to 600 km, as the app's distance choices name them) and the great-circle distance.

/** The reach in metres of each distance code. */
export const GEO_TYPE_METRES: Record<number, number> = {
  6: 500,
  5: 2_000,
  4: 20_000,
  3: 80_000,
  2: 600_000,
}

const EARTH_METRES = 6_371_000
const rad = (deg: number) => (deg * Math.PI) / 180

/** The great-circle distance between two points in degrees, in metres (haversine). */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * EARTH_METRES * Math.asin(Math.min(1, Math.sqrt(h)))
}
