// Registers the segmented control for the whole page as `VSegment` (`v-segment`).
import { initComponents } from '@/core/utils'
import VSegment from './VSegment.vue'

initComponents({ Segment: VSegment })

export { VSegment }
export { FRAME_COLOR, segmentStyle, type SegmentItem } from './segment-item'

declare module 'vue' {
  export interface GlobalComponents {
    VSegment: typeof VSegment
  }
}
