// The frame's broadcast channel: opened once for the page's bundle and only posted on.
import { platform } from '@/platform'

export const EVENTBUS = 'EVENTBUS'
export const VIEWAPPEAR = 'viewappear'

const channel = platform().openChannel(EVENTBUS)

/** Tells the other channels of "EVENTBUS" that this page is in front again. */
export function postViewappear(): void {
  channel.postMessage({ type: VIEWAPPEAR, data: {} })
}
