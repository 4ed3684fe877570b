// Registers the audit tree's node for the whole page as `VPolling` (`v-polling`).
import { initComponents } from '@/core/utils'
import Polling from './VPolling.vue'

initComponents({ Polling })

export { Polling as VPolling }

declare module 'vue' {
  export interface GlobalComponents {
    VPolling: typeof Polling
  }
}
