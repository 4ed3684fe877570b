// Registers the empty state for the whole page as `VError` (`v-error`).
import { initComponents } from '@/core/utils'
import VError from './VError.vue'

initComponents({ Error: VError })

export { VError }
export { lazyPart, PART_LOAD_FAILED } from './lazy-part'

declare module 'vue' {
  export interface GlobalComponents {
    VError: typeof VError
  }
}
