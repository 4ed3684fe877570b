// Registers the area picker for the whole page as `VAreaSelect` (`v-area-select`).
import { initComponents } from '@/core/utils'
import VAreaSelect from './VAreaSelect.vue'

initComponents({ AreaSelect: VAreaSelect })

export { VAreaSelect }
export { childQuery, isHeading, pickedArea, toRows, MUNICIPALITY_IDS } from './rows'

declare module 'vue' {
  export interface GlobalComponents {
    VAreaSelect: typeof VAreaSelect
  }
}
