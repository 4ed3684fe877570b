// Registers the menu grid for the whole page as `VGrid` (`v-grid`).
import '@/components/icon'
import '@/components/image'
import { initComponents } from '@/core/utils'
import VGrid from './VGrid.vue'

initComponents({ Grid: VGrid })

export { VGrid }
export { cellLines, gridRows, type GridItem, type GridRow } from './grid'

declare module 'vue' {
  export interface GlobalComponents {
    VGrid: typeof VGrid
  }
}
