// Registers the floor plans of a station for the whole page as `VPlace` (`v-place`).
import { initComponents } from '@/core/utils'
import VPlace from './VPlace.vue'

initComponents({ Place: VPlace })

export { VPlace }
export * from './pins'

declare module 'vue' {
  export interface GlobalComponents {
    VPlace: typeof VPlace
  }
}
