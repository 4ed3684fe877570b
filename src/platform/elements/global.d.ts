import type Image from './Image.vue'
import type Text from './Text.vue'

declare module 'vue' {
  export interface GlobalComponents {
    Text: typeof Text
    Image: typeof Image
  }
}

export {}
