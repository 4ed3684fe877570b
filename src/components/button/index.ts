// Registers the button for the whole page as `VButton` (`v-button`).
import { initComponents } from '@/core/utils'
import VButton from './VButton.vue'

initComponents({ Button: VButton })

export { VButton }
export { blockStyle, labelStyle, STYLE_MAP, TEXT_STYLE_MAP } from './styles'

declare module 'vue' {
  export interface GlobalComponents {
    VButton: typeof VButton
  }
}
