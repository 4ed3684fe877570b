// Registers the search bar for the whole page as `VSearchbar` (`v-searchbar`).
import { initComponents } from '@/core/utils'
import VSearchbar from './VSearchbar.vue'

initComponents({ Searchbar: VSearchbar })

export { VSearchbar }

declare module 'vue' {
  export interface GlobalComponents {
    VSearchbar: typeof VSearchbar
  }
}
