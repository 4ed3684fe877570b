// Registers the title bar for the whole page as `VHeader` (`v-header`).
import { initComponents } from '@/core/utils'
import VHeader from './VHeader.vue'

initComponents({ Header: VHeader })

export { VHeader }
export { itemGlyph, type NavItem } from './nav-item'

declare module 'vue' {
  export interface GlobalComponents {
    VHeader: typeof VHeader
  }
}
