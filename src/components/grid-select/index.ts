// Registers the grid select for the whole page as `VGridSelect` (`v-grid-select`).
import { initComponents } from '@/core/utils'
import VGridSelect from './VGridSelect.vue'

initComponents({ GridSelect: VGridSelect })

export { VGridSelect }
export { CHECK_MARK } from './check-mark'
export type { GridSelectEvent, GridSelectOption, GridSelectStyles } from '@/platform/kit/grid-select'

declare module 'vue' {
  export interface GlobalComponents {
    VGridSelect: typeof VGridSelect
  }
}
