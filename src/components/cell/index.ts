// Registers the row control for the whole page as `VCell` (`v-cell`).
import { initComponents } from '@/core/utils'
import VCell from './VCell.vue'

initComponents({ Cell: VCell })

export { VCell }

declare module 'vue' {
  export interface GlobalComponents {
    VCell: typeof VCell
  }
}
