// Registers the count badge for the whole page as `VBadge` (`v-badge`).
import { initComponents } from '@/core/utils'
import VBadge from './VBadge.vue'
import { displayValue } from './count'

initComponents({ Badge: VBadge })

export { displayValue, VBadge }

declare module 'vue' {
  export interface GlobalComponents {
    VBadge: typeof VBadge
  }
}
