// Registers the video control for the whole page as `VVideo` (`v-video`).
import { initComponents } from '@/core/utils'
import VVideo from './VVideo.vue'

initComponents({ Video: VVideo })

export { VVideo }
export { FULL_SCREEN } from './address'

declare module 'vue' {
  export interface GlobalComponents {
    VVideo: typeof VVideo
  }
}
