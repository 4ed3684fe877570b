/*
 * Tells the type checker which component type stands behind each element tag in a template, by
 * merging the list into Vue's `GlobalComponents`. The imports are type-only, so nothing here
 * registers a component or survives to run time.
 */
import type Image from './Image.vue'
import type Indicator from './Indicator.vue'
import type Slider from './Slider.vue'
import type Input from './Input.vue'
import type Textarea from './Textarea.vue'
import type Scroller from './Scroller.vue'
import type Text from './Text.vue'
import type Switch from './Switch.vue'
import type Cell from './Cell.vue'
import type Header from './Header.vue'
import type List from './List.vue'
import type LoadingIndicator from './LoadingIndicator.vue'
import type Refresh from './Refresh.vue'
import type Web from './Web.vue'
import type MapView from './MapView.vue'
import type MapMarkers from './MapMarkers.vue'
import type MapHeat from './MapHeat.vue'
import type VSpeechTts from './SpeechTts.vue'
import type VPlacePreview from './PlacePreview.vue'
import type CameraVideo from './CameraVideo.vue'

/**
 * Because the imports make this a module, the block augments Vue's own typings; in a plain script
 * it would declare the module `vue` anew.
 */
declare module 'vue' {
  export interface GlobalComponents {
    Text: typeof Text
    Image: typeof Image
    Slider: typeof Slider
    Indicator: typeof Indicator
    Input: typeof Input
    Textarea: typeof Textarea
    Scroller: typeof Scroller
    Switch: typeof Switch
    List: typeof List
    Cell: typeof Cell
    Header: typeof Header
    Refresh: typeof Refresh
    LoadingIndicator: typeof LoadingIndicator
    Web: typeof Web
    MapView: typeof MapView
    MapMarkers: typeof MapMarkers
    MapHeat: typeof MapHeat
    VSpeechTts: typeof VSpeechTts
    VPlacePreview: typeof VPlacePreview
    CameraVideo: typeof CameraVideo
  }
}

/**
 * Keeps the file a module even if the imports above should go, which the augmentation depends on.
 */
export {}
