// Registers the picture slider for the whole page as `VImageSlider` (`v-image-slider`).
import '@/components/image'
import { initComponents } from '@/core/utils'
import VImageSlider from './VImageSlider.vue'

initComponents({ ImageSlider: VImageSlider })

export default VImageSlider
export { VImageSlider }

declare module 'vue' {
  export interface GlobalComponents {
    VImageSlider: typeof VImageSlider
  }
}
