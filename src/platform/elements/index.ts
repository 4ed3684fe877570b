// Browser renderings of the runtime's view elements. Registered under capitalised names:
// the template `<text>` resolves to `Text` because the compiler is told that `text` is not
// a native tag (see build/native-elements.ts).
import type { Plugin } from 'vue'
import Image from './Image.vue'
import Indicator from './Indicator.vue'
import Input from './Input.vue'
import Textarea from './Textarea.vue'
import Scroller from './Scroller.vue'
import Slider from './Slider.vue'
import Switch from './Switch.vue'
import Text from './Text.vue'
import Cell from './Cell.vue'
import Header from './Header.vue'
import List from './List.vue'
import LoadingIndicator from './LoadingIndicator.vue'
import Refresh from './Refresh.vue'
import Web from './Web.vue'
import MapView from './MapView.vue'
import MapMarkers from './MapMarkers.vue'
import MapHeat from './MapHeat.vue'
import VSpeechTts from './SpeechTts.vue'
import VPlacePreview from './PlacePreview.vue'
import CameraVideo from './CameraVideo.vue'

export const elements = {
  Text,
  Image,
  Slider,
  Indicator,
  Input,
  Textarea,
  Scroller,
  Switch,
  List,
  Cell,
  Header,
  Refresh,
  LoadingIndicator,
  Web,
  MapView,
  MapMarkers,
  MapHeat,
  VSpeechTts,
  VPlacePreview,
  CameraVideo,
}

export const elementsPlugin: Plugin = {
  install(app) {
    for (const [name, component] of Object.entries(elements)) app.component(name, component)
  },
}
