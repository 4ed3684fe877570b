// The push service of the device double: keeps the device's tags and counts badge resets.
import type { PushService } from '../types'

export interface PushRecords {
  /** Null until the page sets tags; [] once it clears them. */
  pushTags: string[] | null
  badgeResets: number
}

export function createPush(records: PushRecords): PushService {
  return {
    setTags(tags) {
      records.pushTags = [...tags]
    },
    resetBadge() {
      records.badgeResets += 1
    },
    clearTags() {
      records.pushTags = []
    },
  }
}
