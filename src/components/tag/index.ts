// Registers the tag for the whole page as `VTag` (`v-tag`).
import '@/components/icon'
import { initComponents } from '@/core/utils'
import VTag from './VTag.vue'

initComponents({ Tag: VTag })

export { VTag }

declare module 'vue' {
  export interface GlobalComponents {
    VTag: typeof VTag
  }
}
