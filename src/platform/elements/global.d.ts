import type Image from './Image.vue'
import type Text from './Text.vue'
import type Web from './Web.vue'

declare module 'vue' {
  export interface GlobalComponents {
    Text: typeof Text
    Image: typeof Image
    Web: typeof Web
  }
}

export {}
