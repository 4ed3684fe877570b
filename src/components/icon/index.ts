// Registers the icon control for the whole page as `VIcon` (`v-icon`).
import { initComponents } from '@/core/utils'
import VIcon from './VIcon.vue'

initComponents({ Icon: VIcon })

export { VIcon }
export { decode, fontSize, fullName, GLYPH_PREFIX, ICON_SIZES, mergeStyle } from './glyph'

declare module 'vue' {
  export interface GlobalComponents {
    VIcon: typeof VIcon
  }
}
