// Browser renderings of the runtime's view elements. Registered under capitalised names:
// the template `<text>` resolves to `Text` because the compiler is told that `text` is not
// a native tag (see build/native-elements.ts).
import type { Plugin } from 'vue'
import Image from './Image.vue'
import Text from './Text.vue'
import Web from './Web.vue'

export const elements = { Text, Image, Web }

export const elementsPlugin: Plugin = {
  install(app) {
    for (const [name, component] of Object.entries(elements)) app.component(name, component)
  },
}
