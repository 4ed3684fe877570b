// The route guidance of the device double: records each start of guidance.
import type { RouteGuidanceRequest, RouteGuidanceService } from '../types'

export interface RouteGuidanceRecords {
  readonly guidanceCalls: RouteGuidanceRequest[]
}

export function createRouteGuidance(records: RouteGuidanceRecords): RouteGuidanceService {
  return {
    start(request) {
      records.guidanceCalls.push({ title: request.title, point: [...request.point] })
    },
  }
}
