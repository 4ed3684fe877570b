// Problem reports (`disease`): inspection task rows of type "4", each with its reporter, its
// day and the stored file records of its photos (`metaIdList`). The server starts with none;
// the report page adds them.
import type { Disease } from '../../src/core/disease-records'

/** A problem report as the server keeps it. */
export interface DiseaseRecord extends Disease {
  id: string
  type: string
  level: number
  name: string
  address: string
  description: string
  /** "7" when reported, "8" once audited. */
  state: string
  metaIdList: string[]
  createBy: { id: string; name: string }
  createDate: number
  updateDate: number
}

export interface ProblemRecords {
  diseases: DiseaseRecord[]
}

export function records(): ProblemRecords {
  return { diseases: [] }
}
