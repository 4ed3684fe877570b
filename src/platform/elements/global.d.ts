import type Image from './Image.vue'
import type Input from './Input.vue'
import type Scroller from './Scroller.vue'
import type Text from './Text.vue'

declare module 'vue' {
  export interface GlobalComponents {
    Text: typeof Text
    Image: typeof Image
    Input: typeof Input
    Scroller: typeof Scroller
  }
}

export {}
