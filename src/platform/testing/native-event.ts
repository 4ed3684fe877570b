// The native event service of the device double: records the shell URLs the page opens, or
// refuses them as a shell that cannot open them does.
import type { NativeEventService } from '../types'

export interface NativeEventRecords {
  readonly openedURLs: string[]
  nativeOpenFails: boolean
}

export function createNativeEvent(records: NativeEventRecords): NativeEventService {
  return {
    openURL(url) {
      if (records.nativeOpenFails) throw new Error('cannot open ' + url)
      records.openedURLs.push(url)
    },
  }
}
