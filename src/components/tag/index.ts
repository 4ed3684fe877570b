// Registers the tag for the whole page as `VTag` (`v-tag`), and the light special tag of
// list rows as `VLightTag` (`v-light-tag`).
import '@/components/icon'
import { initComponents } from '@/core/utils'
import VLightTag from './VLightTag.vue'
import VTag from './VTag.vue'

initComponents({ Tag: VTag, LightTag: VLightTag })

export { VLightTag, VTag }

declare module 'vue' {
  export interface GlobalComponents {
    VTag: typeof VTag
    VLightTag: typeof VLightTag
  }
}
