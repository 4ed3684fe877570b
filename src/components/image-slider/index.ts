// Registers the picture slider as `VImageSlider` (`v-image-slider`).
import '@/components/image'
import { initComponents } from '@/core/utils'
import ImageSlider from './VImageSlider.vue'

initComponents({ ImageSlider })

export default ImageSlider
