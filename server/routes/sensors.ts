// Sensors: the measuring points, lines, floor plans and latest values of the stations.
import type { RouteTable } from '../context'

export { records } from '../seed/sensors'

export const routes: RouteTable = {}
