// Registers the tab bar for the whole page as `VTabbar` (`v-tabbar`).
import { initComponents } from '@/core/utils'
import VTabbar from './VTabbar.vue'

initComponents({ Tabbar: VTabbar })

export { VTabbar }
export { itemWidth, type TabItem } from './tab-item'

declare module 'vue' {
  export interface GlobalComponents {
    VTabbar: typeof VTabbar
  }
}
