// Registers the map filter panel for the whole page as `VTypeSelect` (`v-type-select`).
import { initComponents } from '@/core/utils'
import VTypeSelect from './VTypeSelect.vue'

initComponents({ TypeSelect: VTypeSelect })

export { VTypeSelect }
export { clearValue, type LayerKind, type LayerValue } from './panel'
export type { MapMarker, StatisticsRow } from '@/shared/map-records'

declare module 'vue' {
  export interface GlobalComponents {
    VTypeSelect: typeof VTypeSelect
  }
}
