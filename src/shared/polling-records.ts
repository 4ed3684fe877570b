// The inspection task record (`Polling`) with its checklist rows and the options of choice
// items, as the server sends them and the pages read them; the sample server's seed is typed by
// them too. The pages' rules for these records are in core/polling-records.ts.
/** A code as the server sends it: a text ("0") or a number (0). */
export type Code = string | number

/** The options of a choice item: which option list, and how many may be checked. */
export interface PollingDict {
  type?: string
  multiple?: Code
  [field: string]: unknown
}

/** A checklist row: a group's heading or an item, with the inspector's finding and value. */
export interface PollingDetail {
  id?: string
  title?: string
  dataType?: Code
  /** The finding, a `PollingResult` code. */
  state?: Code
  /** "0" not yet inspected, "1" inspected (set by the server). */
  finish?: string
  /** The value: the number as typed, the chosen labels joined by ",", or free text. */
  content?: string
  remarks?: string
  pollingDict?: PollingDict
  /** Where the item's group was saved (see `positionFields`). */
  lat?: number
  lng?: number
  [field: string]: unknown
}

/** A node of the checklist as the form endpoint lists it; `children` is added by the tree build. */
export interface ChecklistNode {
  id: string
  pId?: string
  pollingDetail?: PollingDetail
  children?: ChecklistNode[]
  [field: string]: unknown
}

/** An inspection task. The app writes only `state`, `result`, `opinion` and the two lists. */
export interface Polling {
  id: string
  no?: string
  name?: string
  state?: Code
  result?: Code
  contact?: { id?: string; name?: string; [field: string]: unknown }
  job?: {
    id?: string
    audit?: { id?: Code; name?: string }
    station?: { id?: string }
    [field: string]: unknown
  }
  station?: { id?: string; image?: string; name?: string; [field: string]: unknown }
  address?: string
  createDate?: number | string
  endDate?: number | string
  finishTime?: number | string
  updateDate?: number | string
  opinion?: string
  pollingDetailTree?: ChecklistNode[]
  pollingDetailList?: PollingDetail[]
  /** "4" marks a problem report. */
  type?: string
  [field: string]: unknown
}

/** An option of a choice item; its label is shown and stored alike. */
export interface PollingOption {
  label: string
  [field: string]: unknown
}
