// Registers the rich-text view for the whole page as `VRichText` (`v-rich-text`).
import { initComponents } from '@/core/utils'
import VRichText from './VRichText.vue'

initComponents({ RichText: VRichText })

export default VRichText
export { VRichText }

declare module 'vue' {
  export interface GlobalComponents {
    VRichText: typeof VRichText
  }
}
