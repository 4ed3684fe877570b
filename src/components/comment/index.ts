// Registers the comments block for the whole page as `VComment` (`v-comment`).
import { initComponents } from '@/core/utils'
import VComment from './VComment.vue'

initComponents({ Comment: VComment })

export { VComment }

declare module 'vue' {
  export interface GlobalComponents {
    VComment: typeof VComment
  }
}
