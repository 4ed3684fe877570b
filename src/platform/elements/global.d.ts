import type Image from './Image.vue'
import type Indicator from './Indicator.vue'
import type Slider from './Slider.vue'
import type Input from './Input.vue'
import type Scroller from './Scroller.vue'
import type Text from './Text.vue'
import type Switch from './Switch.vue'

declare module 'vue' {
  export interface GlobalComponents {
    Text: typeof Text
    Image: typeof Image
    Slider: typeof Slider
    Indicator: typeof Indicator
    Input: typeof Input
    Scroller: typeof Scroller
    Switch: typeof Switch
  }
}

export {}
