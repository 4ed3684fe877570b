// Registers the image control for the whole page as `VImage` (`v-image`).
import { initComponents } from '@/core/utils'
import VImage from './VImage.vue'

initComponents({ Image: VImage })

export { VImage }
export { DEFAULT_IMAGE, imagePath, placeholderPath } from './address'

declare module 'vue' {
  export interface GlobalComponents {
    VImage: typeof VImage
  }
}
