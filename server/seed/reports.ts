// What the analysis reports know beside the readings: which sensor kinds are core factors, and
// the name of the grouped kind of sensors 3 and 4. The figures themselves are computed from the
// readings when a report is asked for.
import { SensorCode } from '../../src/shared/monitor-records'

export interface ReportsRecords {
  /** Sensor codes of the core factors; every other kind is a non-core factor. */
  coreSensors: string[]
  /** The grouped kind listed where a station has both sensors 3 and 4. */
  groupedKind: { id: string; name: string; showType: string; sensorType: string }
}

export function records(): ReportsRecords {
  return {
    coreSensors: ['1', '2', '6', '7', '200', '201'],
    groupedKind: { id: SensorCode.groupedType, name: '光照与紫外线', showType: '0', sensorType: '1' },
  }
}
