// Registers the rich-text view as `VRichText` (`v-rich-text`).
import { initComponents } from '@/core/utils'
import RichText from './VRichText.vue'

initComponents({ RichText })

export default RichText
